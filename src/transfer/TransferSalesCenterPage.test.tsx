/*
 * Renders the whole market tab and counts how often each card is drawn, to guard the cards'
 * memoisation. Appending a page must leave the existing cards alone, while a new language must
 * draw each of them exactly once more.
 */
import { act, screen } from '@testing-library/react-native';

import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { DioUtils } from '@/net/dioUtils';

import { renderApp } from '../../jest/render';
import { signedInServer } from '../../jest/signedInTestKit';
import { TransferSalesMyCreateOrderListModel } from './transferRecords';
import { TransferSalesCenterModel } from './TransferSalesCenterModel';
import { TransferSalesCenterPage } from './TransferSalesCenterPage';

signedInServer(null, { footersAtOnce: true });

// The language is shared by the whole module registry, so it is put back to English for the next
// test, and the prototype spies are removed.
afterEach(async () => {
  jest.restoreAllMocks();
  await LanguageManager.configLanguageType('english');
});

describe('market tab cards', () => {
  it('draws a card again for a new language, not when a page of offers is appended', async () => {
    // The page creates its model internally; this spy still runs the real method, and its recorded
    // "this" is how the test gets hold of the model.
    const started = jest.spyOn(TransferSalesCenterModel.prototype, 'initData');
    // a card asks its offer whether it is limited once per drawing
    const drawn = new Map<TransferSalesMyCreateOrderListModel, number>();
    // Kept before the spy is installed, so the counting version can still return the real answer.
    const isLimitCount = TransferSalesMyCreateOrderListModel.prototype.isLimitCount;
    jest.spyOn(TransferSalesMyCreateOrderListModel.prototype, 'isLimitCount').mockImplementation(function (
      this: TransferSalesMyCreateOrderListModel,
    ) {
      drawn.set(this, (drawn.get(this) ?? 0) + 1);
      return isLimitCount.call(this);
    });
    renderApp(<TransferSalesCenterPage />);
    await screen.findByTestId('offer-0');
    await act(() => DioUtils.settled());
    const model = started.mock.contexts[0] as TransferSalesCenterModel;
    // A copy, since drawn goes on counting; comparing the live map with itself would prove
    // nothing.
    const first = new Map(drawn);
    expect(first.size).toBe(screen.getAllByTestId(/^offer-\d+-price$/).length);
    expect([...first.values()].every((n) => n === 1)).toBe(true);

    await act(() => model.loadMore());
    expect(model.orderList.length).toBeGreaterThan(first.size);
    for (const [offer, times] of first) expect(drawn.get(offer)).toBe(times);

    await act(async () => {
      await LanguageManager.configLanguageType('chinese');
    });
    for (const [offer, times] of first) expect(drawn.get(offer)).toBe(times + 1);
    expect(screen.getAllByText(S.current.transfer_sales_center_item_action_request).length).toBeGreaterThan(
      0,
    );
  });
});
