/*
 * Draws the payout record as one scrolling screen: the account card, the next-payout card, two
 * notes, the month picker and the rows of that month. The page component creates the model through
 * `usePageState` and gives it to `BasePage`, whose content builder passes it down. The components
 * here hold no state of their own: they read the model while rendering and send taps back to it as
 * method calls. Placeholders for missing values are chosen here or in the helpers imported from
 * the model's module, not stored by this screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { RouteAppBar } from '@/routers/RouteAppBar';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import { ColoredWordText } from '@/widgets/ColoredWordText';
import { Pressable } from '@/widgets/Pressable';

import { fixedBtc, nextPayout, payoutTime, unitTitle, WithdrawalRecordModel } from './WithdrawalRecordModel';
import type { WithdrawalRecordInfo } from './withdrawalRecords';

/**
 * Fixed rather than taken from the theme, because the two cards it is used on have a pale
 * background in the dark theme as well.
 */
const DARK_TEXT = 'rgba(0,0,0,0.87)';
/**
 * The next-payout card's light background is this same colour at 10% opacity: #235DF7 is 35, 93,
 * 247.
 */
const ACCENT = '#235DF7';

/** "/withdrawalRecord": the mining-output account and its daily payouts by month. */
export function WithdrawalRecordPage() {
  // Passed as a factory: a model built directly in the argument would be constructed again at each
  // render.
  const state = usePageState(() => new WithdrawalRecordModel());
  return (
    <BasePage
      testID="withdrawal-record-page"
      state={state}
      buildAppBar={() => <RouteAppBar title={S.current.withdrawal_record} backgroundColor={pageBgColor()} />}
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

/**
 * Text style for the tinted cards. It applies `mmw` to the size itself, so callers pass the plain
 * number, 14 and not `mmw(14)`; otherwise the size would be scaled twice.
 */
function dark(weight: 400 | 500 | 600, size: number) {
  return ThemeDataLoader.getNormalThemeStyle(weight, mmw(size), { color: DARK_TEXT });
}

/**
 * The model is changed in place, so this prop is the same object before and after an update.
 * Wrapping the component in a shallow `memo` would therefore leave old figures and rows on screen.
 * Row keys join the id with the position, so rows without an id stay distinct: the first two would
 * be "p-0" and "p-1".
 */
function Content({ model }: { model: WithdrawalRecordModel }) {
  // Picks the card backgrounds: a translucent tint in the light theme, an opaque pale colour in
  // the dark one, where a translucent tint would let the page show through behind the dark text.
  const light = ThemeDataLoader.isThemeLight;
  // Until the summary answer arrives this is an empty object with each figure undefined. Income
  // then falls back to "--" in the markup, paid and balance do so inside `fixedBtc`.
  const s = model.summary;
  // Text and day are used as a pair: the highlighted word has to be the very string filled into
  // the sentence, such as "1.5", or "--" when the day is unset.
  const next = nextPayout(s.payDay);
  // Shared by both notes. The red of the star wins over this colour because it comes later in the
  // style array.
  const note = ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.lightDesColor });
  // Paid and balance are padded to eight places by `fixedBtc`, so "1.5" reads "1.50000000"; income
  // is formatted without those options. Each title gets its unit from the amount beside it, so the
  // title and its figure must be given the same field.
  return (
    <ScrollView
      testID="withdrawal-scroll"
      contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(30) }}
    >
      <View
        style={[
          styles.card,
          {
            marginTop: mmw(12),
            padding: mmw(16),
            backgroundColor: light ? 'rgba(247,147,26,0.12)' : '#FFEBD3',
          },
        ]}
      >
        <View style={styles.row}>
          <AppText style={[dark(400, 14), styles.fill]}>
            {unitTitle(S.current.new_withdraw_top_title1, s.income)}
          </AppText>
          {ThemeDataLoader.getThemeImage('home_friends_btc', mmw(24), mmw(24), { isUseLight: true })}
        </View>
        <AppText
          testID="withdrawal-income"
          style={[
            ThemeDataLoader.getNumberThemeStyle(600, mmw(24), { color: DARK_TEXT }),
            { marginTop: mmw(8) },
          ]}
        >
          {AmountUtil.formatBtcString(s.income ?? '--')}
        </AppText>
        <View style={{ height: 1, backgroundColor: 'rgba(0,0,0,0.08)', marginVertical: mmw(12) }} />
        <View style={[styles.row, styles.between]}>
          <AppText style={dark(400, 13)}>{unitTitle(S.current.new_withdraw_top_title2, s.paid)}</AppText>
          <AppText testID="withdrawal-paid" style={dark(600, 14)}>
            {fixedBtc(s.paid)}
          </AppText>
        </View>
        <View style={[styles.row, styles.between, { marginTop: mmw(8) }]}>
          <AppText style={dark(400, 13)}>{unitTitle(S.current.new_withdraw_top_title3, s.balance)}</AppText>
          <AppText testID="withdrawal-balance" style={dark(600, 14)}>
            {fixedBtc(s.balance)}
          </AppText>
        </View>
      </View>
      <View
        style={[
          styles.card,
          styles.row,
          {
            marginTop: mmw(12),
            padding: mmw(16),
            backgroundColor: light ? 'rgba(35,93,247,0.10)' : '#D9E2F9',
          },
        ]}
      >
        <View style={styles.fill}>
          <ColoredWordText
            testID="withdrawal-next"
            text={next.text}
            word={next.day}
            fontSize={mmw(13)}
            fontWeight={400}
            color={DARK_TEXT}
            highlightColor={ACCENT}
            highlightFontWeight={600}
          />
        </View>
        <Pressable
          testID="withdrawal-add"
          onPress={() => void model.addHash()}
          style={[
            styles.row,
            {
              backgroundColor: ACCENT,
              borderRadius: 999,
              paddingHorizontal: mmw(12),
              height: mmw(30),
              marginLeft: mmw(10),
            },
          ]}
        >
          {ThemeDataLoader.getThemeImage('icon_add_hash', mmw(14), mmw(14), { isUseLight: true })}
          <AppText
            style={[
              ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: '#FFFFFF' }),
              { marginLeft: mmw(4) },
            ]}
          >
            {S.current.withdraw_add_hash}
          </AppText>
        </Pressable>
      </View>
      {[S.current.withdrawal_revenue_tips, S.current.withdraw_update_address_tips].map((t) => (
        <View key={t} style={[styles.row, styles.top, { marginTop: mmw(10) }]}>
          <AppText style={[note, { color: '#F71A1A' }]}>* </AppText>
          <AppText style={[note, styles.fill]}>{t}</AppText>
        </View>
      ))}
      <Pressable
        testID="withdrawal-month"
        onPress={() => model.pickMonth()}
        style={[styles.row, { marginTop: mmw(24), alignSelf: 'flex-start' }]}
      >
        <AppText testID="withdrawal-month-label" style={ThemeDataLoader.getNormalThemeStyle(600, mmw(18))}>
          {model.month.label}
        </AppText>
        {ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(24), mmw(24))}
      </Pressable>
      {model.dataList.map((row, i) => (
        <PayoutRow key={`${String(row.id ?? 'p')}-${i}`} model={model} row={row} index={i} />
      ))}
    </ScrollView>
  );
}

/**
 * One label with its value at the other end. The label keeps its width and the value side gives
 * way, so a long hash is cut instead of pushing the label out. Views do not shrink by default in
 * React Native, so each level down to the text needs `shrink`: this wrapper, the hash's
 * `Pressable` and its `AppText`.
 */
function Line({ testID, label, children }: { testID: string; label: string; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.row, styles.between, { marginTop: mmw(10) }]}>
      <AppText
        numberOfLines={1}
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor }),
          { flexShrink: 0 },
        ]}
      >
        {label}
      </AppText>
      <View style={[styles.row, styles.shrink, { marginLeft: mmw(12) }]}>{children}</View>
    </View>
  );
}

/**
 * Shows one payout. Address and hash stay pressable when they are missing, because `viewAddress`
 * and `copyTxId` return without doing anything for such a row. An empty string counts as missing
 * too: both lines test for truthiness and show "--", and the copy icon is left out.
 */
function PayoutRow({
  model,
  row,
  index,
}: {
  /**
   * Needed only for the two taps; what is displayed comes from `row`.
   */
  model: WithdrawalRecordModel;
  /**
   * Missing fields differ in what they show: an unreadable date gives an empty text, a missing
   * amount counts as "0", and a missing currency name leaves the amount without a unit.
   */
  row: WithdrawalRecordInfo;
  index: number;
}) {
  // Prefix of the test ids in this row, by position in the current list and not by payout id: the
  // first row's hash is "withdrawal-row-0-tx-value".
  const id = `withdrawal-row-${index}`;
  // Used by the date and the amount; address, hash and status build their styles without the
  // equal-width option.
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { isEqualWidth: true });
  return (
    <View testID={id}>
      <Line testID={`${id}-date`} label={S.current.new_service_balance_list_date}>
        <AppText style={value}>{payoutTime(row.createdAt)}</AppText>
      </Line>
      <Line testID={`${id}-amount`} label={S.current.withdrawal_amount}>
        <AppText
          style={value}
        >{`${AmountUtil.formatBtcString(row.amount ?? '0')} ${row.currencyInfoName ?? ''}`}</AppText>
      </Line>
      <Line testID={`${id}-address`} label={S.current.wallet_address}>
        <Pressable testID={`${id}-address-value`} style={styles.row} onPress={() => model.viewAddress(row)}>
          <AppText numberOfLines={1} style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14))}>
            {row.walletAddress ? StringUtil.shortenMiddleDot(row.walletAddress, 9) : '--'}
          </AppText>
          <View style={{ marginLeft: mmw(4) }}>
            {ThemeDataLoader.getThemeImage('icon_eye_fill', mmw(16), mmw(16))}
          </View>
        </Pressable>
      </Line>
      <Line testID={`${id}-tx`} label={S.current.txid}>
        <Pressable
          testID={`${id}-tx-value`}
          style={[styles.row, styles.shrink]}
          onPress={() => model.copyTxId(row)}
        >
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14)), styles.shrink]}
          >
            {row.txHash || '--'}
          </AppText>
          {row.txHash ? (
            <View style={{ marginLeft: mmw(4) }}>
              {ThemeDataLoader.getThemeImage('icon_copy', mmw(16), mmw(16))}
            </View>
          ) : null}
        </Pressable>
      </Line>
      <Line testID={`${id}-status`} label={S.current.withdrawal_status}>
        <AppText
          style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: ThemeDataLoader.sendColor() })}
        >
          {S.current.withdrawal_completed_list}
        </AppText>
      </Line>
      <View style={{ height: 1, marginTop: mmw(14), backgroundColor: ThemeDataLoader.lightLineColor }} />
    </View>
  );
}

/**
 * Holds only values that depend on neither theme nor scaling, since this runs once when the module
 * loads; `mmw` sizes and theme colours are set during render. `top` has to follow `row` in a style
 * array, because both set `alignItems` and the later one wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  top: { alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  card: { borderRadius: 12 },
});
