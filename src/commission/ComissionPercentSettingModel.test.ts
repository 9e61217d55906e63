/*
 * Runs the rate dialog's model without its page, against a test server that holds a seeded team.
 * Each test opens a model with an argument map, writes into the inputs and calls `saveRequest`. It
 * then looks at three places: the toasts, the request bodies the server received and the layers it
 * now holds. This separates what the form refuses by itself from what the back-end refuses.
 */
import { Dec } from '@/util/numeric';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import type { CommissionTeamArea } from '../../server/areas/commissionTeam';
import { ComissionPercentSettingModel } from './ComissionPercentSettingModel';

const kit = signedInServer('admin@example.com');

/** The settings page's map for a layer, as it hands it over. */
function argsFor(hash: number | undefined, ele: number | undefined, avalue = ['3', '4']) {
  // The available shares leave out the layer's own rate. With the defaults and own rates 2 and 1,
  // the limits become 3 + 2 = 5 and 4 + 1 = 5.
  return {
    totalHashrate: new Dec(10),
    avalueHashrate: new Dec(avalue[0]!),
    totalElectricity: new Dec(8),
    avalueElectricity: new Dec(avalue[1]!),
    hash,
    ele,
  };
}

/**
 * `initData` works synchronously, so the inputs and limits are ready on return. The two mocks take
 * the place of the page's callbacks.
 */
function open(level: number, args: Record<string, unknown>) {
  const onResult = jest.fn();
  const close = jest.fn();
  const model = new ComissionPercentSettingModel(level, args, onResult, close);
  model.initData();
  return { model, onResult, close };
}

/**
 * Bodies of the save requests so far; an empty list shows that the form's own check stopped the
 * save.
 */
const sent = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === 'user/user-commission-balance/percentage/set')
    .map((r) => r.body);

/**
 * A function, so that each call reads the team as it stands after the latest save.
 */
const layers = () => kit.server().ctx.area<CommissionTeamArea>('commissionTeam').teams[0]!.layers;

describe('the prefill and the availability lines', () => {
  it('counts the layer own rate as available', () => {
    const { model } = open(2, argsFor(2, 1));
    expect([model.hashInput.value, model.eleInput.value]).toEqual(['2', '1']);
    expect([model.availableHashText, model.totalHashText]).toEqual(['Available 5', 'Total 10%']);
    expect([model.availableEleText, model.totalEleText]).toEqual(['Available 5', 'Total 8%']);
    expect(model.title).toBe('Layer 2 Commission Rate Setting');
    expect(open(0, argsFor(2, 1)).model.title).toBe('Admin Commission Rate Setting');
  });

  it('without totals shows the own rate (or 0) as available and "--" as the total', () => {
    // A map with keys counts as given even where a value is undefined, so electricity gets the
    // limit 0. The empty map below leaves the limits undefined, shown as "--".
    const { model } = open(1, { hash: 2.5, ele: undefined });
    expect([model.hashInput.value, model.eleInput.value]).toEqual(['2.5', '']);
    expect([model.availableHashText, model.totalHashText]).toEqual(['Available 2.5', 'Total --']);
    expect([model.availableEleText, model.totalEleText]).toEqual(['Available 0', 'Total --']);
    const empty = open(1, {}).model;
    expect([empty.availableHashText, empty.totalHashText, empty.availableHash]).toEqual([
      'Available --',
      'Total --',
      undefined,
    ]);
  });
});

describe('the checks', () => {
  // Hashpower is checked first, so two empty fields give one message. The limit itself is allowed:
  // 5 passes in the last row and the complaint is about 5.5.
  it.each([
    ['', '', 'Hashpower Fee cannot be empty'],
    ['1', '', 'Electricity Fee cannot be empty'],
    ['5.01', '1', 'Hashpower FeeLess Than or Equal To 5'],
    ['5', '5.5', 'Electricity FeeLess Than or Equal To 5'],
  ])('%p and %p give "%s" and send nothing', async (hash, ele, message) => {
    const { model, onResult } = open(2, argsFor(2, 1));
    // Writing to the controller goes past the page's input formatter, so the model's check is
    // tested alone.
    model.hashInput.controller.text = hash;
    model.eleInput.controller.text = ele;
    await model.saveRequest();
    expect(kit.toast()).toHaveBeenCalledWith(message);
    expect(sent()).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('a layer without a rate and without totals accepts only 0', async () => {
    const { model } = open(3, {});
    model.hashInput.controller.text = '0.01';
    model.eleInput.controller.text = '0';
    await model.saveRequest();
    expect(kit.toast()).toHaveBeenCalledWith('Hashpower FeeLess Than or Equal To 0');
  });
});

describe('the save', () => {
  // The first row meets both limits exactly. The second shows that unfinished or padded text is
  // sent in canonical form: "1." as "1" and "2.50" as "2.5".
  it.each([
    ['4.5', '5.5', '4.5', '5.5'],
    ['1.', '2.50', '1', '2.5'],
    ['0', '0', '0', '0'],
  ])('%p and %p are sent as %p and %p, then it reports true and closes', async (hash, ele, qu, el) => {
    // a new layer, with what the seeded team has left: 4.5 and 5.5
    const { model, onResult, close } = open(3, argsFor(undefined, undefined, ['4.5', '5.5']));
    model.hashInput.controller.text = hash;
    model.eleInput.controller.text = ele;
    await model.saveRequest();
    expect(sent()).toEqual([{ level: 3, elPercentage: el, quPercentage: qu }]);
    expect(onResult).toHaveBeenCalledWith(true);
    // The result must be reported before the dialog closes; jest numbers calls across all mocks,
    // so the two can be compared.
    expect(onResult.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]!);
    expect(layers().at(-1)).toEqual({ level: 3, qu, el });
    expect(overlayStore.isLoading).toBe(false);
  });

  it('sends a prefilled rate with more decimals unchanged; the back-end refuses it and the form stays', async () => {
    // The limit is 4.5 + 1.234 = 5.734, so the form's check passes; it compares amounts and does
    // not count decimals.
    const { model, onResult, close } = open(1, argsFor(1.234, 1.5, ['4.5', '5.5']));
    await model.saveRequest();
    expect(sent()).toEqual([{ level: 1, elPercentage: '1.5', quPercentage: '1.234' }]);
    expect(kit.errorToast()).toHaveBeenCalledWith('Invalid rate');
    expect([onResult.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    expect(model.hashInput.value).toBe('1.234');
  });

  it('the back-end holds each fee within its total, whatever the form was told', async () => {
    // the form thinks 9 is available; layer 0 already holds 2.5 of the 10
    const { model, onResult } = open(1, argsFor(3, 1.5, ['6', '5.5']));
    // The form allows up to 6 + 3 = 9. The server adds layer 0: 2.5 + 7.51 = 10.01 is over 10,
    // while 2.5 + 7.5 is exactly 10.
    model.hashInput.controller.text = '7.51';
    await model.saveRequest();
    expect(kit.errorToast()).toHaveBeenCalledWith('Hashpower fee rates exceed the total');
    expect(onResult).not.toHaveBeenCalled();
    // The same model can save again, because the saving flag is cleared after a refusal too.
    model.hashInput.controller.text = '7.5';
    await model.saveRequest();
    expect(onResult).toHaveBeenCalledWith(true);
    expect(layers()).toEqual([
      { level: 0, qu: '2.5', el: '1' },
      { level: 1, qu: '7.5', el: '1.5' },
    ]);
  });

  it('only the team admin may set rates, and Confirm runs once', async () => {
    await kit.signInAs('second@example.com');
    const { model, onResult } = open(1, argsFor(3, 1.5));
    // The first call sets its flag before it first waits, so the second returns without sending.
    await Promise.all([model.saveRequest(), model.saveRequest()]);
    expect(sent()).toHaveLength(1);
    expect(kit.errorToast()).toHaveBeenCalledWith('Only the team admin can set commission rates');
    expect(onResult).not.toHaveBeenCalled();
  });
});
