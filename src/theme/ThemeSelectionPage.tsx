/*
 * Draws the theme choice as three radio-like rows, with a mark on the one the model has selected.
 * A press goes to the model's `choose`, which moves the mark and switches the theme; the page is
 * then redrawn both by the model's state and by its subscription to the theme version. Colours are
 * plain reads from the theme holder during render, so they are only as fresh as the last redraw.
 * Leaving by the app bar's button hands -1 to whoever opened the page.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { useScreenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ABorderRadius } from '@/res/styles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { RouteAppBar } from '@/routers/RouteAppBar';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { ThemeDataLoader } from './ThemeDataLoader';
import { ThemeSelectionModel } from './ThemeSelectionModel';
import { useThemeVersion } from './useTheme';

/** What the page hands back when the user leaves with the back button. */
const BACK_RESULT = -1;

interface RowProps {
  index: number;
  title: string;
  description?: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * One row, with no state of its own: `selected` drives both the accessibility state and the
 * visible mark, so the two cannot disagree. Colours and `mmw` sizes are worked out here on each
 * render, because the style sheet below is built only once, when the module loads. A row without a
 * description leaves out the whole block, including its top margin.
 */
function ThemeRow({ index, title, description, selected, onPress }: RowProps) {
  return (
    <Pressable
      testID={`theme-row-${index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.card,
        ABorderRadius.allR12,
        {
          backgroundColor: ThemeDataLoader.borderBgColor,
          marginTop: mmw(12),
          marginHorizontal: mmw(16),
          padding: mmw(16),
        },
      ]}
    >
      <View style={[styles.titleLine, { height: mmw(24) }]}>
        <AppText numberOfLines={1} style={[styles.title, ThemeDataLoader.getNormalThemeStyle(500, mmw(16))]}>
          {title}
        </AppText>
        {selected &&
          ThemeDataLoader.getThemeImage('icon_paymethod_selected', mmw(24), mmw(24), {
            testID: `theme-row-${index}-mark`,
          })}
      </View>
      {description !== undefined && (
        <View style={{ marginTop: mmw(6) }}>
          {ThemeDataLoader.getNormalThemeText(description, 400, mmw(14), { color: ThemeDataLoader.desColor })}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The theme choice: follow the system, light or dark. A tap switches the whole app at once and
 * stores the choice; the page stays open.
 */
export function ThemeSelectionPage() {
  // Called for the redraw, not for its value. The system's brightness can change the theme without
  // the model hearing of it, and the colours read below would then stay old.
  useThemeVersion();
  useScreenMetrics();
  const state = usePageState(() => new ThemeSelectionModel(undefined));
  // Read once per render, so the page and its app bar get the same colour.
  const background = ThemeDataLoader.pageBgColor;
  return (
    <BasePage
      testID="theme-selection-page"
      state={state}
      pageBgColor={background}
      buildAppBar={() => (
        <RouteAppBar
          title={S.current.theme_selection_page_title}
          onBack={() => NavigatorUtils.goBackWithParams(BACK_RESULT)}
          backgroundColor={background}
        />
      )}
      buildContentView={(model) => <ThemeRows model={model} />}
    />
  );
}

/**
 * A row's position is its value: the index is compared with `model.selected` and passed to
 * `choose`. A press on the third row calls `choose(2)`, and 2 stands for black in
 * `themeTypeFromChoice`. Reordering the rows or putting one in between would therefore change what
 * each title selects, unless the mappings in ThemeType change too.
 */
function ThemeRows({ model }: { model: ThemeSelectionModel }) {
  const rows = [
    { title: S.current.theme_selection_system_title, description: S.current.theme_selection_system_des },
    { title: S.current.theme_selection_light_title },
    { title: S.current.theme_selection_dark_title },
  ];
  return (
    <>
      <View style={{ height: mmw(12) }} />
      {rows.map((row, index) => (
        <ThemeRow
          key={index}
          index={index}
          title={row.title}
          description={row.description}
          selected={model.selected === index}
          onPress={() => void model.choose(index)}
        />
      ))}
    </>
  );
}

/**
 * Holds only what depends on neither theme nor screen size. The title's `flex: 1` takes the free
 * width and so pushes the mark to the row's far end.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
