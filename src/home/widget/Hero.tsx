/*
 * Draws the large picture at the top of the home tab with a title, two further texts and the two
 * sign-in buttons laid over it. Both buttons open the same sheet through the model. Text and
 * button colours are fixed rather than taken from the theme, because they have to stand out
 * against the picture, not the page.
 */
import { StyleSheet, View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import type { HomeWidgetModel } from '../HomeWidgetModel';
import { BRAND, styles } from './homeWidgetStyles';

/**
 * `zh` changes only sizes, spacing and weights; the texts themselves come from `S.current`. The
 * caller has to keep the two in step, or one language is drawn with the other's measures.
 */
export function Hero({ model, zh }: { model: HomeWidgetModel; zh: boolean }) {
  // Only the picture takes part in the layout, so it alone sets the height of 210; the layer above
  // it is absolute, and longer texts run past the picture instead of stretching it. The first
  // button is 112 wide, or 74 with `zh`, so the pair with its gap of 8 takes 194 or 156 of the 342
  // left between the paddings. "Log in" differs from "get started" only by passing
  // `isFirstShowLogin`.
  return (
    <View testID="home-hero" style={{ marginHorizontal: W(4), marginBottom: W(36) }}>
      {ThemeDataLoader.getThemeImage('register_topbg_icon', W(382), W(210), { isUseLight: true })}
      <View
        style={[
          StyleSheet.absoluteFill,
          { paddingLeft: W(28), paddingRight: W(12), paddingTop: W(zh ? 30 : 20) },
        ]}
      >
        <AppText
          numberOfLines={5}
          style={{ color: '#FFFFFF', fontSize: W(24), lineHeight: W(29), fontWeight: zh ? '800' : '700' }}
        >
          {S.current.home_top_new_title1}
        </AppText>
        <AppText
          numberOfLines={5}
          style={{
            marginTop: W(zh ? 6 : 8),
            color: '#FFFFFF',
            fontSize: W(16),
            lineHeight: W(zh ? 22 : 20),
            fontWeight: zh ? '500' : '600',
          }}
        >
          {S.current.home_top_new_title2}
        </AppText>
        <AppText
          numberOfLines={5}
          style={{
            marginTop: W(zh ? 6 : 7),
            color: '#FFFFFF',
            fontSize: W(zh ? 13 : 12),
            lineHeight: W(zh ? 18 : 15),
          }}
        >
          {S.current.home_top_new_subtitle}
        </AppText>
        <View style={[styles.row, { marginTop: W(zh ? 22 : 30) }]}>
          <Pressable
            testID="home-get-started"
            accessibilityRole="button"
            onPress={() => void model.loginSheet()}
            style={[
              styles.heroButton,
              { width: W(zh ? 74 : 112), height: W(36), borderRadius: W(8), backgroundColor: BRAND },
            ]}
          >
            <AppText style={styles.heroButtonText}>{S.current.new_home_register}</AppText>
          </Pressable>
          <Pressable
            testID="home-log-in"
            accessibilityRole="button"
            onPress={() => void model.loginSheet({ isFirstShowLogin: true })}
            style={[
              styles.heroButton,
              {
                marginLeft: W(8),
                width: W(74),
                height: W(36),
                borderRadius: W(8),
                backgroundColor: 'rgba(0,0,0,0.87)',
              },
            ]}
          >
            <AppText style={styles.heroButtonText}>{S.current.new_home_login}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
