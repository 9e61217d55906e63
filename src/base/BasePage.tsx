import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { Pressable } from '@/widgets/Pressable';

import { type BasePageModel, PageState } from './BasePageModel';
import type { BasePageState } from './BasePageState';
import { DeferredBody } from './DeferredBody';
import { PageLoadingView } from './PageLoadingView';
import { PageNoNetworkView } from './PageNoNetworkView';

/** Default page background: white in the light theme, #1E1E1E in the black theme. */
export function pageBgColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#1E1E1E';
}

/** The light-grey page background: #F5F5F5 in the light theme, #1E1E1E in the black theme. */
export function pageBgLightColor(): string {
  return ThemeDataLoader.pageBgColor;
}

export interface BasePageProps<M extends BasePageModel> {
  state: BasePageState<M>;
  /** the page's content, built while the page state is `success` */
  buildContentView: (model: M) => ReactNode;
  buildAppBar?: () => ReactNode;
  /** replaces the network-error view */
  buildErrorView?: (model: M) => ReactNode;
  /** a tap on the network-error view loads again */
  onRetry?: (model: M) => void;
  pageBgColor?: string;
  /** the body extends up behind the app bar */
  isBodyBehindAppBar?: boolean;
  /** the body shrinks above the on-screen keyboard */
  isResizeForKeyboard?: boolean;
  /**
   * a heavy content view waits for the page's second frame: the first one draws the app bar and
   * background over the loading view
   */
  isBodyDeferred?: boolean;
  testID?: string;
}

/** The page scaffold: app bar, background, and the view for the current page state. */
export function BasePage<M extends BasePageModel>(props: BasePageProps<M>) {
  const { state, isBodyBehindAppBar = false, isResizeForKeyboard = true } = props;
  const insets = useSafeAreaInsets();
  const appBar = props.buildAppBar?.();
  const model = state.model;

  let body: ReactNode;
  switch (state.pageState) {
    case PageState.loading:
      body = <PageLoadingView />;
      break;
    case PageState.error:
      if (props.buildErrorView) body = props.buildErrorView(model);
      else if (props.onRetry) {
        const retry = props.onRetry;
        body = (
          <Pressable
            testID={`${props.testID ?? 'page'}-retry`}
            accessibilityRole="button"
            style={styles.fill}
            onPress={() => retry(model)}
          >
            <PageNoNetworkView message={S.current.network_error_try_later} />
          </Pressable>
        );
      } else body = <PageNoNetworkView message={S.current.network_error_try_later} />;
      break;
    default:
      body = props.isBodyDeferred ? (
        <DeferredBody>{() => props.buildContentView(model)}</DeferredBody>
      ) : (
        props.buildContentView(model)
      );
  }

  const content = (
    <View
      testID={props.testID}
      style={[
        styles.page,
        { backgroundColor: props.pageBgColor ?? pageBgColor(), paddingBottom: insets.bottom },
      ]}
    >
      {isBodyBehindAppBar ? (
        <>
          <View style={styles.fill}>{body}</View>
          {appBar ? <View style={[styles.overlayBar, { paddingTop: insets.top }]}>{appBar}</View> : null}
        </>
      ) : (
        <>
          <View style={{ paddingTop: insets.top }}>{appBar}</View>
          <View style={styles.fill}>{body}</View>
        </>
      )}
    </View>
  );

  // Android draws edge to edge (target SDK 35 on), where the window no longer shrinks for the
  // keyboard (adjustResize): the page moves its fields above the keyboard itself, as on iOS
  if (isResizeForKeyboard && Platform.OS !== 'web') {
    return (
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {content}
      </KeyboardAvoidingView>
    );
  }
  return content;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  overlayBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
