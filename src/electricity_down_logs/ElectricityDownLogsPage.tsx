/*
 * Shows the grid notices as a paged list: RecordListPage gets a factory for the model that fetches
 * the pages, a fixed header and a renderer for one record. Texts, colours and mmw sizes are read
 * while rendering, so a change of language, theme or screen size shows at the next redraw. The
 * components here do not subscribe to those sources themselves.
 */
import { StyleSheet, View } from 'react-native';

import { RecordListPage } from '@/base/RecordListPage';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

import type { ElectricityDownLogListItemModel } from './electricityDownLogListModel';
import { ElectricityDownLogsPageModel } from './ElectricityDownLogsPageModel';

/**
 * Only 0 and 2 have a text of their own; 1, any other number and a missing status all read as
 * finished, and so would a new status code until it gets a branch here.
 */
function statusText(status: number | undefined): string {
  if (status === 0) return S.current.electricity_down_logs_list_item_status_pending;
  if (status === 2) return S.current.electricity_down_logs_list_item_status_doing;
  return S.current.electricity_down_logs_list_item_status_finish;
}

/** "/electricityDownLogsPage": the grid notices of the mining site, page by page. */
export function ElectricityDownLogsPage() {
  return (
    <RecordListPage
      testID="electricity-down-logs-page"
      title={S.current.electricity_down_logs_title}
      createModel={() => new ElectricityDownLogsPageModel()}
      listTestID="electricity-down-logs-list"
      keyFallback="n"
      header={<Header />}
      renderRecord={(_model, item, index) => <NoticeEntry notice={item} index={index} />}
    />
  );
}

function Header() {
  return (
    <View style={{ paddingHorizontal: mmw(16) }}>
      <AppText
        numberOfLines={10}
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { height: 20 / 14 }),
          { marginTop: mmw(8) },
        ]}
      >
        {S.current.electricity_down_logs_pod_des}
      </AppText>
      <View
        style={[styles.line, { marginVertical: mmw(25), backgroundColor: ThemeDataLoader.lightLineColor }]}
      />
      <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(15)), { marginBottom: mmw(16) }]}>
        {S.current.electricity_down_logs_list_title}
      </AppText>
    </View>
  );
}

function NoticeEntry({ notice, index }: { notice: ElectricityDownLogListItemModel; index: number }) {
  const accent = ThemeDataLoader.sendColor();
  // Only the exact code 'en' picks eventMsg; every other language shows eventCnMsg. Neither text
  // stands in for the other: a missing one becomes an empty string, and the date and status lines
  // still appear.
  const message = (homeShell.currentLanguageCode === 'en' ? notice.eventMsg : notice.eventCnMsg) ?? '';
  const body = ThemeDataLoader.getNormalThemeStyle(400, mmw(14));
  return (
    <View
      testID={`notice-${index}`}
      style={[styles.entry, { paddingHorizontal: mmw(16), marginBottom: mmw(24) }]}
    >
      <AppText
        style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: accent }), { width: mmw(14) }]}
      >
        •
      </AppText>
      <View style={styles.flex}>
        <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: accent })}>
          {message}
        </AppText>
        <AppText testID={`notice-date-${index}`} numberOfLines={2} style={[body, { marginTop: mmw(4) }]}>
          {`${S.current.new_service_balance_list_date}: ${notice.getShowDate()}`}
        </AppText>
        <AppText testID={`notice-status-${index}`} numberOfLines={2} style={[body, { marginTop: mmw(4) }]}>
          {`${S.current.new_inviter_withdraw_list_status}: ${statusText(notice.status)}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * StyleSheet.create runs once when the module loads, so only sizes that do not depend on the
 * screen belong here. An mmw value would keep the screen width of that moment, which is why scaled
 * margins and paddings are set in the components.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { height: 1 },
});
