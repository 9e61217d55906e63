/*
 * Draws one row for each of the two environments and ticks the one the model holds in
 * isDevelopment. A press calls choose on the model, which signs a logged-in user out first if the
 * choice differs from the stored one, then stores it and closes the page with true. Both rows read
 * the same boolean, one of them negated, so exactly one is ticked.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { DarkPageAppBar } from '@/home/pageBars';
import { assetImage } from '@/res/assetImage';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { DevelopmentModeSwitchModel } from './DevelopmentModeSwitchModel';

/**
 * The developer page (development builds only; no screen opens it): the environment of the next
 * start. Its texts are the same in every language.
 */
export function DevelopmentModeSwitchPage() {
  const route = useRoute();
  // The route key reaches goBackWithParams through the model's context, so that choose closes this
  // route with its result. A factory is passed, so rendering the page again does not by itself
  // build a second model.
  const state = usePageState(() => new DevelopmentModeSwitchModel({ routeKey: route.key }));
  return (
    <BasePage
      testID="developmentModeSwitchPage"
      state={state}
      buildAppBar={() => <DarkPageAppBar title="切换环境" />}
      buildContentView={(model) => (
        <View style={{ padding: mmw(16) }}>
          <AppText
            numberOfLines={3}
            style={ThemeDataLoader.getNormalThemeStyle(500, mmw(12), { color: '#F5B300' })}
          >
            切换环境后，请从后台杀掉App后，从新启动App
          </AppText>
          <EnvironmentRow
            testID="development-mode-test"
            title="测试环境"
            checked={model.isDevelopment}
            onPress={() => void model.choose(true)}
          />
          <EnvironmentRow
            testID="development-mode-production"
            title="正式环境"
            checked={!model.isDevelopment}
            onPress={() => void model.choose(false)}
          />
        </View>
      )}
    />
  );
}

/**
 * The row keeps no state: the tick and the accessibility state both follow the checked prop. A
 * ticked row stays pressable, and pressing it closes the page too. The tick's test id adds a
 * suffix to the row's, as in development-mode-test-checked.
 */
function EnvironmentRow(props: { title: string; checked: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ checked: props.checked }}
      onPress={props.onPress}
      style={[styles.row, { marginTop: mmw(16), padding: mmw(16), borderRadius: 4 }]}
    >
      <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: '#FFFFFF' }), styles.fill]}>
        {props.title}
      </AppText>
      {props.checked && (
        <Image
          testID={`${props.testID}-checked`}
          source={assetImage('assets/images/icon_confirm.png')}
          style={{ width: mmw(22), height: mmw(22) }}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#2B2D37' },
  fill: { flex: 1 },
});
