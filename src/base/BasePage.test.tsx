/*
 * Mounts small pages on BasePage and usePageState and checks what is on screen as the model's page
 * state changes. DemoPage hands its model out through `latest` and logs the page state of each
 * render in `renders`, so a test renders first, then drives the model inside `act` and reads the
 * screen or the log. Both are cleared before each test. The deferred-body tests reuse `latest` but
 * record the order of bar commit and body build in variables of their own.
 */
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { S } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../jest/render';
import { BasePage } from './BasePage';
import { BasePageModel, PageState } from './BasePageModel';
import { usePageState } from './BasePageState';
import { noNetworkLayout } from './units';

class DemoModel extends BasePageModel {
  count = 0;
  constructor(private readonly sync: boolean) {
    super(undefined);
  }
  initData() {
    // With `sync` false the page stays in loading until the test itself calls `onSuccess` or
    // `onError`.
    if (this.sync) this.onSuccess();
  }
}

let latest: DemoModel | undefined;
const renders: PageState[] = [];

function DemoPage({ sync = false }: { sync?: boolean }) {
  const state = usePageState(() => new DemoModel(sync));
  latest = state.model;
  // Pushed while rendering, so the length counts renders and entry 0 is the state of the very
  // first one.
  renders.push(state.pageState);
  return (
    <BasePage state={state} testID="demo-page" buildContentView={(m) => <AppText>count {m.count}</AppText>} />
  );
}

beforeEach(() => {
  latest = undefined;
  renders.length = 0;
});

describe('BasePage and the keyboard', () => {
  // Puts the replaced `Platform.OS` back; otherwise the last row's value would carry over into
  // later tests.
  afterEach(() => jest.restoreAllMocks());
  it.each([
    ['ios', true, true],
    ['android', true, true],
    ['android', false, false],
    ['web', true, false],
  ] as const)('on %s, resizing for the keyboard %s, keeps fields above it: %s', (os, resize, avoids) => {
    jest.replaceProperty(Platform, 'OS', os);
    function Page() {
      const state = usePageState(() => new DemoModel(true));
      return (
        <BasePage
          state={state}
          isResizeForKeyboard={resize}
          buildContentView={() => <AppText>form</AppText>}
        />
      );
    }
    renderApp(<Page />);
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView).length > 0).toBe(avoids);
  });
});

describe('BasePage', () => {
  it('shows loading, then content or the error view as the model switches', () => {
    renderApp(<DemoPage />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    act(() => latest!.onSuccess());
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => latest!.onError());
    expect(screen.getByText(S.current.network_error_try_later)).toBeTruthy();
    // This model's `initData` does nothing, so the page stays on the loading view that
    // `initDataWithLoading` set.
    act(() => latest!.initDataWithLoading());
    expect(screen.getByTestId('page-loading')).toBeTruthy();
  });

  it('shows content at the first frame when initData succeeds synchronously', () => {
    renderApp(<DemoPage sync />);
    expect(renders[0]).toBe(PageState.success);
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('redraws once on setState without a change of state', () => {
    renderApp(<DemoPage sync />);
    const before = renders.length;
    act(() => {
      latest!.count = 5;
      // Sets the page state to the value it already has; that still has to notify the page,
      // exactly once.
      latest!.setState();
    });
    expect(renders.length).toBe(before + 1);
    expect(screen.getByText('count 5')).toBeTruthy();
  });

  it('lets nothing reach the page after it closes, and disposes the model', () => {
    const view = renderApp(<DemoPage />);
    const model = latest!;
    const dispose = jest.spyOn(model, 'dispose');
    view.unmount();
    // Counted after the unmount, so only a render caused by the late `onSuccess` could change it.
    const count = renders.length;
    act(() => model.onSuccess());
    expect(renders.length).toBe(count);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(model.pageState.hasActiveObservers).toBe(false);
  });
});

describe('noNetworkLayout', () => {
  // With 600 available and a minimum of 220, the spare 380 × 0.382 puts the content at 145.16.
  // With 150 the height is held at 220 and the top at 0, not negative.
  it.each([
    [600, 220, 600, (600 - 220) * 0.382],
    [220, 220, 220, 0],
    [150, 220, 220, 0],
  ])('available %p, minimum %p → height %p, top %p', (available, min, height, top) => {
    expect(noNetworkLayout(available, min)).toEqual({ height, contentTop: top });
  });
});

describe('BasePage with a deferred body', () => {
  /** for each commit of the bar: whether the body had been built by then */
  const barCommits: boolean[] = [];
  let bodyBuilt = false;

  function Bar() {
    // Without a dependency list this runs at every commit of the bar, before a body put off to a
    // later frame is built.
    useLayoutEffect(() => {
      barCommits.push(bodyBuilt);
    });
    return <AppText>bar</AppText>;
  }

  function DeferredPage() {
    const state = usePageState(() => new DemoModel(true));
    latest = state.model;
    return (
      <BasePage
        state={state}
        testID="demo-page"
        isBodyDeferred
        buildAppBar={() => <Bar />}
        buildContentView={(m) => {
          // Set during render, so a body built in the same pass as the bar would already read true
          // in the bar's layout effect.
          bodyBuilt = true;
          return <AppText>body {m.count}</AppText>;
        }}
      />
    );
  }

  beforeEach(() => {
    barCommits.length = 0;
    bodyBuilt = false;
  });

  it('draws the bar over the loading view first, and builds the body for the next frame', async () => {
    renderApp(<DeferredPage />);
    // Waits, since the body is missing from the first frame.
    expect(await screen.findByText('body 0')).toBeTruthy();
    expect(barCommits[0]).toBe(false);
    expect(screen.getByText('bar')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('keeps the body up to date once drawn, without the loading view again', async () => {
    renderApp(<DeferredPage />);
    await screen.findByText('body 0');
    act(() => {
      latest!.count = 2;
      latest!.setState();
    });
    // Read without waiting: only the first build is deferred, later redraws show at once.
    expect(screen.getByText('body 2')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });
});
