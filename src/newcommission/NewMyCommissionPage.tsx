/*
 * Draws the commission overview page: a balance card, a button for choosing the month, and the
 * records of that month. The page component creates the model and hands it to BasePage, which
 * passes it back to the content builder. Everything below reads its figures from that model and
 * sends user actions back to it: the month press, the refresh and the loading of more. Text and
 * theme values are read from shared objects during render, so a change of language or theme shows
 * only after a new render.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { RefreshList } from '@/base/RefreshList';
import type { MyCommissionListModel } from '@/commission/commissionRecords';
import { newRowLines } from '@/commission/commissionRows';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import { NewMyCommissionModel } from './NewMyCommissionModel';

/**
 * Fixed instead of taken from the theme, because the card keeps a pale orange background in the
 * dark theme too (#FFEBD3), where light theme text would be hard to read.
 */
const CARD_TEXT = 'rgba(0, 0, 0, 0.87)';

/** The redesigned reward overview: the balance card, the records by month, in the theme's colours. */
export function NewMyCommissionPage() {
  // The results of this hook and the next are not used. They are called for the re-render, as
  // S.current and ThemeDataLoader are plain reads that cannot trigger one themselves.
  useLocaleVersion();
  useThemeVersion();
  // Passes a factory, not an instance, so this line does not itself build a new model on each
  // render.
  const state = usePageState(() => new NewMyCommissionModel());
  return (
    <BasePage
      testID="new-my-commission-page"
      state={state}
      buildAppBar={() => (
        <PageAppBar title={S.current.new_inviter_rewards_detail_title} backgroundColor={pageBgColor()} />
      )}
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

/**
 * The list is mounted only when there is at least one record. A record with id 12 gets the key
 * "12"; one without an id falls back to its position, such as "row-3". The page state's version
 * goes along as extraData, so that a model change which keeps the same recordList array can still
 * reach the rows.
 */
function Content({ model }: { model: NewMyCommissionModel }) {
  const light = ThemeDataLoader.isThemeLight;
  // Takes the unscaled size and applies mmw itself, so callers pass plain numbers such as 13.
  const cardText = (size: number, weight: '400' | '500' | '600' = '400') => ({
    color: CARD_TEXT,
    fontSize: mmw(size),
    fontWeight: weight,
  });
  // Shared by the withdrawn and not yet withdrawn amounts. The tabular digits have equal widths,
  // which keeps the figures of both rows aligned.
  const amountRow = (label: string, value: string, testID: string) => (
    <View style={[styles.between, { marginTop: mmw(10) }]}>
      <AppText style={cardText(13)}>{label}</AppText>
      <AppText testID={testID} style={[cardText(14, '600'), styles.tabular]}>
        {value}
      </AppText>
    </View>
  );
  return (
    <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
      <View
        testID="new-my-commission-balance"
        style={{
          marginTop: mmw(12),
          padding: mmw(16),
          borderRadius: mmw(12),
          backgroundColor: light ? 'rgba(247, 147, 26, 0.12)' : '#FFEBD3',
        }}
      >
        <View style={styles.between}>
          <AppText style={cardText(13)}>{S.current.new_inviter_rewards_detail_total}</AppText>
          {ThemeDataLoader.getThemeImage('icon_rewards_usdt', mmw(24), mmw(24), { isUseLight: true })}
        </View>
        <AppText
          testID="new-my-commission-total"
          style={[
            ThemeDataLoader.getNumberThemeStyle(700, mmw(28), { color: CARD_TEXT }),
            { marginTop: mmw(6) },
          ]}
        >
          {model.balanceTotalStr}
        </AppText>
        <View style={[styles.divider, { marginTop: mmw(12), backgroundColor: 'rgba(0, 0, 0, 0.1)' }]} />
        {amountRow(
          S.current.new_inviter_rewards_detail_withdraw,
          model.withdrawalStr,
          'new-my-commission-withdrawn',
        )}
        {amountRow(
          S.current.new_inviter_rewards_detail_unwithdraw,
          model.unWithdrawalStr,
          'new-my-commission-unwithdrawn',
        )}
      </View>
      <Pressable
        testID="new-my-commission-month"
        accessibilityRole="button"
        onPress={() => model.showPickersView()}
        style={[styles.row, { marginTop: mmw(20), marginBottom: mmw(4) }]}
      >
        <AppText
          testID="new-my-commission-month-text"
          style={ThemeDataLoader.getNormalThemeStyle(600, mmw(15))}
        >
          {model.shownMonthText}
        </AppText>
        <View style={{ marginLeft: mmw(4) }}>
          {ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(14), mmw(14))}
        </View>
      </Pressable>
      {model.recordList.length > 0 ? (
        <RefreshList
          testID="new-my-commission-list"
          data={model.recordList}
          keyExtractor={(r, i) => (r.id === undefined ? `row-${i}` : String(r.id))}
          renderItem={({ item, index }) => <RecordRow model={model} record={item} index={index} />}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          extraData={model.pageState.version}
        />
      ) : null}
    </View>
  );
}

/**
 * Turns one record into label and value lines through newRowLines, giving it the date text from
 * the model's own getItemViewDate. Each line's label is also its React key, so labels must differ
 * within a record. The second line (i === 1) is cut to a single text line, while the others may
 * wrap. A line's own colour comes last in the style array and so wins over the theme's.
 */
function RecordRow({
  model,
  record,
  index,
}: {
  model: NewMyCommissionModel;
  record: MyCommissionListModel;
  /**
   * Used only for the row's testID.
   */
  index: number;
}) {
  // Both styles are worked out once per row and shared by its lines.
  const label = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor });
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(13));
  return (
    <Pressable testID={`new-my-commission-row-${index}`} style={{ paddingTop: mmw(12) }}>
      {newRowLines(record, model.getItemViewDate(record.createdAt)).map((line, i) => (
        <InfoRow
          key={line.label}
          label={line.label}
          labelStyle={label}
          valueView={
            <AppText
              numberOfLines={i === 1 ? 1 : undefined}
              style={[value, styles.tabular, styles.right, line.color ? { color: line.color } : null]}
            >
              {line.value}
            </AppText>
          }
          verticalMargin={mmw(4)}
        />
      ))}
      <View
        style={[styles.divider, { marginTop: mmw(10), backgroundColor: ThemeDataLoader.lightLineColor }]}
      />
    </Pressable>
  );
}

/**
 * Created once when the module loads, so it holds only values that depend on neither theme nor
 * mmw; those are added inline at each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth },
  tabular: { fontVariant: ['tabular-nums'] },
  right: { textAlign: 'right' },
});
