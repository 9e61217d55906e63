import { Image, Pressable, View } from 'react-native';

import { mmw, W } from '@/extension/sizeExt';
import { assetImage } from '@/res/assetImage';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';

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
  const white = assetImage(WHITE_BACK);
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
        <View style={{ width: W(16), height: W(16) }}>
          {white !== undefined && (
            <Image source={white} tintColor="#FFFFFF" style={{ width: W(16), height: W(16) }} />
          )}
        </View>
      ) : (
        ThemeDataLoader.getThemeImage('icon_back', mmw(24), mmw(24))
      )}
    </Pressable>
  );
}
