/*
 * Draws the Referrals tab from a model that owns all the data: the totals and bar chart in one
 * card, the sortable list of referred users in another. The page component creates the model and
 * hands it to BasePage, which gives it back to the content builder. The content keeps no state of
 * its own; a press on the sort button goes to the model, which changes its fields and asks for a
 * redraw. Texts and colours are read from shared objects while rendering.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { inviteAtText, NewMyinviteesStatisticsModel } from './NewMyinviteesStatisticsModel';
import { ReferralBarChart } from './ReferralBarChart';

/** The partner programme's Referrals tab: totals, the chart of the year, the referred users. */
export function NewMyinviteesStatisticsPage() {
  // The results of these two hooks are not used. Strings and colours come from S.current and
  // ThemeDataLoader at render time, so a new language or theme shows only once this component
  // renders again.
  useLocaleVersion();
  useThemeVersion();
  // Passed as a factory, so building the model is left to usePageState and not repeated in the
  // body of each render.
  const state = usePageState(() => new NewMyinviteesStatisticsModel(undefined));
  return (
    <BasePage
      testID="new-myinvitees-statistics-page"
      state={state}
      pageBgColor={pageBgColor()}
      buildContentView={(model) => <StatisticsContent model={model} />}
    />
  );
}

/**
 * The model is changed in place and stays the same object, so wrapping this component in memo
 * would stop it from following the data. An empty list shows the same text before an answer, after
 * a failure and for an answer without rows. Rows are keyed by position, which suits them because
 * they hold no state that would have to move along when the order flips. An empty or absent user
 * name is drawn as "--".
 */
function StatisticsContent({ model }: { model: NewMyinviteesStatisticsModel }) {
  // Only the top inset is added here, on top of the normal gap: an inset of 47 with a gap of 16
  // starts the content at 63. The bottom inset is taken up by the tab bar of
  // NewPartnerProgramPage.
  const insets = useSafeAreaInsets();
  // Shared by both cards, with later entries of a style array winning. The list card sets padding
  // back to 0, so its rows scroll up to the card's edge and the separate content padding insets
  // them. The chart card has a fixed height, and the chart gets what the two text lines and the
  // padding leave.
  const card = { backgroundColor: ThemeDataLoader.borderBgColor, borderRadius: mmw(16), padding: mmw(16) };
  return (
    <View
      style={[
        styles.fill,
        { paddingTop: insets.top + mmw(16), paddingHorizontal: mmw(16), paddingBottom: mmw(16) },
      ]}
    >
      {ThemeDataLoader.getNormalThemeText(S.current.new_inviter_invitees_section1_title, '600', mmw(18))}
      <View style={[card, { marginTop: mmw(12), height: mmw(246) }]}>
        {ThemeDataLoader.getNormalThemeText(S.current.new_inviter_invitees_section1_total, '400', mmw(14))}
        <View style={[styles.row, { marginTop: mmw(4) }]}>
          {ThemeDataLoader.getNumberThemeText(model.totalText, '600', mmw(24), { testID: 'referral-total' })}
          <View style={styles.row}>
            {ThemeDataLoader.getNormalThemeText(S.current.new_inviter_invitees_section1_yes, '400', mmw(14))}
            {ThemeDataLoader.getNumberThemeText(` +${model.yesterdayText}`, '600', mmw(15), {
              color: ThemeDataLoader.sendColor(),
              testID: 'referral-yesterday',
            })}
          </View>
        </View>
        <View style={[styles.fill, { marginTop: mmw(17) }]}>
          <ReferralBarChart months={model.months} />
        </View>
      </View>
      <View style={[styles.row, { marginTop: mmw(24) }]}>
        {ThemeDataLoader.getNormalThemeText(S.current.new_inviter_invitees_section2_title, '600', mmw(18))}
        <Pressable
          testID="referral-sort"
          accessibilityRole="button"
          onPress={() => model.toggleSort()}
          style={styles.sort}
        >
          <AppText
            testID="referral-sort-label"
            style={{ fontSize: mmw(13), color: ThemeDataLoader.desColor }}
          >
            {model.reversed
              ? S.current.new_inviter_invitees_section2_sort_down_title
              : S.current.new_inviter_invitees_section2_sort_up_title}
          </AppText>
          <View style={{ width: mmw(8) }} />
          {ThemeDataLoader.getThemeImage(
            model.reversed ? 'icon_inviter_invitees_sort_down' : 'icon_inviter_invitees_sort_up',
            mmw(10),
            mmw(15),
          )}
        </Pressable>
      </View>
      <View style={[card, styles.fill, { marginTop: mmw(12), padding: 0 }]}>
        {model.list.length === 0 ? (
          <View style={[styles.fill, styles.center]}>
            <AppText
              testID="referral-empty"
              style={{ fontSize: mmw(14), textAlign: 'center', color: ThemeDataLoader.lightDesColor }}
            >
              {S.current.new_inviter_invitees_section2_empty_des}
            </AppText>
          </View>
        ) : (
          <ScrollView
            testID="referral-list"
            contentContainerStyle={{ paddingHorizontal: mmw(16), paddingTop: mmw(2) }}
          >
            {model.list.map((r, i) => (
              <View key={i} testID={`referral-row-${i}`}>
                <View style={{ height: mmw(12) }} />
                {ThemeDataLoader.getNormalThemeText(r.username || '--', '400', mmw(15), {
                  testID: `referral-name-${i}`,
                })}
                <View style={{ height: mmw(4) }} />
                <AppText style={{ fontSize: mmw(12), color: ThemeDataLoader.lightDesColor }}>
                  {inviteAtText(r.inviteAt)}
                </AppText>
                <View style={{ height: mmw(12) }} />
                <View style={{ height: 0.5, backgroundColor: ThemeDataLoader.lightLineColor }} />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * `fill` on the list card gives the ScrollView a bounded height, without which it could not scroll
 * inside the card. `sort` repeats `row` without the space-between, so label and icon stay
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sort: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
