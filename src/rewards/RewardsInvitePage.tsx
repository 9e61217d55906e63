/*
 * Draws the referral page: the week's rank table, the tier table with its rule text, and the
 * share, partner and records controls. RewardsInvitePage creates the model through usePageState
 * and hands it to BasePage, which builds the app bar and the body through callbacks. InviteContent
 * reads the model's lists and countdown at each render, and its controls call the model's methods.
 * Both tables are built from the same Cell and Divider, so columns line up by their flex values.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DataUtil } from '@/util/dataUtil';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { formatShowTime, rankRows, RewardsInvitePageModel } from './rewardsRankModels';

/**
 * Passed to each themed image on this page; defined out here, one object serves all renders.
 */
const light = { isUseLight: true };

/** The referral tiers: the week's KYC rank with the time left, the tiers, and the invite actions. */
export function RewardsInvitePage() {
  // S.current and ThemeDataLoader are plain reads that React does not track. These two hooks tie
  // the page to language and theme changes, though their return values are not used.
  useLocaleVersion();
  useThemeVersion();
  // Given as a function so that usePageState decides when to build the model; a model constructed
  // directly in this body would be a new one at each render.
  const state = usePageState(() => new RewardsInvitePageModel(undefined));
  return (
    <BasePage
      testID="rewards-invite-page"
      state={state}
      pageBgColor={pageBgColor()}
      buildAppBar={() => (
        <PageAppBar title={S.current.reward_all_rank_page_title} backgroundColor={pageBgColor()} showBack />
      )}
      buildContentView={(model) => <InviteContent model={model} />}
    />
  );
}

/**
 * One table cell whose width is a share of its row. The rank table uses 0.6, 1.4, 1 and 1, a total
 * of 4, so its columns take 15 %, 35 %, 25 % and 25 %. A header and its rows must keep the same
 * shares, or the columns drift apart.
 */
function Cell({
  text,
  flex = 1,
  right,
  testID,
  bold,
}: {
  text: string;
  /**
   * Columns that pass no flex rely on this default of 1, so changing it shifts both tables.
   */
  flex?: number;
  right?: boolean;
  testID?: string;
  /**
   * Marks a column header: it switches weight and colour as well as wrapping.
   */
  bold?: boolean;
}) {
  return (
    <AppText
      testID={testID}
      // a column header (bold) too long for its column wraps; a row's figures stay on one line
      numberOfLines={bold ? undefined : 1}
      style={{
        flex,
        fontSize: mmw(13),
        fontWeight: bold ? '500' : '400',
        textAlign: right ? 'right' : 'left',
        color: bold ? ThemeDataLoader.desColor : ThemeDataLoader.textColor,
      }}
    >
      {text}
    </AppText>
  );
}

/**
 * Drawn above each row, so the first one separates the header from the data and no line follows
 * the last row.
 */
function Divider() {
  return <View style={{ height: 0.5, backgroundColor: ThemeDataLoader.lightLineColor }} />;
}

/**
 * The countdown row shows for any value other than 0 and goes away at 0. The share label lies over
 * its picture with pointerEvents "none", so it takes no touches itself and the surrounding
 * Pressable handles the tap.
 */
function InviteContent({ model }: { model: RewardsInvitePageModel }) {
  // Worked out again at each render, so the table follows the model's list. A row whose reward is
  // undefined shows "-", while a reward of 0 is formatted as an amount. When topList is empty the
  // empty view takes the place of the rows, and the column headers stay.
  const rows = rankRows(model.topList);
  // Tier pictures go by position: the first tier gets rewards_invite_3, the second
  // rewards_invite_2 and each later one rewards_invite_1, so the order of levelList matters. A
  // missing bound is left blank, so a minimum of 5 without a maximum reads "5-". A missing
  // quantity is formatted as 0 before it replaces "@" in the reward text.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(32) }}>
      {ThemeDataLoader.getNormalThemeText(S.current.reward_all_rank_page_section2_title, '600', mmw(18))}
      {model.countdownSeconds !== 0 && (
        <View style={[styles.row, { marginTop: mmw(8) }]} testID="invite-countdown-row">
          <AppText style={{ fontSize: mmw(14), color: ThemeDataLoader.desColor }}>
            {S.current.reward_week_rank_page_end_time_des}
          </AppText>
          <AppText
            testID="invite-countdown"
            style={{ fontSize: mmw(14), fontWeight: '600', color: ThemeDataLoader.sendColor() }}
          >
            {formatShowTime(model.countdownSeconds)}
          </AppText>
        </View>
      )}
      <View style={[styles.row, { marginTop: mmw(16), marginBottom: mmw(8) }]}>
        <Cell bold flex={0.6} text={S.current.reward_all_rank_page_section2_col1_title} />
        <Cell bold flex={1.4} text={S.current.reward_all_rank_page_section2_col2_title} />
        <Cell bold text={S.current.reward_all_rank_page_section2_col3_title} />
        <Cell bold right text={S.current.reward_all_rank_page_section2_col4_title} />
      </View>
      {model.topList.length === 0
        ? PageEmptyView.show({ kheight: 20, imagewidth: 90 })
        : rows.map((r, i) => (
            <View key={i} testID={`invite-rank-row-${i}`}>
              <Divider />
              <View style={[styles.row, { paddingVertical: mmw(12) }]}>
                <Cell flex={0.6} text={String(r.rank)} />
                <Cell flex={1.4} text={r.user} testID={`invite-rank-user-${i}`} />
                <Cell text={r.kyc} />
                <Cell
                  right
                  text={r.reward === undefined ? '-' : DataUtil.balanceMhHashValueFormat(r.reward)}
                />
              </View>
            </View>
          ))}
      <AppText
        style={{ marginTop: mmw(24), fontSize: mmw(16), fontWeight: '600', color: ThemeDataLoader.textColor }}
      >
        {S.current.reward_all_rank_page_rule_title}
      </AppText>
      <AppText
        numberOfLines={10}
        style={{ marginTop: mmw(8), fontSize: mmw(14), lineHeight: mmw(20), color: ThemeDataLoader.desColor }}
      >
        {S.current.reward_all_rank_page_rule_des}
      </AppText>
      <View style={[styles.row, { marginTop: mmw(24), marginBottom: mmw(8) }]}>
        <Cell bold flex={1.4} text={S.current.reward_all_rank_page_section1_col1_title} />
        <Cell bold text={S.current.reward_all_rank_page_section1_col2_title} />
        <Cell bold right text={S.current.reward_all_rank_page_section1_col3_title} />
      </View>
      {model.levelList.map((t, i) => (
        <View key={i} testID={`invite-tier-${i}`}>
          <Divider />
          <View style={[styles.row, { paddingVertical: mmw(10) }]}>
            <View style={[styles.row, { flex: 1.4 }]}>
              {ThemeDataLoader.getThemeImage(
                i === 0 ? 'rewards_invite_3' : i === 1 ? 'rewards_invite_2' : 'rewards_invite_1',
                mmw(24),
                mmw(28),
                light,
              )}
              <AppText
                numberOfLines={1}
                style={{ marginLeft: mmw(6), fontSize: mmw(13), color: ThemeDataLoader.textColor }}
              >
                {t.name ?? ''}
              </AppText>
            </View>
            <Cell text={`${t.levelNumMin ?? ''}-${t.levelNumMax ?? ''}`} />
            <Cell
              right
              text={S.current.reward_all_rank_page_level_reward.replace(
                /@/g,
                DataUtil.balanceMhHashValueFormat(t.quantity ?? 0),
              )}
            />
          </View>
        </View>
      ))}
      <View style={{ alignItems: 'center', marginTop: mmw(24) }}>
        <Pressable
          testID="invite-share"
          accessibilityRole="button"
          accessibilityLabel={S.current.reward_all_rank_page_action1_title}
          onPress={() => void model.showShare()}
        >
          {ThemeDataLoader.getThemeImage('rewards_invite_action_bg', mmw(382), mmw(88), light)}
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.actionLabel, { paddingBottom: mmw(16) }]}
          >
            <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: '500' }}>
              {S.current.reward_all_rank_page_action1_title}
            </AppText>
          </View>
        </Pressable>
        <View style={[styles.row, { marginTop: mmw(8), gap: mmw(24) }]}>
          <Pressable
            testID="invite-partner"
            accessibilityRole="link"
            onPress={() => void model.pushNewPartnerProgramPage()}
          >
            <AppText style={styles.link}>{S.current.reward_all_rank_page_action2_title}</AppText>
          </Pressable>
          <Pressable
            testID="invite-records"
            accessibilityRole="link"
            onPress={() => void model.pushDetailRecord()}
          >
            <AppText style={styles.link}>{S.current.reward_all_rank_page_action3_title}</AppText>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Holds just the values that depend on neither the theme nor mmw. Theme colours and scaled sizes
 * are set inline, because a style created once at load would not follow a later change. The row
 * style lays cells side by side, which their flex shares need in order to act as widths. With
 * actionLabel the content is pushed to the bottom edge, and the padding added inline lifts the
 * share text from there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: { alignItems: 'center', justifyContent: 'flex-end' },
  link: { fontSize: 14, textDecorationLine: 'underline', color: '#8E929B' },
});
