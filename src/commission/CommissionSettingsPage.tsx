/*
 * Shows how a referral team's commission is divided: two cards with what is left and the total for
 * hashpower and electricity, then a line for each layer with its two rates. The numbers come from
 * the page model, which loads them and hands the content new values to draw. An edit icon passes
 * its row's position and current rates to the model, and the add button appends an empty row
 * there. Going back also runs through the model, because it returns whether something was saved.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DARK_BAR_COLOR, PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { useThemeVersion } from '@/theme/useTheme';
import { canonicalText, type Dec, toDecimal } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { Pressable } from '@/widgets/Pressable';

import { CommissionSettingsPageModel } from './CommissionSettingsPageModel';

/**
 * Shared by the cards and the add button.
 */
const CARD_BG = '#262A36';
const GREY = '#9EA3AE';
/**
 * Marks the number in a layer's hashpower line; the electricity line passes no number colour of
 * its own.
 */
const AMBER = '#F29701';

/** A rate with its sign ("2.5%"), or "--". */
const percent = (d: Dec | undefined) => (d === undefined ? '--' : `${canonicalText(d)}%`);

/** A layer's rate as its line shows it ("2.5 %"), or "--". */
function rowRate(v: number | undefined): string {
  // A missing rate and a rate of zero must stay distinct: undefined gives "--", while 0 gives "0
  // %".
  const d = toDecimal(v);
  return d === undefined ? '--' : `${canonicalText(d)} %`;
}

/** The commission rate of each layer of the admin's referral team, per fee. */
export function CommissionSettingsPage() {
  useLocaleVersion();
  useThemeVersion();
  const route = useRoute();
  // The route key travels with the model so that goBack can name this route when it hands over the
  // changed flag.
  const state = usePageState(() => new CommissionSettingsPageModel({ routeKey: route.key }));
  return (
    <BasePage
      testID="commission-settings-page"
      state={state}
      buildAppBar={() => (
        <PageAppBar
          title={S.current.invite_map_infor_setting_title}
          look="dark"
          backgroundColor={DARK_BAR_COLOR}
          onBack={() => state.model.goBack()}
        />
      )}
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

/**
 * Purely a view of the model: it holds no state, so a change shows up when the model asks for a
 * redraw.
 */
function Content({ model }: { model: CommissionSettingsPageModel }) {
  // Builds one fee's card; key goes into the test ids and must differ between the two calls. The
  // translated texts hold an "@" where the rate belongs, and replace fills the first one. An
  // available rate of undefined, as when the layers add up to more than the total, reads "--": a
  // total of 10 with 10.01 used shows "--" beside "10%".
  const card = (
    name: string,
    available: Dec | undefined,
    total: Dec | undefined,
    key: string,
    icon: string,
  ) => (
    <View testID={`commission-settings-${key}-card`} style={[styles.card, styles.fill]}>
      <AppText style={[styles.white, { fontSize: mmw(14), fontWeight: 600 }]}>{name}</AppText>
      <AppText
        testID={`commission-settings-${key}-available`}
        style={[styles.white, { fontSize: mmw(16), fontWeight: 600, marginTop: mmw(10) }]}
      >
        {S.current.invite_map_infor_setting_percent_avalue.replace('@', percent(available))}
      </AppText>
      <AppText testID={`commission-settings-${key}-total`} style={[styles.grey, { marginTop: mmw(6) }]}>
        {S.current.invite_map_infor_setting_percent_total.replace('@', percent(total))}
      </AppText>
      <View style={styles.corner}>
        <BundledImage path={icon} width={mmw(24)} height={mmw(24)} />
      </View>
    </View>
  );
  // Row i stands for layer i, so the index serves as React key, as label and as the layer passed
  // to setCommission. It is usable as a key because rows are appended or rebuilt in level order,
  // not shuffled, and empty rows have no level to use instead. Row 0 is named as the admin's own;
  // row 2 puts "2" into the layer text. The divider is left out after the last row, so four rows
  // get three lines.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ padding: mmw(12), paddingBottom: mmw(32) }}>
      <View style={[styles.row, { gap: mmw(10) }]}>
        {card(
          S.current.invite_map_infor_percent_hashrate,
          model.availableHash,
          model.totalHash,
          'hash',
          'assets/images/icon_commission_setting_hashrate.png',
        )}
        {card(
          S.current.invite_map_infor_percent_electricty,
          model.availableEle,
          model.totalEle,
          'ele',
          'assets/images/icon_commission_setting_electricity.png',
        )}
      </View>
      <View style={[styles.card, { marginTop: mmw(12) }]}>
        {model.rows.map((r, i) => (
          <View key={i} testID={`commission-settings-row-${i}`}>
            <View style={styles.row}>
              <AppText style={[styles.white, styles.fill, { fontSize: mmw(15), fontWeight: 600 }]}>
                {i === 0
                  ? S.current.invite_map_flag_admin
                  : S.current.invite_map_infor_setting_layer.replace('@', String(i))}
              </AppText>
              <Pressable
                testID={`commission-settings-edit-${i}`}
                accessibilityLabel={S.current.a11y_edit}
                accessibilityRole="button"
                hitSlop={10}
                onPress={() => model.setCommission(i, r.quPercentage, r.elPercentage)}
              >
                <BundledImage
                  path="assets/images/icon_commission_setting_edit.png"
                  width={mmw(18)}
                  height={mmw(18)}
                />
              </Pressable>
            </View>
            <View style={{ marginTop: mmw(8) }}>
              <ColoredNumberText
                testID={`commission-settings-row-${i}-hash`}
                text={`${S.current.invite_map_infor_percent_hashrate}  ${rowRate(r.quPercentage)}`}
                color="#FFFFFF"
                numberColor={AMBER}
                fontSize={mmw(13)}
                fontWeight={400}
              />
            </View>
            <View style={{ marginTop: mmw(4) }}>
              <ColoredNumberText
                testID={`commission-settings-row-${i}-ele`}
                text={`${S.current.invite_map_infor_percent_electricty}  ${rowRate(r.elPercentage)}`}
                color="#FFFFFF"
                fontSize={mmw(13)}
                fontWeight={400}
              />
            </View>
            {i < model.rows.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </View>
      <Pressable
        testID="commission-settings-add"
        accessibilityRole="button"
        onPress={() => model.addLayerSetting()}
        style={[styles.add, { marginTop: mmw(20) }]}
      >
        <View style={{ marginRight: mmw(6) }}>
          <BundledImage
            path="assets/images/icon_commission_setting_layer_add.png"
            width={mmw(16)}
            height={mmw(16)}
          />
        </View>
        <AppText style={[styles.white, { fontSize: mmw(15) }]}>
          {S.current.invite_map_infor_setting_addLayer}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The fill style has two jobs: it makes the two fee cards share their row equally, and it lets a
 * layer's name take the free width so that the edit icon sits at the right edge. The corner style
 * is absolute, which keeps a card's icon out of the text's layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: CARD_BG, borderRadius: 12, padding: 14 },
  white: { color: '#FFFFFF' },
  grey: { color: GREY, fontSize: 13 },
  corner: { position: 'absolute', top: 12, right: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#3A3F4D', marginVertical: 14 },
  add: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: CARD_BG,
  },
});
