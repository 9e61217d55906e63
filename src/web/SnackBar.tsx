import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

const SHOW_MS = 4000;
const TEXT_COLOR = '#FFFFFF';

/**
 * A page's transient message bar: messages queue and show one after the other, each for a few
 * seconds, at the bottom of the page.
 */
export function useSnackBar() {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);
  const nextId = useRef(1);
  const current = queue[0];

  useEffect(() => {
    if (!current) return;
    const t = setTimeout(() => setQueue((q) => q.slice(1)), SHOW_MS);
    return () => clearTimeout(t);
  }, [current]);

  const show = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text }]);
  }, []);

  return { show, current };
}

/**
 * The bar itself: the toolkit's default look, light text on a dark bar, in both themes. `themed`
 * draws the message in the weight and size of the theme's normal text (500, M 16).
 */
export function SnackBar({ text, themed = false }: { text: string | undefined; themed?: boolean }) {
  if (text === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.bar} testID="snack-bar">
      <AppText
        style={
          themed ? ThemeDataLoader.getNormalThemeStyle('500', mmw(16), { color: TEXT_COLOR }) : styles.text
        }
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { color: TEXT_COLOR, fontSize: 14 },
});
