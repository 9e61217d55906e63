import { View } from 'react-native';

/** The news block of the home tab. */
export function HomeNewsView() {
  return <View testID="home-news" />;
}
