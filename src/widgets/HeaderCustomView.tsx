import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useScreenMetrics } from '@/extension/screenMetrics';
import { mmw, W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { AStyle } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';

const WHITE_CLOSE = 'assets/images/icon_close.png';

export interface HeaderOptions {
  /** white title and close icon, for dark sheets */
  isWhiteType?: boolean;
}

interface HeaderViewProps {
  onClose: () => void;
  title: string;
  isWhiteType: boolean;
}

function HeaderView({ onClose, title, isWhiteType }: HeaderViewProps) {
  useThemeVersion();
  const { width } = useScreenMetrics();
  const titleStyle = isWhiteType
    ? [AStyle.s16, { fontWeight: 500 as const, color: '#FFFFFF', fontSize: W(16) }]
    : ThemeDataLoader.getNormalThemeStyle(600, mmw(18));
  return (
    <View
      testID="sheet-header"
      style={{
        width: width - mmw(24),
        height: mmw(52),
        paddingTop: mmw(2),
        backgroundColor: 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {title !== '' && <AppText style={titleStyle}>{title}</AppText>}
      <Pressable
        testID="sheet-header-close"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_close}
        onPress={onClose}
        style={{ position: 'absolute', right: 1, top: mmw(2), bottom: 0, justifyContent: 'center' }}
      >
        {isWhiteType ? (
          <BundledImage path={WHITE_CLOSE} width={W(24)} height={W(24)} tintColor="#FFFFFF" />
        ) : (
          ThemeDataLoader.getThemeImage('icon_top_close', mmw(24), mmw(24))
        )}
      </Pressable>
    </View>
  );
}

/** The header line of bottom sheets: a centred title and a close icon at the right. */
export class HeaderCustomView {
  /**
   * The header view. `onClose` runs when the close icon is tapped; the header itself closes
   * nothing. An empty title shows only the icon. The leading context of the sheet may be passed
   * for symmetry with other views and is not needed.
   */
  static header(onClose: () => void, title: string, options?: HeaderOptions): ReactElement;
  static header(context: unknown, onClose: () => void, title: string, options?: HeaderOptions): ReactElement;
  static header(...args: unknown[]): ReactElement {
    const rest = typeof args[0] === 'function' ? args : args.slice(1);
    const [onClose, title, options] = rest as [() => void, string, HeaderOptions | undefined];
    return <HeaderView onClose={onClose} title={title ?? ''} isWhiteType={options?.isWhiteType ?? false} />;
  }
}
