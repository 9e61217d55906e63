import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { mmw, W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { BundledImage } from '@/widgets/BundledImage';
import { hitSlopFor, Pressable } from '@/widgets/Pressable';
import { ButtonState } from '@/widgets/WrapButton';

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
 * The back control at the left of a page's app bar. Without `onTap` a tap closes the page it sits
 * on (never another) and hands "back" to its opener. Taps are locked like a button's: a double tap
 * acts once.
 */
export function BackLeading({ onTap, isWhite = false, testID = 'back-leading' }: BackLeadingProps) {
  useThemeVersion();
  const route = useContext(NavigationRouteContext);
  const [lock] = useState(() => new ButtonState());
  useEffect(() => () => lock.dispose(), [lock]);
  const tap = () =>
    lock.onTab(() => (onTap ? onTap() : NavigatorUtils.goBackWithParams(BACK_RESULT, route?.key)), false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={S.current.a11y_back}
      onPress={tap}
      // the arrow and its padding, widened to 44 × 44 for a finger
      hitSlop={isWhite ? hitSlopFor(mmw(12) + W(16), W(16)) : hitSlopFor(mmw(16) + mmw(24), mmw(24) + mmw(14))}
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
