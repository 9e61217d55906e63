/*
 * Draws the home tab from one HomeWidgetModel and ties that model to events around it. The
 * sections get the same model, so they read the same fields, while the sign-in state is read
 * afresh on each draw. A sign-in change redraws the page, the closing of a page above makes the
 * model reload, and unmounting stops its tick. Sign-in picks between the introduction and the
 * guide; the banner and the live rows depend on what the model has loaded.
 */
import { useEffect, useReducer } from 'react';
import { ScrollView, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { HomeNewsMessageWidget } from '@/home/news/HomeNewsMessageWidget';
import { SignInState } from '@/net/signInState';
import { appState } from '@/res/appState';
import { useDidPopNext } from '@/routers/useRouteAware';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';

import { HomeGuideSection } from './HomeGuideSection';
import { HomeMarquee } from './HomeMarquee';
import { homeShell } from './homeShell';
import { HomeWidgetModel } from './HomeWidgetModel';
import { Banner } from './widget/Banner';
import { EstimateCard } from './widget/EstimateCard';
import { Header } from './widget/Header';
import { Hero } from './widget/Hero';
import { styles } from './widget/homeWidgetStyles';
import { KeyFeatures } from './widget/KeyFeatures';

export interface HomeWidgetPageProps {
  /** shows another tab of the home shell */
  changeToPage: (index: number) => void;
}

/** The home tab: header, hero or guide, banner, live output of others, the estimate card and the news. */
export function HomeWidgetPage({ changeToPage }: HomeWidgetPageProps) {
  // Called for the redraw alone: texts and theme styles are read from shared objects while
  // drawing, so a change of language or theme needs a new draw.
  useLocaleVersion();
  useThemeVersion();
  const state = usePageState(() => new HomeWidgetModel());
  const model = state.model;
  // The count itself is not used. appState.isLogin is no React state, so raising this number is
  // what makes the page read it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The arrow returns what subscribe returns, and React runs that as the cleanup on unmount.
  useEffect(() => SignInState.subscribe(() => redraw()), []);
  useDidPopNext(() => model.refreshPage());
  // Does nothing on mount; the inner function is the cleanup. Without it the model's timer would
  // go on setting itself again after the page is gone.
  useEffect(() => () => model.timerRelease(), [model]);

  return (
    <BasePage
      testID="home-widget-page"
      state={state}
      pageBgColor={pageBgColor()}
      buildAppBar={() => null}
      buildContentView={(m) => {
        const zh = homeShell.currentLanguageCode === 'zh';
        // Read once, so that the top space, the hero and the guide agree within one draw.
        const signedIn = appState.isLogin;
        return (
          <View style={styles.fill}>
            <Header model={m} />
            <ScrollView
              testID="home-body"
              style={styles.fill}
              contentContainerStyle={{ paddingBottom: W(24) }}
            >
              <View style={{ height: W(signedIn ? 44 : 24) }} />
              {signedIn ? null : <Hero model={m} zh={zh} />}
              {signedIn ? (
                <HomeGuideSection model={m} zh={zh} changeToPage={changeToPage} />
              ) : (
                <KeyFeatures zh={zh} />
              )}
              {m.showBanner ? <Banner model={m} /> : null}
              {m.minersYieldList.length ? (
                <View testID="home-live-mining" style={{ marginTop: W(30), marginBottom: W(30) }}>
                  <AppText
                    style={[
                      ThemeDataLoader.getNormalThemeStyle(500, W(16)),
                      { marginHorizontal: W(16), marginBottom: W(12) },
                    ]}
                  >
                    {S.current.new_miner_title}
                  </AppText>
                  <HomeMarquee list={m.minersYieldList} />
                </View>
              ) : (
                <View style={{ height: W(30) }} />
              )}
              <EstimateCard model={m} />
              <View style={{ height: W(30) }} />
              {m.isReviewAccount ? null : <HomeNewsMessageWidget />}
            </ScrollView>
          </View>
        );
      }}
    />
  );
}
