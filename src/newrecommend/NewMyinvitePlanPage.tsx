/*
 * Lays out the Rewards tab: a summary card with the curve, two purchase cards and a list of four
 * entries. The page creates a NewMyinvitePlanModel and BasePage hands it to the content, whose
 * parts read ready-formatted texts from its getters. They hold no state, so they show zeros and
 * the empty curve at first and change when the model redraws. Taps on the entries go back to the
 * model, which decides whether and where to navigate.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { NewMyinvitePlanModel } from './NewMyinvitePlanModel';
import { RewardCurveChart } from './RewardCurveChart';

/** The orange of the rewards figures and curve. */
const ACCENT = 'rgb(247,147,26)';

/** The partner programme's Rewards tab: reward totals and curve, purchases and the payout entries. */
export function NewMyinvitePlanPage() {
  // The results are not used: texts and theme colours are read from plain objects during render,
  // and those cannot trigger a new render themselves.
  useLocaleVersion();
  useThemeVersion();
  const state = usePageState(() => new NewMyinvitePlanModel(undefined));
  return (
    <BasePage
      testID="new-myinvite-plan-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildContentView={(model) => <PlanContent model={model} />}
    />
  );
}

/**
 * The week's quantity appears twice, as the increase under the total and as the main value of the
 * second card: 42.0001 reads +42.0001 in the first and 42.0001 in the second.
 */
function PlanContent({ model }: { model: NewMyinvitePlanModel }) {
  // The page passes no app bar, so the content leaves room for the status bar itself. The spacer
  // lies inside the scroll view and scrolls away with the rest.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="reward-plan-scroll"
      contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(24) }}
    >
      <View style={{ height: insets.top }} />
      <View style={{ height: mmw(16) }} />
      {ThemeDataLoader.getNormalThemeText(S.current.new_inviter_rewards_section1_title, '600', mmw(18))}
      <SummaryCard model={model} />
      <View style={[styles.row, { marginTop: mmw(12), gap: mmw(12) }]}>
        <PurchaseCard
          title={S.current.new_inviter_rewards_section2_title1}
          value={model.totalQuantityText}
          caption={S.current.new_inviter_rewards_section2_des1}
          increase={model.weekQuantityText}
          testID="reward-purchase-total"
        />
        <PurchaseCard
          title={S.current.new_inviter_rewards_section2_title2}
          value={model.weekQuantityText}
          caption={S.current.new_inviter_rewards_section2_des2}
          increase={model.yesterdayQuantityText}
          testID="reward-purchase-week"
        />
      </View>
      <ItemCard model={model} />
    </ScrollView>
  );
}

/**
 * A function, not a constant, so that the background is read from the current theme at each
 * render. An entry in the StyleSheet below would keep the colour that applied when the module was
 * loaded.
 */
const card = () => ({
  backgroundColor: ThemeDataLoader.borderBgColor,
  borderRadius: mmw(16),
  padding: mmw(16),
});

function SummaryCard({ model }: { model: NewMyinvitePlanModel }) {
  // The getter builds a new array on every read, so it is read once for both the length test and
  // the chart. The array is empty before the statistics arrive as well as when there is no curve.
  // The chart never gets a lone point from here, since the model puts a zero point before a single
  // day.
  const points = model.curvePoints;
  return (
    <View style={[card(), { marginTop: mmw(12) }]}>
      <View style={styles.line}>
        {ThemeDataLoader.getNormalThemeText(S.current.new_inviter_rewards_section1_total, '400', mmw(14), {
          color: ThemeDataLoader.desColor,
        })}
        <View style={{ width: mmw(4) }} />
        {ThemeDataLoader.getThemeImage('icon_rewards_usdt', mmw(16), mmw(16), { isUseLight: true })}
      </View>
      <View style={[styles.line, { marginTop: mmw(6), alignItems: 'flex-end' }]}>
        {ThemeDataLoader.getNumberThemeText(model.totalCommissionText, '600', mmw(28), {
          testID: 'reward-total',
        })}
        <View style={{ width: mmw(8) }} />
        {ThemeDataLoader.getNumberThemeText(model.yesterdayCommissionText, '600', mmw(15), {
          color: ACCENT,
          testID: 'reward-yesterday',
        })}
      </View>
      <View style={{ marginTop: mmw(16) }}>
        {points.length > 0 ? (
          <RewardCurveChart points={points} accent={ACCENT} height={mmw(110)} />
        ) : (
          <View testID="reward-curve-empty" style={[styles.center, { height: mmw(72) }]}>
            <View style={styles.cover}>
              {ThemeDataLoader.getThemeImage('icon_new_rewards_chart_empty_bg', mmw(350), mmw(72))}
            </View>
            <AppText style={{ fontSize: mmw(13), color: ThemeDataLoader.lightDesColor }}>
              {S.current.new_inviter_rewards_section1_empty_tip}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The figures arrive as finished texts, so the card does no rounding. The testID also serves as
 * the stem for the ids of the value and the increase, such as reward-purchase-week-value.
 */
interface PurchaseCardProps {
  title: string;
  value: string;
  caption: string;
  /**
   * Passed without a sign, because the card adds the plus itself; a text that already had one
   * would show two. The summary card's yesterday figure differs, as the model supplies its plus.
   */
  increase: string;
  testID: string;
}

function PurchaseCard({ title, value, caption, increase, testID }: PurchaseCardProps) {
  // Chosen at each render, so the increase follows a theme change; only the dark theme uses the
  // orange of the curve here.
  const increaseColor = ThemeDataLoader.isThemeLight ? ThemeDataLoader.sendColor() : ACCENT;
  return (
    <View testID={testID} style={[card(), styles.fill]}>
      <View style={[styles.row, { alignItems: 'flex-start' }]}>
        <View style={styles.fill}>
          {ThemeDataLoader.getNormalThemeText(title, '400', mmw(13), { color: ThemeDataLoader.desColor })}
        </View>
        {ThemeDataLoader.getThemeImage('icon_invite_rewards_usdt', mmw(24), mmw(24))}
      </View>
      <View style={{ marginTop: mmw(10) }}>
        {ThemeDataLoader.getNumberThemeText(value, '600', mmw(20), { testID: `${testID}-value` })}
      </View>
      <View style={[styles.row, { marginTop: mmw(10) }]}>
        {ThemeDataLoader.getNormalThemeText(caption, '400', mmw(12), {
          color: ThemeDataLoader.lightDesColor,
        })}
        {ThemeDataLoader.getNumberThemeText(`+${increase}`, '600', mmw(12), {
          color: increaseColor,
          testID: `${testID}-increase`,
        })}
      </View>
    </View>
  );
}

function ItemCard({ model }: { model: NewMyinvitePlanModel }) {
  // Built on each render so that the titles follow the language. The icon name is also the React
  // key and must stay unique. The position gives the testID, counted from 1: the payout method at
  // index 2 is reward-item-3, so reordering the rows changes the ids.
  const rows = [
    {
      icon: 'icon_invite_rewards_item1',
      title: S.current.new_inviter_rewards_section3_title1,
      onPress: () => model.pushMyCommissionPage(),
    },
    {
      icon: 'icon_invite_rewards_item2',
      title: S.current.new_inviter_rewards_section3_title2,
      onPress: () => model.pushMyCommissionWithdrawPage(),
    },
    {
      icon: 'icon_invite_rewards_item3',
      title: S.current.new_inviter_rewards_section3_title3,
      // The promise stays pending until the payout-method page has closed and the balance has been
      // read again, so it is deliberately not awaited. Further taps during that time return at
      // once in the model.
      onPress: () => void model.pushMyCommissionPayMethodSelectionPage(),
    },
    {
      icon: 'icon_invite_rewards_item4',
      title: S.current.new_inviter_rewards_section3_title4,
      // Does nothing until the network for the current payout flag has loaded, so an early tap has
      // no visible effect.
      onPress: () => model.pushInviteWalletPage(),
    },
  ];
  return (
    <View style={[card(), { marginTop: mmw(12), paddingVertical: mmw(4) }]}>
      {rows.map((row, i) => (
        <Pressable
          key={row.icon}
          testID={`reward-item-${i + 1}`}
          accessibilityRole="button"
          onPress={row.onPress}
          style={[styles.line, { height: mmw(52) }]}
        >
          {ThemeDataLoader.getThemeImage(row.icon, mmw(24), mmw(24))}
          <View style={{ width: mmw(12) }} />
          <View style={styles.fill}>{ThemeDataLoader.getNormalThemeText(row.title, '500', mmw(15))}</View>
          {ThemeDataLoader.getThemeImage('icon_arrow', mmw(16), mmw(16))}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * row pushes its children to both ends, while line packs them from the start. cover takes the
 * empty chart's picture out of the layout: it lies behind the tip, which is drawn after it, and is
 * clipped where the card is narrower than the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    overflow: 'hidden',
  },
});
