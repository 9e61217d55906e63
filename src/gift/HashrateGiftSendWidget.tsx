/*
 * Draws the three-step gift form around one HashrateGiftSendForm, which holds the texts, the
 * selected product and the current step. Fields hand their edits to the form's setters, and a
 * version change in the form redraws the page, which then reads the new values back. form.step
 * decides both which step fills the scroll area and whether the bottom shows Next or the preview
 * and generate buttons. The Next button listens to a detector of its own besides. The link dialog
 * is handed to the form before the form is started.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeferredBody } from '@/base/DeferredBody';
import { PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DigitsOnlyFormatter, MaxLengthLimitingTextInputFormatter } from '@/util/inputFormatters';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { ColoredWordText } from '@/widgets/ColoredWordText';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { hitSlopFor, Pressable } from '@/widgets/Pressable';

import { showGiftLinkDialog } from './GiftLinkDialog';
import { BLESSING_MAX, HashrateGiftSendForm, type MyGestureDetector } from './giftSendForm';

/**
 * At most seven digits, so 9999999 is the largest hash amount that can be entered. Being module
 * constants, these lists stay the same arrays from render to render.
 */
const digits = [new DigitsOnlyFormatter(), new MaxLengthLimitingTextInputFormatter(7)];
/**
 * Three digits cap both day fields at 999. An empty text and 0 pass as well: the formatters look
 * at the characters and the length, not at a range.
 */
const dayDigits = [new DigitsOnlyFormatter(), new MaxLengthLimitingTextInputFormatter(3)];
/**
 * Uses the same BLESSING_MAX as the counter under the field, so the limit and the number shown
 * change together.
 */
const blessingLimit = [new MaxLengthLimitingTextInputFormatter(BLESSING_MAX)];

/**
 * The form object stays the same for the life of the page, so React cannot see a change by
 * comparing it; the version is the snapshot it compares instead. A change in the form that leaves
 * the version as it was draws nothing new. subscribe and getVersion are passed without their
 * object, so both must work when called detached from the form.
 */
function useForm(form: HashrateGiftSendForm) {
  useSyncExternalStore(form.subscribe, form.getVersion, form.getVersion);
}

/** The hashpower gift form: three steps, then the gift order and its link. */
export function HashrateGiftSendWidget({ values }: RoutePageProps<'/hashrateSendGiftPage'>) {
  // S.current and ThemeDataLoader are read as plain values further down; this hook and the next
  // tie the page to language and theme changes. The step components have no such hooks and are
  // redrawn as children of this page.
  useLocaleVersion();
  useThemeVersion();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so there is one form per mount and
  // later changes of values do not reach it. Passing a new form directly would build and drop one
  // at every render.
  const [form] = useState(() => new HashrateGiftSendForm(values));
  useForm(form);
  // showLink is set before start so that the form has its way to show a link from the beginning.
  // The form never changes identity, so a redraw does not run this again, and leaving the page
  // disposes of the form.
  useEffect(() => {
    form.showLink = (link) => showGiftLinkDialog(link);
    // Not awaited: the page is drawn meanwhile, and what start changes in the form shows up
    // through its version.
    void form.start();
    return () => form.dispose();
  }, [form]);
  const light = ThemeDataLoader.isThemeLight;
  // One colour for the page and the app bar, so both read as a single surface.
  const ground = light ? '#F5F5F5' : '#1E1E1E';
  // The button area is positioned absolutely over the scroll area, so it takes no room in the
  // layout. Its 48 high buttons stand 14 above the bottom inset, 62 in all, and the scroll
  // content's bottom padding of 120 is what lets the last field be scrolled clear of them. Raise
  // that padding if the buttons grow.
  return (
    <View testID="gift-send-page" style={[styles.fill, { backgroundColor: ground }]}>
      <PageAppBar
        title={S.current.hashrate_giftsend_title}
        backgroundColor={ground}
        topInset={insets.top}
        showBack
        backTestID="gift-back"
        onBack={() => {
          // The form gets the press first. A true answer means it was used up there and the page
          // stays; only otherwise is the page left.
          if (!form.back()) NavigatorUtils.goBack();
        }}
        action={
          <Pressable
            testID="gift-records"
            accessibilityRole="button"
            accessibilityLabel={S.current.hashrate_giftsend_record_title}
            onPress={() => void NavigatorUtils.push('/hashrateGiftSendRecordPage')}
            style={{ padding: mmw(8) }}
          >
            {ThemeDataLoader.getThemeImage('gift_record', mmw(24), mmw(24))}
          </Pressable>
        }
      />
      {/* the bar and the buttons come on the first frame, the step's fields on the next */}
      <DeferredBody>
        {() => (
          <DismissKeyboardArea style={styles.fill}>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(120) }}
            >
              {form.step === 0 && <StepProduct form={form} />}
              {form.step === 1 && <StepWords form={form} />}
              {form.step === 2 && <StepValidity form={form} />}
            </ScrollView>
          </DismissKeyboardArea>
        )}
      </DeferredBody>
      <View style={[styles.bottom, { bottom: insets.bottom + mmw(14), paddingHorizontal: mmw(16) }]}>
        {form.step < 2 ? (
          <NextButton detector={form.next} />
        ) : (
          <View style={styles.row}>
            <Pressable
              testID="gift-preview"
              accessibilityRole="button"
              onPress={() => form.preview()}
              style={[styles.button, styles.half, styles.outlined, { height: mmw(48), borderRadius: mmw(8) }]}
            >
              <AppText style={{ color: '#235DF7', fontSize: mmw(16), fontWeight: '600' }}>
                {S.current.hashrate_giftsend_action_look}
              </AppText>
            </Pressable>
            <View style={{ width: mmw(12) }} />
            <Pressable
              testID="gift-generate"
              accessibilityRole="button"
              onPress={() => void form.generate()}
              style={[
                styles.button,
                styles.half,
                { height: mmw(48), borderRadius: mmw(8), backgroundColor: '#235DF7' },
              ]}
            >
              <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: '600' }}>
                {S.current.hashrate_giftsend_action_makelink}
              </AppText>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/** The Next button, redrawn alone when its enabled flag changes. */
function NextButton({ detector }: { detector: MyGestureDetector }) {
  // The number itself is never read; counting up merely forces a render, in which detector.able is
  // read afresh.
  const [, setTick] = useState(0);
  // What bind returns becomes the effect's cleanup, so it has to be the function that ends the
  // listening. With another detector the old one is released before the new one is bound.
  useEffect(() => detector.bind(() => setTick((t) => t + 1)), [detector]);
  const off = ThemeDataLoader.isThemeLight ? '#C3C4C9' : 'rgba(255,255,255,0.54)';
  // The disabled state here is only announced and coloured. The press still reaches detector.tap()
  // while able is false, so what happens then is decided there and not by the button.
  return (
    <Pressable
      testID="gift-next"
      accessibilityRole="button"
      accessibilityState={{ disabled: !detector.able }}
      onPress={() => detector.tap()}
      style={[
        styles.button,
        { height: mmw(48), borderRadius: mmw(8), backgroundColor: detector.able ? '#235DF7' : off },
      ]}
    >
      <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: '600' }}>{S.current.next}</AppText>
    </Pressable>
  );
}

function Title({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <View style={[styles.row, { marginTop: mmw(24), marginBottom: mmw(10), alignItems: 'center' }]}>
      {ThemeDataLoader.getNormalThemeText(text, 600, mmw(16))}
      {trailing}
    </View>
  );
}

/**
 * A function rather than a constant, because the theme and mmw are read at each call; a module
 * constant would keep the colour of the theme at load. The inputs, the product list and the
 * purpose selector share it.
 */
function fieldBox(): object {
  return {
    backgroundColor: ThemeDataLoader.isThemeLight ? '#FFFFFF' : 'rgba(255,255,255,0.08)',
    borderRadius: mmw(8),
    paddingHorizontal: mmw(14),
  };
}

/**
 * Keeps no text of its own: value comes from the form and edits leave through onChange, so an edit
 * lasts only if the form stores it.
 */
function Field({
  testID,
  value,
  onChange,
  suffix,
  numeric,
  formatters,
  multiline,
}: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Drawn beside the input and not inside it, so "TH" or the day unit never becomes part of the
   * text given to onChange.
   */
  suffix?: string;
  /**
   * Chooses the keyboard only. Other characters can still be pasted in, so a numeric field needs
   * the digit formatters too.
   */
  numeric?: boolean;
  formatters?: typeof digits;
  /**
   * Gives the input a fixed height of 110, beyond the row's minimum of 50, and starts the text at
   * the top, which Android would otherwise centre in so tall a box.
   */
  multiline?: boolean;
}) {
  const text = ThemeDataLoader.textColor;
  return (
    <View style={[styles.row, fieldBox(), { minHeight: mmw(50), alignItems: 'center' }]}>
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={S.current.please_enter}
        placeholderTextColor={ThemeDataLoader.lightDesColor}
        keyboardType={numeric ? 'number-pad' : 'default'}
        inputFormatters={formatters}
        multiline={multiline}
        style={[
          styles.fill,
          { color: text, fontSize: mmw(15), paddingVertical: mmw(12) },
          multiline ? { height: mmw(110), textAlignVertical: 'top' } : null,
        ]}
      />
      {suffix !== undefined && (
        <AppText style={{ color: text, fontSize: mmw(15), fontWeight: '500', marginLeft: mmw(8) }}>
          {suffix}
        </AppText>
      )}
    </View>
  );
}

/**
 * The tick follows object identity, so form.selected must be the very object held in
 * form.products; a copy with the same id would leave every row unticked. The index in the key
 * keeps rows apart when ids are absent or repeated: two products without an id get "undefined-0"
 * and "undefined-1".
 */
function StepProduct({ form }: { form: HashrateGiftSendForm }) {
  // Pairs of a sentence and the word to highlight in it. The highlighted word is also the React
  // key, so the three must differ in each language. Built at render so that the texts follow the
  // language.
  const sections: [string, string][] = [
    [S.current.hashrate_giftsend_section1, S.current.hashrate_giftsend_section1_bold],
    [S.current.hashrate_giftsend_section2, S.current.hashrate_giftsend_section2_bold],
    [S.current.hashrate_giftsend_section3, S.current.hashrate_giftsend_section3_bold],
  ];
  return (
    <View testID="gift-step-0">
      <Title text={S.current.hashrate_giftsend_hashtext_title} />
      <Field
        testID="gift-hash-input"
        value={form.hashText}
        onChange={(t) => form.setHash(t)}
        suffix="TH"
        numeric
        formatters={digits}
      />
      {form.hashError !== '' && (
        <AppText
          testID="gift-hash-error"
          style={{ marginTop: mmw(6), color: 'rgb(223,65,82)', fontSize: 12, fontWeight: '500' }}
        >
          {form.hashError}
        </AppText>
      )}
      <Title text={S.current.hashrate_giftsend_producttext_title} />
      <View style={[fieldBox(), { paddingVertical: mmw(4) }]}>
        {form.products.map((p, i) => (
          <Pressable
            key={`${String(p.id)}-${i}`}
            testID={`gift-product-${i}`}
            accessibilityRole="radio"
            aria-checked={p === form.selected}
            onPress={() => form.select(p)}
            style={[styles.row, { height: mmw(48), alignItems: 'center', justifyContent: 'space-between' }]}
          >
            {ThemeDataLoader.getNormalThemeText(p.productName ?? '', 500, mmw(15))}
            {p === form.selected &&
              ThemeDataLoader.getThemeImage('icon_paymethod_selected', mmw(20), mmw(20))}
          </Pressable>
        ))}
      </View>
      <Title text={S.current.hashrate_giftsend_des_title} />
      {sections.map(([text, bold]) => (
        <View key={bold} style={{ marginBottom: mmw(10) }}>
          <ColoredWordText
            text={text}
            word={bold}
            fontSize={mmw(14)}
            fontWeight="400"
            highlightFontWeight="600"
            color={ThemeDataLoader.desColor}
            highlightColor={ThemeDataLoader.textColor}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * An empty typeText shows the "please select" text in the placeholder colour. The blessing counter
 * spreads the string to count code points, so a text of two letters and one simple emoji counts 3,
 * where length would give 4. The extra View around the field and counter is what the counter's
 * absolute position refers to; without it the counter would land at the bottom of the whole step.
 * The two name fields pass no formatters, so nothing here limits their length.
 */
function StepWords({ form }: { form: HashrateGiftSendForm }) {
  return (
    <View testID="gift-step-1">
      <Title text={S.current.hashrate_giftsend_type_title} />
      <Pressable
        testID="gift-purpose"
        accessibilityRole="button"
        onPress={() => void form.openPurposeSheet()}
        style={[
          styles.row,
          fieldBox(),
          { height: mmw(50), alignItems: 'center', justifyContent: 'space-between' },
        ]}
      >
        <AppText
          testID="gift-purpose-text"
          style={{
            fontSize: mmw(15),
            color: form.typeText ? ThemeDataLoader.textColor : ThemeDataLoader.lightDesColor,
          }}
        >
          {form.typeText || S.current.please_select}
        </AppText>
        {ThemeDataLoader.getThemeImage('down_options', mmw(16), mmw(16))}
      </Pressable>
      <Title
        text={S.current.hashrate_giftsend_receivename_title}
        trailing={
          <Pressable
            testID="gift-to-info"
            accessibilityLabel={S.current.a11y_info}
            accessibilityRole="button"
            hitSlop={hitSlopFor(mmw(16), mmw(16))}
            onPress={() =>
              void VelmDialog.show(S.current.hashrate_giftsend_receivename_alert, {
                title: S.current.hashrate_giftsend_receivename_title,
                knowBtn: true,
              })
            }
            style={{ marginLeft: mmw(6) }}
          >
            {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(16), mmw(16))}
          </Pressable>
        }
      />
      <Field testID="gift-to-input" value={form.toName} onChange={(t) => form.setToName(t)} />
      <Title text={S.current.hashrate_giftsend_senddes_title} />
      <View>
        <Field
          testID="gift-blessing-input"
          value={form.blessing}
          onChange={(t) => form.setBlessing(t)}
          formatters={blessingLimit}
          multiline
        />
        <AppText
          testID="gift-blessing-count"
          style={[
            styles.counter,
            { right: mmw(12), bottom: mmw(8), color: ThemeDataLoader.lightDesColor, fontSize: mmw(12) },
          ]}
        >
          {`${[...form.blessing].length}/${BLESSING_MAX}`}
        </AppText>
      </View>
      <Title text={S.current.hashrate_giftsend_sendname_title} />
      <Field testID="gift-signoff-input" value={form.signOff} onChange={(t) => form.setSignOff(t)} />
    </View>
  );
}

/**
 * Both values stay texts in the form, such as "30", with the unit drawn next to them. Only one
 * step is mounted at a time, and since the texts live in the form and not in the fields, they
 * outlast a change of step.
 */
function StepValidity({ form }: { form: HashrateGiftSendForm }) {
  const unit = S.current.hashrate_giftsend_day;
  return (
    <View testID="gift-step-2">
      <Title text={S.current.hashrate_giftsend_linkvalide_title} />
      <Field
        testID="gift-link-days"
        value={form.linkDays}
        onChange={(t) => form.setLinkDays(t)}
        suffix={unit}
        numeric
        formatters={dayDigits}
      />
      <Title text={S.current.hashrate_giftsend_receivevalide_title} />
      <Field
        testID="gift-accept-days"
        value={form.acceptDays}
        onChange={(t) => form.setAcceptDays(t)}
        suffix={unit}
        numeric
        formatters={dayDigits}
      />
    </View>
  );
}

/**
 * row sets the direction only, so each row that needs its children centred adds alignItems itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  bottom: { position: 'absolute', left: 0, right: 0 },
  button: { alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: '#235DF7' },
  counter: { position: 'absolute' },
});
