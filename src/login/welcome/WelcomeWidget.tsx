import { View } from 'react-native';

export interface WelcomeWidgetProps {
  /** finishes the sheet */
  callback: () => void;
}

/** The welcome and invitation-code step after a new account. */
export function WelcomeWidget(_props: WelcomeWidgetProps) {
  return <View testID="welcome-view" />;
}
