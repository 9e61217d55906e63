import type { KeyboardTypeOptions, TextStyle } from 'react-native';
import { View } from 'react-native';

import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import type { TextInputFormatter } from '@/util/inputFormatters';
import { AppTextInput } from '@/widgets/AppTextInput';
import { type FocusNode, type TextEditingController, useTextFieldBinding } from '@/widgets/InputBundle';
import { type Insets, marginOf } from '@/widgets/InputFieldView';

export interface LoginTextFieldProps {
  controller: TextEditingController;
  textStyle: TextStyle;
  /** its colour is replaced by the theme's hint colour */
  hintStyle: TextStyle;
  hint: string;
  height: number;
  /** inner inset on the left of the text; the other sides have none */
  leftPadding: number;
  borderRadius?: number;
  /** white in the light theme, white at 8 % in the black theme */
  fillColor?: string;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  margin?: Insets;
  /** shows the text as dots; this field offers no way to show it */
  obscureText?: boolean;
  testID?: string;
}

/** The hint colour of the filled fields: black at 12 % in the light theme, white at 24 % in the black theme. */
export function loginHintColor(): string {
  return ThemeDataLoader.isThemeLight ? '#0000001F' : '#FFFFFF3D';
}

/** The filled one-line field of the sign-in sheet, the e-mail binding page and the gift form. */
export function LoginTextField({
  controller,
  textStyle,
  hintStyle: _hintStyle,
  hint,
  height,
  leftPadding,
  borderRadius = 12.0,
  fillColor,
  focusNode,
  inputFormatters,
  keyboardType = 'default',
  margin,
  obscureText = false,
  testID = 'login-text-field',
}: LoginTextFieldProps) {
  useThemeVersion();
  const binding = useTextFieldBinding(controller, focusNode);
  const fill = fillColor ?? (ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#FFFFFF14');
  return (
    <View style={marginOf(margin)}>
      <View
        testID={`${testID}-box`}
        style={{ height, borderRadius, backgroundColor: fill, justifyContent: 'center', overflow: 'hidden' }}
      >
        <AppTextInput
          testID={testID}
          {...binding}
          inputFormatters={inputFormatters}
          placeholder={hint}
          placeholderTextColor={loginHintColor()}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          multiline={false}
          numberOfLines={1}
          underlineColorAndroid="transparent"
          style={[
            textStyle,
            {
              paddingLeft: leftPadding,
              paddingRight: 0,
              paddingVertical: 0,
              borderWidth: 0,
              outlineWidth: 0,
            },
          ]}
        />
      </View>
    </View>
  );
}
