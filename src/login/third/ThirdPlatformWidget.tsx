import { View } from 'react-native';

export interface ThirdPlatformWidgetProps {
  /** called once a Google sign-in has been established and the biometric offer is over */
  callBack: () => void;
  /** the host's terms check; the sign-in starts only when it returns true */
  isAgree: () => boolean;
}

/** The Google sign-in button under the sign-up and log-in forms. */
export function ThirdPlatformWidget(_props: ThirdPlatformWidgetProps) {
  return <View testID="third-platform" />;
}
