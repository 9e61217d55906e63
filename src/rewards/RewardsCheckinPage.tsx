/*
 * Draws the check-in screen from a single RewardsCheckinPageModel, which BasePage hands to
 * CheckinContent through buildContentView. The content keeps no state of its own: it reads the
 * sign-in summary, the derived days and the task list from the model while rendering. A tap goes
 * back through tapDay or requestHashActivityCheckIn, both of which end in the same request. The
 * model then redraws, so the cells, the ticket count and the bottom button follow its fields.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { Pressable } from '@/widgets/Pressable';

import { checkInRules, RewardsCheckinPageModel } from './RewardsCheckinPageModel';

/**
 * One shared options object for the getThemeImage calls below, so rendering does not build a new
 * one for each picture.
 */
const light = { isUseLight: true };

/** The seven-day check-in: tickets owned, the row of days, the day's check-in and the rules. */
export function RewardsCheckinPage() {
  // Called for their effect alone, since the results are unused. Texts and colours come from
  // S.current and ThemeDataLoader, static reads that React cannot observe, so a language or theme
  // change needs a hook to bring about a new render.
  useLocaleVersion();
  useThemeVersion();
  // Passed as a factory, not as an instance, so the expression itself constructs nothing when the
  // page renders again.
  const state = usePageState(() => new RewardsCheckinPageModel(undefined));
  return (
    <BasePage
      testID="rewards-checkin-page"
      state={state}
      pageBgColor={pageBgColor()}
      buildAppBar={() => <PageAppBar title="" backgroundColor={pageBgColor()} showBack />}
      buildContentView={(model) => <CheckinContent model={model} />}
    />
  );
}

/**
 * The model is changed in place and keeps its identity, so everything shown here is worked out
 * again in each render; memoising on `model` alone would leave the screen stale.
 */
function CheckinContent({ model }: { model: RewardsCheckinPageModel }) {
  const isLight = ThemeDataLoader.isThemeLight;
  // A getter that builds a new array on each read, hence read once per render. With signDay 3 and
  // isSign 0 it gives days 1 to 7, where 1 to 3 are done and 4 is tappable. A cell is disabled
  // when its day is not tappable or a check-in is running; the model tests both again, because a
  // second tap can arrive before the redraw.
  const days = model.days;
  // Only the exact value 1 counts as checked in. While isSign is still undefined the big button is
  // shown, yet no day cell is tappable, because that needs isSign to be 0.
  const done = model.checkInInfo.isSign === 1;
  // Four cells and their three gaps fill a row of 382 design units: (382 - 36) / 4 = 86.5 each, so
  // seven days wrap as four and three. The 12 here must stay equal to the grid's `gap`; a larger
  // gap would push the fourth cell to the next row.
  const cellWidth = (mmw(382) - mmw(12) * 3) / 4;
  // Once the day is done the button gives way to a plain View, which has no press handler and so
  // cannot start another check-in.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(32) }}>
      <View style={styles.heading}>
        <View style={styles.fill}>
          <AppText
            numberOfLines={4}
            style={{ fontSize: mmw(24), fontWeight: '700', color: ThemeDataLoader.textColor }}
          >
            {S.current.reward_checkin_top_title}
          </AppText>
          <AppText
            numberOfLines={10}
            style={{ marginTop: mmw(8), fontSize: mmw(14), color: ThemeDataLoader.desColor }}
          >
            {S.current.reward_checkin_top_des}
          </AppText>
        </View>
        {ThemeDataLoader.getThemeImage('rewards_top_icon', mmw(120), mmw(130), light)}
      </View>
      <ColoredNumberText
        testID="checkin-tickets"
        text={S.current.reward_checkin_box_num_des.replace(/@/g, String(model.checkInInfo.vote ?? 0))}
        fontSize={mmw(16)}
        fontWeight={600}
        color={isLight ? 'rgba(0,0,0,0.87)' : '#FFFFFF'}
        numberColor={ThemeDataLoader.orengeColor()}
      />
      <View style={[styles.grid, { marginTop: mmw(16), gap: mmw(12) }]}>
        {days.map((d, i) => (
          <Pressable
            key={d.day}
            testID={`checkin-day-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: d.done, disabled: !d.tappable || model.checkingIn }}
            disabled={!d.tappable || model.checkingIn}
            onPress={() => void model.tapDay(d)}
            style={[
              styles.cell,
              {
                width: cellWidth,
                paddingVertical: mmw(12),
                borderRadius: mmw(12),
                backgroundColor: ThemeDataLoader.borderBgColor,
              },
            ]}
          >
            <AppText
              style={{ fontSize: mmw(14), fontWeight: '600', color: ThemeDataLoader.orengeColor() }}
            >{`+${d.tickets}`}</AppText>
            <View style={{ marginVertical: mmw(6) }}>
              {ThemeDataLoader.getThemeImage('reward_box_icon', mmw(40), mmw(40), light)}
              {d.done && (
                <View
                  testID={`checkin-day-${i}-done`}
                  style={{ position: 'absolute', top: -mmw(2), right: -mmw(6) }}
                >
                  {ThemeDataLoader.getThemeImage('reward_checkin_done', mmw(16), mmw(16), light)}
                </View>
              )}
            </View>
            <AppText style={{ fontSize: mmw(12), color: ThemeDataLoader.desColor }}>
              {S.current.reward_checkin_daydes.replace(/@/g, String(d.day))}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={{ alignItems: 'center', marginTop: mmw(24) }}>
        {done ? (
          <View
            testID="checkin-done-bar"
            style={[
              styles.center,
              {
                width: mmw(366),
                height: mmw(48),
                borderRadius: mmw(24),
                backgroundColor: isLight ? '#D9DCE2' : 'rgba(255,255,255,0.5)',
              },
            ]}
          >
            <AppText style={styles.action}>{S.current.reward_checkin_action_title}</AppText>
          </View>
        ) : (
          <Pressable
            testID="checkin-action"
            accessibilityRole="button"
            accessibilityLabel={S.current.reward_checkin_action_title}
            disabled={model.checkingIn}
            onPress={() => void model.requestHashActivityCheckIn()}
          >
            {ThemeDataLoader.getThemeImage('reward_checkin_action_bg', mmw(382), mmw(88), light)}
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.actionLabel, { paddingBottom: mmw(16) }]}
            >
              <AppText style={styles.action}>{S.current.reward_checkin_action_title}</AppText>
            </View>
          </Pressable>
        )}
      </View>
      <AppText
        style={{ marginTop: mmw(24), fontSize: mmw(16), fontWeight: '600', color: ThemeDataLoader.textColor }}
      >
        {S.current.reward_checkin_rule_title}
      </AppText>
      <AppText
        testID="checkin-rules"
        numberOfLines={10}
        style={{ marginTop: mmw(8), fontSize: mmw(14), lineHeight: mmw(22), color: ThemeDataLoader.desColor }}
      >
        {checkInRules(S.current.reward_checkin_rule, model.taskList)}
      </AppText>
    </ScrollView>
  );
}

/**
 * Created once at import, so these entries hold fixed values only. Sizes that depend on mmw and
 * colours that depend on the theme are set inline during rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  actionLabel: { alignItems: 'center', justifyContent: 'flex-end' },
  action: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
