import { Pressable } from 'react-native';

import { mmw, W } from '@/extension/sizeExt';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { BundledImage } from '@/widgets/BundledImage';

const WHITE_BACK = 'assets/images/icon_back_white.png';

/** What a page closed by its back control hands to whoever opened it. */
export const BACK_RESULT = 'back';

export interface BackLeadingProps {
  /** replaces closing the page */
  onTap?: () => void;
  /** the white arrow, for dark app bars */
  isWhite?: boolean;
  testID?: string;
}

/**
 * The back control at the left of a page's app bar. Without `onTap` a tap closes the page and
 * hands "back" to its opener.
 */
export function BackLeading({ onTap, isWhite = false, testID = 'back-leading' }: BackLeadingProps) {
  useThemeVersion();
  const tap = () => (onTap ? onTap() : NavigatorUtils.goBackWithParams(BACK_RESULT));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={tap}
      style={{
        backgroundColor: 'transparent',
        justifyContent: 'center',
        alignItems: 'flex-start',
        ...(isWhite
          ? { paddingLeft: mmw(12) }
          : { paddingLeft: mmw(16), paddingTop: mmw(7), paddingBottom: mmw(7) }),
      }}
    >
      {isWhite ? (
        <BundledImage path={WHITE_BACK} width={W(16)} height={W(16)} tintColor="#FFFFFF" />
      ) : (
        ThemeDataLoader.getThemeImage('icon_back', mmw(24), mmw(24))
      )}
    </Pressable>
  );
}
