import { Fragment, type ReactElement, type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, type TextStyle, View } from 'react-native';

import { H, mmw, W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { AStyle } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import type { TextInputFormatter } from '@/util/inputFormatters';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import {
  type FocusNode,
  type InputBundle,
  type TextEditingController,
  useControllerText,
  useTextFieldBinding,
} from '@/widgets/InputBundle';
import { Pressable } from '@/widgets/Pressable';

/** Inner or outer insets, in logical pixels. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function paddingOf(insets: Insets | undefined) {
  return {
    paddingLeft: insets?.left ?? 0,
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
}

export function marginOf(insets: Insets | undefined) {
  return {
    marginLeft: insets?.left ?? 0,
    marginTop: insets?.top ?? 0,
    marginRight: insets?.right ?? 0,
    marginBottom: insets?.bottom ?? 0,
  };
}

export type FieldTextAlign = 'start' | 'left' | 'center' | 'right' | 'end';

function nativeAlign(align: FieldTextAlign): TextStyle['textAlign'] {
  if (align === 'start') return 'left';
  if (align === 'end') return 'right';
  return align;
}

/** The clear button of a field: shown while its controller holds text; a tap empties it. */
export function ClearAction({ controller, testID }: { controller: TextEditingController; testID?: string }) {
  useThemeVersion();
  const text = useControllerText(controller);
  if (text === '') return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={S.current.a11y_clear}
      onPress={() => controller.clear()}
      style={{ padding: mmw(4), backgroundColor: 'transparent' }}
    >
      {ThemeDataLoader.getThemeImage('icon_delete', mmw(16), mmw(16))}
    </Pressable>
  );
}

/** Small controls of input rows. */
export const InputAction = {
  /** The show-password toggle for the current state; `onTap` runs on each tap. */
  eye(obscured: boolean, onTap: () => void, testID?: string): ReactElement {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={obscured ? S.current.a11y_show_password : S.current.a11y_hide_password}
        onPress={onTap}
        style={{ backgroundColor: 'transparent' }}
      >
        {ThemeDataLoader.getThemeImage(obscured ? 'icon_eye_close' : 'icon_eye_fill', mmw(24), mmw(24), {
          testID: obscured ? 'icon_eye_close' : 'icon_eye_fill',
        })}
      </Pressable>
    );
  },
};

export interface InputFieldViewProps {
  /** supplies the focus node when `focusNode` is absent */
  bundle: InputBundle;
  /** the controller the field edits and the clear button empties (callers pass the bundle's) */
  controller: TextEditingController;
  /** shown while the field is empty */
  hint: string;
  autofocus?: boolean;
  /** fill of the input row; #30323C */
  backGroundColor?: string;
  /** inner inset of the input row; W 16 left and right */
  contentPadding?: Insets;
  /** corner radius of the input row; 4 */
  defalutCorner?: number;
  /** show the clear button */
  delete?: boolean;
  /** the field takes neither focus nor input */
  disable?: boolean;
  focusNode?: FocusNode;
  /** fixed height of the input row; 50 */
  height?: number;
  /** its colour is the hint's colour */
  hintStyle?: TextStyle;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  /** the field starts obscured and the show-password toggle is shown */
  obscureText?: boolean;
  /** the text can be focused and selected but not changed */
  readOnly?: boolean;
  /** views at the right end of the row, after the clear button and the toggle */
  suffixWidget?: ReactNode[];
  textAlign?: FieldTextAlign;
  /** its colour is also the cursor's */
  textStyle?: TextStyle;
  /** shown above the row when not empty */
  title?: string;
  titleStyle?: TextStyle;
  testID?: string;
}

/**
 * The general input row of forms: an optional title above a coloured, rounded row holding the text
 * field and, on request, the clear button, the show-password toggle and the caller's views. It
 * neither checks nor formats by itself: formatters and checks come from the caller, who reads the
 * text through the controller.
 */
export function InputFieldView(props: InputFieldViewProps) {
  useThemeVersion();
  const {
    bundle,
    hint,
    autofocus = false,
    backGroundColor = '#30323C',
    contentPadding,
    defalutCorner = 4.0,
    delete: showDelete = false,
    disable = false,
    height = 50.0,
    hintStyle,
    inputFormatters,
    maxLines = 1,
    obscureText = false,
    readOnly = false,
    suffixWidget,
    textAlign = 'start',
    textStyle,
    title,
    titleStyle,
    testID = 'input-field',
  } = props;
  // Taken once, when the view is first built, and kept while it stays in the page.
  const [controller] = useState(() => props.controller);
  const [focusNode] = useState(() => props.focusNode ?? bundle.focusNode);
  const [obscured, setObscured] = useState(obscureText);
  const [showToggle] = useState(obscureText);
  const binding = useTextFieldBinding(controller, focusNode);

  const text: TextStyle = { ...AStyle.s16, color: '#FFFFFF', ...textStyle };
  const hintColor = hintStyle?.color ?? '#90939B';
  const multiline = maxLines > 1;
  const padding = paddingOf(contentPadding ?? { left: W(16), right: W(16) });
  const suffix = suffixWidget?.length ? suffixWidget : undefined;

  return (
    <View>
      {title !== undefined && title !== '' && (
        <AppText
          style={[
            AStyle.s16,
            { color: '#FFFFFFCC', fontWeight: 500, marginTop: H(12), marginBottom: H(4) },
            titleStyle,
          ]}
        >
          {title}
        </AppText>
      )}
      <View
        testID={`${testID}-row`}
        pointerEvents={disable ? 'none' : 'auto'}
        style={{
          height,
          backgroundColor: backGroundColor,
          borderRadius: defalutCorner,
          flexDirection: 'row',
          alignItems: 'center',
          ...padding,
        }}
      >
        <AppTextInput
          testID={testID}
          {...binding}
          inputFormatters={inputFormatters}
          placeholder={hint}
          placeholderTextColor={hintColor}
          autoFocus={autofocus}
          editable={!disable}
          focusable={!disable}
          readOnly={readOnly || disable}
          secureTextEntry={obscured}
          keyboardType={props.keyboardType ?? 'default'}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : 1}
          returnKeyType="done"
          cursorColor={text.color as string}
          selectionColor={text.color}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          style={[
            text,
            {
              flex: 1,
              padding: 0,
              margin: 0,
              borderWidth: 0,
              textAlign: nativeAlign(textAlign),
              outlineWidth: 0,
            },
          ]}
        />
        {showDelete && <ClearAction controller={controller} testID={`${testID}-clear`} />}
        {showToggle && InputAction.eye(obscured, () => setObscured((o) => !o), `${testID}-eye`)}
        {suffix?.map((view, i) => (
          <Fragment key={i}>{view}</Fragment>
        ))}
      </View>
    </View>
  );
}
