/*
 * Draws a row of tabs above a horizontal pager with one page per tab, where a press on a tab and a
 * swipe of the pager both end in the same selected index. Layout events supply the page width and
 * the height of each page, and the pager takes the height of the selected one. Each page has its
 * own HomeNewsTabModel, which loads the list and tells the page when to draw again. Pages turn the
 * model's raw items into articles or events and skip those that can't be read. NEWS_TABS, the
 * models and the heights share one index, so their order has to agree.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S, subscribeLocaleChange } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BannerView } from '@/widgets/banner/BannerView';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Pressable } from '@/widgets/Pressable';

import {
  articleAddress,
  articleWebPath,
  HomeNewsTabModel,
  NEWS_TABS,
  type NewsArticle,
  type NewsEvent,
  readArticle,
  readEvent,
} from './homeNewsModel';

/**
 * Marks the selected tab and colours the loading spinners, in light and dark themes alike.
 */
const ACCENT = '#235DF7';

/**
 * The text is looked up at each call, not stored, so a redraw after a switch of language shows the
 * new label. A key without a case of its own gets the last title.
 */
function tabLabel(key: (typeof NEWS_TABS)[number]['key']): string {
  switch (key) {
    case 'guides':
      return S.current.new_home_news_tab3_title;
    case 'news':
      return S.current.new_home_news_tab1_title;
    default:
      return S.current.new_home_news_tab4_title;
  }
}

/** The news block of the home tab: Guides, News and Events, each listing its own items. */
export function HomeNewsMessageWidget() {
  // Theme colours are read from ThemeDataLoader while rendering, and the parts below don't call
  // this hook themselves: they pick up a new theme because this component draws them again.
  useThemeVersion();
  const [selected, setSelected] = useState(0);
  // Stays 0 until the first layout event; scrolling is ignored and no carousel is built before
  // then.
  const [width, setWidth] = useState(0);
  // One entry per tab. 0 means not measured yet, and the pager then gets no fixed height, so its
  // content sets it.
  const [heights, setHeights] = useState<number[]>([0, 0, 0]);
  const pager = useRef<ScrollView>(null);
  // The initializer runs once, so the models keep their identity over redraws. New ones on each
  // render would make useTab subscribe and load again every time.
  const [models] = useState(() => NEWS_TABS.map((t) => new HomeNewsTabModel(t.tabType)));
  const light = ThemeDataLoader.isThemeLight;
  const indicatorWidth = LanguageManager.requestLanguageCode() === 'en' ? 24 : 16;

  const choose = (index: number) => {
    setSelected(index);
    // The jump is not animated, as a glide from the first tab to the third would pass the second
    // page and onScroll would select it on the way. At a width of 390, index 2 scrolls to 780.
    pager.current?.scrollTo({ x: index * width, animated: false });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below has no usable result.
    if (width <= 0) return;
    // The page changes at the half-way point: at a width of 390, an offset of 190 rounds to page 0
    // and 200 to page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // The range test matters when the pager is pulled past an end: an offset of -200 rounds to -1,
    // which has no tab.
    if (page !== selected && page >= 0 && page < NEWS_TABS.length) setSelected(page);
  };
  // while the home tab is not shown it lays out at 0 × 0: the block keeps the sizes it was drawn at
  const hidden = (e: LayoutChangeEvent) =>
    e.nativeEvent.layout.width === 0 && e.nativeEvent.layout.height === 0;
  // Returns a separate layout handler for each page, bound to its index.
  const measure = (index: number) => (e: LayoutChangeEvent) => {
    if (hidden(e)) return;
    const h = e.nativeEvent.layout.height;
    // Pages may report in the same pass, so each update builds on the latest array rather than on
    // the rendered one. Giving back the same array for an unchanged height lets React skip the
    // redraw.
    setHeights((all) => (all[index] === h ? all : all.map((v, i) => (i === index ? h : v))));
  };

  return (
    <View testID="home-news" onLayout={(e) => hidden(e) || setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {NEWS_TABS.map((tab, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={tab.key}
              testID={`home-news-tab-${tab.key}`}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => choose(index)}
              style={{ marginLeft: mmw(16), paddingBottom: mmw(6), alignItems: 'center' }}
            >
              <View style={{ height: mmw(24), justifyContent: 'center' }}>
                <AppText
                  numberOfLines={1}
                  style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16), {
                    color: on
                      ? light
                        ? 'rgba(0, 0, 0, 0.87)'
                        : '#FFFFFF'
                      : light
                        ? 'rgba(0, 0, 0, 0.3)'
                        : 'rgba(255, 255, 255, 0.54)',
                    height: 24 / 16,
                  })}
                >
                  {tabLabel(tab.key)}
                </AppText>
              </View>
              <View
                style={[
                  styles.indicator,
                  { width: mmw(indicatorWidth), backgroundColor: on ? ACCENT : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View
        style={{ height: 1, backgroundColor: light ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.08)' }}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ height: heights[selected] || undefined }}
      >
        {models.map((model, index) => (
          <View key={model.tabType} style={[styles.page, { width }]}>
            <View onLayout={measure(index)} testID={`home-news-page-${NEWS_TABS[index]!.key}`}>
              <TabContent model={model} width={width} shown={index === selected} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Redraws on the tab's answers; the tab loads its list when it is created, and again (quietly) at
 * a switch of language, as the back-end answers its news in the app's language.
 */
function useTab(model: HomeNewsTabModel): void {
  // The value is never read; raising it only forces a redraw, since the items live in the model
  // and not in React state.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Subscribing comes before the first request, so an answer can't arrive unheard.
    const unsubscribe = model.subscribe(() => redraw((v) => v + 1));
    void model.requestList();
    const unsubscribeLocale = subscribeLocaleChange(() => void model.requestList({ quiet: true }));
    // Both subscriptions end with the page; a left-over one would go on redrawing or reloading for
    // a page that is gone.
    return () => {
      unsubscribe();
      unsubscribeLocale();
    };
  }, [model]);
}

/**
 * One tab's rows. Only the shown tab draws the spinners of its pictures still loading: a picture
 * of a tab out of view is not loaded (the browser loads pictures as they come near), and its
 * spinner would turn there for nothing.
 */
function TabContent({ model, width, shown }: { model: HomeNewsTabModel; width: number; shown: boolean }) {
  // Has to stand above the branch below, as React needs the same hooks in the same order on every
  // render.
  useTab(model);
  if (model.isEvents) {
    // Unreadable items are removed before the rows are numbered, so keys and test ids count the
    // rows shown, not the items received.
    const events = model.items.map(readEvent).filter((e): e is NewsEvent => e !== undefined);
    return (
      <View>
        {events.map((event, index) => (
          <EventItem key={index} index={index} event={event} width={width} shown={shown} />
        ))}
      </View>
    );
  }
  const articles = model.items.map(readArticle).filter((a): a is NewsArticle => a !== undefined);
  return (
    <View>
      {articles.map((article, index) => (
        <ArticleRow
          key={index}
          testID={`home-news-${model.tabType}-row-${index}`}
          article={article}
          shown={shown}
        />
      ))}
      <View style={{ height: mmw(36) }} />
    </View>
  );
}

function ArticleRow({ article, testID, shown }: { article: NewsArticle; testID: string; shown: boolean }) {
  // True until the picture reports its end. An article with an empty img gets no source and, by a
  // test of its own, no spinner, even though this stays true.
  const [loading, setLoading] = useState(true);
  const thumbHeight = mmw(90);
  // Keeps the picture at 160 to 107: a height of 90 gives a width of about 134.6.
  const thumbWidth = (thumbHeight * 160) / 107;
  // The address is built at the press, not at the drawing, so the article opens in the theme in
  // force at that moment.
  const open = () =>
    void NavigatorUtils.push(articleWebPath(articleAddress(article, ThemeDataLoader.isThemeLight)));
  return (
    <Pressable testID={testID} onPress={open} style={{ paddingHorizontal: mmw(16) }}>
      <View style={styles.row}>
        <View style={styles.flex}>
          <AppText
            numberOfLines={3}
            style={ThemeDataLoader.getNormalThemeStyle(600, mmw(16), { height: 20 / 16 })}
          >
            {article.title}
          </AppText>
          <AppText
            numberOfLines={1}
            style={[
              { marginTop: mmw(8) },
              ThemeDataLoader.getNormalThemeStyle(400, mmw(13), {
                color: ThemeDataLoader.desColor,
                height: 16 / 13,
              }),
            ]}
          >
            {article.date}
          </AppText>
        </View>
        <View style={{ width: mmw(26) }} />
        <View style={{ width: thumbWidth, height: thumbHeight, marginVertical: mmw(24) }}>
          <NetworkImage
            accessibilityLabel=""
            source={article.img ? { uri: article.img } : undefined}
            contentFit="fill"
            style={{ width: thumbWidth, height: thumbHeight, borderRadius: mmw(12) }}
            onLoadEnd={() => setLoading(false)}
          />
          {shown && loading && article.img !== '' && (
            <View style={[StyleSheet.absoluteFill, styles.center]}>
              <ActivityIndicator accessibilityLabel={S.current.loading} size={mmw(20)} color={ACCENT} />
            </View>
          )}
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: ThemeDataLoader.lightLineColor }} />
    </Pressable>
  );
}

function EventPicture({ uri, shown }: { uri: string; shown: boolean }) {
  // Each picture keeps its own state, so in a carousel one that has loaded loses its spinner while
  // others still wait.
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ paddingHorizontal: mmw(16), height: mmw(225) }}>
      <NetworkImage
        accessibilityLabel=""
        source={{ uri }}
        contentFit="cover"
        style={{ flex: 1, borderRadius: mmw(12) }}
        onLoadEnd={() => setLoading(false)}
      />
      {shown && loading && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator accessibilityLabel={S.current.loading} size={mmw(30)} color={ACCENT} />
        </View>
      )}
    </View>
  );
}

function EventItem({
  event,
  width,
  index,
  shown,
}: {
  event: NewsEvent;
  /**
   * The width of a pager page, handed on to the carousel; 0 before the first layout.
   */
  width: number;
  index: number;
  shown: boolean;
}) {
  // The same height as EventPicture uses, so an event takes equal room with no picture, one or
  // several, and the text below doesn't jump.
  const height = mmw(225);
  let carousel;
  // No picture leaves a blank of full height, and a single one is drawn directly, without a
  // carousel or its dots.
  if (event.pictures.length === 0) carousel = <View style={{ height }} />;
  else if (event.pictures.length === 1) carousel = <EventPicture uri={event.pictures[0]!} shown={shown} />;
  else if (width > 0) {
    // BannerView is given its width as a number, so it is built only once the page has been
    // measured; until then the last branch holds the place with a blank.
    carousel = (
      <BannerView
        items={event.pictures}
        width={width}
        height={height}
        itemBuilder={(uri) => <EventPicture uri={uri} shown={shown} />}
        indicatorBuilder={(current) => (
          <View
            style={{
              width: 6,
              height: 6,
              borderRadius: 4,
              marginHorizontal: 6,
              marginBottom: 10,
              backgroundColor: current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
            }}
          />
        )}
      />
    );
  } else carousel = <View style={{ height }} />;
  return (
    <View testID={`home-news-event-${index}`}>
      <View style={{ height: mmw(24) }} />
      {carousel}
      <View style={{ height: mmw(12) }} />
      <AppText
        style={[
          { paddingHorizontal: mmw(16) },
          ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { height: 20 / 14 }),
        ]}
      >
        {event.title}
      </AppText>
      <View style={{ height: mmw(24) }} />
    </View>
  );
}

/**
 * The page style keeps a page at its own height: in a row, children would otherwise stretch to the
 * tallest page.
 */
const styles = StyleSheet.create({
  tabs: { alignItems: 'flex-end' },
  indicator: { height: 2, borderRadius: 1, marginTop: 4 },
  page: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
