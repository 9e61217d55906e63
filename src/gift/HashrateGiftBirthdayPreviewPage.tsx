/*
 * Draws a full-page preview of a gift card. The route's loosely typed map is first turned into a
 * complete set of card values, the gift type then picks one of two sets of colours and picture,
 * and the page lays the texts over that picture. The values are read once, when the page mounts,
 * and finished font loading only triggers another render. The button-like gradient is a plain view
 * with no press handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '@/base/PageAppBar';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AmountUtil } from '@/util/amountUtil';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';

import { loadCardFonts } from './cardFonts';

/** What the card shows, from the form's map; each value has its own default. */
export interface GiftCardValues {
  giftType: number;
  to: string;
  /**
   * Kept as text, because the page passes it to the thousands formatter and adds the TH unit
   * itself.
   */
  count: string;
  from: string;
  des: string;
  /**
   * Goes between a translated phrase and the lower-cased day word, so the unit must not be part of
   * this value.
   */
  validate: string;
}

/**
 * Takes a string as it stands and turns a number into text, so 5 becomes '5'. Null, a boolean or a
 * missing key gives the fallback. An empty string counts as a value: a blank 'to' stays blank and
 * does not become 'XXX'.
 */
function textOf(map: Record<string, unknown> | undefined, key: string, fallback: string): string {
  const v = map?.[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;
}

/**
 * Works without a map too, since each field then falls back. For example, { giftType: 1, count: 5
 * } gives type 1, count '5', 'XXX' for both names, an empty message and '--' for the validity.
 */
export function giftCardValues(map: Record<string, unknown> | undefined): GiftCardValues {
  // Unlike the text fields, the type is not converted: the string '1' is no number, so it becomes
  // 0 and leads to the general look.
  const type = map?.giftType;
  return {
    giftType: typeof type === 'number' ? type : 0,
    to: textOf(map, 'to', 'XXX'),
    count: textOf(map, 'count', '0'),
    from: textOf(map, 'from', 'XXX'),
    des: textOf(map, 'des', ''),
    validate: textOf(map, 'validate', '--'),
  };
}

/** The two looks: Birthday for any type but 0, General for 0. */
export function giftCardLook(giftType: number) {
  // Both branches carry the same keys, so the page reads them without checking the type again. The
  // as const keeps each gradient a fixed pair of colours for LinearGradient instead of a plain
  // string array.
  return giftType !== 0
    ? {
        picture: 'assets/images/icon_hashrate_giftsend_effect_bg.png',
        text: 'rgb(167,113,72)',
        rule: 'rgb(244,226,214)',
        amount: 'rgb(255,114,59)',
        gradient: ['rgb(255,88,60)', 'rgb(252,117,144)'] as const,
      }
    : {
        picture: 'assets/images/icon_hashrate_giftsend_effect_default_bg.png',
        text: 'rgb(85,104,120)',
        rule: 'rgb(229,231,235)',
        amount: 'rgb(35,49,131)',
        gradient: ['rgb(146,178,255)', 'rgb(87,93,224)'] as const,
      };
}

/** The card the friend will see, drawn from the form's values; it sends and changes nothing. */
export function HashrateGiftBirthdayPreviewPage({
  values,
}: RoutePageProps<'/hashrateSendGiftBirthdayPreviewPage'>) {
  // The results of these two hooks are unused; they are called so that the page renders again when
  // the language or theme changes, because the texts and isThemeLight are read as plain values
  // during render.
  useLocaleVersion();
  useThemeVersion();
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so a later change of the values prop does not
  // alter a card that is already open.
  const [card] = useState(() => giftCardValues(values));
  // Only the setter is kept: the flag is never read, and setting it forces the render that follows
  // font loading.
  const [, setFontsReady] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so fonts that finish loading after the page is gone do not set its
    // state.
    let live = true;
    void loadCardFonts().then(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, []);
  const look = giftCardLook(card.giftType);
  const ground = ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#1E1E1E';
  // Shared by the recipient, subtitle, message and sender lines. It is built during render because
  // its colour depends on the look.
  const words = { fontFamily: 'Douyin_bold', fontSize: W(16), fontWeight: '500' as const, color: look.text };
  return (
    <View testID="gift-preview-page" style={[styles.fill, { backgroundColor: ground }]}>
      <PageAppBar
        title={S.current.hashrate_giftsend_action_look}
        backgroundColor={ground}
        topInset={insets.top}
        showBack
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + W(20) }}>
        <View
          testID={card.giftType !== 0 ? 'gift-card-birthday' : 'gift-card-general'}
          style={{ width: W(390), height: W(860) }}
        >
          <BundledImage path={look.picture} width={W(390)} height={W(860)} />
          <View style={[styles.over, { top: W(258), width: W(317), left: W(36.5) }]}>
            <AppText testID="gift-card-to" numberOfLines={1} style={words}>
              {S.current.hashrate_giftsend_birthday_preview_to + card.to}
            </AppText>
            <AppText style={[words, { marginTop: W(6) }]}>
              {S.current.hashrate_giftsend_birthday_preview_subtitle}
            </AppText>
            <View style={{ width: W(313), height: 1, backgroundColor: look.rule, marginVertical: W(14) }} />
            <AppText testID="gift-card-amount" style={{ textAlign: 'center' }}>
              <AppText
                style={{
                  fontFamily: 'FontsFreeLettown_italic',
                  fontSize: W(55),
                  fontWeight: '500',
                  color: look.amount,
                }}
              >
                {AmountUtil.thousandSeparate(card.count)}
              </AppText>
              <AppText
                style={{
                  fontFamily: 'FontsFreeLettown_italic',
                  fontSize: W(35),
                  fontWeight: '500',
                  color: look.amount,
                }}
              >
                {' TH'}
              </AppText>
            </AppText>
            <ScrollView style={{ height: W(100), marginTop: W(10) }} nestedScrollEnabled>
              <AppText testID="gift-card-des" style={words}>
                {card.des}
              </AppText>
              <AppText testID="gift-card-from" style={[words, { textAlign: 'right', marginTop: W(8) }]}>
                {card.from}
              </AppText>
            </ScrollView>
            <LinearGradient
              colors={look.gradient}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={{
                marginTop: W(20),
                height: W(48),
                borderRadius: W(24),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText style={{ color: '#FFFFFF', fontSize: W(17), fontWeight: '700' }}>
                {S.current.hashrate_giftsend_birthday_preview_action_title}
              </AppText>
            </LinearGradient>
            <View style={{ marginTop: W(60), alignItems: 'center' }}>
              <AppText style={styles.small}>
                {S.current.hashrate_giftsend_birthday_preview_download_des}
              </AppText>
              <AppText testID="gift-card-validity" style={[styles.small, { marginTop: W(4) }]}>
                {`${S.current.hashrate_giftsend_birthday_preview_validate_des}${card.validate}${S.current.hashrate_giftsend_day.toLowerCase()} -`}
              </AppText>
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute' },
  small: { color: '#FFFFFF', fontSize: 12 },
});
