/*
 * Runs the transfer model against a test server, first for the two figures it loads and then for
 * the checks, the question and the transfer itself. A helper opens a sheet and waits for its
 * figures; the cases then type a quantity, confirm, and compare the toasts, the recorded transfer
 * requests and the calls to close. Limits are changed on the server before or after opening,
 * depending on whether the model is meant to know them.
 */
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import type { WealthArea } from '../../server/areas/wealth';
import { WealthTransferPageModel } from './WealthTransferPageModel';

const kit = signedInServer('alice@example.com');

/** A sheet whose two figures have arrived. */
async function openSheet(args: Record<string, unknown>) {
  // A fresh mock for each sheet, so calls to close are counted per model.
  const close = jest.fn();
  const model = new WealthTransferPageModel(args, close);
  // Has to come first: it sets the product id and the direction, without which the loads below
  // return at once or ask for the wrong figure. It starts both loads without waiting, so they are
  // called again here with await.
  model.initData();
  await model._requestMiniInfo();
  await model._requestHashrateInfo();
  return { model, close };
}

/**
 * The prefix matches both transfer paths, with and without "/out", but none of the requests that
 * load the figures.
 */
const transfers = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path.startsWith('user/wealth-assets/transfer'))
    .map((r) => [r.path, r.body]);

function setLimit(transferIn: number | string) {
  // Replaces the whole limit record of product 202. Call it before opening a sheet that should
  // show the new limit.
  kit.server().ctx.area<WealthArea>('wealth').limits[202] = { transferIn, transferOut: 0.5 };
}

describe('the figures', () => {
  // Two decimals, with a half rounded up: 0.125 gives "0.13" and 0.124 gives "0.12". The "2" in
  // quotes covers a limit sent as text.
  it.each([
    [0.125, '0.13'],
    [0.124, '0.12'],
    [0.1, '0.10'],
    ['2', '2.00'],
  ])('shows the limit %s as %s, and what can move in its shortest form', async (limit, shown) => {
    setLimit(limit);
    const { model } = await openSheet({ id: 202, name: 'Reinvest S21 200T' });
    expect([model.minAmount, model.availableAmount, model.isExport]).toEqual([shown, '30', false]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it('out of the plan reads the hashpower held in it', async () => {
    const { model } = await openSheet({ id: 201, name: 'Reinvest S19 110T', exp: true });
    expect([model.minAmount, model.availableAmount]).toEqual(['0.50', '25']);
  });

  it('keeps its figures when the loads fail, and loads nothing without an integer id', async () => {
    // A failed load only redraws, so the minimum keeps its initial "0" and no error toast appears.
    kit.server().fault('user/wealth-assets/getTransferLimit', { kind: 'http', status: 500 });
    const { model } = await openSheet({ id: 202, name: 'x' });
    expect(model.minAmount).toBe('0');
    expect(kit.errorToast()).not.toHaveBeenCalled();
    const before = kit.server().ctx.requests.length;
    const { model: noId } = await openSheet({ id: '202', name: 'x' });
    // With both figures at "0", a typed 0 is neither too small nor too large. The request thus
    // gets past the checks and is stopped by the missing product id alone.
    noId.quantityInput.controller.text = '0';
    await noId.transferRequest();
    expect(kit.server().ctx.requests.length).toBe(before);
  });
});

describe('the checks and the transfer', () => {
  // Both limits are inclusive: 0.1 equals the minimum "0.10" and 30 equals the maximum, and both
  // are sent. "1.50" shows that the text goes out as typed, not shortened to "1.5".
  it.each([
    ['', 'Adjustment Capacity Amount cannot be empty', false],
    ['0.05', 'Minimum 0.10 TH', false],
    ['30.01', 'Maximum 30 TH', false],
    ['0.1', 'Subscribe Successfully', true],
    ['30', 'Subscribe Successfully', true],
    ['1.50', 'Subscribe Successfully', true],
  ])('into the plan, %p gives "%s"', async (typed, message, sent) => {
    const { model, close } = await openSheet({ id: 202, name: 'Reinvest S21 200T' });
    model.quantityInput.controller.text = typed;
    await model.transferRequest();
    expect(kit.toast()).toHaveBeenLastCalledWith(message);
    expect(transfers()).toEqual(
      sent ? [['user/wealth-assets/transfer', { productId: 202, hashRate: typed }]] : [],
    );
    expect(close).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('moves exactly the typed quantity and reads the available figure again', async () => {
    const { model } = await openSheet({ id: 202, name: 'Reinvest S21 200T' });
    model.quantityInput.controller.text = '1.51';
    await model.transferRequest();
    // 30 − 1.51 = 28.49. The figure is read again from the server after the transfer, not
    // subtracted in the model.
    expect(model.availableAmount).toBe('28.49');
    const { model: out } = await openSheet({ id: 202, name: 'Reinvest S21 200T', exp: true });
    expect(out.availableAmount).toBe('1.51');
  });

  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('out of the plan asks first with the typed text; %s', async (_button, confirm) => {
    // Confirming calls onConfirm before the promise resolves, as the model looks at its flag right
    // after the await. Cancelling just resolves, which leaves the flag false, and nothing is sent.
    const show = jest.spyOn(VelmDialog, 'show').mockImplementation(async (_message, options) => {
      if (confirm) options?.onConfirm?.();
    });
    const { model, close } = await openSheet({ id: 201, name: 'Reinvest S19 110T', exp: true });
    model.quantityInput.controller.text = '1.5';
    await model.transferRequest();
    expect(show).toHaveBeenCalledWith('1.5TH Hashpower, Redempt to Basic Mining', expect.anything());
    expect(transfers()).toEqual(
      confirm ? [['user/wealth-assets/transfer/out', { productId: 201, hashRate: '1.5' }]] : [],
    );
    expect(close).toHaveBeenCalledTimes(confirm ? 1 : 0);
    // 25 held in the plan less 1.5 leaves 23.5.
    if (confirm) expect(model.availableAmount).toBe('23.5');
  });

  it('keeps the sheet open with the back-end message when the transfer is refused', async () => {
    const { model, close } = await openSheet({ id: 202, name: 'Reinvest S21 200T' });
    // The limit rises after the sheet has read its figures, so the model still accepts 1 and the
    // refusal comes from the server.
    kit.server().ctx.area<WealthArea>('wealth').limits[202] = { transferIn: 5, transferOut: 5 };
    model.quantityInput.controller.text = '1';
    await model.transferRequest();
    expect(kit.errorToast()).toHaveBeenCalledWith('Minimum 5 TH');
    expect(close).not.toHaveBeenCalled();
    expect(model.quantityInput.controller.text).toBe('1');
    // The loading overlay is released in a finally block, so a refusal must not leave it showing.
    expect(overlayStore.isLoading).toBe(false);
  });
});
