import { type ReactNode, useLayoutEffect } from 'react';
import { type TextStyle, View } from 'react-native';

import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import type { TextInputFormatter } from '@/util/inputFormatters';
import { AppTextInput } from '@/widgets/AppTextInput';
import { type TextEditingController, useTextFieldBinding } from '@/widgets/InputBundle';
import { type Insets, paddingOf } from '@/widgets/InputFieldView';

export interface EditTextFieldProps {
  controller: TextEditingController;
  backgroundColor: string;
  padding: Insets;
  inputFormatters: readonly TextInputFormatter[];
  textStyle: TextStyle;
  radius: number;
  height: number;
  width: number;
  /** shown at the right end, above the field (a unit label, for example) */
  trailing?: ReactNode;
  /** written into the controller at every build */
  text: string;
  /** the field's name for screen readers (the title shown above it) */
  accessibilityLabel?: string;
  testID?: string;
}

/** The compact one-line field of the mining calculator, with a unit label on its right. */
export function EditTextField({
  controller,
  backgroundColor,
  padding,
  inputFormatters,
  textStyle,
  radius,
  height,
  width,
  trailing,
  text,
  accessibilityLabel,
  testID = 'edit-text-field',
}: EditTextFieldProps) {
  useThemeVersion();
  // The page's text goes into the controller whenever the page builds the field with a new one;
  // redraws of the field itself (the user typing) leave the typed text alone.
  useLayoutEffect(() => {
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
  const binding = useTextFieldBinding(controller);
  const cursor = ThemeDataLoader.isThemeLight ? '#000000DE' : '#FFFFFF';
  return (
    <View style={{ width, height, backgroundColor, borderRadius: radius, justifyContent: 'center' }}>
      <AppTextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        {...binding}
        inputFormatters={inputFormatters}
        keyboardType="default"
        multiline={false}
        numberOfLines={1}
        cursorColor={cursor}
        selectionColor={cursor}
        underlineColorAndroid="transparent"
        style={[textStyle, paddingOf(padding), { borderWidth: 0, outlineWidth: 0 }]}
      />
      {trailing !== undefined && (
        <View
          pointerEvents="box-none"
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}
        >
          {trailing}
        </View>
      )}
    </View>
  );
}
