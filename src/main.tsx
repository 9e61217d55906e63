import { registerRootComponent } from 'expo';
import { View } from 'react-native';

import { AppText } from '@/widgets/AppText';

function MyApp() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppText>Velmora</AppText>
    </View>
  );
}

export function main() {
  registerRootComponent(MyApp);
}
