import { View } from 'react-native';

/** The asset tab of the home shell. */
export function AssetsPage() {
  return <View testID="assets-page" style={{ flex: 1 }} />;
}
