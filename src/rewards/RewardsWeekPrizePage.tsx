/*
 * Lists the user's past weekly prizes. usePageState supplies the state built around
 * RewardsWeekPrizePageModel, BasePage turns that state into an error view or the content, and the
 * content callback hands the model to PrizeList. A failed load and an empty list end in the same
 * PageEmptyView. PrizeList only reads the model and changes nothing in it.
 */
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DataUtil } from '@/util/dataUtil';
import { InfoRow } from '@/widgets/InfoRow';

import { periodText, RewardsWeekPrizePageModel } from './rewardsRankModels';

/** The user's past weekly results: period, rank, verified referrals and the prize. */
export function RewardsWeekPrizePage() {
  useLocaleVersion();
  useThemeVersion();
  const state = usePageState(() => new RewardsWeekPrizePageModel(undefined));
  return (
    <BasePage
      testID="rewards-week-prize-page"
      state={state}
      pageBgColor={pageBgColor()}
      buildAppBar={() => (
        <PageAppBar title={S.current.reward_week_prize_page_title} backgroundColor={pageBgColor()} showBack />
      )}
      buildErrorView={() => PageEmptyView.show()}
      buildContentView={(model) => <PrizeList model={model} />}
    />
  );
}

/**
 * Each prize is laid out as four label and value pairs mapped to InfoRow. The label doubles as the
 * React key, so the four texts must differ from one another in every language. Missing numbers
 * fall back to zero: a prize without a rank shows "0".
 */
function PrizeList({ model }: { model: RewardsWeekPrizePageModel }) {
  // Stays above the early return, because hooks must run in the same order on every render,
  // whether the list is empty or not.
  const insets = useSafeAreaInsets();
  if (model.prizeList.length === 0) return PageEmptyView.show();
  // Both styles are built while rendering, since their colours come from the current theme.
  const label = { fontSize: mmw(14), color: ThemeDataLoader.desColor };
  // Without "as const" the weight would widen to string, which React Native's fontWeight type does
  // not accept.
  const value = { fontSize: mmw(14), fontWeight: '500' as const, color: ThemeDataLoader.textColor };
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(30) + insets.bottom }}
    >
      {model.prizeList.map((p, i) => (
        <View key={i} testID={`week-prize-${i}`} style={{ paddingTop: mmw(12) }}>
          {(
            [
              [
                S.current.reward_week_prize_page_list_item1_title,
                `${periodText(p.beginTime, p.endTime)} (UTC)`,
              ],
              [S.current.reward_week_prize_page_list_item2_title, String(p.rank ?? 0)],
              [S.current.reward_week_prize_page_list_item3_title, String(p.kycNum ?? 0)],
              [
                S.current.reward_week_prize_page_list_item4_title,
                `+${DataUtil.balanceMhHashValueFormat(p.prize ?? 0)}MH`,
              ],
            ] as const
          ).map(([l, v]) => (
            <InfoRow
              key={l}
              label={l}
              labelStyle={label}
              value={v}
              valueStyle={value}
              verticalMargin={mmw(6)}
            />
          ))}
          <View
            style={{ marginTop: mmw(12), height: 0.5, backgroundColor: ThemeDataLoader.lightLineColor }}
          />
        </View>
      ))}
    </ScrollView>
  );
}
