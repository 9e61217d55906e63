/*
 * Draws a dark bar whose title is a two-segment switch, with one of two record pages below it. A
 * tap goes to `selectTab` on the model, which stores the index and calls `setState`; the next
 * render reads `tabIndex` back and derives both the highlighted segment and the mounted page from
 * it. The route's `values` go unchanged to whichever page is mounted, so both sides start from the
 * same arguments.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageState } from '@/base/BasePageState';
import { DARK_BAR_COLOR, PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { WealthEarningRecordPage } from './WealthEarningRecordPage';
import { WealthHistoryModel } from './WealthHistoryModel';
import { WealthRepayRecordPage } from './WealthRepayRecordPage';

/**
 * Paints the track and the unselected segment alike, so only the selected segment stands out.
 */
const SLATE = 'rgb(39, 41, 52)';

/**
 * A plan asset's daily output and its reinvestment history behind a switch in the bar; each side is
 * built afresh, and loads again, whenever the switch changes.
 */
export function WealthHistoryPage({ values }: RoutePageProps<'/wealthHistoryPage'>) {
  // The results of these two hooks are dropped: `S.current` is a plain read that would not bring a
  // new render by itself.
  useLocaleVersion();
  useThemeVersion();
  const insets = useSafeAreaInsets();
  const { model } = usePageState(() => new WealthHistoryModel());
  const tabIndex = model.tabIndex;
  // The position in this list is the index given to `selectTab`, and the body below mounts daily
  // output for 0, so the order must stay. The texts are also the React keys of the segments and
  // must differ from each other.
  const segments = [S.current.wealth_my_store_action_earndes, S.current.wealth_my_store_action_repaydes];
  return (
    <View testID="wealth-history-page" style={styles.fill}>
      <View style={{ paddingTop: insets.top, backgroundColor: DARK_BAR_COLOR }}>
        <PageAppBar
          look="dark"
          title={
            <View role="tablist" style={[styles.row, { backgroundColor: SLATE, borderRadius: mmw(8) }]}>
              {segments.map((text, i) => {
                const selected = i === tabIndex;
                return (
                  <Pressable
                    key={text}
                    testID={`wealth-history-tab-${i}`}
                    accessibilityRole="tab"
                    aria-selected={selected}
                    onPress={() => model.selectTab(i)}
                    style={{
                      height: mmw(32),
                      paddingHorizontal: mmw(18),
                      borderRadius: mmw(8),
                      justifyContent: 'center',
                      backgroundColor: selected ? 'rgba(255, 255, 255, 0.1)' : SLATE,
                    }}
                  >
                    <AppText
                      numberOfLines={1}
                      style={{
                        fontSize: mmw(14),
                        lineHeight: mmw(20),
                        fontWeight: '500',
                        color: selected ? '#FFFFFF' : '#898A93',
                      }}
                    >
                      {text}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          }
          titleInset={48}
        />
      </View>
      <View style={styles.fill}>
        {tabIndex === 0 ? (
          <WealthEarningRecordPage key="earning" values={values} embedded />
        ) : (
          <WealthRepayRecordPage key="repay" values={values} embedded />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
