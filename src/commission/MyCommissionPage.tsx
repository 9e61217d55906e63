/*
 * Draws the older commission overview on a fixed dark ground: the balance cards, the month and
 * fee-type filters, and the record list or an empty view. `MyCommissionPage` hands a model factory
 * to the page state, and `BasePage` passes the model to `Content`, which reads its fields afresh
 * on each render. Taps go straight to model methods; nothing is kept in component state, so what
 * is on screen follows from the model alone. Each record is drawn by `RecordRow`, with its texts
 * coming from the shared row builders.
 */
import { Image, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DARK_BAR_COLOR, PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { assetImage } from '@/res/assetImage';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import type { MyCommissionListModel } from './commissionRecords';
import { olderRowLines, olderRowName, olderStatusBadge } from './commissionRows';
import { MyCommissionModel } from './MyCommissionModel';

/**
 * Has a fixed length, so a hidden amount does not reveal how many digits it has.
 */
const MASK = '*********';
const WHITE = '#FFFFFF';
/** the older pages keep their dark ground in both themes: their texts are white */
const PAGE_BG = '#1E1E1E';

/** The older commission overview: fixed dark colours, the balance with its mask, the records by month and kind. */
export function MyCommissionPage() {
  // Texts are read from `S.current` while rendering, so a changed language shows only once this
  // component renders again.
  useLocaleVersion();
  useThemeVersion();
  // Passes a factory instead of an instance: writing `new MyCommissionModel()` here directly would
  // build another model on each render and lose the loaded records and filters.
  const state = usePageState(() => new MyCommissionModel());
  return (
    <BasePage
      testID="my-commission-page"
      state={state}
      pageBgColor={PAGE_BG}
      buildAppBar={() => (
        <PageAppBar title={S.current.my_commission_detail} look="dark" backgroundColor={DARK_BAR_COLOR} />
      )}
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

/**
 * Holds no state of its own. The model's fields are plain and mutable, so a change shows only when
 * the page renders again after it.
 */
function Content({ model }: { model: MyCommissionModel }) {
  // Masking happens here and not in the model, which keeps the real amounts. Revealing them
  // therefore needs no request, and the "--" placeholder is masked too.
  const shown = (v: string) => (model.isBalanceVisible ? v : MASK);
  // Shared by the large total and both small cards, so a single eye toggle hides all three
  // amounts. The currency label stays readable beside the mask.
  const amount = (v: string, size: number, testID: string) => (
    <View style={styles.row}>
      <AppText testID={testID} style={[styles.number, { fontSize: mmw(size) }]}>
        {shown(v)}
      </AppText>
      <AppText style={[styles.white, { fontSize: mmw(12), marginLeft: mmw(4) }]}>USDT</AppText>
    </View>
  );
  // A plain function that returns elements, called inline, so it must not use hooks. The `fill`
  // style lets the two cards split the row's width equally around the fixed gap. The picture comes
  // first because later siblings are drawn over it.
  const smallCard = (path: string, value: string, label: string, testID: string) => (
    <View style={[styles.fill, { height: mmw(100) }]}>
      <CardPicture path={path} />
      <View style={[styles.cardBody, { padding: mmw(14) }]}>
        {amount(value, 18, testID)}
        <AppText style={[styles.faint, { fontSize: mmw(12), marginTop: mmw(6) }]}>{label}</AppText>
      </View>
    </View>
  );
  // Balance and filters stay in place when there are no records, so a month or fee type that
  // matched nothing can still be changed. In the list, a record without an id gets its position as
  // key: the fourth row becomes "row-3". `extraData` carries the page state's version because a
  // list otherwise redraws its rows only when its props change, and the eye or a reload alters the
  // model from within. The list fetches nothing itself: pulling down and reaching the end call the
  // model's `refresh` and `loadMore`.
  return (
    <View style={styles.fill}>
      <View style={[styles.row, { marginHorizontal: mmw(12), marginTop: mmw(12) }]}>
        <BundledImage path="assets/images/icon_balance_logo.png" width={mmw(20)} height={mmw(20)} />
        <AppText style={[styles.white, { fontSize: mmw(15), fontWeight: '600', marginLeft: mmw(6) }]}>
          USDT
        </AppText>
      </View>
      <View style={{ marginHorizontal: mmw(12), marginTop: mmw(12), height: mmw(132) }}>
        <CardPicture path="assets/images/myteamplan_commission_bg.png" />
        <View style={[styles.cardBody, { padding: mmw(18) }]}>
          <View style={styles.row}>
            <AppText style={[styles.faint, { fontSize: mmw(13) }]}>{S.current.my_commission_total}</AppText>
            <Pressable
              testID="my-commission-eye"
              accessibilityLabel={
                model.isBalanceVisible ? S.current.a11y_hide_balance : S.current.a11y_show_balance
              }
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => model.balanceVisibleAction()}
              style={{ marginLeft: mmw(6) }}
            >
              <BundledImage
                path={
                  model.isBalanceVisible
                    ? 'assets/images/icon_eye_fill.png'
                    : 'assets/images/icon_eye_close.png'
                }
                width={mmw(16)}
                height={mmw(16)}
              />
            </Pressable>
          </View>
          <View style={{ marginTop: mmw(12) }}>
            {amount(model.balanceTotalStr, 28, 'my-commission-total')}
          </View>
        </View>
      </View>
      <View style={[styles.cards, { marginHorizontal: mmw(12), marginTop: mmw(10) }]}>
        {smallCard(
          'assets/images/myteamplan_commission_left_bg.png',
          model.withdrawalStr,
          S.current.my_commission_list_status_withdrawed,
          'my-commission-withdrawn',
        )}
        <View style={{ width: mmw(14) }} />
        {smallCard(
          'assets/images/myteamplan_commission_right_bg.png',
          model.unWithdrawalStr,
          S.current.my_commission_list_status_unwithdraw,
          'my-commission-unwithdrawn',
        )}
      </View>
      <View style={[styles.bar, { marginHorizontal: mmw(12), marginTop: mmw(18), marginBottom: mmw(6) }]}>
        <Pressable
          testID="my-commission-month"
          accessibilityRole="button"
          onPress={() => model.showPickersView()}
          style={styles.row}
        >
          <AppText
            testID="my-commission-month-text"
            style={[styles.white, { fontSize: mmw(15), fontWeight: '600' }]}
          >
            {model.shownMonthText}
          </AppText>
          <View style={{ marginLeft: mmw(4) }}>
            <BundledImage path="assets/images/icon_down.png" width={mmw(14)} height={mmw(14)} />
          </View>
        </Pressable>
        <Pressable
          testID="my-commission-filter"
          accessibilityLabel={S.current.a11y_filter}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void model.selectSheetBottomView()}
        >
          <BundledImage path="assets/images/icon_screen.png" width={mmw(20)} height={mmw(20)} />
        </Pressable>
      </View>
      {model.recordList.length > 0 ? (
        <RefreshList
          testID="my-commission-list"
          data={model.recordList}
          keyExtractor={(r, i) => (r.id === undefined ? `row-${i}` : String(r.id))}
          renderItem={({ item, index }) => <RecordRow model={model} record={item} index={index} />}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          isWhiteType
          extraData={model.pageState.version}
        />
      ) : (
        <View testID="my-commission-empty">{PageEmptyView.show({ isWhiteType: true })}</View>
      )}
    </View>
  );
}

/** A card's picture, stretched over the whole card. */
function CardPicture({ path }: { path: string }) {
  const source = assetImage(path);
  // An unknown path draws nothing, and the card keeps its size and texts because the picture is
  // positioned absolutely and takes no part in the layout.
  return source === undefined ? null : (
    <Image source={source} resizeMode="stretch" style={[StyleSheet.absoluteFill, styles.picture]} />
  );
}

function RecordRow({
  model,
  record,
  index,
}: {
  /**
   * Needed here only to format the date, so the model decides how a record's time is written.
   */
  model: MyCommissionModel;
  record: MyCommissionListModel;
  /**
   * Used for test ids alone; it is the row's position in the loaded list, not a record id.
   */
  index: number;
}) {
  const badge = olderStatusBadge(record.status);
  // Built once per row and shared by its detail lines, so their labels look alike.
  const label = [styles.faint, { fontSize: mmw(13) }];
  // The badge's background is its text colour with the alpha "1E" appended, 30 of 255 or about 12
  // percent. That works only for six-digit hex colours, so "transparent" is passed through
  // unchanged. The name may shrink to one cut-off line, which leaves room for the badge on narrow
  // screens. Detail lines use their label as key, so labels must differ within one record.
  return (
    <Pressable
      testID={`my-commission-row-${index}`}
      style={{ paddingHorizontal: mmw(12), paddingTop: mmw(14) }}
    >
      <AppText style={{ color: '#BABBBE', fontSize: mmw(12) }}>
        {model.getItemViewDate(record.createdAt)}
      </AppText>
      <View style={[styles.bar, { marginTop: mmw(8) }]}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.white, styles.shrink, { fontSize: mmw(14) }]}
        >
          {olderRowName(record)}
        </AppText>
        <View
          testID={`my-commission-row-${index}-status`}
          style={{
            marginLeft: mmw(8),
            paddingHorizontal: mmw(6),
            paddingVertical: mmw(2),
            borderRadius: mmw(4),
            backgroundColor: badge.color === 'transparent' ? 'transparent' : `${badge.color}1E`,
          }}
        >
          <AppText style={{ color: badge.color, fontSize: mmw(11) }}>{badge.text}</AppText>
        </View>
      </View>
      {olderRowLines(record).map((line) => (
        <InfoRow
          key={line.label}
          label={line.label}
          labelStyle={label}
          value={line.value}
          valueStyle={{ fontSize: mmw(13) }}
          verticalMargin={mmw(5)}
        />
      ))}
      <View style={[styles.divider, { marginTop: mmw(10) }]} />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so it holds only values that need no scaling; sizes that go
 * through `mmw` are set inline during render. The picture's corner radius is the exception and
 * stays at a plain 12.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cards: { flexDirection: 'row' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardBody: { flex: 1, justifyContent: 'center' },
  white: { color: WHITE },
  faint: { color: 'rgba(255, 255, 255, 0.7)' },
  number: { color: WHITE, fontWeight: '700', fontFamily: 'DIN-Bold' },
  shrink: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
