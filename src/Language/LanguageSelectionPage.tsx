/*
 * Draws the language page as three radio rows under a transparent app bar. The rows hold no state
 * of their own: a tap hands the row's index to the page model, and the mark is drawn again from
 * the model's selected index. Texts and colours are read from S.current and ThemeDataLoader during
 * rendering, so the page redraws itself when the language or the theme changes.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { LanguageSelectionModel } from './LanguageSelectionModel';

/**
 * The language page: follow the system, Chinese or English. A tap marks the row at once, stores the
 * choice and switches every text; the page stays open.
 */
export function LanguageSelectionPage() {
  // The returned version is not needed; the call itself makes the page render again after a
  // switch, and that render reads the new texts.
  useLocaleVersion();
  // Does the same for the theme, since the page and row colours are plain reads from
  // ThemeDataLoader.
  useThemeVersion();
  const state = usePageState(() => new LanguageSelectionModel(undefined));
  return (
    <BasePage
      testID="languageSelectionPage"
      state={state}
      pageBgColor={ThemeDataLoader.pageBgColor}
      buildAppBar={() => <LanguageAppBar />}
      buildContentView={(model) => <LanguageRows model={model} />}
    />
  );
}

/**
 * Reads its title while rendering, so a choice made on the page also changes the bar above it.
 * Going back hands -1 to the previous page whichever row is marked.
 */
function LanguageAppBar() {
  return (
    <PageAppBar
      title={S.current.language_selection_page_title}
      titleTestID="languageSelectionTitle"
      backTestID="languageSelectionBack"
      look="transparent"
      height={W(52)}
      onBack={() => NavigatorUtils.goBackWithParams(-1)}
    />
  );
}

function LanguageRows({ model }: { model: LanguageSelectionModel }) {
  const selected = model.selected;
  // The position of an entry is its meaning: the index goes to model.choose and is compared with
  // model.selected, so 0 follows the system, 1 is Chinese and 2 is English. Changing the order
  // here would make a tap choose another language than the one it shows. Only the first entry has
  // a description; for the others des is undefined and no second text is drawn.
  const rows = [
    { title: S.current.language_selection_system_title, des: S.current.language_selection_system_des },
    { title: S.current.language_selection_zh_title },
    { title: S.current.language_selection_en_title },
  ];
  // The title line's minimum height equals the height of the mark, so the mark alone cannot make a
  // row taller when it moves there. The index can serve as the key because the list keeps its
  // length and order.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: W(16), paddingTop: W(12) }}>
      {rows.map((row, index) => (
        <Pressable
          key={index}
          testID={`languageSelectionRow${index}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: selected === index }}
          aria-checked={selected === index}
          onPress={() => void model.choose(index)}
          style={{
            marginTop: W(12),
            borderRadius: W(12),
            padding: W(16),
            backgroundColor: ThemeDataLoader.borderBgColor,
          }}
        >
          <View style={[styles.titleLine, { minHeight: W(24) }]}>
            <View style={styles.fill}>
              {ThemeDataLoader.getNormalThemeText(row.title, '500', 16, { height: W(24) / 16 })}
            </View>
            {selected === index &&
              ThemeDataLoader.getThemeImage('icon_paymethod_selected', W(24), W(24), {
                testID: 'languageSelectionSelected',
              })}
          </View>
          {row.des !== undefined && (
            <AppText
              style={[
                ThemeDataLoader.getNormalThemeStyle('400', 14),
                { marginTop: W(6), color: ThemeDataLoader.desColor },
              ]}
            >
              {row.des}
            </AppText>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The title takes all the free width of its line, which keeps the mark at the right edge.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
