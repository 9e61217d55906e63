import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BackLeading } from '@/widgets/BackLeading';
import { Pressable } from '@/widgets/Pressable';

import { APP_BAR_HEIGHT } from './appBarMetrics';
import { pageBgColor } from './BasePage';

/** The fixed background of the dark page bars, in both themes. */
export const DARK_BAR_COLOR = '#1B1E29';

/**
 * How a bar looks: `light` the page background with the theme's text, `dark` #1B1E29 with a white
 * title and the white back arrow in both themes, `transparent` no background of its own (over a
 * picture or a coloured page) with the theme's text.
 */
export type PageAppBarLook = 'light' | 'dark' | 'transparent';

export interface PageAppBarProps {
  /** the centred title: a text is the page's header; another element is drawn as given */
  title?: ReactNode;
  /** shown right after the title, centred with it */
  titleTrailing?: ReactNode;
  look?: PageAppBarLook;
  /** the background, in place of the look's */
  backgroundColor?: string;
  /** the title colour, in place of the look's */
  titleColor?: string;
  /** 17 unless given */
  titleSize?: number;
  /** the title's line height as a multiple of its size; the text style's own unless given */
  titleLineHeight?: number;
  /** the white back arrow; the dark look has it */
  whiteBack?: boolean;
  /** replaces the back control's own action (closing the page with "back") */
  onBack?: () => void;
  /**
   * whether the back control shows; by default where there is a page to go back to or `onBack`
   * is given (a tab's bar passes false)
   */
  showBack?: boolean;
  /** drawn in place of the back control */
  leading?: ReactNode;
  /** controls at the right end */
  action?: ReactNode;
  /** 56 unless given */
  height?: number;
  /** the space kept clear of the title at each side; 72 unless given */
  titleInset?: number;
  /** `start`: the title begins after `titleInset` and runs to the end (the web pages' bar) */
  titleAlign?: 'center' | 'start';
  /** the status bar's height, kept free above the bar */
  topInset?: number;
  testID?: string;
  titleTestID?: string;
  backTestID?: string;
}

/** The one page app bar: a back control at the left, a centred title, an optional right action. */
export function PageAppBar({
  title,
  titleTrailing,
  look = 'light',
  backgroundColor,
  titleColor,
  titleSize = 17,
  titleLineHeight,
  whiteBack,
  onBack,
  showBack,
  leading,
  action,
  height = APP_BAR_HEIGHT,
  titleInset = 72,
  titleAlign = 'center',
  topInset = 0,
  testID,
  titleTestID,
  backTestID = 'app-bar-back',
}: PageAppBarProps) {
  useThemeVersion();
  const navigation = useContext(NavigationContext);
  const dark = look === 'dark';
  const background =
    backgroundColor ?? (dark ? DARK_BAR_COLOR : look === 'light' ? pageBgColor() : 'transparent');
  const color = titleColor ?? (dark ? '#FFFFFF' : ThemeDataLoader.textColor);
  const back = showBack ?? (onBack !== undefined || (navigation?.canGoBack() ?? true));
  const titleStyle = ThemeDataLoader.getNormalThemeStyle('500', titleSize, {
    color,
    ...(titleLineHeight !== undefined ? { height: titleLineHeight } : {}),
  });
  return (
    <View testID={testID} style={{ backgroundColor: background, paddingTop: topInset }}>
      <View style={[styles.bar, { height }]}>
        <View
          style={[
            styles.titleRow,
            titleAlign === 'start'
              ? { left: titleInset, right: 0, justifyContent: 'flex-start' }
              : { left: titleInset, right: titleInset },
          ]}
        >
          {typeof title === 'string' ? (
            // a title too long for one line wraps to a second one (and on a device shrinks to fit
            // it), as a native bar's does, rather than being cut off
            <AppText
              testID={titleTestID}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              accessibilityRole="header"
              style={[titleStyle, styles.title, twoLines(titleSize, titleLineHeight)]}
            >
              {title}
            </AppText>
          ) : title !== undefined ? (
            <View style={styles.titleNode}>{title}</View>
          ) : null}
          {titleTrailing}
        </View>
        {(leading !== undefined || back) && (
          <View style={styles.leading}>
            {leading ?? <BackLeading testID={backTestID} isWhite={whiteBack ?? dark} onTap={onBack} />}
          </View>
        )}
        {action !== undefined && <View style={styles.action}>{action}</View>}
      </View>
    </View>
  );
}

/** A title's line height when it needs two lines: both fit the bar; a set height is kept. */
function twoLines(size: number, lineHeight: number | undefined) {
  return lineHeight === undefined ? { lineHeight: Math.round(size * 1.25) } : {};
}

export interface AppBarTextActionProps {
  text: string;
  onTap: () => void;
  testID?: string;
  color?: string;
}

/** A text action at the right end of a bar: a button named by its text. */
export function AppBarTextAction({ text, onTap, testID, color }: AppBarTextActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.textAction, { paddingRight: mmw(16) }]}
    >
      {ThemeDataLoader.getNormalThemeText(text, 400, mmw(14), color ? { color } : {})}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  titleRow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1, textAlign: 'center' },
  titleNode: { flexShrink: 1 },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  action: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  textAction: { flex: 1, justifyContent: 'center', paddingLeft: 12 },
});
