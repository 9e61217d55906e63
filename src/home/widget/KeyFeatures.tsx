/*
 * Draws a titled grid of features, each with an icon, a title and a subtitle. A feature is just a
 * number, from which its text keys, icon name and test id are built.
 */
import { View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

import { styles } from './homeWidgetStyles';

/**
 * A further number here also needs its own title, subtitle and `icon_feature` picture. `as const`
 * narrows the parameter of `featureTexts` to these very numbers.
 */
const FEATURES = [1, 2, 3, 4, 5, 6] as const;

function featureTexts(i: (typeof FEATURES)[number]): [string, string] {
  // The keys are put together at run time, so the compiler cannot check them; a misspelt or
  // missing key shows as an empty text, not as an error.
  const s = S.current as unknown as Record<string, string>;
  return [
    s[`home_top_new_feature_section_menu_title${i}`] ?? '',
    s[`home_top_new_feature_section_menu_subtitle${i}`] ?? '',
  ];
}

export function KeyFeatures({ zh }: { zh: boolean }) {
  return (
    <View testID="home-features" style={{ paddingHorizontal: W(16) }}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(500, W(16))}>
        {S.current.home_top_new_feature_section_title}
      </AppText>
      <View style={[styles.grid, { marginTop: W(20) }]}>
        {FEATURES.map((i) => {
          const [title, subtitle] = featureTexts(i);
          // Outside `zh`, features 1 and 6 have their letters drawn closer, in the title and the
          // subtitle alike: feature 1 gets -1.1, feature 2 gets 0.
          const spacing = zh ? 0 : i === 1 ? -1.1 : i === 6 ? -0.6 : 0;
          // At 49% width two features fit in a row and `space-between` leaves the remaining 2% as
          // the gap; above 50% each would take a row of its own.
          return (
            <View
              key={i}
              testID={`home-feature-${i}`}
              style={[styles.row, { width: '49%', marginBottom: W(20), alignItems: 'flex-start' }]}
            >
              {ThemeDataLoader.getThemeImage(`icon_feature${i}`, W(24), W(24))}
              <View style={[styles.fill, { marginLeft: W(8) }]}>
                <AppText
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[
                    ThemeDataLoader.getNormalThemeStyle(500, W(zh ? 15 : 14)),
                    { letterSpacing: spacing },
                  ]}
                >
                  {title}
                </AppText>
                <AppText
                  numberOfLines={2}
                  style={{
                    marginTop: W(zh ? 2 : 4),
                    fontSize: W(13),
                    lineHeight: W(15),
                    color: ThemeDataLoader.desColor,
                    letterSpacing: spacing,
                  }}
                >
                  {subtitle}
                </AppText>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}
