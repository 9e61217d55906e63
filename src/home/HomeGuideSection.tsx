/*
 * Turns the home model's guide stage into a list of steps and draws it. guideSteps is a pure
 * calculation over the model: it settles texts, flags and the choice between explanation and value
 * for each step, so the drawing code only follows those flags. HomeGuideSection recalculates the
 * list on each render, keeps no state of its own, and sends presses back to the model or, for step
 * 4, to changeToPage. StepButton and InfoButton are the two controls a step can carry. A new stage
 * needs a decision in guideSteps first, since step 3's text and button depend on it.
 */
import { StyleSheet, View } from 'react-native';

import { mmw, W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { appState } from '@/res/appState';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { fixedText, toDecimal } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { Pressable } from '@/widgets/Pressable';

import type { HomeWidgetModel } from './HomeWidgetModel';
import { HomeGuideStatus, isEarlyGuideState } from './info/homeGuideStatus';

/** What one guide step shows, worked out before drawing. */
export interface GuideStep {
  /**
   * Identifies the step in test ids, images and press handling. Use it instead of the list index,
   * which shifts by one when step 1 is left out.
   */
  number: 1 | 2 | 3 | 4;
  title: string;
  description: string;
  button: string;
  valueTitle: string;
  /**
   * An empty string makes HomeGuideSection drop the whole value row, including extra and the info
   * button, leaving valueTitle alone.
   */
  value: string;
  /** step 3 in the prepaid running state: " (12 Days) " */
  extra: string;
  /**
   * Undefined means the normal ink colour of the theme.
   */
  valueColor?: string;
  active: boolean;
  /**
   * Chooses the layout: true draws valueTitle and value, false draws title and description.
   */
  showValue: boolean;
  showButton: boolean;
  /**
   * Highlights the button and sets aria-current, so it matters only together with showButton.
   */
  current: boolean;
  /**
   * Takes effect only where showValue is true and value is not empty; the explanation layout has
   * no place for it.
   */
  infoButton: boolean;
}

/** The steps of the guide for the model's state, in order; step 1 is left out once running. */
export function guideSteps(model: HomeWidgetModel, isLogin = appState.isLogin): GuideStep[] {
  const g = model.guideStatus;
  const early = isEarlyGuideState(g);
  // Both conditions are needed: the model may still hold an old stage after the user signed out,
  // and a signed-in user may still have the nologin stage. Without active no step shows a button
  // or a value.
  const active = isLogin && g !== HomeGuideStatus.nologin;
  const pre = g === HomeGuideStatus.nokyc || g === HomeGuideStatus.nohash;
  const review = model.isReviewAccount;
  const e = model.electricityStatus;
  const statusText = e?.getStatusDes() ?? '';
  // Decides three things for step 3 together: status text or mode name in the running states, the
  // status colour, and the info button.
  const hasText = model.checkUserElectricityInfor();
  const status = model.userStatus;

  // A missing or unparsable quantity becomes 0 and shows as 0.0000; four decimals are kept, so
  // 150.5 gives 150.5000.
  const quantity = fixedText(toDecimal(status.quantity ?? 0) ?? toDecimal(0)!, 4);
  const earnings = status.earningsAmount ?? '--';
  // The amount goes in first, then each "BTC" in the text is swapped for the unit that suits the
  // amount. Earnings of 0.000000005 give "0.005 uBTC"; missing earnings give "-- BTC".
  const step4Value = S.current.new_guide_step4_value_des
    .replace('@', AmountUtil.formatBtcString(earnings))
    .replaceAll('BTC', AmountUtil.formatBtcUnit(earnings));

  // These three start with the values that suit the stages before running, and the switch changes
  // only what differs.
  let step3Value = '';
  let step3Extra = '';
  let step3Button = S.current.top_up;
  switch (g) {
    // The only stage that fills extra: 12 available days turn the "&" of the text into " (12 Days)
    // ", shown after the value in its own colours.
    case HomeGuideStatus.hashServiceRunning:
      step3Value = hasText ? statusText : S.current.pay_method_pre;
      step3Extra = S.current.new_guide_step3_value_des.replace('&', status.availableDays ?? '0');
      break;
    case HomeGuideStatus.hashBehalfRunning:
      step3Value = hasText ? statusText : S.current.pay_method_other;
      step3Button = S.current.home_pay_method_switch_title;
      break;
    // Unlike the running stages, no mode name stands in here: without an electricity record the
    // value stays empty and its row is not drawn.
    case HomeGuideStatus.needCharge:
      step3Value = statusText;
      break;
    // Both deficits share the text of the electricity record, which tells them apart, for example
    // "Automated (Partial Deficit)". The button offers the switch of pay method instead of a
    // top-up.
    case HomeGuideStatus.hashBehalfDeficit:
    case HomeGuideStatus.hashBehalfPartDeficit:
      step3Value = statusText;
      step3Button = S.current.home_pay_method_switch_title;
      break;
    // nologin, nokyc and nohash end here. The empty value does no harm, since step 3 shows its
    // description in those stages.
    default:
      break;
  }
  const valueShown = active && !pre;
  // All four steps are built whatever the stage. Step 1 has current fixed to true, yet its button
  // appears only in nokyc, the one stage where step 2 is not current, so two highlighted buttons
  // never show together. The info flag of step 4 is read from the finished text, so it depends on
  // "uBTC" appearing there literally.
  const steps: GuideStep[] = [
    {
      number: 1,
      title: S.current.new_guide_step1_title,
      description:
        g === HomeGuideStatus.nohash ? S.current.new_guide_step1_finish : S.current.new_guide_step1_des,
      button: S.current.new_guide_step1_action,
      valueTitle: '',
      value: '',
      extra: '',
      active,
      showValue: false,
      showButton: active && g === HomeGuideStatus.nokyc,
      current: true,
      infoButton: false,
    },
    {
      number: 2,
      title: S.current.new_guide_step2_title,
      description: S.current.new_guide_step2_des,
      button: S.current.new_guide_step2_action,
      valueTitle: S.current.new_guide_step2_value_title,
      value: S.current.new_guide_step2_value_des.replace('@', quantity),
      extra: '',
      active,
      showValue: valueShown,
      showButton: active,
      current: g !== HomeGuideStatus.nokyc,
      infoButton: false,
    },
    {
      number: 3,
      title: S.current.new_guide_step3_title,
      description: S.current.new_guide_step3_des,
      button: step3Button,
      valueTitle: S.current.new_guide_step3_value_title,
      value: step3Value,
      extra: step3Extra,
      valueColor: hasText ? e?.getStatusColor() : undefined,
      active,
      showValue: active && !early,
      showButton: active && !review,
      current: false,
      infoButton: hasText,
    },
    {
      number: 4,
      title: S.current.new_guide_step4_title,
      description: S.current.new_guide_step4_des,
      button: S.current.new_guide_step4_action,
      valueTitle: S.current.new_guide_step4_value_title,
      value: step4Value,
      extra: '',
      active,
      showValue: valueShown,
      showButton: active && !review,
      current: false,
      infoButton: step4Value.includes('uBTC'),
    },
  ];
  // Once past the early stages the identity check is done, and the list runs 2, 3, 4 with their
  // numbers unchanged.
  return early ? steps : steps.slice(1);
}

/**
 * The zh flag only changes sizes and weight: 74 wide with 14-point text instead of 72 with 13. A
 * label too long for one line shrinks to fit.
 */
function StepButton({ step, zh, onPress }: { step: GuideStep; zh: boolean; onPress: () => void }) {
  const light = ThemeDataLoader.isThemeLight;
  const brand = '#235DF7';
  // The light theme marks the current step by outline and text colour; the dark theme fills the
  // button and keeps its text white.
  const style = light
    ? {
        borderWidth: 1,
        borderColor: step.current ? brand : 'rgba(0,0,0,0.45)',
      }
    : { backgroundColor: step.current ? brand : 'rgba(255,255,255,0.15)' };
  const color = light ? (step.current ? brand : 'rgba(0,0,0,0.87)') : '#FFFFFF';
  return (
    <Pressable
      testID={`home-guide-step${step.number}-button`}
      accessibilityRole="button"
      aria-current={step.current ? 'step' : undefined}
      onPress={onPress}
      style={[styles.button, style, { width: W(zh ? 74 : 72), height: W(26), borderRadius: W(6) }]}
    >
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{
          color,
          fontSize: W(zh ? 14 : 13),
          fontWeight: zh ? '400' : '500',
          lineHeight: W(zh ? 18 : 16.7),
        }}
      >
        {step.button}
      </AppText>
    </Pressable>
  );
}

/**
 * The icon is only 14 wide, so hitSlop extends the touch area by 10 on each side.
 */
function InfoButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={S.current.a11y_info}
      accessibilityRole="button"
      hitSlop={10}
      onPress={onPress}
      style={{ marginLeft: W(6) }}
    >
      {ThemeDataLoader.getThemeImage('icon_asset_more_btn', W(14), W(14))}
    </Pressable>
  );
}

/** The signed-in guide: heading, guide link and the steps of the user's state. */
export function HomeGuideSection({
  model,
  zh,
  changeToPage,
}: {
  model: HomeWidgetModel;
  zh: boolean;
  changeToPage: (index: number) => void;
}) {
  const g = model.guideStatus;
  const light = ThemeDataLoader.isThemeLight;
  const ink = light ? '#333333' : '#FFFFFF';
  const subdued = light ? 'rgba(0,0,0,0.54)' : 'rgba(255,255,255,0.54)';
  // The login flag is left to its default, so appState.isLogin is read afresh on each render.
  const steps = guideSteps(model);
  // Step 4 opens page 2 of the home shell; the others pass a zero-based index to the model, so
  // step 3 calls pushStatusAction(2). An inactive step does nothing, a second guard beside the
  // hidden button.
  const act = (step: GuideStep) => {
    if (!step.active) return;
    if (step.number === 4) changeToPage(2);
    else model.pushStatusAction(step.number - 1);
  };
  // The link to the guide page goes away once step 1 does, and a review account does not get it at
  // any stage.
  const showLink = !model.isReviewAccount && isEarlyGuideState(g);

  return (
    <View testID="home-guide" style={{ paddingHorizontal: W(16) }}>
      <View style={styles.heading}>
        <AppText
          testID="home-guide-title"
          style={[ThemeDataLoader.getNormalThemeStyle(500, W(16)), styles.fill]}
        >
          {g === HomeGuideStatus.nokyc
            ? S.current.new_guide_title
            : S.current.home_top_new_running_section_title}
        </AppText>
        {showLink ? (
          <Pressable
            testID="home-guide-link"
            accessibilityRole="link"
            onPress={() => model.pushGuidePage()}
            style={styles.row}
          >
            {ThemeDataLoader.getThemeImage('home_jiaocheng', W(16), W(16))}
            <AppText
              style={{ marginLeft: W(5), fontSize: W(14), color: subdued, textDecorationLine: 'underline' }}
            >
              {S.current.new_guide_doc}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: W(24) }} />
      {steps.map((step, i) => {
        // The arrow in the explanation layout points to the next step, so the last one has none.
        const last = i === steps.length - 1;
        // Step 4 takes 3, and a step with a value 24. An explanation step also takes 24 when zh is
        // set or the stage is nokyc; otherwise step 1 takes 30 and steps 2 and 3 take 12. An
        // English guide in nohash therefore has 30, 12, 12, 3.
        const gap =
          step.number === 4
            ? 3
            : step.showValue
              ? 24
              : zh || g === HomeGuideStatus.nokyc
                ? 24
                : step.number === 1
                  ? 30
                  : 12;
        // Both layouts place the button absolutely, so the text column must keep room for it
        // through paddingRight: 80 beside a value, 84 beside a description, against a button at
        // most 74 wide. Changing the button width means checking both paddings. The key is the
        // step number, so steps 2 to 4 keep their identity when step 1 disappears.
        return (
          <View key={step.number} testID={`home-guide-step${step.number}`} style={{ marginBottom: W(gap) }}>
            {step.showValue ? (
              <View style={styles.row}>
                <View style={{ alignItems: 'center', width: W(24) }}>
                  <View
                    style={[
                      styles.vline,
                      {
                        height: W(step.number === 2 ? 15 : 10),
                        backgroundColor: light ? 'rgba(0,0,0,0.12)' : 'rgba(255,255,255,0.15)',
                      },
                    ]}
                  />
                  <View style={{ marginVertical: W(2) }}>
                    {ThemeDataLoader.getThemeImage(`home_step${step.number}`, W(24), W(24))}
                  </View>
                  <View
                    style={[
                      styles.vline,
                      {
                        height: W(step.number === 2 ? 15 : 10),
                        backgroundColor: light ? 'rgba(0,0,0,0.12)' : 'rgba(255,255,255,0.15)',
                      },
                    ]}
                  />
                </View>
                <View style={[styles.fill, { marginLeft: W(12), paddingRight: W(80) }]}>
                  <AppText style={{ fontSize: W(13), fontWeight: '500', color: ThemeDataLoader.desColor }}>
                    {step.valueTitle}
                  </AppText>
                  {step.value !== '' ? (
                    <View
                      testID={`home-guide-step${step.number}-value`}
                      style={[styles.row, { marginTop: W(2), flexWrap: 'wrap' }]}
                    >
                      {step.number === 3 ? (
                        <>
                          <AppText
                            style={{
                              fontSize: W(zh ? 19 : 18),
                              fontWeight: '600',
                              color: step.valueColor ?? ink,
                            }}
                          >
                            {step.value}
                          </AppText>
                          {step.extra ? (
                            <ColoredNumberText
                              text={step.extra}
                              fontSize={W(zh ? 19 : 18)}
                              numberFontSize={W(18)}
                              fontWeight={600}
                              color={ink}
                              numberColor={ThemeDataLoader.sendColor()}
                              fontFamily="Montserrat_Medium"
                            />
                          ) : null}
                        </>
                      ) : (
                        <ColoredNumberText
                          text={step.value}
                          fontSize={W(step.number === 2 ? 24 : 18)}
                          fontWeight={600}
                          color={ink}
                          numberColor={ink}
                          fontFamily="Montserrat_Medium"
                        />
                      )}
                      {step.infoButton ? (
                        <InfoButton
                          testID={`home-guide-step${step.number}-info`}
                          onPress={() =>
                            step.number === 3 ? model.electricityAlert() : model.pbtcDesAlert(mmw(36))
                          }
                        />
                      ) : null}
                    </View>
                  ) : null}
                </View>
                {step.showButton ? (
                  <View
                    style={[
                      styles.buttonSlot,
                      { bottom: W(step.number === 2 ? 42 : step.number === 3 ? 36 : 14) - W(10) },
                    ]}
                  >
                    <StepButton step={step} zh={zh} onPress={() => act(step)} />
                  </View>
                ) : null}
              </View>
            ) : (
              <View style={styles.rowTop}>
                <View style={{ width: W(24), alignSelf: 'stretch' }}>
                  {ThemeDataLoader.getThemeImage(`icon_steps_${step.number}`, W(24), W(24))}
                  {!last ? (
                    <View
                      style={{
                        position: 'absolute',
                        left: W(8),
                        top: W(zh ? 32 : g === HomeGuideStatus.nokyc ? 40 : 36),
                      }}
                    >
                      {ThemeDataLoader.getThemeImage('icon_home_step_arrow', W(8), W(28))}
                    </View>
                  ) : null}
                </View>
                <View style={[styles.fill, { marginLeft: W(8), paddingRight: step.showButton ? W(84) : 0 }]}>
                  <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, W(16), { height: 1.375 })]}>
                    {step.title}
                  </AppText>
                  <AppText
                    testID={`home-guide-step${step.number}-des`}
                    numberOfLines={2}
                    style={{ marginTop: W(4), fontSize: W(14), lineHeight: W(20), color: subdued }}
                  >
                    {step.description}
                  </AppText>
                </View>
                {step.showButton ? (
                  <View style={[styles.buttonSlot, zh ? { top: 0 } : { top: W(28) }]}>
                    <StepButton step={step} zh={zh} onPress={() => act(step)} />
                  </View>
                ) : null}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * buttonSlot takes no part in the row's layout; each use adds its own top or bottom offset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  vline: { width: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonSlot: { position: 'absolute', right: 0 },
});
