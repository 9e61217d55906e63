/*
 * Draws the home tab's estimate card: a title row with a question icon and a difficulty link, and
 * below it the estimated BTC output beside a calculate button. The card keeps no state of its own;
 * the figure comes from the model and each press is handed to a model method. The theme is read
 * while drawing, without a hook, so a theme change shows here only once the card is drawn again.
 */
import { StyleSheet, View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import type { HomeWidgetModel } from '../HomeWidgetModel';
import { styles } from './homeWidgetStyles';

/**
 * The figure appears only while `model.theoryOutput` is truthy; with an empty or unset one the box
 * keeps its full width and shows just "BTC", so the layout does not jump when the figure arrives.
 */
export function EstimateCard({ model }: { model: HomeWidgetModel }) {
  const light = ThemeDataLoader.isThemeLight;
  // One fill for both the output box and the calculate button, so the two keep looking alike in
  // either theme.
  const box = light ? 'rgba(255,255,255,0.8)' : 'rgba(255,255,255,0.08)';
  // The numbers depend on each other. In height, the 54 title row, the 48 boxes and their 12
  // bottom margin add up to the card's 114, so a taller row would run into the boxes. In width,
  // 382 less 12 on each side leaves 358; the boxes take 230 + 120 = 350 and `space-between` leaves
  // the other 8 as the gap. The picture comes first so that it lies beneath the content. In the
  // title row a long title shrinks to one line, and the empty filler pushes the difficulty link to
  // the right edge.
  return (
    <View testID="home-estimate" style={{ marginHorizontal: W(4), width: W(382), height: W(114) }}>
      <View style={StyleSheet.absoluteFill}>
        {ThemeDataLoader.getThemeImage('home_calculator_bg', W(382), W(114))}
      </View>
      <View style={[styles.row, { paddingHorizontal: W(12), height: W(54) }]}>
        <AppText
          numberOfLines={1}
          style={[ThemeDataLoader.getNormalThemeStyle(500, W(16)), { flexShrink: 1 }]}
        >
          {S.current.new_calculate_title}
        </AppText>
        <Pressable
          testID="home-estimate-question"
          hitSlop={8}
          accessibilityLabel={S.current.a11y_info}
          accessibilityRole="button"
          onPress={() => model.showTheoreticalView()}
          style={{ width: W(26), height: W(54), alignItems: 'center', justifyContent: 'center' }}
        >
          {ThemeDataLoader.getThemeImage('home_question', W(14), W(14))}
        </Pressable>
        <View style={styles.fill} />
        <Pressable
          testID="home-estimate-difficulty"
          accessibilityRole="link"
          onPress={() => model.showBtcDifficulty()}
        >
          <AppText
            style={{
              fontSize: W(13),
              textDecorationLine: 'underline',
              color: light ? 'rgba(0,0,0,0.87)' : 'rgba(255,255,255,0.87)',
            }}
          >
            {S.current.home_calculate_difficulty}
          </AppText>
        </Pressable>
      </View>
      <View
        style={[
          styles.row,
          { position: 'absolute', left: W(12), right: W(12), bottom: W(12), justifyContent: 'space-between' },
        ]}
      >
        <View
          style={[
            styles.row,
            { width: W(230), height: W(48), borderRadius: W(12), backgroundColor: box, paddingLeft: W(14) },
          ]}
        >
          {model.theoryOutput ? (
            <AppText
              testID="home-estimate-output"
              style={{
                fontSize: W(18),
                fontWeight: '600',
                color: ThemeDataLoader.sendColor(),
                marginRight: W(6),
              }}
            >
              {model.theoryOutput}
            </AppText>
          ) : null}
          <AppText style={ThemeDataLoader.getNormalThemeStyle(600, W(18))}>BTC</AppText>
        </View>
        <Pressable
          testID="home-estimate-calculate"
          accessibilityRole="button"
          onPress={() => model.showCalculator()}
          style={[
            styles.row,
            {
              width: W(120),
              height: W(48),
              borderRadius: W(12),
              backgroundColor: box,
              justifyContent: 'center',
            },
          ]}
        >
          {ThemeDataLoader.getThemeImage('home_calculator_jisuan', W(18), W(18))}
          <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, W(13)), { marginLeft: W(8) }]}>
            {S.current.new_calculate_action_title}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}
