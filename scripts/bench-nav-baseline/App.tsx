/**
 * The benchmark's navigation baseline: the app's stack navigator (its browser stack, from the
 * app's source) in a navigation container with a linking config, as the app sets them up, and
 * nothing else. The first page has one button that pushes a page of 50 rows and a bar of two tabs
 * over two panes that lie one over the other, the hidden one laid out and not drawn, as the home
 * shell's tabs are.
 */
import { type LinkingOptions, NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { createAppStackNavigator } from '../../src/routers/appStack';

type Params = { Home: undefined; List: undefined };

const Stack = createAppStackNavigator<Params>();

const linking: LinkingOptions<Params> = {
  prefixes: [],
  config: { screens: { Home: '', List: 'list' } },
};

const ROWS = Array.from({ length: 50 }, (_, i) => i);

function Rows({ prefix }: { prefix: string }) {
  return ROWS.map((i) => (
    <View key={i} style={styles.row}>
      <Text>
        {prefix} {i + 1}
      </Text>
    </View>
  ));
}

function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  const [tab, setTab] = useState(0);
  return (
    <View testID="nav-home" style={styles.fill}>
      <View style={styles.fill}>
        <View testID="nav-tab-page-0" style={[StyleSheet.absoluteFill, tab === 0 ? null : styles.hidden]}>
          <Pressable testID="nav-open" role="button" onPress={() => navigation.navigate('List')}>
            <Text>Open</Text>
          </Pressable>
        </View>
        <View testID="nav-tab-page-1" style={[StyleSheet.absoluteFill, tab === 1 ? null : styles.hidden]}>
          <ScrollView>
            <Rows prefix="Item" />
          </ScrollView>
        </View>
      </View>
      <View role="tablist" style={styles.bar}>
        {[0, 1].map((i) => (
          <Pressable
            key={i}
            testID={`nav-tab-${i}`}
            role="tab"
            aria-selected={tab === i}
            style={styles.tab}
            onPress={() => setTab(i)}
          >
            <Text>{`Tab ${i + 1}`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function ListScreen() {
  const navigation = useNavigation();
  return (
    <View testID="nav-list-page" style={styles.fill}>
      <Pressable testID="nav-back" role="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
      <ScrollView>
        <Rows prefix="Row" />
      </ScrollView>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="List" component={ListScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { visibility: 'hidden' } as ViewStyle,
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  bar: { flexDirection: 'row', height: 54 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
