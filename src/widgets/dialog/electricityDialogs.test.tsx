/*
 * Checks the electricity dialogs by opening them through VelmDialog on a bare overlay host and
 * reading what is drawn, while a signed-in test server answers their requests. A dialog's promise
 * stays pending until something closes it, so a test opens it with `open`, presses a control, and
 * takes the result with `settled`. The text builders for the product lines and the cost formulas
 * are also called directly. The tests share the server kit, the navigation spy, the overlay store
 * and the language setting, so the teardown must drain requests before it clears the overlay and
 * restores English.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { S } from '@/generated/l10n';
import { LanguageManager, LanguageType, resetLanguageManagerForTests } from '@/Language/LanguageManager';
import {
  UserElectricityStatusModel,
  UserProductElectricityStatusModel,
} from '@/model/userElectricityStatusModes';
import { DioUtils } from '@/net/dioUtils';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { signedInServer } from '../../../jest/signedInTestKit';
import { costBreakdown, productLinesText } from './electricityDialogs';
import { installDialogHosts, VelmDialog } from './VelmDialog';

const kit = signedInServer('alice@example.com');

const STATUS_PATH = '/user/balance/transaction/get/electricity/status';
/**
 * Unlike STATUS_PATH this has no leading slash. The server's recorded paths have none either, and
 * `requestsTo` strips one where it is present, so both forms match.
 */
const SWITCH_PATH = 'user/electricity/pay/method/merge/update';

let push: jest.SpyInstance;

const requestsTo = (path: string) =>
  kit.server().ctx.requests.filter((r) => r.path === path.replace(/^\//, ''));
/**
 * Reads the server's own wallet data, not the app's state, so it proves that a switch really
 * arrived. 1 is prepaid, 2 is automated; undefined when Alice has no electricity record.
 */
const alicePayType = () =>
  kit.server().ctx.area<{ electricity: Record<string, { electricityPayType: number }> }>('wallet')
    .electricity['alice@example.com']?.electricityPayType;
const messageText = () => textOf(screen.getByTestId('dialog-message'));

/** The text of a host element with its nested spans. */
function textOf(node: { children: unknown[] }): string {
  // Strings are joined untouched, so line breaks and spaces survive for exact comparison; a nested
  // span is flattened by the same function, in reading order.
  return node.children
    .map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] })))
    .join('');
}

/** Waits for a dialog's promise inside act, so the updates it causes are drawn. */
async function settled<T>(p: Promise<T>): Promise<T> {
  // Assigned inside the callback, where the compiler can't follow it, hence the `!`. A rejected
  // promise makes `act` reject, so the return is never reached without a value.
  let value!: T;
  await act(async () => {
    value = await p;
  });
  return value;
}

/**
 * Hands back the pending promise instead of awaiting it, which would hang because nothing has
 * closed the dialog yet. The braces around the assignment matter: returning the promise to `act`
 * would turn it into an asynchronous call.
 */
function open<T>(dialog: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = dialog();
  });
  return p;
}

function record(productName?: string, earnings?: number, electricity?: number) {
  // Fields left undefined stand for values the server did not send; the product lines show them as
  // dashes.
  const r = new UserProductElectricityStatusModel();
  r.productName = productName;
  r.earnings = earnings;
  r.electricity = electricity;
  return r;
}

/** The next status answers of the kit.server(). */
function statusAnswers(data: unknown, times = 2) {
  // Code 200 makes this an ordinary success with chosen data. Two answers by default cover the
  // refresh and the confirmation's read even if they are sent separately.
  kit.server().fault(STATUS_PATH, { kind: 'code', code: 200, data }, times);
}

beforeAll(async () => {
  installDialogHosts();
});

beforeEach(async () => {
  // the notices show on screen
  kit.toast().mockRestore();
  // The failed-switch test looks for its error text on screen, which a mocked notice would not
  // draw.
  kit.errorToast().mockRestore();
  screenMetrics.set({ width: 390, height: 844 });
  Constant.sp = Prefs.memory();
  resetLanguageManagerForTests();
  // Navigation is only recorded, never carried out, so tests can check the path and the moment of
  // the call without any route being mounted.
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
  renderApp(<OverlayHost />);
});

afterEach(async () => {
  // a test's last follow-up requests end here, so none is still on its way (and shared) in the next
  await act(() => DioUtils.settled());
  // Comes after the requests have ended, because a late status answer can still open the prepaid
  // confirmation, and an earlier reset would leave that dialog for the next test.
  act(() => overlayStore.reset());
  push.mockRestore();
  // One case switches to Chinese. Expected texts in the `it.each` tables are read from S.current
  // while the file loads, so they would stop matching if that language stayed active.
  await act(() => LanguageManager.configLanguageType(LanguageType.english));
  resetLanguageManagerForTests();
});

describe('product lines of the automated alert', () => {
  // The last row shows the change of unit: 1e-9 BTC is 0.001 uBTC, while a fee of exactly 0 stays
  // in BTC.
  it.each([
    [
      'a name with "&" and "#" stays intact',
      record('S19 & Co #2', 0.00012, 0.0005),
      'S19 & Co #2',
      '0.00012 BTC',
      '0.0005 BTC',
    ],
    ['absent values show dashes', record(undefined, undefined, undefined), '--', '--', '--'],
    ['tiny amounts are in uBTC', record('A', 1e-9, 0), 'A', '0.001 uBTC', '0 BTC'],
  ])('%s', (_name, r, name, earnings, fee) => {
    // The signs belong to the sentence, not to the amounts, so absent values read "(+--)" and
    // "(---)". The closing line break is part of each product's line and keeps several products
    // apart.
    expect(productLinesText([r])).toBe(
      `Yesterday's ${name} hashpower output (+${earnings}) was insufficient to cover the Electricity Fee (-${fee}).\n`,
    );
  });
});

describe('VelmDialog.showElectricityLowAlert', () => {
  // Each inner array is one case's argument list: the first passes undefined, the second an empty
  // product list. Both must leave nothing in front of the waiver.
  it.each([[undefined], [[]]])('automated with the product list %j begins with the waiver', (records) => {
    void open(() => VelmDialog.showElectricityLowAlert(false, records));
    expect(messageText().startsWith(S.current.user_electricity_other_low_alert_bottom_des1)).toBe(true);
    expect(screen.getByTestId('electricity-switch-link')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('dialog-message').props.style).textAlign).toBe('left');
  });

  it('automated lists the products, then the waiver, the repair-fee sentence and the switch link', () => {
    void open(() =>
      VelmDialog.showElectricityLowAlert(false, [record('A', 0.1, 0.2), record('B', 0.3, 0.4)]),
    );
    // The pieces are not shown in the order of their key numbers: des4, the repair-fee sentence,
    // stands between des1 and des2. The comparison is exact, so a swapped or extra piece fails.
    expect(messageText()).toBe(
      productLinesText([record('A', 0.1, 0.2), record('B', 0.3, 0.4)]) +
        S.current.user_electricity_other_low_alert_bottom_des1 +
        S.current.user_electricity_other_low_alert_bottom_des4 +
        S.current.user_electricity_other_low_alert_bottom_des2 +
        S.current.user_electricity_other_low_alert_bottom_des3,
    );
    const link = StyleSheet.flatten(screen.getByTestId('electricity-switch-link').props.style);
    expect(link).toMatchObject({ color: '#235DF7', textDecorationLine: 'underline' });
  });

  it('for the wealth plan has no switch link, neither sentence around it, and no gap above the line', () => {
    void open(() => VelmDialog.showElectricityLowAlert(false, [record('A', 0.1, 0.2)], { isWealth: true }));
    expect(screen.queryByTestId('electricity-switch-link')).toBeNull();
    expect(screen.queryByTestId('message-gap')).toBeNull();
    expect(messageText()).toBe(
      productLinesText([record('A', 0.1, 0.2)]) + S.current.user_electricity_other_low_alert_bottom_des1,
    );
  });

  it.each([
    [LanguageType.english, 'center'],
    [LanguageType.chinese, 'left'],
  ])(
    'prepaid in %s ignores the products, aligns %s and its link closes, then opens the top-up page',
    async (language, align) => {
      // Must precede opening the dialog and reading S.current below, so that the drawn and the
      // expected texts are in the same language.
      await act(() => LanguageManager.configLanguageType(language));
      const seen: boolean[] = [];
      // Notes whether a dialog is still open at the moment of navigation; the single `false`
      // expected below proves that the alert closed first and that the page was opened once.
      push.mockImplementation(async () => void seen.push(overlayStore.hasDialog));
      const result = open(() => VelmDialog.showElectricityLowAlert(true, [record('A', 0.1, 0.2)]));
      expect(messageText()).toBe(
        S.current.user_electricity_pre_low_alert_des1 +
          S.current.user_electricity_pre_low_alert_des2 +
          S.current.user_electricity_pre_low_alert_des3,
      );
      expect(StyleSheet.flatten(screen.getByTestId('dialog-message').props.style).textAlign).toBe(align);
      fireEvent.press(screen.getByTestId('electricity-topup-link'));
      expect(await settled(result)).toBeUndefined();
      expect(push).toHaveBeenCalledWith('/chargeMoneyPage');
      expect(seen).toEqual([false]);
    },
  );

  it.each([
    ['"Got it"', () => fireEvent.press(screen.getByTestId('dialog-know'))],
    ['the back action', () => act(() => void pressBack())],
  ])('closed by %s yields nothing; a tap beside it leaves it open', async (_how, closeIt) => {
    const result = open(() => VelmDialog.showElectricityLowAlert(false, []));
    // This alert is not dismissible by its barrier, so the press must change nothing; only then is
    // the real way of closing tried.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(overlayStore.hasDialog).toBe(true);
    closeIt();
    expect(await settled(result)).toBeUndefined();
  });
});

describe('the electricity status record', () => {
  // Status 0 opens the titled card for both pay types, while 1 and 2 open the low alert. Product
  // names are expected only in the automated low alert, since the prepaid one ignores them.
  it.each([
    [1, 0, 'velm-dialog-card', S.current.new_person_page_elec_prepare_alert_title],
    [2, 0, 'velm-dialog-card', S.current.new_person_page_elec_auto_alert_title],
    [1, 1, 'electricity-low-card', undefined],
    [2, 2, 'electricity-low-card', undefined],
  ])('with pay type %s and status %s opens %s through the dialogs', (payType, status, card, title) => {
    const model = UserElectricityStatusModel.fromJson({
      electricityPayType: payType,
      electricityStatus: status,
      userProductEarningsInfoVos: [{ productId: 1, productName: 'S21', earnings: 0.1, electricity: 0.2 }],
    });
    act(() => model.electricityPop(undefined));
    expect(screen.getByTestId(card)).toBeTruthy();
    if (title) expect(screen.getByTestId('dialog-title')).toHaveTextContent(title);
    if (payType === 2 && status > 0) expect(messageText()).toContain('S21');
  });
});

describe('switching to prepaid from the low alert', () => {
  // Idle holds with a zero balance despite 5 days, with 1 day despite a balance of 12.5, and with
  // both values missing. A balance of 12.5 with 2 days is not idle.
  it.each([
    [{ electricityPayType: 1, balance: 0, days: 5 }, true],
    [{ electricityPayType: 1, balance: 12.5, days: 1 }, true],
    [{ electricityPayType: 1 }, true],
    [{ electricityPayType: 1, balance: 12.5, days: 2 }, false],
  ])('after the switch the status %j shows the prepaid confirmation, idle %s', async (status, idle) => {
    // Queued before the press, because the switch asks for the status as soon as it has succeeded.
    statusAnswers(status);
    const result = open(() => VelmDialog.showElectricityLowAlert(false, [record('A', 0.1, 0.2)]));
    fireEvent.press(screen.getByTestId('electricity-switch-link'));
    expect(overlayStore.isLoading).toBe(true);
    // '1' tells the caller that the switch succeeded; closing the alert any other way gives
    // undefined.
    expect(await settled(result)).toBe('1');
    expect(overlayStore.isLoading).toBe(false);
    expect(requestsTo(SWITCH_PATH).map((r) => r.body)).toEqual([{ electricityPayType: 1 }]);
    expect(alicePayType()).toBe(1);

    // The alert's result arrives before the confirmation, which first needs the status answer, so
    // the card has to be waited for.
    await waitFor(() => expect(screen.getByTestId('prepaid-changed-card')).toBeTruthy());
    expect(screen.getByTestId('dialog-message-bottom')).toHaveTextContent(
      idle
        ? S.current.user_electricity_pre_change_sucess_bottom_des2
        : S.current.user_electricity_pre_change_sucess_bottom_des1,
    );
    // the refresh and the confirmation's read ask the same at once: one request serves both
    await waitFor(() => expect(requestsTo(STATUS_PATH)).toHaveLength(1));
  });

  it('switches Alice on the back-end, whose status then reads prepaid without a balance', async () => {
    // No status answer is queued here: the server replies from its own state, which starts as
    // automated and must be changed by the switch request itself.
    expect(alicePayType()).toBe(2);
    const result = open(() => VelmDialog.showElectricityLowAlert(false, []));
    fireEvent.press(screen.getByTestId('electricity-switch-link'));
    expect(await settled(result)).toBe('1');
    expect(alicePayType()).toBe(1);
    await waitFor(() => expect(screen.getByTestId('prepaid-changed-card')).toBeTruthy());
    expect(screen.getByTestId('dialog-message-bottom')).toHaveTextContent(
      S.current.user_electricity_pre_change_sucess_bottom_des2,
    );
  });

  it('shows no confirmation when the status after the switch is not prepaid', async () => {
    statusAnswers({ electricityPayType: 2, balance: 3, days: 3 });
    const result = open(() => VelmDialog.showElectricityLowAlert(false, []));
    fireEvent.press(screen.getByTestId('electricity-switch-link'));
    // The switch itself succeeded, so the result is still '1'; only the confirmation depends on
    // the status read afterwards.
    expect(await settled(result)).toBe('1');
    await waitFor(() => expect(requestsTo(STATUS_PATH)).toHaveLength(1));
    // Absence proves something only once the answer has been handled. Without this wait the check
    // below could pass before a wrongly opened card appeared.
    await act(() => DioUtils.settled());
    expect(screen.queryByTestId('prepaid-changed-card')).toBeNull();
  });

  it('a failed switch closes without a result, shows the error and still refreshes the status', async () => {
    kit.server().fault(SWITCH_PATH, { kind: 'code', code: 500, msg: 'Settlement change is closed' }, 1);
    statusAnswers({ electricityPayType: 2 }, 1);
    const result = open(() => VelmDialog.showElectricityLowAlert(false, []));
    // Registered before the press so that the refresh cannot slip past unnoticed; it is awaited
    // further down, after the alert and its notice have been checked.
    const refreshed = kit.server().nextRequest(STATUS_PATH);
    fireEvent.press(screen.getByTestId('electricity-switch-link'));
    expect(await settled(result)).toBeUndefined();
    expect(overlayStore.isLoading).toBe(false);
    // the notice shows as the alert closes (it goes after its time, which a slow refresh may pass)
    expect(screen.getByText('Settlement change is closed')).toBeTruthy();
    await settled(refreshed.then(() => DioUtils.settled()));
    expect(requestsTo(STATUS_PATH)).toHaveLength(1);
    expect(screen.queryByTestId('prepaid-changed-card')).toBeNull();
    expect(alicePayType()).toBe(2);
  });
});

describe('VelmDialog.showPrepaidChangedAndTopUpAlert', () => {
  it('"Later" only closes; "Top Up Now" closes and then opens the top-up page', async () => {
    let closed = open(() => VelmDialog.showPrepaidChangedAndTopUpAlert(false));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent(
      S.current.user_electricity_pre_change_sucess_title,
    );
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await closed;
    // Checked before the second dialog opens, as its "Top Up Now" calls the same spy.
    expect(push).not.toHaveBeenCalled();

    const seen: boolean[] = [];
    push.mockImplementation(async () => void seen.push(overlayStore.hasDialog));
    closed = open(() => VelmDialog.showPrepaidChangedAndTopUpAlert(true));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await closed;
    expect(push).toHaveBeenCalledWith('/chargeMoneyPage');
    expect(seen).toEqual([false]);
  });
});

describe('VelmDialog.showElectricityCostTotalDetailAlert', () => {
  it('writes the exact product of kWh and unit price into both formula lines', () => {
    const b = costBreakdown({
      kwh: '12.5',
      unit: '0.08',
      btc: '65000',
      percent: '3',
      amount: '0.0000154 BTC',
    });
    // 12.5 × 0.08 is written as "1", without trailing zeros, and the same text is reused in both
    // formula lines.
    expect(b.cost).toBe('1');
    expect(b.section1).toBe('Electricity Cost (USD)\n12.5 kWh x 0.08 USD/kWh = 1 USD');
    expect(b.section2).toBe('Deducted Amount in BTC\n1 USD ÷ 65000 USD/BTC × (1 + 3%)');
  });

  // Plain floating-point arithmetic would fail here: 0.1 × 0.2 gives 0.020000000000000004, and the
  // second product has more digits than a double holds. A missing or non-numeric factor makes the
  // cost "0".
  it.each([
    [{ kwh: '0.1', unit: '0.2' }, '0.02'],
    [{ kwh: '123456789.123456789', unit: '0.000000001' }, '0.123456789123456789'],
    [{ kwh: '7' }, '0'],
    [{ kwh: 'n/a', unit: '2' }, '0'],
  ])('computes %j exactly as %s', (map, cost) => {
    expect(costBreakdown(map).cost).toBe(cost);
  });

  it('shows "0" for missing keys and the deducted amount with its minus sign', async () => {
    const closed = open(() => VelmDialog.showElectricityCostTotalDetailAlert({ amount: '0.00002 BTC' }));
    expect(screen.getByTestId('cost-kwh')).toHaveTextContent(
      `${S.current.balance_list_auto_service_alert_elec_consumption}0 kWh`,
    );
    expect(screen.getByTestId('cost-unit')).toHaveTextContent(
      `${S.current.balance_list_auto_service_alert_elec_unit}0 USD/kWh`,
    );
    expect(screen.getByTestId('cost-btc')).toHaveTextContent(
      `${S.current.balance_list_auto_service_alert_btc_price}0 USD/BTC`,
    );
    // A substring match, because the section's title stands in the same text before the formula.
    expect(screen.getByTestId('cost-section1')).toHaveTextContent('0 kWh x 0 USD/kWh = 0 USD', {
      exact: false,
    });
    // The amount is passed without a sign; the dialog puts the minus in front.
    expect(screen.getByTestId('cost-total')).toHaveTextContent(
      `${S.current.balance_list_auto_service_alert_total_title}-0.00002 BTC`,
    );
    // The tip's "@" is the place for the percentage, which falls back to "0" here because only the
    // amount was given.
    expect(textOf(screen.getByTestId('cost-note'))).toBe(
      '* ' + S.current.balance_list_auto_service_alert_calculation_des_section_tip.replace('@', '0'),
    );
    expect(screen.getAllByTestId('dashed-line')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(overlayStore.hasDialog).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-know'));
    expect(await settled(closed)).toBeUndefined();
  });
});
