/*
 * Draws the built-in articles as a scrolling list, each row with title and date on the left and
 * the picture on the right. The model supplies the complete list from the start, so there is no
 * refreshing or load-more here. A tap hands the row's article back to the model, which opens it in
 * the web page.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DARK_BAR_COLOR } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { ProductMessageAppBar } from '@/home/pageBars';
import { assetImage } from '@/res/assetImage';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { ProductMessageModel } from './ProductMessageModel';

/**
 * The shared bar colour under a second name, so a change to the shared constant reaches users of
 * this one too.
 */
export const DARK_BAR = DARK_BAR_COLOR;

/** "/productMessagePage": the built-in articles; a tap opens one in the in-app web page. */
export function ProductMessagePage() {
  // The list below uses the picture path as the row key, so two articles with the same picture
  // would clash. Its initial row count equals the number of articles, so all 14 are drawn in the
  // first pass instead of in batches.
  const state = usePageState(() => new ProductMessageModel());
  return (
    <BasePage
      testID="product-message-page"
      state={state}
      buildAppBar={() => <ProductMessageAppBar />}
      buildContentView={(model) => (
        <FlatList
          data={model.articleList}
          keyExtractor={(a) => a.img}
          initialNumToRender={model.articleList.length}
          renderItem={({ item, index }) => (
            <Pressable testID={`article-${index}`} onPress={() => model.open(item)}>
              <View style={[styles.row, { marginHorizontal: mmw(16), marginVertical: mmw(16) }]}>
                <View style={styles.text}>
                  <AppText
                    numberOfLines={4}
                    ellipsizeMode="tail"
                    style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { height: 22 / 14 })}
                  >
                    {item.des}
                  </AppText>
                  <View style={{ height: mmw(16) }} />
                  <AppText
                    style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
                      color: ThemeDataLoader.desColor,
                    })}
                  >
                    {item.date}
                  </AppText>
                </View>
                <View style={{ width: mmw(12) }} />
                <Image
                  source={assetImage(item.img)}
                  resizeMode="cover"
                  style={{ width: mmw(132), height: mmw(81), borderRadius: mmw(8) }}
                />
              </View>
              <View
                style={{
                  height: 1,
                  marginHorizontal: mmw(12),
                  backgroundColor: ThemeDataLoader.lightLineColor,
                }}
              />
            </Pressable>
          )}
        />
      )}
    />
  );
}

/**
 * The text column takes the width left over by the picture and the gap, so a long title wraps, up
 * to four lines, instead of pushing the picture off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
