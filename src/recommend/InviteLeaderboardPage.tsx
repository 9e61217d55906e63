/*
 * Draws the running and the finished contest's leaderboard with one shared layout. Each page
 * creates its model, gives it a view ref and passes headers and cards to the board, which lays the
 * same cards out twice: once in a full-length poster and once in a scrolling list on top. Saving
 * goes from the bar's button to the model, which captures the view behind the ref. The two copies
 * differ in their test ID prefix and, for the finished contest, in header height.
 */
import { type ReactNode, type RefObject, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { useScreenMetrics } from '@/extension/screenMetrics';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { ActivityRankModel } from '@/model/activityModel';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { RoutePageProps } from '@/routers/routes';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { hitSlopFor, Pressable } from '@/widgets/Pressable';

import type { LeaderboardCard } from './inviteLeaderboardCards';
import { InviteHistoryleaderboardModel, InviteLeaderboardModel } from './InviteLeaderboardModel';

/**
 * Has to stay opaque: it backs the visible board and so hides the poster lying beneath it, and it
 * is also the background of the saved picture.
 */
const BLUE = '#1843B7';
const ACCENT = '#235DF7';
const INK = '#0F1117';

/** The header's height: the screen width × 1026 / 1170. */
function useHeaderHeight(): number {
  const { width } = useScreenMetrics();
  // Matches the background picture's proportions, so a width of 390 gives a height of 342 with no
  // distortion.
  return (width * 1026) / 1170;
}

/**
 * The background keeps its full height even when the given height is smaller; the outer view then
 * clips its lower edge instead of squeezing the picture. The logo and title are placed from the
 * bottom, so they move up with a shorter header.
 */
function Header({
  height,
  dates,
  history,
  prefix = 'leaderboard',
}: {
  height: number;
  /**
   * Left out for the finished contest, which then gets no date box.
   */
  dates?: [string, string];
  history?: boolean;
  /**
   * Two headers are mounted at the same time, so the prefix keeps their test IDs apart.
   */
  prefix?: string;
}) {
  // Picks the title picture and the gap above it; languages other than "zh" get the English title.
  const zh = homeShell.currentLanguageCode === 'zh';
  const { width } = useScreenMetrics();
  return (
    <View style={{ width, height, overflow: 'hidden' }}>
      <View style={StyleSheet.absoluteFill}>
        <BundledImage
          path="assets/images/icon_leaderboard_bg.png"
          width={width}
          height={(width * 1026) / 1170}
        />
      </View>
      <View style={[styles.column, { height: W(203), bottom: history ? W(5) : W(45) }]}>
        {history && <View style={{ height: W(15) }} />}
        <BundledImage path="assets/images/icon_leaderboard_logo.png" width={W(120)} height={W(41)} />
        <View style={{ height: zh ? W(70) : W(30) }} />
        {zh ? (
          <View testID={`${prefix}-title-zh`}>
            <BundledImage path="assets/images/icon_leaderboard_title_zh.png" width={W(252)} height={W(40)} />
          </View>
        ) : (
          <View testID={`${prefix}-title-en`}>
            <BundledImage path="assets/images/icon_leaderboard_title_en.png" width={W(328)} height={W(76)} />
          </View>
        )}
        <View style={styles.fill} />
        {dates && (
          <View
            style={[styles.dates, { width: W(300), height: W(56), borderRadius: W(28), marginBottom: W(5) }]}
          >
            <AppText testID={`${prefix}-start`} style={styles.dateText}>
              {dates[0]}
            </AppText>
            <AppText testID={`${prefix}-end`} style={styles.dateText}>
              {dates[1]}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Keyed by the card's medal, not by its rank; a card without a medal falls back to the plain badge
 * in Card.
 */
const MEDALS = {
  1: 'assets/images/icon_leaderboard_rank_1.png',
  2: 'assets/images/icon_leaderboard_rank_2.png',
  3: 'assets/images/icon_leaderboard_rank_3.png',
} as const;

function Card({ card, index, prefix }: { card: LeaderboardCard; index: number; prefix: string }) {
  // Blank and filled cards share this box, so the list keeps its length whatever the contest
  // holds: five cards take 5 × (78 + 12) = 450 scaled units, plus 30 below them.
  const box = { width: W(366), height: W(78), borderRadius: W(8), marginBottom: W(12) };
  if (card.kind === 'blank') {
    return (
      <View testID={`${prefix}-blank-${index}`} style={[box, { backgroundColor: 'rgba(255,255,255,0.7)' }]} />
    );
  }
  // An entry may lack a name or a prize. Without a name the middle stays empty but still fills the
  // row, holding the prize at the right edge; without a prize that column goes and the name gets
  // its width.
  return (
    <View testID={`${prefix}-card-${index}`} style={[box, styles.card]}>
      <View
        testID={card.medal ? `${prefix}-card-${index}-medal-${card.medal}` : undefined}
        style={{ width: W(46), height: W(51), marginLeft: W(12) }}
      >
        <BundledImage
          path={card.medal ? MEDALS[card.medal] : 'assets/images/icon_leaderboard_rank.png'}
          width={W(46)}
          height={W(51)}
        />
        <View style={[StyleSheet.absoluteFill, styles.center, { paddingBottom: W(10) }]}>
          <AppText style={{ color: '#FFFFFF', fontSize: W(18), fontFamily: 'Montserrat_Bold' }}>
            {card.rank}
          </AppText>
        </View>
      </View>
      <View style={[styles.fill, { marginLeft: W(12) }]}>
        {card.name !== undefined && (
          <>
            <AppText
              testID={`${prefix}-card-${index}-name`}
              numberOfLines={1}
              style={{ color: INK, fontSize: W(16), fontWeight: '500' }}
            >
              {card.name}
            </AppText>
            <AppText
              testID={`${prefix}-card-${index}-invite`}
              style={{ color: INK, fontSize: W(14), marginTop: W(4) }}
            >
              {card.invite}
            </AppText>
          </>
        )}
      </View>
      {card.prize !== undefined && (
        <View
          style={[styles.center, { width: W(102), height: W(78), backgroundColor: 'rgba(35,93,247,0.08)' }]}
        >
          <AppText
            testID={`${prefix}-card-${index}-prize`}
            style={{ color: ACCENT, fontSize: W(21), fontWeight: '600' }}
          >
            {card.prize}
          </AppText>
          <AppText style={{ color: ACCENT, fontSize: W(12) }}>
            {S.current.invite_contest_leaderboard_content_unitdes}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The index can serve as key because the cards hold no state of their own; it also ends up in
 * their test IDs.
 */
function Cards({ cards, prefix }: { cards: LeaderboardCard[]; prefix: string }) {
  return (
    <View style={{ alignItems: 'center' }}>
      {cards.map((c, i) => (
        <Card key={i} card={c} index={i} prefix={prefix} />
      ))}
      <View style={{ height: W(30) }} />
    </View>
  );
}

/**
 * Stands outside both the poster and the scroll view, so the buttons stay put while the cards
 * scroll and don't appear in the saved picture. The top inset keeps it below the status bar.
 */
function Bar({ onSave }: { onSave?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { top: insets.top, height: W(56), paddingHorizontal: W(16) }]}>
      <Pressable
        testID="leaderboard-back"
        accessibilityLabel={S.current.a11y_back}
        accessibilityRole="button"
        hitSlop={hitSlopFor(W(17), W(17))}
        onPress={() => NavigatorUtils.goBackWithParams('back')}
      >
        <BundledImage path="assets/images/icon_leaderboard_back.png" width={W(17)} height={W(17)} />
      </Pressable>
      {onSave && (
        <Pressable
          testID="leaderboard-save"
          accessibilityLabel={S.current.new_inviter_share_save}
          accessibilityRole="button"
          onPress={onSave}
        >
          <BundledImage path="assets/images/icon_leaderboard_download.png" width={W(24)} height={W(24)} />
        </Pressable>
      )}
    </View>
  );
}

/** The page: the poster laid out underneath (so the saved image holds every card), the board above it. */
function Board({
  header,
  posterHeader,
  cards,
  captureRef,
  cardsTop,
  onSave,
}: {
  header: ReactNode;
  posterHeader: ReactNode;
  cards: LeaderboardCard[];
  /**
   * Must reach the poster's view, not the visible board: the scroll view shows just the part of
   * the list that fits the screen.
   */
  captureRef: RefObject<View | null>;
  /**
   * Where the scroll area begins, measured from the top of the board; a value below the header's
   * height lets the cards overlap the header.
   */
  cardsTop: number;
  onSave?: () => void;
}) {
  // Child order decides what is on top: poster, then board, then bar. The poster has to be really
  // laid out to be captured, so it is covered rather than hidden, and it takes no touches. Setting
  // collapsable to false keeps its native view from being flattened away, which would leave the
  // ref with nothing to capture.
  return (
    <View style={[styles.fill, { backgroundColor: BLUE }]}>
      <View style={styles.poster} pointerEvents="none">
        <View
          ref={captureRef}
          collapsable={false}
          testID="leaderboard-poster"
          style={{ backgroundColor: BLUE }}
        >
          {posterHeader}
          <Cards cards={cards} prefix="poster" />
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BLUE }]}>
        {header}
        <ScrollView style={[StyleSheet.absoluteFill, { top: cardsTop }]}>
          <Cards cards={cards} prefix="leaderboard" />
        </ScrollView>
      </View>
      <Bar onSave={onSave} />
    </View>
  );
}

/** "/inviteLeaderboardPage": the running contest's ranking as a poster to save. */
export function InviteLeaderboardPage({ values }: RoutePageProps<'/inviteLeaderboardPage'>) {
  useLocaleVersion();
  // Any other route value counts as no contest, and the page then opens with five blank cards and
  // "--" dates.
  const contest = values instanceof ActivityRankModel ? values : undefined;
  const state = usePageState(() => new InviteLeaderboardModel(contest));
  const capture = useRef<View>(null);
  const height = useHeaderHeight();
  // Set during each render, but the ref is filled only once the poster is mounted; the model reads
  // it when the user presses save.
  state.model.captureKey = capture;
  return (
    <BasePage
      testID="invite-leaderboard-page"
      state={state}
      pageBgColor={BLUE}
      buildContentView={(model) => {
        // One pair serves both headers, so the poster carries the same dates as the screen. The
        // annotation is needed because a plain array literal would be typed string[], which the
        // header's pair type rejects.
        const dates: [string, string] = [model.startLine, model.endLine];
        return (
          <Board
            header={<Header height={height} dates={dates} />}
            posterHeader={<Header height={height} dates={dates} prefix="poster" />}
            cards={model.cards}
            captureRef={capture}
            cardsTop={height}
            onSave={() => void model.capture()}
          />
        );
      }}
    />
  );
}

/** "/inviteHistoryleaderboardPage": the last finished contest's ranking as a poster to save. */
export function InviteHistoryleaderboardPage() {
  useLocaleVersion();
  const state = usePageState(() => new InviteHistoryleaderboardModel(undefined));
  const capture = useRef<View>(null);
  // The cards start 40 scaled units above the header's lower edge here, as there is no date box to
  // make room for. On screen the full header stays and the list overlaps it; in the poster, where
  // the cards follow the header in normal flow, the header itself is cut by the same 40. Change
  // both places together, or the saved picture and the screen will differ.
  const height = useHeaderHeight();
  state.model.captureKey = capture;
  return (
    <BasePage
      testID="invite-history-leaderboard-page"
      state={state}
      pageBgColor={BLUE}
      buildContentView={(model) => (
        <Board
          header={<Header height={height} history />}
          posterHeader={<Header height={height - W(40)} history prefix="poster" />}
          cards={model.cards}
          captureRef={capture}
          cardsTop={height - W(40)}
          onSave={() => void model.capture()}
        />
      )}
    />
  );
}

/**
 * The poster style sets no bottom, so its height follows its content and may exceed the screen;
 * pinning the bottom would tie it to the screen's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dates: { backgroundColor: 'rgba(0,0,0,0.38)', alignItems: 'center', justifyContent: 'center' },
  dateText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  card: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  poster: { position: 'absolute', left: 0, top: 0, right: 0 },
});
