/*
 * Holds the selected tab index and renders the matching page above a bar of tab buttons. The index
 * is the only state: it picks the page, serves as its key and decides which button looks selected.
 * Pages and buttons come from two separate arrays matched by position, so a tab has to be added,
 * removed or moved in both.
 */
import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { NewMyinviteesStatisticsPage } from './NewMyinviteesStatisticsPage';
import { NewMyinvitePlanPage } from './NewMyinvitePlanPage';
import { NewRecommendHomePage } from './NewRecommendHomePage';

/** The three tab pages in order: Invite, Referrals, Rewards. */
export const partnerTabPages: ComponentType[] = [
  NewRecommendHomePage,
  NewMyinviteesStatisticsPage,
  NewMyinvitePlanPage,
];

/**
 * Labels are functions so that the string is looked up at each render; a plain value would keep
 * the language of the moment the module loaded. `icon` is only a stem: the second tab draws
 * partner_tab_2_sel or partner_tab_2_unsel.
 */
const TABS = [
  { label: () => S.current.new_inviter_tab1_title, icon: 'partner_tab_1' },
  { label: () => S.current.new_inviter_tab2_title, icon: 'partner_tab_2' },
  { label: () => S.current.new_inviter_tab3_title, icon: 'partner_tab_3' },
] as const;

/**
 * The partner programme: one of three tab pages over a bar of three tabs. Only the shown tab is
 * mounted, keyed by its index, so each visit to a tab builds its page and model anew; there is no
 * swipe between tabs, and tapping the shown tab changes nothing.
 */
export function NewPartnerProgramPage() {
  useLocaleVersion();
  useThemeVersion();
  // The bar pads its bottom by the larger of the design gap and the inset, not by their sum: with
  // a gap of 24, an inset of 34 gives 34 and an inset of 0 gives 24.
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);
  // Indexing may find no page, so the Invite page stands in. The capital letter matters: JSX would
  // take a lowercase name for a built-in element.
  const Page = partnerTabPages[selected] ?? NewRecommendHomePage;
  const barColor = ThemeDataLoader.isThemeLight ? '#FFFFFF' : 'rgb(36,36,36)';
  return (
    <View
      testID="new-partner-program-page"
      style={[styles.fill, { backgroundColor: ThemeDataLoader.pageBgColor }]}
    >
      <View style={styles.fill}>
        <Page key={selected} />
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: barColor, paddingBottom: Math.max(mmw(24), insets.bottom) }]}
      >
        {TABS.map((tab, index) => {
          // One flag feeds the accessibility state, the icon and the text colour, so they cannot
          // disagree.
          const on = index === selected;
          return (
            <Pressable
              key={index}
              testID={`partner-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              accessibilityLabel={tab.label()}
              onPress={() => {
                // With tab 0 shown, pressing index 2 changes the key from 0 to 2, which unmounts
                // the Invite page together with its model.
                if (!on) setSelected(index);
              }}
              style={styles.tab}
            >
              {ThemeDataLoader.getThemeImage(`${tab.icon}_${on ? 'sel' : 'unsel'}`, mmw(20), mmw(20), {
                testID: `partner-tab-${index}-icon-${on ? 'sel' : 'unsel'}`,
              })}
              <AppText
                style={{
                  marginTop: mmw(4),
                  marginBottom: mmw(12),
                  fontSize: mmw(11),
                  fontWeight: '400',
                  color: on ? ThemeDataLoader.textColor : ThemeDataLoader.desColor,
                }}
              >
                {tab.label()}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Equal flex gives each tab the same share of the width, whatever the length of its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', paddingTop: 8 },
  tab: { flex: 1, alignItems: 'center' },
});
