/*
 * Shows the weekly leaderboard and links to the page of past prizes. The page component sets up
 * the model and the app bar, and BasePage passes the model on to RankContent once there is content
 * to draw. RankContent takes the podium and the full table from that one model, so both come from
 * the same load. RankAvatar is exported and depends on nothing from the model, only on an address
 * and a size.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { HashActivityUserCheckInModel } from '@/model/hashActivityModes';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DataUtil } from '@/util/dataUtil';
import { numberFixedText } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { ColoredWordText } from '@/widgets/ColoredWordText';
import { Pressable } from '@/widgets/Pressable';

import { periodText, RewardsWeekRankPageModel, shownName } from './rewardsRankModels';

/** The week's KYC leaderboard: the period, the podium, the table and the rules. */
export function RewardsWeekRankPage() {
  useLocaleVersion();
  useThemeVersion();
  // The factory form leaves it to usePageState when to build the model; a model constructed
  // directly in the body would be a new one on every render.
  const state = usePageState(() => new RewardsWeekRankPageModel(undefined));
  return (
    <BasePage
      testID="rewards-week-rank-page"
      state={state}
      pageBgColor={pageBgColor()}
      buildAppBar={() => (
        <PageAppBar
          title={S.current.reward_week_rank_page_title}
          backgroundColor={pageBgColor()}
          showBack
          action={
            <Pressable
              testID="week-rank-history"
              accessibilityRole="button"
              accessibilityLabel={S.current.reward_week_prize_page_title}
              onPress={() => void NavigatorUtils.push('/rewardsWeekPrizePage')}
              style={styles.history}
            >
              {ThemeDataLoader.getThemeImage('gift_record', mmw(24), mmw(24))}
            </Pressable>
          }
        />
      )}
      buildContentView={(model) => <RankContent model={model} />}
    />
  );
}

/** An avatar from a secure address with a spinner while it loads, else the default picture. */
export function RankAvatar({
  url,
  size,
  testID,
}: {
  url: string | undefined;
  size: number;
  testID?: string;
}) {
  // Starts true so the spinner is there from the first frame. onLoadEnd fires after a failed load
  // as well as a successful one, so a broken picture does not leave it spinning.
  const [loading, setLoading] = useState(true);
  // Half the size as radius makes a circle: size 64 gives radius 32. The wrapper and the image
  // share this style, so the spinner is clipped to the same circle.
  const box = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  // The test is case-sensitive and looks only at the start of the address. It comes after
  // useState, which has to run on both paths.
  if (url && url.startsWith('https://')) {
    return (
      <View style={box} testID={testID}>
        <Image source={{ uri: url }} style={box} resizeMode="cover" onLoadEnd={() => setLoading(false)} />
        {loading && (
          <ActivityIndicator
            style={StyleSheet.absoluteFill}
            size={size / 2}
            color={ThemeDataLoader.sendColor()}
          />
        )}
      </View>
    );
  }
  // Carries the same testID as the remote branch, so a lookup finds the avatar whichever picture
  // is drawn.
  return (
    <View testID={testID}>
      <BundledImage path="assets/images/icon_avatar.png" width={size} height={size} />
    </View>
  );
}

/**
 * A place without an entry still takes up its column: it is dimmed to 0.35, shows the default
 * avatar and "-" for the name, and leaves out both figures. That keeps the other places where they
 * are when the board has fewer than three users.
 */
function PodiumPlace({
  entry,
  place,
}: {
  entry: HashActivityUserCheckInModel | undefined;
  /**
   * Drives the avatar size, the medal picture (place 2 loads reward_week_rank_2) and the test ids,
   * so it must agree with the entry passed alongside it.
   */
  place: 1 | 2 | 3;
}) {
  // The winner's avatar is 64 units against 56 for the others. As the podium row aligns its
  // columns at the bottom, the larger avatar makes the first place stand taller.
  const size = mmw(place === 1 ? 64 : 56);
  return (
    <View style={[styles.place, { opacity: entry ? 1 : 0.35 }]} testID={`podium-${place}`}>
      <View>
        <RankAvatar url={entry?.profilePictureUrl} size={size} />
        <View style={{ position: 'absolute', right: -mmw(4), bottom: -mmw(4) }}>
          {ThemeDataLoader.getThemeImage(`reward_week_rank_${place}`, mmw(20), mmw(27), { isUseLight: true })}
        </View>
      </View>
      <AppText
        testID={`podium-${place}-name`}
        numberOfLines={1}
        style={{ marginTop: mmw(8), fontSize: mmw(14), fontWeight: '600', color: ThemeDataLoader.textColor }}
      >
        {entry ? shownName(entry.userName) : '-'}
      </AppText>
      {entry && (
        <>
          <AppText
            style={{ fontSize: mmw(13), color: ThemeDataLoader.textColor }}
          >{`${DataUtil.balanceMhHashValueFormat(entry.quantity ?? 0)}MH`}</AppText>
          <View
            style={[styles.value, { marginTop: mmw(4), borderRadius: mmw(8), paddingHorizontal: mmw(6) }]}
          >
            <AppText
              style={{
                fontSize: mmw(11),
                fontFamily: 'Montserrat_Medium',
                color: ThemeDataLoader.sendColor(),
              }}
            >
              {`≈${numberFixedText(entry.hashRateFeeTotal ?? 0, 4)}USDT`}
            </AppText>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Draws, from top to bottom, the period, the podium, the table and the rules. A row's rank is its
 * index plus one and not a field of the entry, so the table relies on the order of rankList, and
 * two users with equal figures still get different numbers.
 */
function RankContent({ model }: { model: RewardsWeekRankPageModel }) {
  const insets = useSafeAreaInsets();
  // This return is what makes the non-null assertion on the next line hold. The inset hook sits
  // above it so that it runs on every render.
  if (model.rankList.length === 0) return PageEmptyView.show();
  // Used for the period line alone: its beginTime and endTime stand for the whole board.
  const first = model.rankList[0]!;
  // The podium comes in screen order, left to right, and not by rank: index 0 is second place,
  // index 1 the winner, index 2 third place. Reading it as 1, 2, 3 would put the wrong medals on
  // people.
  const [second, top, third] = model.podium;
  const ruleColor = ThemeDataLoader.isThemeLight ? 'rgba(0,0,0,0.38)' : 'rgba(255,255,255,0.38)';
  // a column header too long for its column wraps; a row's figures stay on one line
  const cell = (text: string, flex = 1, right = false, head = false) => (
    <AppText
      numberOfLines={head ? undefined : 1}
      style={{
        flex,
        fontSize: mmw(12),
        textAlign: right ? 'right' : 'left',
        color: head ? ThemeDataLoader.desColor : ThemeDataLoader.textColor,
      }}
    >
      {text}
    </AppText>
  );
  // Each pair holds the full sentence first and the word to pick out second, the order in which
  // the map below unpacks them. Both colours passed there are ruleColor, so the picked-out word
  // differs by weight alone, 500 against 400.
  const rules: [string, string][] = [
    [S.current.reward_week_rank_page_rule_section1_des, S.current.reward_week_rank_page_rule_section1_title],
    [S.current.reward_week_rank_page_rule_section2_des, S.current.reward_week_rank_page_rule_section2_title],
    [S.current.reward_week_rank_page_rule_section3_des, S.current.reward_week_rank_page_rule_section3_title],
  ];
  // The header and the rows use the same flex weights, 0.6, 1.2, 1, 1 and 1.2, which add up to 5:
  // the rank column gets 12% of the width and the last one 24%. Change a weight in both places, or
  // the headings no longer stand over their figures.
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: insets.bottom + mmw(16) }}
    >
      <AppText testID="week-rank-period" style={{ fontSize: mmw(13), color: ThemeDataLoader.desColor }}>
        {S.current.reward_week_rank_page_time_des.replace(/@/g, periodText(first.beginTime, first.endTime))}
      </AppText>
      <View style={[styles.podium, { marginTop: mmw(20) }]}>
        <PodiumPlace entry={second} place={2} />
        <PodiumPlace entry={top} place={1} />
        <PodiumPlace entry={third} place={3} />
      </View>
      <View style={[styles.row, { marginTop: mmw(24), marginBottom: mmw(8) }]}>
        {cell(S.current.reward_week_rank_page_col1_title, 0.6, false, true)}
        {cell(S.current.reward_week_rank_page_col2_title, 1.2, false, true)}
        {cell(S.current.reward_week_rank_page_col3_title, 1, false, true)}
        {cell(S.current.reward_week_rank_page_col4_title, 1, false, true)}
        {cell(S.current.reward_week_rank_page_col5_title, 1.2, true, true)}
      </View>
      <View style={{ height: 0.5, backgroundColor: ThemeDataLoader.lightLineColor }} />
      {model.rankList.map((e, i) => (
        <View key={i} testID={`week-rank-row-${i}`}>
          <View style={[styles.row, { paddingVertical: mmw(12) }]}>
            {cell(String(i + 1), 0.6)}
            {cell(shownName(e.userName), 1.2)}
            {cell(String(e.kycNum ?? 0))}
            {cell(DataUtil.balanceMhHashValueFormat(e.quantity ?? 0))}
            {cell(numberFixedText(e.hashRateFeeTotal ?? 0, 4), 1.2, true)}
          </View>
          <View style={{ height: 0.5, backgroundColor: ThemeDataLoader.lightLineColor }} />
        </View>
      ))}
      <AppText
        style={{ marginTop: mmw(24), fontSize: mmw(16), fontWeight: '600', color: ThemeDataLoader.textColor }}
      >
        {S.current.reward_week_rank_page_rule_title}
      </AppText>
      {rules.map(([des, title], i) => (
        <View key={i} style={{ marginTop: mmw(8) }}>
          <ColoredWordText
            text={des}
            word={title}
            fontSize={mmw(13)}
            fontWeight={400}
            highlightFontWeight={500}
            color={ruleColor}
            highlightColor={ruleColor}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Created once when the module loads, so it holds only fixed values; theme colours and most mmw
 * sizes are applied inline at render. Three places of 30% leave 10% of the podium's width for
 * space-evenly to share out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  podium: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  place: { alignItems: 'center', width: '30%' },
  value: { backgroundColor: 'rgba(35,93,247,0.1)', paddingVertical: 2 },
  history: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
