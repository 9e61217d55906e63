/*
 * Draws the team plan: a summary card, two grids of figures for the week and for yesterday, and a
 * list of entry rows. A MyinvitePlanModel held through usePageState supplies finished texts and
 * two flags, hasTeam and isKyc, that decide which parts appear. Nothing is calculated here beyond
 * joining two counts into one text. Taps go back to the model, which does the navigation and any
 * reading again afterwards.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Pressable } from '@/widgets/Pressable';

import { MyinvitePlanModel } from './MyinvitePlanModel';
import type { TeamFigure } from './myTeamCommissionModel';

/**
 * Used for both the page and its app bar, so that the two join without a visible edge.
 */
const GROUND = 'rgb(27,30,41)';
const CARD = 'rgb(39,41,52)';
const label = { color: 'rgba(255,255,255,0.6)', fontSize: W(12) };
/**
 * The base style for names, values and titles. Where it stands first in a style array, later
 * entries override it: Row turns its 16 and 600 into W(14) and 500.
 */
const figure = { color: '#FFFFFF', fontSize: W(16), fontWeight: '600' as const };

/** "/myTeamPlanPage": the team's commission summary and the entries of the referral programme. */
export function MyinvitePlanPage() {
  useLocaleVersion();
  // The app bar reads state.model directly, while the content gets the model as an argument; both
  // are the same source. hasTeam starts false, so the tree button is absent until the user has
  // been loaded and has a team.
  const state = usePageState(() => new MyinvitePlanModel(undefined));
  return (
    <BasePage
      testID="team-plan-page"
      state={state}
      pageBgColor={GROUND}
      buildAppBar={() => (
        <PageAppBar
          look="dark"
          backgroundColor={GROUND}
          title={S.current.invite_map_title}
          showBack
          action={
            state.model.hasTeam ? (
              <Pressable
                testID="team-plan-tree"
                accessibilityLabel={S.current.my_team_members}
                accessibilityRole="button"
                onPress={() => state.model.pushMapPage()}
                style={{ padding: W(8) }}
              >
                <BundledImage path="assets/images/icon_team_nav_map.png" width={W(24)} height={W(24)} />
              </Pressable>
            ) : undefined
          }
        />
      )}
      buildContentView={(model) => <PlanContent model={model} />}
    />
  );
}

/**
 * Each side falls back to "--" on its own, so a missing first count with a total of 1 reads
 * "--/1", and two known counts read like "3/12".
 */
function pair(model: MyinvitePlanModel, kyc: TeamFigure, total: TeamFigure): string {
  return `${model.text(kyc)}/${model.text(total)}`;
}

function Summary({ model }: { model: MyinvitePlanModel }) {
  // Each entry is an id for the key and testID, then the label, then the value. The list is built
  // inside the component because labels follow the current language and values follow the model;
  // at module level both would be frozen.
  const lines: [string, string, string][] = [
    ['total-commission', S.current.my_commission_total_commission, model.text('balanceTotal')],
    ['total-members', S.current.my_commission_total_team_number, pair(model, 'teamKycNum', 'teamNum')],
    ['total-hash', S.current.my_commission_total_hash, model.text('quantityTotal')],
    ['total-electricity', S.current.my_commission_total_service, model.text('electricityTotal')],
  ];
  // The picture lies in an absolutely filled layer and comes first, so the text is drawn over it
  // and alone sets the card's height. Hidden overflow cuts the picture to the rounded corners. An
  // empty avatarUrl, the value before the user is loaded, shows the bundled avatar.
  return (
    <View testID="team-plan-summary" style={{ borderRadius: W(12), overflow: 'hidden' }}>
      <View style={StyleSheet.absoluteFill}>
        <BundledImage path="assets/images/icon_team_topbar.png" width={W(358)} height={W(230)} />
      </View>
      <View style={{ padding: W(16) }}>
        <View style={styles.row}>
          {model.avatarUrl ? (
            <NetworkImage
              accessibilityLabel=""
              source={{ uri: model.avatarUrl }}
              style={{ width: W(40), height: W(40), borderRadius: W(20) }}
            />
          ) : (
            <BundledImage path="assets/images/icon_myteam_avatar.png" width={W(40)} height={W(40)} />
          )}
          <AppText
            testID="team-plan-name"
            numberOfLines={1}
            style={[figure, { marginLeft: W(10), flexShrink: 1 }]}
          >
            {model.displayName}
          </AppText>
        </View>
        {lines.map(([id, text, value]) => (
          <View key={id} style={[styles.row, styles.between, { marginTop: W(12) }]}>
            <AppText style={{ color: 'rgba(255,255,255,0.8)', fontSize: W(13) }}>{text}</AppText>
            <AppText testID={`team-plan-${id}`} style={figure}>
              {value}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One layout serves both periods. prefix selects the labels and the figure keys and also enters
 * the testIDs, as in "team-plan-week-hash", so renaming it breaks whatever looks those up.
 */
function Grid({ model, prefix, title }: { model: MyinvitePlanModel; prefix: 'week' | 'yes'; title: string }) {
  const week = prefix === 'week';
  // The keys are written out in full instead of being joined from prefix, so the compiler checks
  // each one against TeamFigure.
  const cards: [string, string, string][] = [
    [
      'commission',
      week ? S.current.my_commission_weak_commission : S.current.my_commission_yesterday_commission,
      model.text(week ? 'weekBalanceTotal' : 'yesBalanceTotal'),
    ],
    [
      'members',
      week ? S.current.my_commission_weak_team_number : S.current.my_commission_yesterday_team_number,
      week ? pair(model, 'weekTeamKycNum', 'weekTeamNum') : pair(model, 'yesTeamKycNum', 'yesTeamNum'),
    ],
    [
      'hash',
      week ? S.current.my_commission_weak_hash : S.current.my_commission_yesterday_hash,
      model.text(week ? 'weekQuantityTotal' : 'yesQuantityTotal'),
    ],
    [
      'electricity',
      week ? S.current.my_commission_weak_service : S.current.my_commission_yesterday_service,
      model.text(week ? 'weekElectricityTotal' : 'yesElectricityTotal'),
    ],
  ];
  // Cards wrap two to a line. In a width of W(358), that of the summary picture, two cards of
  // W(171) take 342 and leave 16 as the gap between them; a noticeably wider card would drop to a
  // line of its own.
  return (
    <View style={{ marginTop: W(20) }}>
      <AppText style={[figure, { marginBottom: W(10) }]}>{title}</AppText>
      <View style={styles.grid}>
        {cards.map(([id, text, value]) => (
          <View
            key={id}
            style={[styles.card, { width: W(171), padding: W(12), borderRadius: W(8), marginBottom: W(12) }]}
          >
            <AppText testID={`team-plan-${prefix}-${id}`} style={figure}>
              {value}
            </AppText>
            <AppText style={[label, { marginTop: W(6) }]}>{text}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The title takes the free width through flex: 1, which pushes the arrow to the right edge
 * whatever the length of the text.
 */
function Row({
  testID,
  icon,
  title,
  onPress,
}: {
  testID: string;
  /**
   * The bare file name: "icon_leaderboard_enter" becomes assets/images/icon_leaderboard_enter.png,
   * so a folder or an ending must not be passed.
   */
  icon: string;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        styles.card,
        { height: W(52), paddingHorizontal: W(14), borderRadius: W(8), marginTop: W(12) },
      ]}
    >
      <BundledImage path={`assets/images/${icon}.png`} width={W(24)} height={W(24)} />
      <AppText style={[figure, { flex: 1, marginLeft: W(10), fontSize: W(14), fontWeight: '500' }]}>
        {title}
      </AppText>
      <BundledImage path="assets/images/icon_right.png" width={W(16)} height={W(16)} />
    </Pressable>
  );
}

/**
 * Without a team the summary and both grids are left out, while the first four rows remain. The
 * payout method row depends on isKyc alone, so a user without a team can have it too.
 */
function PlanContent({ model }: { model: MyinvitePlanModel }) {
  const insets = useSafeAreaInsets();
  // paddingBottom wins over the general padding on that side, so the last row stays clear of the
  // system bar: an inset of 34 gives 34 + W(44) below and W(16) on the other sides.
  return (
    <ScrollView contentContainerStyle={{ padding: W(16), paddingBottom: insets.bottom + W(44) }}>
      {model.hasTeam && (
        <>
          <Summary model={model} />
          <Grid model={model} prefix="week" title={S.current.my_commission_weak_title} />
          <Grid model={model} prefix="yes" title={S.current.my_commission_yesterday_title} />
        </>
      )}
      <Row
        testID="team-plan-row-detail"
        icon="icon_team_money_detail"
        title={S.current.my_commission_detail}
        onPress={() => model.pushMyCommissionPage()}
      />
      <Row
        testID="team-plan-row-withdraw"
        icon="icon_team_money_withdraw_detail"
        title={S.current.my_commission_withdraw_record_title}
        onPress={() => model.pushMyCommissionWithdrawPage()}
      />
      <Row
        testID="team-plan-row-address"
        icon="myteamplan_walletsetting"
        title={S.current.inviter_money_address}
        onPress={() => model.pushInviteWalletPage()}
      />
      <Row
        testID="team-plan-row-leaderboard"
        icon="icon_leaderboard_enter"
        title={S.current.invite_contest_leaderboard_title}
        onPress={() => void model.pushInviteLeaderboardPage()}
      />
      {model.isKyc && (
        <Row
          testID="team-plan-row-paymethod"
          icon="icon_commission_paymethod"
          title={S.current.my_commission_pay_method_title}
          onPress={() => void model.pushMyCommissionPayMethodSelectionPage()}
        />
      )}
    </ScrollView>
  );
}

/**
 * card sets only the colour, because Grid and Row share it but bring their own sizes and corners.
 * The space-between in grid is what forms the gap between two cards, as they have no side margins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { backgroundColor: CARD },
});
