/*
 * Runs `AppNavigator` and checks through the shared `navigationRef` which routes are on the stack,
 * what values their pages get, and how the promise of a push settles. Most tests plug small test
 * pages into the shared `pages` map, render the navigator, push, and then read the stack or the
 * screen. The page map, sign-in state, dialog and overlays are module state, so they are reset
 * after each test.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { S } from '@/generated/l10n';
import { User, UserInfo } from '@/model/user';
import { appState } from '@/res/appState';
import { AppText } from '@/widgets/AppText';
import { BACK_RESULT, BackLeading } from '@/widgets/BackLeading';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { pressBack } from '../../jest/backHandler';
import { renderApp } from '../../jest/render';
import { AppNavigator } from './AppNavigator';
import { argumentStore } from './argumentStore';
import { kycGate } from './kycGate';
import { navigationRef } from './navigationHub';
import { NavigatorUtils } from './NavigatorUtils';
import { type PageMap, pages } from './pages';
import { resultWaiters } from './resultWaiters';
import { ROUTE_TABLE, type RoutePath } from './routes';
import { useRouteAware } from './useRouteAware';

/** A page that shows the name of its route and the values it was given. */
function Probe({ values }: { values: unknown }) {
  // The route's name becomes part of the test id, so that a test can tell which page was opened
  // with this one component.
  const route = useRoute();
  return (
    <View testID={`probe ${route.name}`}>
      <AppText testID="values">{JSON.stringify(values) ?? 'undefined'}</AppText>
    </View>
  );
}

/**
 * Holds the observer's calls in the order they came, from every mounted `Watcher`.
 */
const events: string[] = [];

/** A page that writes down what its route observer tells it. */
function Watcher() {
  const route = useRoute();
  useRouteAware({
    didPopNext: () => events.push(`pop-next ${route.name}`),
    didPushNext: () => events.push(`push-next ${route.name}`),
  });
  return <View testID={`probe ${route.name}`} />;
}

/**
 * The pages that tests replaced, as they were before; undefined is a real entry here, for a page
 * that is not built.
 */
const plugged = new Map<RoutePath, PageMap[RoutePath]>();

/** Puts a test page into the page map for the test. */
function plug(path: RoutePath, page: unknown) {
  // Only the first replacement of a path saves the page, so plugging a path twice cannot save a
  // test page as the original. `has` is needed because a saved page may itself be undefined.
  if (!plugged.has(path)) plugged.set(path, pages[path]);
  // `RouteScreen` looks its page up in this same map as it renders, so plug the page before its
  // route opens.
  (pages as Record<string, unknown>)[path] = page;
}

// The stack's first page is a probe, so that what the real home page does never mixes in.
beforeEach(() => plug('/home', Probe));

afterEach(() => {
  for (const [path, page] of plugged) (pages as Record<string, unknown>)[path] = page;
  plugged.clear();
  events.length = 0;
  appState.currentUserInfo = undefined;
  appState.isLogin = false;
  // Leaves a dialog that refuses at once, so a gated push in a later test does not bring up the
  // real one.
  kycGate.setEmailBindDialog(async () => false);
  overlayStore.reset();
});

async function renderNavigator() {
  renderApp(
    <>
      <AppNavigator linking={null} initialRoute="/home" />
      <OverlayHost />
    </>,
  );
  // Calls on `navigationRef` need a mounted navigator, so no test goes on before it is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

function stack(): string[] {
  // Names run from the bottom of the stack to the top; the list is empty while there is no state
  // yet.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Pushes `path` and lets the navigator settle; gives back the promise of the page's result. */
async function push(path: string, options?: Parameters<typeof NavigatorUtils.push>[1]) {
  let result!: Promise<unknown>;
  await act(async () => {
    // Not awaited here, because the promise settles only when the page closes.
    result = NavigatorUtils.push(path, options);
  });
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and `await push(...)` would hang until the page closed.
  return { result };
}

/** A value for each kind of argument, as callers pass them. */
const SAMPLE_ARGUMENT: Record<string, unknown> = {
  int: 1,
  id: 7,
  bool: true,
  text: 'a@b.co',
  map: { id: 3 },
  'html and title': ['<p>hi</p>', 'Hi'],
  'map: currencies, amount': { currencies: ['USDT'], amount: '5' },
  'map: pageType, remainvalue': { pageType: 1, remainvalue: 2 },
};

describe('route table on the stack', () => {
  it('opens every built page of the table with its values', async () => {
    await renderNavigator();
    const built = ROUTE_TABLE.filter((entry) => pages[entry.path] !== undefined);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(built.map((e) => e.path)).toContain('/themeSelectionPage');
    for (const entry of built) {
      // A kind without a sample gives undefined, and its page is then opened with no argument at
      // all.
      const argument = SAMPLE_ARGUMENT[entry.values.kind];
      await push(entry.path, argument === undefined ? {} : { arguments: argument });
      expect(stack().at(-1)).toBe(entry.path);
      expect(screen.queryByTestId('not-found-page')).toBeNull();
      // Closes the page again, so that every entry of the table is opened from the same stack.
      await act(async () => NavigatorUtils.goBack());
    }
  });

  it('shows the not-found page for a page opened without the argument it cannot run without', async () => {
    plug('/orderPaymentNewPage', Probe);
    plug('/myOrder', Probe);
    await renderNavigator();
    await push('/orderPaymentNewPage');
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    // The route is on the stack even though it shows the not-found page, so it has to be closed
    // before the second try.
    await act(async () => NavigatorUtils.goBack());
    await push('/orderPaymentNewPage', { arguments: { kind: 0 } });
    expect(screen.getByTestId('probe /orderPaymentNewPage')).toBeTruthy();
    // a tab number has a harmless default
    await push('/myOrder');
    expect(screen.getByTestId('probe /myOrder')).toBeTruthy();
  });

  it("shows a not-yet-built page's frame with its title, and an unknown path on the not-found page", async () => {
    // Undefined makes these two pages count as not built, whatever the page map holds for them.
    plug('/miningListPage', undefined);
    plug('/rewardsWeekPrizePage', undefined);
    await renderNavigator();
    await push('/miningListPage');
    expect(stack().at(-1)).toBe('/miningListPage');
    expect(screen.getByTestId('page-frame')).toHaveTextContent(S.current.mining_income);
    expect(screen.queryByTestId('not-found-page')).toBeNull();
    await push('/rewardsWeekPrizePage');
    // The frame of the page below may be matched too, so the last match is taken as the one on
    // top.
    expect(screen.getAllByTestId('page-frame').at(-1)).toHaveTextContent('Weekly Prizes');
    await push('/noSuchPage?x=1');
    // A path of the table keeps its own name on the stack even without a page, while an unknown
    // path becomes `NotFound`.
    expect(stack()).toEqual(['/home', '/miningListPage', '/rewardsWeekPrizePage', 'NotFound']);
    expect(screen.getAllByText(S.current.page_not_found).length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!));
    expect(stack()).toEqual(['/home', '/miningListPage', '/rewardsWeekPrizePage']);
  });

  it('hands query values and argument objects to the page', async () => {
    plug('/webView', Probe);
    plug('/orderTypeCoinDetailPage', Probe);
    plug('/gateCurrencySelectPage', Probe);
    await renderNavigator();

    // The address is encoded, so its own "?q=1" stays inside `url`. `isPay` is given twice and the
    // first value counts; `isXclose` is left out and reads as an empty text.
    await push('/webView?url=https%3A%2F%2Fa.example%2Fp%3Fq%3D1&isPay=1&isPay=0');
    expect(JSON.parse(screen.getByTestId('values').props.children as string)).toEqual({
      url: 'https://a.example/p?q=1',
      isXclose: '',
      isPay: '1',
    });
    await act(async () => NavigatorUtils.goBack());

    await push('/orderTypeCoinDetailPage');
    // A record whose fields are all undefined would print as `{}` too, since `JSON.stringify`
    // leaves such fields out.
    expect(screen.getByTestId('values').props.children).toBe('{}');
    await act(async () => NavigatorUtils.goBack());

    await push('/gateCurrencySelectPage', { arguments: { currencies: ['USDT', 'BTC'] } });
    // The argument has no `amount`, so the page gets an empty text for it.
    expect(screen.getByTestId('values').props.children).toBe('{"currencies":["USDT","BTC"],"amount":""}');
  });
});

describe('NavigatorUtils', () => {
  // Runs after the outer `beforeEach`, and the outer `afterEach` puts these two pages back as
  // well.
  beforeEach(() => {
    plug('/supportPage', Probe);
    plug('/wealthPage', Probe);
  });

  it('push resolves with the value given to goBackWithParams, once', async () => {
    await renderNavigator();
    const { result } = await push('/supportPage');
    await act(async () => NavigatorUtils.goBackWithParams('1'));
    await expect(result).resolves.toBe('1');
    expect(stack()).toEqual(['/home']);
    // No waiter may stay behind once the result has been handed over.
    expect(resultWaiters.pending).toBe(0);
  });

  it('push resolves with nothing when system back closes the page, and frees its argument', async () => {
    await renderNavigator();
    const { result } = await push('/wealthPage', { arguments: { id: 1 } });
    // The argument stays in the store as long as its route is on the stack; the count of zero at
    // the end shows that closing the page releases it.
    expect(argumentStore.size).toBe(1);
    await act(async () => {
      // True means that the app handled the back press itself.
      expect(pressBack()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();
    expect(argumentStore.size).toBe(0);
  });

  it('pushResult calls back only for a page closed with a value', async () => {
    await renderNavigator();
    const callback = jest.fn();
    await act(async () => NavigatorUtils.pushResult('/supportPage', callback));
    expect(stack().at(-1)).toBe('/supportPage');
    await act(async () => {
      pressBack();
    });
    expect(callback).not.toHaveBeenCalled();

    await act(async () => NavigatorUtils.pushResult('/supportPage', callback));
    await act(async () => NavigatorUtils.goBackWithParams(-1));
    // The first closing brought no value and made no call, so the count is exactly one here, with
    // -1 passed on like any other value.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(-1);
  });

  it('a page above another closes with its own result', async () => {
    await renderNavigator();
    // Both promises are open at the same time; each must settle with the value given when its own
    // page closes, top page first.
    const { result: lower } = await push('/supportPage');
    const { result: upper } = await push('/wealthPage');
    await act(async () => NavigatorUtils.goBackWithParams('upper'));
    await expect(upper).resolves.toBe('upper');
    await act(async () => NavigatorUtils.goBackWithParams('lower'));
    await expect(lower).resolves.toBe('lower');
  });

  it('closes only the calling page, once, however often it asks', async () => {
    await renderNavigator();
    const { result: lower } = await push('/supportPage');
    // The key identifies this one route on the stack, so the page below can be named as the caller
    // while another page covers it.
    const lowerKey = navigationRef.getRootState()!.routes.at(-1)!.key;
    const { result: upper } = await push('/wealthPage');
    // the page below asks while it is not on top: nothing happens
    await act(async () => NavigatorUtils.goBackWithParams('early', lowerKey));
    // The early request is dropped completely: no page closes, and 'early' does not become the
    // result of the lower page.
    expect(stack()).toEqual(['/home', '/supportPage', '/wealthPage']);
    // a double tap on the top page's back
    await act(async () => {
      NavigatorUtils.goBackWithParams('first');
      // By now the top page is already closing, so this call must neither change its result nor
      // close "/supportPage" beneath it.
      NavigatorUtils.goBackWithParams('second');
    });
    await expect(upper).resolves.toBe('first');
    expect(stack()).toEqual(['/home', '/supportPage']);
    // A promise cannot be asked whether it has settled, so a flag records it. The empty `act` lets
    // waiting callbacks run before the flag is read; otherwise false would prove nothing.
    let lowerDone = false;
    void lower.then(() => (lowerDone = true));
    await act(async () => undefined);
    expect(lowerDone).toBe(false);
  });

  it('closes its own page once on a double tap of the back control', async () => {
    // The page is nothing but the shared back control, so the closing under test is the control's
    // own and not a direct call to `NavigatorUtils`.
    plug('/wealthPage', () => <BackLeading testID="wealth-back" />);
    await renderNavigator();
    const { result: lower } = await push('/supportPage');
    const { result: upper } = await push('/wealthPage');
    await act(async () => {
      fireEvent.press(screen.getByTestId('wealth-back'));
      fireEvent.press(screen.getByTestId('wealth-back'));
    });
    // The control closes its page with `BACK_RESULT`, where system back leaves the result
    // undefined.
    await expect(upper).resolves.toBe(BACK_RESULT);
    expect(stack()).toEqual(['/home', '/supportPage']);
    let lowerDone = false;
    void lower.then(() => (lowerDone = true));
    await act(async () => undefined);
    expect(lowerDone).toBe(false);
  });

  it('clear-stack leaves exactly one route; back from there leaves the app', async () => {
    await renderNavigator();
    const { result: below } = await push('/supportPage');
    await push('/wealthPage', { clearStack: true });
    expect(stack()).toEqual(['/wealthPage']);
    // A page removed by clearing the stack still settles its promise, so whoever opened it is not
    // left waiting.
    await expect(below).resolves.toBeUndefined();
    // False means that nothing in the app took the back press, which leaves it to the platform.
    expect(pressBack()).toBe(false);
    expect(stack()).toEqual(['/wealthPage']);
  });

  it('removes the keyboard focus before each navigation', async () => {
    await renderNavigator();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await push('/supportPage');
    await act(async () => NavigatorUtils.goBackWithParams(undefined));
    await act(async () => NavigatorUtils.pushResult('/supportPage', () => undefined));
    // One call for each navigation after the spy was set: the push, the closing and `pushResult`.
    expect(dismiss).toHaveBeenCalledTimes(3);
  });
});

describe('e-mail gate of identity verification', () => {
  // Signs in a user with only the e-mail address set, the one thing these cases vary; the gate
  // reads the user from `appState` at the moment of the push.
  function signIn(email: string) {
    const info = new UserInfo();
    info.user = new User();
    info.user.email = email;
    appState.currentUserInfo = info;
    appState.isLogin = true;
  }

  it.each([
    ['a signed-out user', undefined, false, ['/home', '/kycVerifyPage']],
    ['a user with a valid e-mail', 'a@b.co', false, ['/home', '/kycVerifyPage']],
    ['a user without a top-level part, refusing to bind', 'a@b', true, ['/home']],
    ['a user with no e-mail, refusing to bind', '', true, ['/home']],
  ])('%s', async (_name, email, dialogShown, expected) => {
    // Compared with undefined and not by truthiness: an empty text is a signed-in user without an
    // address, who meets the dialog, while undefined is a signed-out user, whom the gate lets
    // through.
    if (email !== undefined) signIn(email);
    const dialog = jest.fn(async () => false);
    kycGate.setEmailBindDialog(dialog);
    await renderNavigator();
    const { result } = await push('/kycVerifyPage');
    expect(dialog).toHaveBeenCalledTimes(dialogShown ? 1 : 0);
    expect(stack()).toEqual(expected);
    // A refused push opens no page and settles at once. Where the page did open, the promise stays
    // pending until it closes, so awaiting it here would hang.
    if (expected.length === 1) await expect(result).resolves.toBeUndefined();
  });

  it('opens the page right after the binding succeeds; a path with a query is not gated', async () => {
    signIn('');
    // The gate goes by the dialog's answer and does not look at the user again, so the address can
    // stay empty in this test.
    kycGate.setEmailBindDialog(async () => true);
    await renderNavigator();
    await push('/kycVerifyPage');
    expect(stack()).toEqual(['/home', '/kycVerifyPage']);
    kycGate.setEmailBindDialog(async () => false);
    await push('/kycVerifyPage?x=1');
    expect(stack()).toEqual(['/home', '/kycVerifyPage', '/kycVerifyPage']);
  });
});

describe('route observer', () => {
  it('tells a page when a page above it is pushed and when it closes', async () => {
    plug('/supportPage', Watcher);
    plug('/wealthPage', Watcher);
    await renderNavigator();
    await push('/supportPage');
    await push('/wealthPage');
    // Only the page being covered is told; "/wealthPage" hears nothing about its own opening.
    expect(events).toEqual(['push-next /supportPage']);
    await act(async () => NavigatorUtils.goBackWithParams(1));
    // The closed page adds no event of its own, only the page that comes back into view.
    expect(events).toEqual(['push-next /supportPage', 'pop-next /supportPage']);
  });

  it('tells the top page when a dialog or sheet above it opens and closes', async () => {
    plug('/supportPage', Watcher);
    await renderNavigator();
    await push('/supportPage');
    let closed!: Promise<unknown>;
    await act(async () => {
      // The promise is kept and not awaited inside `act`, as it settles only when the dialog
      // closes.
      closed = overlayStore.open({ render: () => <View testID="dialog" /> });
    });
    expect(events).toEqual(['push-next /supportPage']);
    await act(async () => {
      // With a dialog open the back press closes the dialog alone; the stack checked at the end
      // still has "/supportPage".
      pressBack();
    });
    await closed;
    expect(events).toEqual(['push-next /supportPage', 'pop-next /supportPage']);
    expect(stack()).toEqual(['/home', '/supportPage']);
  });

  it('closes a dialog without a result when the page under it goes away (browser back)', async () => {
    await renderNavigator();
    await push('/supportPage');
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = overlayStore.open({ render: () => <View testID="dialog" /> });
    });
    // Goes back on the navigator directly, past the dialog, so the page is removed while the
    // dialog above it is still open.
    await act(async () => navigationRef.goBack());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stack()).toEqual(['/home']);
  });

  it('stops telling a page once it is gone', async () => {
    plug('/supportPage', Watcher);
    plug('/wealthPage', Watcher);
    await renderNavigator();
    await push('/supportPage');
    await act(async () => NavigatorUtils.goBack());
    await push('/wealthPage');
    await act(async () => NavigatorUtils.goBack());
    // Each page was on top for as long as it lived, so it had nothing to hear. A listener left
    // over from "/supportPage" would have written an event when "/wealthPage" opened or closed.
    expect(events).toEqual([]);
  });
});
