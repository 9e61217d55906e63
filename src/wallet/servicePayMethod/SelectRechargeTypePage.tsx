/*
 * Draws the page on which the user picks how the electricity fee is settled. The model reports
 * success before its list has arrived, so the content is built at once and a loading view covers
 * it while isLoading holds. The cards then read their mark from the model and hand taps back to
 * its choose method, which changes the record, redraws and sends the request. Nothing about the
 * choice is held in the components themselves.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageLoadingView } from '@/base/PageLoadingView';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { Pressable } from '@/widgets/Pressable';

import { SelectRechargeTypeModel } from './SelectRechargeTypeModel';

/** "/selectRechargeTypePage": prepaid or automated settlement of the electricity fee. */
export function SelectRechargeTypePage() {
  // The loading view comes after MethodCards inside the same filling View, so it is painted over
  // the cards and also takes the whole area while they are still null. Going back hands over -1, a
  // result that ServiceFreeTypeModel awaits but does not read.
  const state = usePageState(() => new SelectRechargeTypeModel());
  return (
    <BasePage
      testID="select-recharge-type-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => (
        <PageAppBar
          title={
            <AppText
              numberOfLines={2}
              accessibilityRole="header"
              style={[
                ThemeDataLoader.getNormalThemeStyle(500, 17),
                { textAlign: 'center', lineHeight: 21 },
                homeShell.currentLanguageCode === 'en' ? { letterSpacing: -0.5 } : null,
              ]}
            >
              {S.current.new_servicefee_pay_methods}
            </AppText>
          }
          backgroundColor={pageBgLightColor()}
          onBack={() => NavigatorUtils.goBackWithParams(-1)}
        />
      )}
      buildContentView={(model) => (
        <View style={styles.fill}>
          <MethodCards model={model} />
          {model.isLoading ? (
            <View style={StyleSheet.absoluteFill}>
              <PageLoadingView />
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * Draws one radio card per method and the starred note below them. Both cards depend on the first
 * product alone, through model.shown.
 */
function MethodCards({ model }: { model: SelectRechargeTypeModel }) {
  // Without a product there is no payType to mark and choose would return at once, so nothing is
  // drawn. This holds during the first load and stays so after a failed or empty answer.
  if (!model.shown) return null;
  // The order is part of the logic: position 0 must stay the prepaid card and position 1 the
  // automated one, because the position is what isMarked and choose receive. Swapping the entries
  // would send "1" for the card titled as the other method. Titles also serve as React keys, so
  // the two must differ.
  const cards = [
    {
      title: S.current.pay_method_pre,
      des: S.current.pay_method_pre_des,
      info: S.current.servicefee_pay_methods_changeDes1,
    },
    {
      title: S.current.pay_method_other,
      des: S.current.pay_method_other_des,
      info: S.current.servicefee_pay_methods_changeDes2,
    },
  ] as const;
  return (
    <ScrollView role="radiogroup" contentContainerStyle={{ padding: mmw(16) }}>
      {cards.map((card, i) => {
        // The cast holds only while there are exactly two cards. A third one would pass 2, which
        // choose would send as "2" and isMarked would treat like card 1.
        const index = i as 0 | 1;
        // With payType "1", a tap on card 1 sets "2" before the request goes out, so the next
        // render gives false for card 0 and true for card 1. If the request is refused, "1" is
        // restored and the mark moves back.
        const marked = model.isMarked(index);
        // The choice is the first child, so its later siblings are painted above it. "box-none"
        // takes the containers out of hit testing but leaves their children in it, and "none"
        // removes the texts and the mark altogether. Without these settings, a tap on the title or
        // description would stop there and not reach the choice.
        return (
          // the card is the choice and its ⓘ a button beside it, not inside it: the choice lies
          // under the card's content, which lets every tap but the ⓘ's through to it
          <View
            key={card.title}
            style={[
              styles.card,
              styles.row,
              { backgroundColor: ThemeDataLoader.borderBgColor, padding: mmw(16), marginBottom: mmw(12) },
            ]}
          >
            <Pressable
              testID={`pay-method-card-${i}`}
              accessibilityRole="radio"
              aria-checked={marked}
              accessibilityLabel={`${card.title} ${card.des}`}
              onPress={() => void model.choose(index)}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.fill} pointerEvents="box-none">
              <View style={styles.row} pointerEvents="box-none">
                <AppText pointerEvents="none" style={ThemeDataLoader.getNormalThemeStyle(600, mmw(16))}>
                  {card.title}
                </AppText>
                <Pressable
                  testID={`pay-method-info-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={S.current.a11y_info}
                  hitSlop={8}
                  style={{ marginLeft: mmw(6) }}
                  onPress={() =>
                    void VelmDialog.show(card.info, { title: '', knowBtn: true, messageAlign: 'left' })
                  }
                >
                  {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
                </Pressable>
              </View>
              <AppText
                pointerEvents="none"
                style={[
                  ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor }),
                  { marginTop: mmw(6) },
                ]}
              >
                {card.des}
              </AppText>
            </View>
            <View pointerEvents="none">
              {marked
                ? ThemeDataLoader.getThemeImage('icon_paymethod_selected', mmw(20), mmw(20), {
                    testID: `pay-method-mark-${i}`,
                  })
                : null}
            </View>
          </View>
        );
      })}
      <View style={[styles.row, styles.top, { marginTop: mmw(4) }]}>
        <AppText
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: '#F71A1A' }),
            { marginRight: mmw(4) },
          ]}
        >
          *
        </AppText>
        <AppText
          testID="pay-method-note"
          numberOfLines={20}
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.lightDesColor }),
            styles.fill,
          ]}
        >
          {S.current.servicefee_pay_methods_changeDes}
        </AppText>
      </View>
    </ScrollView>
  );
}

/**
 * In the card, fill stretches the text column and so pushes the mark to the right edge. In the
 * note row, top has to follow row in the style array: the later alignItems wins and keeps the star
 * level with the first line of a long note.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  card: { borderRadius: 12 },
});
