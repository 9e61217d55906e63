import { View } from 'react-native';

export interface ForgotPasswordWidgetProps {
  /** closes the sheet without calling the opener (after a reset, or back from the first step) */
  closeSheet: () => void;
}

/** The password reset view of the sign-in sheet. */
export function ForgotPasswordWidget(_props: ForgotPasswordWidgetProps) {
  return <View testID="forgot-password-view" />;
}
