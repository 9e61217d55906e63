import { View } from 'react-native';

export interface SignUpWidgetProps {
  /** switches the sheet to the log-in view */
  tapLogin: () => void;
  /** the sheet's completion rule; true after a Google sign-in */
  finishCallBack: (isThirdPlatform: boolean) => void;
  /** closes the sheet without calling the opener (the first step's back arrow) */
  closeSheet: () => void;
}

/** The sign-up view of the sign-in sheet. */
export function SignUpWidget(_props: SignUpWidgetProps) {
  return <View testID="sign-up-view" />;
}
