import { View } from 'react-native';

export interface HomeDrawerProps {
  /** closes the drawer */
  close: () => void;
}

/** The content of the home shell's drawer. */
export function HomeDrawer(_props: HomeDrawerProps) {
  return <View testID="home-drawer" style={{ flex: 1 }} />;
}
