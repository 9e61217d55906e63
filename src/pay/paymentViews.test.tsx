/*
 * Renders the payment page, the Gate Pay coin page and the option menu against a test server, and
 * checks what the user reads and what the screens report. The text and matching functions are
 * checked from tables, without rendering. The page cases share one signed-in server kit, and a
 * case that needs a special answer sets it with fault before the render or tap that sends the
 * request. Navigation calls are replaced by spies, so a result is read from the arguments of the
 * call while the page stays mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '@/generated/l10n';
import type { GateNetwork } from '@/net/dataApi';
import { DioUtils } from '@/net/dioUtils';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { renderApp } from '../../jest/render';
import { signedInServer } from '../../jest/signedInTestKit';
import { GateCurrencySelectPage } from './GateCurrencySelectPage';
import { matchGateNetwork } from './gateNetworks';
import { OrderOptionMenuWidget } from './OrderOptionMenuWidget';
import { daysText, hashText, OrderPaymentNewPage } from './OrderPaymentNewPage';
import { cardFeeText, percentFeeText } from './paymentAmounts';
import { TransferServiceFeeModel } from './transferServiceFeeModel';

const kit = signedInServer('alice@example.com');

const CHAINS = 'user/gatePay/address/chains';
const PRICE = 'user/marketTransferSales/servicePrice';

/**
 * Goes through fromJson instead of setting fields, so a key left out of a row is read just as one
 * missing from a server answer.
 */
const fee = (json: Record<string, number>) => TransferServiceFeeModel.fromJson(json);

describe('fee texts', () => {
  // A rate and a fixed sum are joined by a plus sign, and either one can stand alone: 0.029
  // becomes 2.9% and 0.3 becomes 0.30. Kind 2 has no card text even when both values are present.
  it.each([
    [{ stripeOtherFeePercentage: 0.029, stripeFeeTotal: 0.3 }, 0, '2.9% + 0.30 fee'],
    [{ stripeOtherFeePercentage: 0.029 }, 1, '2.9% fee'],
    [{ stripeFeeTotal: 0.3 }, 0, '0.30 fee'],
    [{}, 0, ''],
    [{ stripeOtherFeePercentage: 0.029, stripeFeeTotal: 0.3 }, 2, ''],
  ] as const)('card fee of %j in kind %i is %p', (json, kind, text) => {
    expect(cardFeeText(fee(json), kind)).toBe(text);
  });

  // Scaling a fraction by 100 in floating point can leave a tail (0.07 * 100 is
  // 7.000000000000001), so the table pins the short form. A missing rate gives no text instead of
  // a zero fee.
  it.each([
    [0.07, '7% fee'],
    [0.02, '2% fee'],
    [0.029, '2.9% fee'],
    [0.001, '0.1% fee'],
    [undefined, ''],
  ])('percent fee of %p is %p', (fraction, text) => {
    expect(percentFeeText(fraction)).toBe(text);
  });
});

describe('summary values', () => {
  it('writes hashrate in TH and days by language', () => {
    // 1500000000000 divided by 10^12 is 1.5; the hashrate arrives as a string of plain hashes.
    expect(hashText('1500000000000')).toBe('1.5 TH');
    expect(daysText(30, 'en')).toBe('30 Day');
    expect(daysText(undefined, 'en')).toBe('-- Day');
    // Chinese puts the word straight after the number ("30天")
    expect(daysText('30', 'zh')).toBe(`30${S.current.day}`);
  });
});

describe('payment page', () => {
  it('shows a market purchase with two cards under one section title, none outlined', async () => {
    renderApp(<OrderPaymentNewPage values={{ type: 2, payAmount: 123.45, amountTip: ' USD(3TH×41.15)' }} />);
    // Waiting for the button comes first: the null check below would also hold on a page that has
    // not drawn its options yet.
    await screen.findByTestId('pay-button');
    expect(screen.queryByTestId('pay-option-0')).toBeNull();
    expect(screen.getAllByText(S.current.order_comfirm_page_new_option_section2_title)).toHaveLength(1);
    for (const id of ['pay-option-1', 'pay-option-2']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({
        selected: false,
        checked: false,
      });
    }
    // The tip brings its own leading space and is appended to the amount as it is; here 3 × 41.15
    // gives the 123.45 in front of it.
    expect(screen.getByTestId('pay-row-subtotal')).toHaveTextContent('123.45 USD(3TH×41.15)');
    fireEvent.press(screen.getByTestId('pay-option-2'));
    expect(screen.getByTestId('pay-option-2').props.accessibilityState).toMatchObject({
      selected: true,
      checked: true,
    });
    // The button shows the amount with the charge of the pressed option added: 123.45 + 2.46 =
    // 125.91.
    expect(screen.getByTestId('pay-button')).toHaveTextContent('Confirm and Pay $125.91');
  });

  it('shows no fee text where the schedule has none, and nothing to pay for a fixed store method', async () => {
    // The schedule holds a single rate, so the card and exchange-pay fields stay undefined. Their
    // fee elements must be left out altogether, not drawn empty.
    kit.server().fault(PRICE, { kind: 'code', code: 200, data: { gateOtherFeePercentage: 0.01 } });
    renderApp(<OrderPaymentNewPage values={{ type: 0, payAmount: '100', quantity: '1500000000000' }} />);
    await screen.findByTestId('pay-button');
    expect(screen.getByTestId('pay-row-quantity')).toHaveTextContent('1.5 TH');
    expect(screen.queryByTestId('pay-option-0-fee')).toBeNull();
    expect(screen.queryByTestId('pay-option-1-fee')).toBeNull();
    expect(screen.getByTestId('pay-option-2-fee')).toHaveTextContent('1% fee');
    fireEvent.press(screen.getByTestId('pay-option-1'));
    // Without a fee for this option the total equals the amount, and the string '100' is still
    // written with two decimals.
    expect(screen.getByTestId('pay-button')).toHaveTextContent('Confirm and Pay $100.00');
    // Takes the first page down so that one payment page is alive during the second half.
    screen.unmount();

    renderApp(
      <OrderPaymentNewPage
        values={{ type: 0, payAmount: '99', showPaymethod: 9, orderInfor: { no: 'x' } }}
      />,
    );
    // A fixed method of 9 leaves no option to show, so the page draws the placeholder and offers
    // no button.
    await screen.findByTestId('pay-option-empty');
    expect(screen.queryByTestId('pay-button')).toBeNull();
  });
  it('opens the agreement of the language in the web page with a white background', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    renderApp(<OrderPaymentNewPage values={{ type: 1, payAmount: 30, days: 30 }} />);
    fireEvent.press(await screen.findByTestId('pay-agreement'));
    // The address travels as a query parameter, so its colons and slashes have to be encoded,
    // while the separator before backgroundColor must stay plain.
    const url = encodeURIComponent(`${AppConfig.webHost}/protocol/service_agreement.html`);
    expect(push).toHaveBeenCalledWith(`/webView?url=${url}&backgroundColor=ffffffff`);
    expect(screen.getByTestId('pay-row-days')).toHaveTextContent('30 Day');
  });
});

describe('Gate Pay network choice', () => {
  const net = (abbreviation: string, fullName: string): GateNetwork => ({
    abbreviation,
    fullName,
    show_chain_name_en: '',
  });

  // USDT takes the TRON network and USDC the Ethereum one, recognised by abbreviation or full name
  // in either letter case. The ARB row matches through its full name USDC_ERC20. The network comes
  // back with its own spelling, and a list without a match gives undefined instead of the first
  // entry.
  it.each([
    ['USDT', [net('ETH', 'USDT_ETH'), net('TRON', 'usdt_trx')], 'usdt_trx'],
    ['USDT', [net('trx', 'USDT_T')], 'USDT_T'],
    ['USDT', [net('ETH', 'USDT_ETH'), net('BSC', 'USDT_BSC')], undefined],
    ['USDC', [net('TRX', 'USDC_TRX'), net('eth', 'USDC_E')], 'USDC_E'],
    ['USDC', [net('ARB', 'USDC_ERC20')], 'USDC_ERC20'],
    ['USDC', [net('TRX', 'USDC_TRX')], undefined],
  ])('%s on %j takes %p', (coin, networks, fullName) => {
    expect(matchGateNetwork(coin, networks)?.fullName).toBe(fullName);
  });

  it('returns the coin and its network, or shows that the coin is unavailable', async () => {
    // The mock does not close the page, which lets the same page be tapped a second time below.
    const back = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    renderApp(<GateCurrencySelectPage values={{ currencies: ['USDT', 'USDC'], amount: '12.50' }} />);
    expect(screen.getByTestId('gate-amount')).toHaveTextContent('12.50 USD');
    // No coin is tapped before this, so the result shows that the first currency of the list is
    // preselected.
    fireEvent.press(screen.getByTestId('gate-continue'));
    await waitFor(() =>
      expect(back).toHaveBeenCalledWith({ currency: 'USDT', chain: 'TRX', fullCurrType: 'USDT_TRX' }),
    );

    // The next lookup offers USDT on BSC alone, which has no match, so the page must show a
    // message and not return a result.
    kit
      .server()
      .fault(
        CHAINS,
        { kind: 'code', code: 200, data: { chains: [{ chain: 'BSC', full_curr_type: 'USDT_BSC' }] } },
        1,
      );
    fireEvent.press(screen.getByTestId('gate-continue'));
    expect(await screen.findByText('USDT is currently unavailable')).toBeTruthy();
    // The one call is from the first tap; the failed lookup added none.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when closed during the lookup, and hides the amount row without an amount', async () => {
    const back = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    // the answer would match; it arrives after the page has gone
    kit.server().fault(CHAINS, { kind: 'delay', ms: 150 }, 1);
    renderApp(<GateCurrencySelectPage values={{ currencies: ['USDT'], amount: '' }} />);
    expect(screen.queryByTestId('gate-amount')).toBeNull();
    fireEvent.press(screen.getByTestId('gate-continue'));
    expect(screen.getByTestId('gate-busy')).toBeTruthy();
    screen.unmount();
    // Waits until the delayed answer has landed. Checking straight after the unmount would pass
    // before the page had a chance to go back.
    await act(() => DioUtils.settled());
    expect(back).not.toHaveBeenCalled();
  });
});

describe('option menu', () => {
  it('moves the tick and reports only new choices, staying open', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderApp(
      <OrderOptionMenuWidget
        title="Payment Method"
        height={228}
        options={[{ name: 'USDT', img: 'assets/images/coin_USDT.png' }, { name: 'USDC' }, { name: 'DAI' }]}
        initialIndex={0}
        onSelect={onSelect}
        onClose={onClose}
      />,
    );
    // Option 0 is already ticked, so this press must not be reported; the two that follow give
    // [[2], [1]].
    fireEvent.press(screen.getByTestId('order-option-0'));
    fireEvent.press(screen.getByTestId('order-option-2'));
    fireEvent.press(screen.getByTestId('order-option-1'));
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
    expect(screen.getByTestId('order-option-1-tick')).toBeTruthy();
    expect(screen.queryByTestId('order-option-0-tick')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order-option-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
