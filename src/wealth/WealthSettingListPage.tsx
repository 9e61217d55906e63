/*
 * Lists the plan assets held by its model and opens the settings of the one tapped. The model
 * supplies `wealthList` and does the navigation; the page only picks between the empty view and
 * the rows. A tap passes a position and not an asset, so the rows and the model's list must stay
 * in the same order.
 */
import { View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { WealthSettingListPageModel } from './WealthSettingPageModel';

/** The plan assets whose redeem settings can be changed. */
export function WealthSettingListPage() {
  // Both hooks run before anything else and without conditions, as React needs the same hook order
  // on each render.
  useLocaleVersion();
  useThemeVersion();
  // Passed as a factory, so building the model is left to `usePageState`.
  const state = usePageState(() => new WealthSettingListPageModel());
  // The hint text belongs to the filled list and is not shown with the empty view. Rows are keyed
  // by asset id, falling back to the position for an asset without one, and a missing name leaves
  // the label blank while the row can still be tapped. Filtering or sorting here would make
  // `pushSettingPage(i)` point at a different asset than the one on screen.
  return (
    <BasePage
      testID="wealth-setting-list-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => (
        <PageAppBar title={S.current.new_wealth_repay_setting_title} backgroundColor={pageBgLightColor()} />
      )}
      buildContentView={(model) =>
        model.wealthList.length === 0 ? (
          <View testID="wealth-setting-list-empty">{PageEmptyView.show()}</View>
        ) : (
          <View style={{ paddingHorizontal: mmw(16), paddingTop: mmw(16) }}>
            <AppText
              style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}
            >
              {S.current.wealth_my_setting_list_des}
            </AppText>
            {model.wealthList.map((item, i) => (
              <Pressable
                key={String(item.id ?? i)}
                testID={`wealth-setting-item-${i}`}
                accessibilityRole="button"
                onPress={() => void model.pushSettingPage(i)}
                style={{
                  marginTop: i === 0 ? mmw(16) : mmw(24),
                  height: mmw(52),
                  borderRadius: mmw(12),
                  paddingHorizontal: mmw(16),
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  backgroundColor: ThemeDataLoader.borderBgColor,
                }}
              >
                <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
                  {item.productName ?? ''}
                </AppText>
                {ThemeDataLoader.getThemeImage('icon_arrow', mmw(20), mmw(20))}
              </Pressable>
            ))}
          </View>
        )
      }
    />
  );
}
