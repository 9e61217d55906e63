/*
 * Draws the market tab: a title bar, a row of filter captions and the list of offers. The page's
 * model holds the offers and filters, and presses go straight to its methods. Offers pass from the
 * model through a deferred copy in the list to memoised cards, so a long page of cards does not
 * block taps. Because memoised cards skip drawings, a look key for theme and language is handed
 * down to them as a prop. When there are no offers and no first page is on its way, an empty view
 * takes the list's place.
 */
import { memo, type ReactNode, useCallback, useDeferredValue } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useLookKey, useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { AvatarView } from '@/widgets/AvatarView';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Pressable } from '@/widgets/Pressable';

import { moneyText, thText, type TransferSalesMyCreateOrderListModel } from './transferRecords';
import { TransferSalesCenterModel } from './TransferSalesCenterModel';

/**
 * Reads the theme on each call, so the notice and the cards change colour only when they are drawn
 * again.
 */
function cardColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks. The image
 * carries no text, which is why a label for screen readers is required. The hit slop extends the
 * touch area by 8 on each side beyond the button's own padding.
 */
function iconButton(name: string, label: string, testID: string, onPress: () => void) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.barIcon}
    >
      {ThemeDataLoader.getThemeImage(name, mmw(22), mmw(22))}
    </Pressable>
  );
}

/**
 * Caption and arrow form one press target. The text comes from the caller and does not change with
 * the chosen filter.
 */
function FilterCaption({ text, testID, onPress }: { text: string; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.filter}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13))}>{text}</AppText>
      <View style={{ marginLeft: mmw(4) }}>
        {ThemeDataLoader.getThemeImage('icon_transfer_option_arrow', mmw(10), mmw(10))}
      </View>
    </Pressable>
  );
}

/** The Request pill of a card, styled by whether enough is left and whose offer it is. */
function RequestPill({ limited, mine }: { limited: boolean; mine: boolean }) {
  // The pill has no press handler of its own, so a tap on it lands on the card and goes through
  // tapOffer. Even the grey pill therefore responds, by way of the dialog that explains why.
  const light = ThemeDataLoader.isThemeLight;
  // Neither variable has a starting value, so each branch below must set both or the code does not
  // compile.
  let box: { backgroundColor: string };
  let color: string;
  // This case must be tested before the plain limited one, which would otherwise catch it. An own
  // offer with too little left turns red with a warning icon, someone else's turns grey, and an
  // offer with enough left is blue whoever owns it.
  if (limited && mine) {
    box = { backgroundColor: 'rgba(245, 75, 60, 0.12)' };
    color = '#F54B3C';
  } else if (limited) {
    box = { backgroundColor: light ? '#C4C6CC' : '#4A4F5C' };
    color = '#FFFFFF';
  } else {
    box = { backgroundColor: light ? 'rgba(35, 93, 247, 0.1)' : '#235DF7' };
    color = light ? '#235DF7' : '#FFFFFF';
  }
  return (
    <View
      testID={limited ? (mine ? 'offer-pill-warning' : 'offer-pill-disabled') : 'offer-pill'}
      style={[styles.pill, box]}
    >
      {limited && mine ? (
        <View style={{ marginRight: mmw(4) }}>
          {ThemeDataLoader.getThemeImage('icon_transfer_center_item_warning', mmw(12), mmw(12))}
        </View>
      ) : null}
      <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color })}>
        {S.current.transfer_sales_center_item_action_request}
      </AppText>
    </View>
  );
}

/**
 * One offer. Memoised: a redraw of the page draws again only the cards whose offer, owner flag,
 * theme or language (`look`) changed.
 */
const OfferCard = memo(function OfferCard({
  model,
  offer,
  index,
  mine,
}: {
  model: TransferSalesCenterModel;
  /**
   * memo compares props by identity, so a card is skipped as long as the list hands over the same
   * offer object. Changing a field inside the object would not be noticed.
   */
  offer: TransferSalesMyCreateOrderListModel;
  index: number;
  /**
   * Worked out by the list and passed in. If the card asked the model itself, a change of owner
   * would leave its props equal and memo would skip the drawing.
   */
  mine: boolean;
  /**
   * Not read in the body on purpose: its change alone makes memo draw the card again. Without it,
   * texts and colours would stay in the old language and theme.
   */
  look: string;
}) {
  // Asked once per drawing and reused for the pill. The page's test counts these calls to count
  // drawings, so a second call here would upset it.
  const limited = offer.isLimitCount();
  const label = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor });
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(13));
  // Used just to tighten the letter spacing of the price tip when the language is English.
  const english = LanguageManager.requestLanguageCode() === 'en';
  // A string is wrapped in styled text that carries the testID. Any other node, such as the row of
  // coin icons, is placed as given and brings its own ids and margins.
  const line = (l: string, v: ReactNode, testID: string) => (
    <View style={styles.line}>
      <AppText style={label}>{l}</AppText>
      {typeof v === 'string' ? (
        <AppText testID={testID} style={[value, { marginLeft: mmw(4) }]}>
          {v}
        </AppText>
      ) : (
        v
      )}
    </View>
  );
  // The avatar takes the seller's URL only if it starts with "http", which covers https too; a
  // missing URL goes the same way as any other text. Missing currencies count as an empty list.
  // Coin keys add the position to the id, so a repeated currency does not clash, and a coin
  // without an icon URL gets no source at all.
  return (
    <Pressable
      testID={`offer-${index}`}
      onPress={() => void model.tapOffer(offer)}
      style={[styles.card, { backgroundColor: cardColor() }]}
    >
      <View style={styles.priceRow}>
        <AppText
          testID={`offer-${index}-price`}
          style={ThemeDataLoader.getNumberThemeStyle(700, mmw(24), { isbold: true })}
        >
          {moneyText(offer.hashRateFeePrice)}
        </AppText>
        {mine ? (
          <View testID={`offer-${index}-mine`} style={styles.mine}>
            {ThemeDataLoader.getThemeImage('icon_tansfer_mine_arrow', mmw(8), mmw(8))}
            <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(11), { color: '#FFFFFF' })}>
              {S.current.transfer_center_list_mine}
            </AppText>
          </View>
        ) : null}
        <View style={styles.fill} />
        {offer.userUrl?.startsWith('http') ? (
          <View style={styles.avatar}>
            <AvatarView source={offer.userUrl} size={mmw(24)} testID={`offer-${index}-avatar`} />
          </View>
        ) : (
          <AvatarView source="" size={mmw(24)} testID={`offer-${index}-avatar`} />
        )}
      </View>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor })}>
        USD/TH
      </AppText>
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(11), { color: ThemeDataLoader.lightDesColor }),
          english ? { letterSpacing: -0.5 } : null,
          { marginTop: mmw(4), marginBottom: mmw(8) },
        ]}
      >
        {S.current.transfer_sales_center_item_price_tip}
      </AppText>
      {line(S.current.transfer_sales_center_item_hash, offer.productName ?? '', `offer-${index}-product`)}
      {line(
        S.current.transfer_sales_center_item_amount,
        `${thText(offer.availableHashes())} TH`,
        `offer-${index}-available`,
      )}
      {line(
        S.current.transfer_sales_center_item_min_amount,
        `${thText(offer.minQuantity)} TH`,
        `offer-${index}-min`,
      )}
      <View style={styles.bottomRow}>
        {line(
          S.current.transfer_sales_center_item_paymethod,
          <View style={styles.coins}>
            {(offer.currencys ?? []).map((c, i) => (
              <NetworkImage
                accessibilityLabel=""
                key={`${String(c.id)}-${i}`}
                testID={`offer-${index}-coin-${i}`}
                source={c.iconUrl ? { uri: c.iconUrl } : undefined}
                style={styles.coin}
              />
            ))}
          </View>,
          `offer-${index}-coins`,
        )}
        <RequestPill limited={limited} mine={mine} />
      </View>
    </Pressable>
  );
});

/**
 * One shared array, so the starting value keeps its identity from drawing to drawing; an inline []
 * would be a new one each time. It is typed readonly because it must stay empty.
 */
const NO_OFFERS: readonly TransferSalesMyCreateOrderListModel[] = [];

/**
 * The listed offers. The rows follow the model's list a step behind, at a lower priority than
 * taps (from none, when the list first appears): a new page of offers is drawn in slices between
 * them, so a tap on the bar or a card is never kept waiting behind the cards of a list that just
 * arrived, even while the tab is hidden.
 */
function OfferList({ model }: { model: TransferSalesCenterModel }) {
  const look = useLookKey();
  // On first appearance this is NO_OFFERS, and the real list follows in a later, interruptible
  // drawing. When 10 offers grow to 20, the rows are first drawn with the old 10. The comparison
  // is by array identity, so it relies on orderList returning a different array after a change and
  // the same one in between.
  const offers = useDeferredValue(model.orderList, NO_OFFERS);
  // Stays the same function while model and look do, so ordinary redraws give the list no new
  // renderer. Ownership is read here, each time a row is rendered, and reaches the card as a plain
  // boolean.
  const renderItem = useCallback<ListRenderItem<TransferSalesMyCreateOrderListModel>>(
    ({ item, index }) => (
      <OfferCard model={model} offer={item} index={index} mine={model.isMine(item)} look={look} />
    ),
    [model, look],
  );
  // extraData tells the list to render its rows again when the look changes although the data is
  // the same. Just after page 2 arrives, offers has 10 rows and the model 20, so hasMore is false
  // for that drawing; once both are the same array, the model's own answer counts again. The
  // notice is the list's header and so scrolls away with the offers.
  return (
    <RefreshList
      testID="transfer-list"
      data={offers}
      extraData={look}
      keyExtractor={(o, i) => `${String(o.id ?? 'offer')}-${i}`}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={[styles.notice, { backgroundColor: cardColor() }]}>
          {ThemeDataLoader.getThemeImage('icon_transfer_tip', mmw(16), mmw(16))}
          <AppText
            numberOfLines={5}
            style={[
              ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor }),
              styles.noticeText,
            ]}
          >
            {S.current.transfer_sales_center_tips}
          </AppText>
        </View>
      }
      onRefresh={() => model.refreshData()}
      onLoadMore={() => model.loadMore()}
      // while the rows drawn lag behind the model's list (none yet, as the tab first appears with
      // offers already read) the list's end is not the offers' end: no further page is asked for
      hasMore={model.hasMore && offers === model.orderList}
    />
  );
}

/** The market tab: the filter bar over the listed offers. */
export function TransferSalesCenterPage({ testID = 'transfer-tab-page' }: { testID?: string }) {
  // Called for their effect, not their value: a change of language or theme draws the page again,
  // which the bar and the filter captions need because they read their texts and colours directly.
  useLocaleVersion();
  useThemeVersion();
  // Built without a navigator, so the model falls back to the app's real navigation and login
  // sheet.
  const state = usePageState(() => new TransferSalesCenterModel());
  const bg = pageBgLightColor();
  // The choice between the empty view and the list looks at the model's own list, not the deferred
  // one, so the first offers to arrive bring up the list at once, with its rows still to follow.
  // With no offers but page 1 on its way, the list is shown with just its header. Switching to the
  // empty view unmounts the list, and its deferred rows start from none again next time.
  return (
    <BasePage
      testID={testID}
      state={state}
      pageBgColor={bg}
      buildAppBar={() => (
        <View style={[styles.bar, { backgroundColor: bg }]}>
          <AppText
            accessibilityRole="header"
            numberOfLines={1}
            style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(17)), styles.barTitle]}
          >
            {S.current.transfer_sales_center_title}
          </AppText>
          {iconButton(
            'icon_transfer_center_add',
            S.current.transfer_create_order,
            'transfer-create',
            () => void state.model.createTransferOrder(),
          )}
          <View style={styles.fill} />
          {iconButton(
            'icon_transfer_record',
            S.current.transfer_record_title,
            'transfer-records',
            () => void state.model.pushRecord(),
          )}
        </View>
      )}
      buildContentView={(model) => (
        <View style={styles.fill}>
          <View style={styles.filterBar}>
            <FilterCaption
              testID="transfer-filter-unit"
              text={S.current.transfer_sales_center_filter_title1}
              onPress={() => model.unitFilterShow()}
            />
            <View style={styles.fill} />
            <FilterCaption
              testID="transfer-filter-price"
              text={S.current.transfer_sales_center_filter_title2}
              onPress={() => model.priceFilterShow()}
            />
            <View style={{ width: mmw(16) }} />
            <FilterCaption
              testID="transfer-filter-sort"
              text={S.current.transfer_sales_center_filter_title3}
              onPress={() => model.sortFilterShow()}
            />
          </View>
          {/* a refresh keeps the list, with its refresh header, while page 1 is on its way */}
          {model.orderList.length === 0 && !model.firstPageOnItsWay ? (
            <View testID="transfer-empty" style={styles.fill}>
              {PageEmptyView.show({ kheight: 60 })}
            </View>
          ) : (
            <OfferList model={model} />
          )}
        </View>
      )}
    />
  );
}

/**
 * The bar title is positioned absolutely with 64 on both sides, so it stays centred whatever the
 * buttons take up. "fill" doubles as a spacer that pushes its neighbours apart. "line" may shrink,
 * which leaves room for the pill beside the payment row, and "avatar" needs its hidden overflow to
 * clip the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barTitle: { position: 'absolute', left: 64, right: 64, textAlign: 'center' },
  barIcon: { padding: 8 },
  filterBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 40 },
  filter: { flexDirection: 'row', alignItems: 'center' },
  notice: { flexDirection: 'row', marginHorizontal: 16, marginTop: 4, padding: 12, borderRadius: 8 },
  noticeText: { flex: 1, marginLeft: 8 },
  card: { marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  mine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#235DF7',
    gap: 2,
  },
  avatar: { borderRadius: 6, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexShrink: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  coins: { flexDirection: 'row', marginLeft: 4, gap: 4 },
  coin: { width: 16, height: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', height: 28, paddingHorizontal: 14, borderRadius: 14 },
});
