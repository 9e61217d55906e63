/*
 * Checks card payment through StripePayTool against two interchangeable sheets: a local one whose
 * ending the test server decides, and the native one running on a mocked SDK. Each group first
 * puts its sheet into StripePayTool.sheet, then calls payStripe and compares the returned word and
 * the error notice. The development flag, the theme and the sheet are shared module state, so
 * cases set what they depend on.
 */
import { initPaymentSheet, initStripe } from '@stripe/stripe-react-native';
import { Linking, Platform } from 'react-native';

import { DioUtils, Method } from '@/net/dioUtils';
import { createLocalCardSheet } from '@/platform/stripe/localCardSheet';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { signedInServer } from '../../jest/signedInTestKit';
import type { PayArea } from '../../server/core/pay';
import { StripePayTool } from './StripePayTool';

const kit = signedInServer('alice@example.com');

// The flag lives on the global appState, so a case that failed halfway would otherwise leave
// development mode on for the next.
afterEach(() => {
  appState.isDevelopmentMode = false;
});

describe('settings and sheet set-up', () => {
  it('chooses the test key, merchant and Google Pay test mode in development only', async () => {
    const settings = {
      stripeKey: 'pk_live_x',
      stripeKeyDev: 'pk_test_x',
      stripeMerchantId: 'merchant.live',
      stripeMerchantIdDev: 'merchant.dev',
    } as const;
    // Spying with 'get' replaces the property getter, so whatever reads AppConfig later in the
    // test sees these values.
    for (const [k, v] of Object.entries(settings)) {
      jest.spyOn(AppConfig, k as keyof typeof settings, 'get').mockReturnValue(v);
    }
    StripePayTool.sheet = jest.requireActual('@/platform/stripe/index.native').cardSheet;
    appState.isDevelopmentMode = true;
    await StripePayTool.initStripe();
    expect(initStripe).toHaveBeenLastCalledWith({
      publishableKey: 'pk_test_x',
      merchantIdentifier: 'merchant.dev',
      urlScheme: 'velmora-stripe',
    });
    // The flag is still true here; setupFor reads it on each call, not once at initialisation.
    expect(StripePayTool.setupFor(undefined, 'pi_1_secret_2').googlePay.testEnv).toBe(true);
    appState.isDevelopmentMode = false;
    await StripePayTool.initStripe();
    expect(initStripe).toHaveBeenLastCalledWith(
      expect.objectContaining({ publishableKey: 'pk_live_x', merchantIdentifier: 'merchant.live' }),
    );

    // A missing customer id is expected to reach the SDK as an empty string, not as undefined.
    await StripePayTool.payStripe(undefined, 'pi_1_secret_2');
    expect(initPaymentSheet).toHaveBeenLastCalledWith(
      expect.objectContaining({
        customFlow: false,
        customerId: '',
        paymentIntentClientSecret: 'pi_1_secret_2',
        merchantDisplayName: 'Velmora',
      }),
    );
  });

  it('styles the sheet after the theme', async () => {
    // The first expectations are for the light theme, so the loader has to start from its
    // defaults.
    ThemeDataLoader.resetForTests();
    // These are eight-digit colours with the opacity last: DE is 222 of 255, so black at about 87
    // percent.
    expect(StripePayTool.setupFor('cus_1', 's').appearance.colors).toEqual({
      background: '#FFFFFF',
      primaryText: '#235DF7',
      secondaryText: '#000000DE',
      icon: '#000000DE',
    });
    await ThemeDataLoader.switchType(2);
    const dark = StripePayTool.setupFor('cus_1', 's');
    expect(dark.style).toBe('alwaysDark');
    expect(dark.appearance.colors).toEqual({
      background: '#2B3140',
      primaryText: '#235DF7',
      secondaryText: '#FFFFFF',
      icon: '#FFFFFF',
    });
    expect(dark.billingDetailsCollectionConfiguration).toEqual({ address: 'never' });
    // Puts the shared theme back so that later tests do not run in the dark one.
    ThemeDataLoader.resetForTests();
  });
});

describe('payStripe over the back-end-decided sheet', () => {
  let toast: jest.SpyInstance;
  beforeEach(async () => {
    StripePayTool.sheet = createLocalCardSheet();
    toast = kit.errorToast();
  });

  // Places a real order on the test server, so the secret handed to payStripe belongs to an order
  // whose status can be looked up afterwards.
  async function cardOrder() {
    let order: Record<string, unknown> = {};
    await DioUtils.instance.requestNetwork(Method.post, '/user/gatePay/placeOrder', {
      params: { productId: 101, productPriceId: 1101, quantity: '1000000000000000', paymentMethod: 7 },
      // The answer arrives through this callback, before the awaited request ends; if the order
      // failed, order would stay empty and reading the secret would throw.
      onSuccess: (d) => (order = d as Record<string, unknown>),
    });
    const s = order.stripeSecrets as { customerId: string; paymentIntentClientSecret: string };
    return { no: String(order.no), customerId: s.customerId, secret: s.paymentIntentClientSecret };
  }

  it.each([
    ['paid', 'paid', 6, undefined],
    ['cancelled', 'cancelled', 1, undefined],
    ['failed', 'failed', 1, 'The card was declined'],
  ] as const)('a sheet the back-end ends as %s gives %s', async (outcome, result, status, notice) => {
    // Set before the sheet runs, because the server decides the ending. In this table only 'paid'
    // moves the order to status 6; the other two endings leave it at 1.
    kit.server().ctx.area<PayArea>('pay').cardOutcome = outcome;
    const o = await cardOrder();
    await expect(StripePayTool.payStripe(o.customerId, o.secret)).resolves.toBe(result);
    const hash = kit.server().ctx.area<{ hash: { orderNo: string; status: number }[] }>('hashOrders').hash;
    expect(hash.find((h) => h.orderNo === o.no)?.status).toBe(status);
    // only a declined card is worth a word: a cancel was the user's own doing
    if (notice) expect(toast).toHaveBeenCalledWith(notice);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('shows the error notice when the sheet cannot be set up, and completes', async () => {
    // A failed set-up must resolve with its own result instead of rejecting, so callers can tell
    // it from a sheet that opened and was declined.
    await expect(StripePayTool.payStripe('cus_1', 'pi_bad_secret_x')).resolves.toBe('notStarted');
    expect(toast).toHaveBeenCalledWith('No such payment_intent');
  });
});

describe('payStripe over the card SDK', () => {
  // This is the same mock object the code under test imports, so changing __sheet.outcome here
  // steers what the presented sheet returns.
  const sdk = jest.requireMock('@stripe/stripe-react-native') as import('../../jest/mocks/stripe').StripeMock;
  let toast: jest.SpyInstance;
  beforeEach(async () => {
    StripePayTool.sheet = jest.requireActual('@/platform/stripe/index.native').cardSheet;
    sdk.__sheet.outcome = 'paid';
    // Replaced with an empty function, so a notice is recorded without being drawn.
    toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
  });

  it.each([
    ['a paid sheet', 'pi_3N_secret_abc', 'paid', 'paid', undefined],
    ['a cancelled sheet', 'pi_3N_secret_abc', 'Canceled', 'cancelled', undefined],
    ['a declined card', 'pi_3N_secret_abc', 'Failed', 'failed', 'Your card was declined.'],
    // the order answer lacks its secret, or holds a malformed one: no sheet opens, nothing is paid
    [
      'no client secret',
      undefined,
      'paid',
      'notStarted',
      'You must provide either paymentIntentClientSecret, setupIntentClientSecret, or intentConfiguration',
    ],
    ['a malformed client secret', 'secret', 'paid', 'notStarted', 'Invalid client secret'],
  ] as const)(
    '%s (secret %j, the sheet ending %s) gives %s',
    async (_name, secret, outcome, result, notice) => {
      // The last two rows use 'paid' on purpose: if a sheet did open without a usable secret, the
      // result would be 'paid' and the case would fail.
      sdk.__sheet.outcome = outcome;
      await StripePayTool.initStripe();
      await expect(StripePayTool.payStripe('cus_1', secret)).resolves.toBe(result);
      if (notice) expect(toast).toHaveBeenCalledWith(notice);
      else expect(toast).not.toHaveBeenCalled();
    },
  );

  // The link is passed on only when both conditions hold: the platform is iOS and the scheme is
  // velmora-stripe. Each of the other rows breaks exactly one of them.
  it.each([
    ['ios', 'velmora-stripe://stripe-redirect?payment_intent=pi_3N', true],
    ['ios', 'velmora://supportPage', false],
    ['android', 'velmora-stripe://stripe-redirect?payment_intent=pi_3N', false],
  ] as const)('on %s hands %s to the SDK: %s', async (os, url, handed) => {
    jest.replaceProperty(Platform, 'OS', os);
    let onUrl: ((e: { url: string }) => void) | undefined;
    // Captures the handler that initStripe registers so the test can deliver a link itself. It may
    // stay undefined if nothing is registered, which the optional call below allows for.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler as (e: { url: string }) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    // Drops calls recorded by earlier cases, since the last line compares the complete call list.
    sdk.handleURLCallback.mockClear();
    await StripePayTool.initStripe();
    onUrl?.({ url });
    expect(sdk.handleURLCallback.mock.calls).toEqual(handed ? [[url]] : []);
  });
});
