import { StyleSheet, type TextStyle, View } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { H, mmw, W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { ABorderRadius, AStyle } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import {
  Card,
  DialogButtonRow,
  dialogCardColor,
  DialogCloseIcon,
  DialogSeparator,
  Gap,
  MarginBox,
  MESSAGE_MAX_LINES,
  openAlertFrame,
} from './dialogFrame';

export type MessageAlign = NonNullable<TextStyle['textAlign']>;

export interface ShowOptions {
  title?: string;
  /** the confirm button's label; "Confirm" when absent */
  buttonConfirm?: string;
  /** called after "Got it" or the confirm button has closed the dialog */
  onConfirm?: () => void;
  /** one "Got it" button in place of Cancel and Confirm */
  knowBtn?: boolean;
  /** the message's alignment outside English; centred by default */
  messageAlign?: MessageAlign;
  /** the message's alignment in every language */
  forseMessageAlign?: MessageAlign;
  letterSpacing?: number;
  /** the card's left and right margins in logical pixels; 48 units when absent */
  viewMargin?: number;
}

export interface ShowToastOptions {
  title?: string;
  letterSpacing?: number;
  /** the card's left and right margins in logical pixels; 57 units when absent */
  marginSpacing?: number;
  /** the message's left and right margins in logical pixels; 25 units when absent */
  messageViewPadding?: number;
}

function messageStyle(letterSpacing: number | undefined): TextStyle {
  const style = ThemeDataLoader.getNormalThemeStyle(400, mmw(15));
  return letterSpacing === undefined ? style : { ...style, letterSpacing };
}

function titleStyle(): TextStyle {
  return ThemeDataLoader.getNormalThemeStyle(600, mmw(18));
}

/** The message alignment of `show`: forced, else centred in English, else the caller's. */
export function showMessageAlign(messageAlign: MessageAlign, forseMessageAlign?: MessageAlign): MessageAlign {
  if (forseMessageAlign !== undefined) return forseMessageAlign;
  return LanguageManager.requestLanguageCode() === 'en' ? 'center' : messageAlign;
}

/** An alert with one "Got it" button or with Cancel and Confirm. Resolves when it has closed. */
export async function show(message: string, options: ShowOptions = {}): Promise<void> {
  const {
    title,
    buttonConfirm,
    onConfirm,
    knowBtn = false,
    messageAlign = 'center',
    forseMessageAlign,
    letterSpacing,
    viewMargin,
  } = options;
  const align = showMessageAlign(messageAlign, forseMessageAlign);
  const hasTitle = title !== undefined && title !== '';
  const tStyle = titleStyle();
  await openAlertFrame<void>(
    (close) => {
      const confirm = () => {
        if (close()) onConfirm?.();
      };
      const buttons = knowBtn
        ? [{ label: S.current.know, onPress: confirm, testID: 'dialog-know' }]
        : [
            { label: S.current.cancel, onPress: () => close(), testID: 'dialog-cancel' },
            { label: buttonConfirm ?? S.current.confirm, onPress: confirm, testID: 'dialog-confirm' },
          ];
      return (
        <MarginBox margin={viewMargin ?? mmw(48)}>
          <Card
            testID="velm-dialog-card"
            style={[ABorderRadius.allR12, { backgroundColor: dialogCardColor() }]}
          >
            {hasTitle ? (
              <>
                <Gap height={mmw(18)} />
                <AppText testID="dialog-title" style={[tStyle, styles.center]}>
                  {title}
                </AppText>
                <Gap height={mmw(8)} />
              </>
            ) : (
              <View testID="dialog-title-empty" style={{ height: tStyle.lineHeight }} />
            )}
            <AppText
              testID="dialog-message"
              numberOfLines={MESSAGE_MAX_LINES}
              ellipsizeMode="tail"
              style={[messageStyle(letterSpacing), { marginHorizontal: mmw(24), textAlign: align }]}
            >
              {message}
            </AppText>
            <Gap height={mmw(24)} />
            <DialogSeparator />
            <DialogButtonRow buttons={buttons} />
          </Card>
        </MarginBox>
      );
    },
    { testID: 'velm-dialog' },
  );
}

/** A message card with a close icon and no buttons. Resolves when it has closed. */
export async function showToast(message: string, options: ShowToastOptions = {}): Promise<void> {
  const { title, letterSpacing, marginSpacing, messageViewPadding } = options;
  const hasTitle = title !== undefined && title !== '';
  await openAlertFrame<void>(
    (close) => (
      <MarginBox margin={marginSpacing ?? mmw(57)}>
        <Card testID="velm-toast-card" style={[ABorderRadius.allR16, { backgroundColor: dialogCardColor() }]}>
          <View style={styles.closeRow}>
            <DialogCloseIcon onPress={() => close()} />
          </View>
          {hasTitle ? (
            <>
              <AppText testID="dialog-title" style={[titleStyle(), styles.center]}>
                {title}
              </AppText>
              <Gap height={mmw(12)} />
            </>
          ) : null}
          <AppText
            testID="dialog-message"
            numberOfLines={MESSAGE_MAX_LINES}
            ellipsizeMode="tail"
            style={[
              messageStyle(letterSpacing),
              styles.center,
              { marginHorizontal: messageViewPadding ?? mmw(25) },
            ]}
          >
            {message}
          </AppText>
          <Gap height={mmw(40)} />
        </Card>
      </MarginBox>
    ),
    { testID: 'velm-dialog' },
  );
}

/** A dark card with one white "Got it" button, the same in both themes. Resolves when it has closed. */
export async function showBlackBg(message: string, onConfirm: () => void, title: string): Promise<void> {
  const width = screenMetrics.current.width - W(48);
  await openAlertFrame<void>(
    (close) => (
      <Card
        testID="velm-blackbg-card"
        style={[ABorderRadius.allR12, styles.blackCard, { width, backgroundColor: BLACK_BG }]}
      >
        <Gap height={H(18)} />
        <AppText testID="dialog-title" style={[AStyle.s18, styles.blackTitle]}>
          {title}
        </AppText>
        <Gap height={H(12)} />
        <AppText
          testID="dialog-message"
          numberOfLines={MESSAGE_MAX_LINES}
          ellipsizeMode="tail"
          style={[AStyle.s14, styles.blackMessage, { marginHorizontal: W(24) }]}
        >
          {message}
        </AppText>
        <Gap height={H(32)} />
        <Pressable
          testID="dialog-know"
          accessibilityRole="button"
          onPress={() => {
            if (close()) onConfirm();
          }}
          style={[ABorderRadius.allR4, styles.blackButton, { width: W(120), height: H(36) }]}
        >
          <AppText style={[AStyle.s14, styles.blackButtonText]}>{S.current.know}</AppText>
        </Pressable>
        <Gap height={H(24)} />
      </Card>
    ),
    { testID: 'velm-dialog' },
  );
}

const BLACK_BG = '#1D2021';

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  blackCard: { alignItems: 'center' },
  blackTitle: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center' },
  blackMessage: { color: '#BEC3CD', fontWeight: '500', textAlign: 'center' },
  blackButton: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  blackButtonText: { color: '#191B1E', fontWeight: '600' },
});
