/*
 * Draws the repair-fee ledger as a list of record blocks under a title with an info button.
 * RecordListPage receives a factory for the model and a renderer for the records; RecordBlock then
 * takes its texts from the record's own getters and methods. Whether a block is open is kept on
 * the record, not in component state: a press goes to model.toggleDetail, which flips isDetailOpen
 * and asks for a redraw.
 */
import { StyleSheet, View } from 'react-native';

import {
  recordDetailArrow,
  RecordDivider,
  RecordInfoRow,
  RecordListDescription,
  RecordListPage,
} from '@/base/RecordListPage';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { Pressable } from '@/widgets/Pressable';

import type { CostWeekListInfo } from './costWeekListInfo';
import { DeviceRepairLogsPageModel } from './DeviceRepairLogsPageModel';

/** "/deviceRepairLogsPage": the weekly repair fees apportioned to the user. */
export function DeviceRepairLogsPage() {
  // The model is handed over as a factory, so creating it is left to RecordListPage. The popup's
  // promise is dropped with void because nothing here waits for the popup to close.
  return (
    <RecordListPage
      testID="device-repair-logs-page"
      title={S.current.device_repair_logs_title}
      titleTrailing={
        <Pressable
          testID="repair-title-info"
          accessibilityRole="button"
          accessibilityLabel={S.current.a11y_info}
          hitSlop={8}
          style={{ marginLeft: mmw(4) }}
          onPress={() =>
            void VelmDialog.show(S.current.device_repair_logs_title_alert, {
              title: '',
              knowBtn: true,
              forseMessageAlign: 'left',
            })
          }
        >
          {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(16), mmw(16))}
        </Pressable>
      }
      createModel={() => new DeviceRepairLogsPageModel()}
      listTestID="repair-list"
      keyFallback="w"
      header={<RecordListDescription text={S.current.device_repair_logs_pod_des} />}
      renderRecord={(model, item, index) => <RecordBlock model={model} record={item} index={index} />}
    />
  );
}

/**
 * Holds no state of its own. A toggle changes the record in place, so all three props stay
 * identical afterwards; wrapping this component in React.memo with its default comparison would
 * stop the details from opening.
 */
function RecordBlock({
  model,
  record,
  index,
}: {
  /**
   * Needed for the toggle; the texts come from the record.
   */
  model: DeviceRepairLogsPageModel;
  record: CostWeekListInfo;
  /**
   * Used for the test ids, so an id belongs to a position in the list and not to a record.
   */
  index: number;
}) {
  // Read once per render and given to both the period and the note, so the two are in the same
  // language.
  const language = homeShell.currentLanguageCode;
  const detail = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor });
  // The key becomes part of the test id: index 0 with "fee" gives "repair-0-fee".
  const row = (key: string, title: string, text: string) => (
    <RecordInfoRow testID={`repair-${index}-${key}`} label={title} value={text} />
  );
  // The arrow and the details both follow record.isDetailOpen, so they cannot disagree. Long texts
  // are cut: the two rates after two lines, the note after twenty.
  return (
    <View testID={`repair-${index}`} style={{ paddingHorizontal: mmw(16) }}>
      {row('period', S.current.device_repair_logs_list_item1_title, record.getShowDate(language))}
      {row('status', S.current.device_repair_logs_list_item2_title, record.showStatus())}
      {row('hash', S.current.device_repair_logs_list_item3_title, record.hashText)}
      {row('fee', S.current.device_repair_logs_list_item4_title, record.feeText)}
      <Pressable
        testID={`repair-${index}-toggle`}
        hitSlop={6}
        onPress={() => model.toggleDetail(record)}
        style={styles.row}
      >
        <AppText
          style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), {
            color: ThemeDataLoader.sendColor(),
            decoration: 'underline',
          })}
        >
          {S.current.device_repair_logs_list_more_detail}
        </AppText>
        {recordDetailArrow(record.isDetailOpen)}
      </Pressable>
      {record.isDetailOpen ? (
        <View testID={`repair-${index}-details`} style={{ marginTop: mmw(8) }}>
          <AppText numberOfLines={2} style={[detail, { marginTop: mmw(4) }]}>
            {`${S.current.device_repair_logs_list_more_detail_title1}: ${record.rateText}`}
          </AppText>
          <AppText numberOfLines={2} style={[detail, { marginTop: mmw(4) }]}>
            {`${S.current.device_repair_logs_list_more_detail_title2}: ${record.failureRateText}`}
          </AppText>
          <AppText numberOfLines={20} style={[detail, { marginTop: mmw(4) }]}>
            {`${S.current.device_repair_logs_list_more_detail_title3}: ${record.noteText(language)}`}
          </AppText>
        </View>
      ) : null}
      <RecordDivider />
    </View>
  );
}

/**
 * alignSelf keeps the toggle as wide as its text and arrow; without it the row would stretch
 * across the block and react to presses far from the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
