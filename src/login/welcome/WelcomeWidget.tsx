/*
 * Draws the sheet that asks a new user for an invitation code and passes each tap to WelcomeModel,
 * which holds the choice, the typed text and the rules for finishing. Choosing "Yes" unfolds the
 * code field under that row, and choosing "No" folds it away. The submit button and the back arrow
 * call the model, and the model in turn calls the callback from the props when the step is over.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { BackArrow, RegisterBackground, sheetViewBgColor, useSheetTopGap } from '@/login/signup/signUpParts';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { LoginTextField } from '@/widgets/LoginTextField';
import { Pressable } from '@/widgets/Pressable';

import { WelcomeChoice, WelcomeModel } from './WelcomeModel';

export interface WelcomeWidgetProps {
  /** finishes the sheet */
  callback: () => void;
}

/** The welcome and invitation-code step after a new account. */
export function WelcomeWidget(props: WelcomeWidgetProps) {
  // The results of these two hooks are dropped; they are called so that a change of language or
  // theme draws the sheet again, since S.current and ThemeDataLoader are read as plain values
  // during render.
  useLocaleVersion();
  useThemeVersion();
  // The model keeps the function it was constructed with. Reading the callback through this ref at
  // call time makes it reach the props of the latest render instead of those from the first one.
  const latest = useRef(props);
  latest.current = props;
  const state = usePageState(() => new WelcomeModel(() => latest.current.callback()));
  const model = state.model;
  const insets = useSafeAreaInsets();
  const topGap = useSheetTopGap();
  const card = ThemeDataLoader.borderBgColor;
  // Builds one answer row. The selected state for accessibility and the tick picture both come
  // from model.choice, so they can't disagree, and the tick's testID is derived from the row's:
  // 'welcome-yes' gives 'welcome-yes-selected'.
  const row = (label: string, choice: WelcomeChoice, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: model.choice === choice }}
      onPress={() => model.choose(choice)}
      style={[styles.row, { height: mmw(52), paddingHorizontal: mmw(16) }]}
    >
      {ThemeDataLoader.getNormalThemeText(label, '500', mmw(16), { maxNum: 1 })}
      {model.choice === choice &&
        ThemeDataLoader.getThemeImage('welcome_selected', mmw(24), mmw(24), { testID: `${testID}-selected` })}
    </Pressable>
  );

  // The code field is mounted only while "Yes" is chosen, but its text lives in model.code and is
  // back when the user returns to "Yes". With 'handled', a tap on submit or on a row works at once
  // while the keyboard is open, rather than only closing it. The submit button is never disabled:
  // an empty code, a second tap during sending and the "No" answer are all sorted out in
  // requestCodeBind.
  return (
    <View testID="welcome-view" style={[styles.page, { backgroundColor: sheetViewBgColor() }]}>
      <RegisterBackground />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: topGap, paddingBottom: insets.bottom + mmw(16) }}
      >
        <BackArrow testID="welcome-back" onPress={() => model.back()} />
        <View style={{ paddingHorizontal: mmw(24) }}>
          <AppText
            style={[
              ThemeDataLoader.getNormalThemeStyle('600', mmw(24)),
              { textAlign: 'center', marginTop: mmw(24) },
            ]}
          >
            {S.current.welcome_tip}
          </AppText>
          <AppText
            style={[
              ThemeDataLoader.getNormalThemeStyle('400', mmw(16), { color: ThemeDataLoader.desColor }),
              { marginTop: mmw(36), marginBottom: mmw(16) },
            ]}
          >
            {S.current.welcome_invite_question}
          </AppText>
          <View style={[styles.card, { backgroundColor: card, borderRadius: mmw(12) }]}>
            {row(S.current.welcome_invite_sel_1, WelcomeChoice.yes, 'welcome-yes')}
            {model.choice === WelcomeChoice.yes && (
              <View>
                <View
                  style={{
                    height: 1,
                    marginHorizontal: mmw(16),
                    backgroundColor: ThemeDataLoader.lightLineColor,
                  }}
                />
                <LoginTextField
                  testID="welcome-code"
                  controller={model.code}
                  textStyle={ThemeDataLoader.getNormalThemeStyle('500', mmw(16), {
                    color: ThemeDataLoader.sendColor(),
                  })}
                  hintStyle={ThemeDataLoader.getNormalThemeStyle('400', mmw(16))}
                  hint={S.current.welcome_invite_hinttext}
                  height={mmw(52)}
                  leftPadding={mmw(16)}
                  fillColor="transparent"
                />
              </View>
            )}
          </View>
          <View style={[styles.card, { backgroundColor: card, borderRadius: mmw(12), marginTop: mmw(16) }]}>
            {row(S.current.welcome_invite_sel_2, WelcomeChoice.no, 'welcome-no')}
          </View>
          <Pressable
            testID="welcome-submit"
            accessibilityRole="button"
            onPress={() => void model.requestCodeBind()}
            style={[styles.submit, { marginTop: mmw(24), height: mmw(52), borderRadius: mmw(12) }]}
          >
            {ThemeDataLoader.getNormalThemeText(S.current.welcome_invite_submit, '500', mmw(16), {
              color: '#FFFFFF',
              maxNum: 1,
            })}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow clips the rows and the code field to the card's rounded corners;
 * space-between pushes the tick to the right end of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  submit: { backgroundColor: '#235DF7', alignItems: 'center', justifyContent: 'center' },
});
