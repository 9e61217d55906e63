import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';

import { DARK_BAR_COLOR } from './PageAppBar';
import type { PagedRecordsModel } from './pagedRecordsModel';
import { RecordAppBar } from './RecordAppBar';

type RecordOf<M extends PagedRecordsModel<{ id?: number | string }>> = M['dataList'][number];

export interface RecordListPageProps<M extends PagedRecordsModel<{ id?: number | string }>> {
  testID: string;
  title: string;
  /** shown right after the title */
  titleTrailing?: ReactNode;
  createModel: () => M;
  listTestID: string;
  /** stands for the id in the key of a record without one */
  keyFallback: string;
  /** scrolls with the records, above them (built from the model when it shows the model's state) */
  header: ReactElement | ((model: M) => ReactElement);
  renderRecord: (model: M, record: RecordOf<M>, index: number) => ReactElement;
  /** `dark`: the fixed dark ground #1B1E29 under the dark bar, in both themes */
  look?: 'dark';
}

/**
 * An asset record page: the record app bar over a pull-to-refresh list of the model's records
 * that loads the next page near its end, with the empty view when there are none.
 */
export function RecordListPage<M extends PagedRecordsModel<{ id?: number | string }>>({
  testID,
  title,
  titleTrailing,
  createModel,
  listTestID,
  keyFallback,
  header,
  renderRecord,
  look,
}: RecordListPageProps<M>) {
  const state = usePageState(createModel);
  const background = look === 'dark' ? DARK_BAR_COLOR : pageBgColor();
  return (
    <BasePage
      testID={testID}
      state={state}
      pageBgColor={background}
      buildAppBar={() => (
        <RecordAppBar title={title} backgroundColor={background} titleTrailing={titleTrailing} look={look} />
      )}
      buildContentView={(model) => (
        <RefreshList
          testID={listTestID}
          data={model.dataList}
          keyExtractor={(item, index) => `${String(item.id ?? keyFallback)}-${index}`}
          renderItem={({ item, index }) => renderRecord(model, item, index)}
          ListHeaderComponent={typeof header === 'function' ? header(model) : header}
          emptyView={PageEmptyView.show({ kheight: 60 })}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
        />
      )}
    />
  );
}

/** The grey label text of a record's lines and of the page's description. */
export function recordLabelStyle() {
  return ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor });
}

/** The thin line under the description and between records, 25 points clear above and below. */
export function RecordDivider() {
  return (
    <View style={{ height: 1, marginVertical: mmw(25), backgroundColor: ThemeDataLoader.lightLineColor }} />
  );
}

/** The list header that explains the page: the description text over a divider. */
export function RecordListDescription({ text }: { text: string }) {
  return (
    <View style={{ paddingHorizontal: mmw(16), paddingTop: mmw(8) }}>
      <AppText numberOfLines={10} style={recordLabelStyle()}>
        {text}
      </AppText>
      <RecordDivider />
    </View>
  );
}

/** One line of a record: the grey label on the left, the value in equal-width digits on the right. */
export function RecordInfoRow({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <View style={{ marginBottom: mmw(12) }}>
      <InfoRow
        testID={testID}
        label={label}
        labelStyle={recordLabelStyle()}
        value={value}
        valueStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { isEqualWidth: true })}
      />
    </View>
  );
}

/** The arrow of a record's details toggle, pointing by whether they are open. */
export function recordDetailArrow(open: boolean) {
  return ThemeDataLoader.getThemeImage(
    open ? 'icon_repair_detail_open' : 'icon_repair_detail_close',
    mmw(16),
    mmw(16),
  );
}
