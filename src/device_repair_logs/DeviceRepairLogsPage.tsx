import { Pressable, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { RecordAppBar } from '@/electricity_down_logs/RecordAppBar';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InfoRow } from '@/widgets/InfoRow';

import type { CostWeekListInfo } from './costWeekListInfo';
import { DeviceRepairLogsPageModel } from './DeviceRepairLogsPageModel';

function divider() {
  return (
    <View style={{ height: 1, marginVertical: mmw(25), backgroundColor: ThemeDataLoader.lightLineColor }} />
  );
}

/** "/deviceRepairLogsPage": the weekly repair fees apportioned to the user. */
export function DeviceRepairLogsPage() {
  const state = usePageState(() => new DeviceRepairLogsPageModel());
  const background = pageBgColor();
  return (
    <BasePage
      testID="device-repair-logs-page"
      state={state}
      pageBgColor={background}
      buildAppBar={() => (
        <RecordAppBar
          title={S.current.device_repair_logs_title}
          backgroundColor={background}
          titleTrailing={
            <Pressable
              testID="repair-title-info"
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
        />
      )}
      buildContentView={(model) => (
        <RefreshList
          testID="repair-list"
          data={model.dataList}
          keyExtractor={(item, index) => `${String(item.id ?? 'w')}-${index}`}
          renderItem={({ item, index }) => <RecordBlock model={model} record={item} index={index} />}
          ListHeaderComponent={
            <View style={{ paddingHorizontal: mmw(16), paddingTop: mmw(8) }}>
              <AppText
                numberOfLines={10}
                style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}
              >
                {S.current.device_repair_logs_pod_des}
              </AppText>
              {divider()}
            </View>
          }
          emptyView={PageEmptyView.show({ kheight: 60 })}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
        />
      )}
    />
  );
}

function RecordBlock({
  model,
  record,
  index,
}: {
  model: DeviceRepairLogsPageModel;
  record: CostWeekListInfo;
  index: number;
}) {
  const language = homeShell.currentLanguageCode;
  const label = ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor });
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { isEqualWidth: true });
  const detail = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor });
  const row = (key: string, title: string, text: string) => (
    <View key={key} style={{ marginBottom: mmw(12) }}>
      <InfoRow
        testID={`repair-${index}-${key}`}
        label={title}
        labelStyle={label}
        value={text}
        valueStyle={value}
      />
    </View>
  );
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
        {ThemeDataLoader.getThemeImage(
          record.isDetailOpen ? 'icon_repair_detail_open' : 'icon_repair_detail_close',
          mmw(16),
          mmw(16),
        )}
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
      {divider()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
