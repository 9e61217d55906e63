/*
 * Draws the dialog in which the hashpower and electricity rates of one layer are typed and
 * confirmed. The model built here fills the inputs and the limit texts from `args`; the page shows
 * them and passes Confirm to `saveRequest`. The checks, the request and the messages belong to the
 * model. After a successful save the model reports through `onResult` and then calls `close`,
 * while the close icon calls `close` alone.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { DecimalNumberInputFormatter } from '@/util/inputFormatters';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { Card, DialogCloseIcon, fixedCardWidth } from '@/widgets/dialog/dialogFrame';
import type { CommissionPercentArgs } from '@/widgets/dialog/dialogPages';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import type { InputBundle } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { StyledButton } from '@/widgets/StyledButton';

import { ComissionPercentSettingModel, RATE_INPUT_PATTERN } from './ComissionPercentSettingModel';
import { COMMISSION_CLOSE } from './ComissionRoleSettingPage';

/**
 * Shared by both fields. The pattern accepts "1." so that a decimal can be typed step by step, but
 * not "01" or "1.234". A prefilled value is written by the model and may have more decimals.
 */
const rateFormatters = [new DecimalNumberInputFormatter(RATE_INPUT_PATTERN)];

export interface ComissionPercentSettingPageProps {
  /**
   * 0 is the admin's own rate and gets a title without a number.
   */
  level: number;
  /**
   * The layer's own rates with the totals and what is left of them. An empty map leaves both
   * fields blank and both limits at 0.
   */
  args: CommissionPercentArgs;
  /**
   * Called with true after a successful save; leaving by the icon or a refused save does not call
   * it.
   */
  onResult: (saved: boolean) => void;
  close: () => void;
}

/** The two commission rates of one layer of the referral team. */
export function ComissionPercentSettingPage({
  level,
  args,
  onResult,
  close,
}: ComissionPercentSettingPageProps) {
  useLocaleVersion();
  // The model keeps the callbacks it was built with, and a save can finish several renders later.
  // Going through this ref makes it reach the callbacks of the latest render instead of those of
  // the first.
  const latest = useRef({ onResult, close });
  latest.current = { onResult, close };
  const state = usePageState(
    () =>
      new ComissionPercentSettingModel(
        level,
        args,
        (v) => latest.current.onResult(v),
        () => latest.current.close(),
      ),
  );
  const model = state.model;
  // Called as a plain function, not used as a component: a component type created anew in each
  // render would remount the input and lose its focus. The available text has no percent sign, so
  // one is added when there is a number, while the total text brings its own: "Available 5", "%",
  // ", Total 10%". Without a limit the line reads "Available --, Total --".
  const block = (
    name: string,
    key: string,
    bundle: InputBundle,
    available: string,
    total: string,
    hasAvailable: boolean,
  ) => (
    <View>
      <AppText style={styles.label}>{name}</AppText>
      <InputFieldView
        testID={`commission-percent-${key}`}
        bundle={bundle}
        controller={bundle.controller}
        focusNode={bundle.focusNode}
        hint={S.current.please_enter}
        textAlign="left"
        keyboardType="default"
        height={mmw(48)}
        defalutCorner={mmw(8)}
        backGroundColor="#F5F6F9"
        textStyle={styles.input}
        hintStyle={styles.hint}
        inputFormatters={rateFormatters}
        suffixWidget={[
          <AppText key="sign" style={styles.sign}>
            %
          </AppText>,
        ]}
      />
      <View testID={`commission-percent-${key}-available`} style={styles.line}>
        <ColoredNumberText text={available} color="#8A8F99" fontSize={mmw(13)} fontWeight={400} />
        {hasAvailable ? <AppText style={styles.blue}>%</AppText> : null}
        <AppText style={styles.grey}>{`, ${total}`}</AppText>
      </View>
    </View>
  );
  // The card has a fixed height, and the stretching spacer keeps Confirm at the bottom. Confirm
  // stays enabled with empty or excessive rates, since `saveRequest` answers those with a toast;
  // it also ignores a second tap while a save is running.
  return (
    <Card
      testID="commission-percent-card"
      style={[styles.card, { width: fixedCardWidth(358), height: mmw(444) }]}
    >
      <DismissKeyboardArea testID="commission-percent-page" style={styles.body}>
        <View style={styles.title}>
          {level === 0 ? (
            <AppText style={styles.titleText}>{model.title}</AppText>
          ) : (
            <ColoredNumberText
              testID="commission-percent-title"
              text={model.title}
              color="#111111"
              fontSize={mmw(18)}
              fontWeight={600}
              textAlign="center"
            />
          )}
        </View>
        {block(
          S.current.invite_map_infor_percent_hashrate,
          'hash',
          model.hashInput,
          model.availableHashText,
          model.totalHashText,
          model.availableHash !== undefined,
        )}
        <View style={{ height: mmw(16) }} />
        {block(
          S.current.invite_map_infor_percent_electricty,
          'ele',
          model.eleInput,
          model.availableEleText,
          model.totalEleText,
          model.availableEle !== undefined,
        )}
        <View style={styles.fill} />
        <StyledButton
          testID="commission-percent-confirm"
          text={S.current.invite_map_infor_setting_percent_comfirm}
          enabled
          color="#3368FD"
          onTap={() => void model.saveRequest()}
        />
      </DismissKeyboardArea>
      <DialogCloseIcon onPress={() => latest.current.close()} right={0} icon={COMMISSION_CLOSE} />
    </Card>
  );
}

/**
 * Colours are written out here and do not follow the theme. `line` may wrap, so a long total moves
 * below the available share instead of being squeezed.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  body: { flex: 1, padding: 24 },
  fill: { flex: 1 },
  title: { alignItems: 'center', marginBottom: 20, paddingHorizontal: 16 },
  titleText: { fontSize: 18, fontWeight: 600, color: '#111111', textAlign: 'center' },
  label: { fontSize: 14, fontWeight: 500, color: '#111111', marginBottom: 8 },
  input: { fontSize: 15, fontWeight: 500, color: '#111111' },
  hint: { fontSize: 15, color: '#A3A8B2' },
  sign: { fontSize: 15, color: '#111111', marginLeft: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  blue: { fontSize: 13, color: '#3368FD' },
  grey: { fontSize: 13, color: '#8A8F99' },
});
