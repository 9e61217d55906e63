import { StyleSheet, View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BackLeading } from '@/widgets/BackLeading';

/** The fixed background of the dark page bars, in both themes. */
export const DARK_BAR_COLOR = '#1B1E29';

interface BarProps {
  title: string;
  backgroundColor: string;
  titleColor: string;
  whiteBack: boolean;
  /** replaces closing the page */
  onBack?: () => void;
  testID?: string;
}

function CentredTitleBar({ title, backgroundColor, titleColor, whiteBack, onBack, testID }: BarProps) {
  useThemeVersion();
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor, height: W(52) }]}>
      <AppText
        testID={testID ? `${testID}-title` : undefined}
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: titleColor, left: W(64), right: W(64) }]}
      >
        {title}
      </AppText>
      <View style={styles.leading}>
        <BackLeading testID={testID ? `${testID}-back` : undefined} isWhite={whiteBack} onTap={onBack} />
      </View>
    </View>
  );
}

/**
 * The bar of the hashpower purchase page: the page background and the theme's text colour, so it
 * follows the theme; the title is the page model's.
 */
export function ProductDetailAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  useThemeVersion();
  return (
    <CentredTitleBar
      testID="product-detail-app-bar"
      title={title}
      backgroundColor={ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#1E1E1E'}
      titleColor={ThemeDataLoader.textColor}
      whiteBack={false}
      onBack={onBack}
    />
  );
}

/** A dark bar (#1B1E29 with a white title and a white back arrow) in both themes. */
export function DarkPageAppBar({ title, onBack, testID }: { title: string; onBack?: () => void; testID?: string }) {
  return (
    <CentredTitleBar
      testID={testID}
      title={title}
      backgroundColor={DARK_BAR_COLOR}
      titleColor="#FFFFFF"
      whiteBack
      onBack={onBack}
    />
  );
}

/** The bar of the product article list: "News". */
export function ProductMessageAppBar({ onBack }: { onBack?: () => void }) {
  return <DarkPageAppBar testID="product-message-app-bar" title={S.current.news} onBack={onBack} />;
}

/** The bar of the promotion page; its title is the same in both languages. */
export function KycActiveAppBar({ onBack }: { onBack?: () => void }) {
  return <DarkPageAppBar testID="kyc-active-app-bar" title="Get FREE HASHRATE" onBack={onBack} />;
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  // size 16 is not scaled with the screen
  title: { position: 'absolute', textAlign: 'center', fontSize: 16, lineHeight: 24, fontWeight: '500' },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
