/*
 * Tests the page model that loads a team's commission totals and layer rates and works out what
 * remains of each fee. The cases load it from the test server, sometimes with a hand-written layer
 * answer, and compare rows and remainders as plain values. The later ones follow an edit: the
 * values given to the dialog, then the reload after a save, whether it succeeds or fails.
 */
import { PageState } from '@/base/BasePageModel';
import { canonicalText } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import { CommissionSettingsPageModel } from './CommissionSettingsPageModel';

const kit = signedInServer('admin@example.com');

async function openPage() {
  // Awaits load directly because initData starts it without returning the promise.
  const model = new CommissionSettingsPageModel({});
  await model.load();
  return model;
}

/** Each row as [level, hashpower rate, electricity rate] ("--" for none). */
const rowsOf = (m: CommissionSettingsPageModel) =>
  m.rows.map((r) => [r.level ?? '--', r.quPercentage ?? '--', r.elPercentage ?? '--']);

const text = (d: { toFixed(): string } | undefined) => (d === undefined ? '--' : canonicalText(d as never));

/** The layer answer as written on the wire. */
function answerLayers(data: string) {
  // The body is raw text so that numbers such as 1.0 reach the client as written; serialising an
  // object would turn them into 1.
  kit.server().fault('/api/user/user-commission-balance/percentage/list', {
    kind: 'malformed',
    body: `{"code":200,"msg":"success","data":${data}}`,
  });
}

describe('the totals and the rows', () => {
  // Hashpower uses 2.5 + 3 = 5.5 of 10, and electricity 1 + 1.5 = 2.5 of 8. The two empty rows are
  // padding and add nothing.
  it('the seeded team: 4.5% of 10% and 5.5% of 8% left, four rows', async () => {
    const model = await openPage();
    expect(model.pageState.value).toBe(PageState.success);
    expect([text(model.availableHash), text(model.totalHash)]).toEqual(['4.5', '10']);
    expect([text(model.availableEle), text(model.totalEle)]).toEqual(['5.5', '8']);
    expect(rowsOf(model)).toEqual([
      [0, 2.5, 1],
      [1, 3, 1.5],
      ['--', '--', '--'],
      ['--', '--', '--'],
    ]);
  });

  const L0 = '{"level":0,"quPercentage":1.0}';
  const L1 = '{"level":1,"quPercentage":0.1}';
  // The last record's level decides how many rows are built, not the highest one: with 0, 5, 1 the
  // rows stop at 1, level 5 is dropped, and 10 - 1 - 0.1 leaves 8.9. A last record without a level
  // counts as 4, giving five rows. For a repeated level the first record wins.
  it.each([
    ['levels 0, 1, 3', `[${L0},${L1},{"level":3,"quPercentage":2.0}]`, [0, 1, '--', 3], '6.9'],
    ['levels 0, 5, 1', `[${L0},{"level":5,"quPercentage":1.0},${L1}]`, [0, 1, '--', '--'], '8.9'],
    ['a last record without a level', `[${L0},{"quPercentage":1.0}]`, [0, '--', '--', '--', '--'], '9'],
    ['no records', '[]', ['--', '--', '--', '--'], '10'],
    ['a repeated level', `[${L0},{"level":0,"quPercentage":5.0},${L1}]`, [0, 1, '--', '--'], '8.9'],
  ])('%s: rows of levels %p, %s%% of the hashpower fee left', async (_name, data, levels, available) => {
    answerLayers(data);
    const model = await openPage();
    expect(model.rows.map((r) => r.level ?? '--')).toEqual(levels);
    // only the rows shown count
    expect(text(model.availableHash)).toBe(available);
  });

  it('a fee whose rows add up above its total shows no available rate, the other still does', async () => {
    // 6 + 4.01 is 10.01, just over the total of 10, so the remainder is undefined rather than
    // negative; electricity keeps 8 - 2 = 6.
    answerLayers(
      '[{"level":0,"quPercentage":6.0,"elPercentage":1.0},{"level":1,"quPercentage":4.01,"elPercentage":1.0}]',
    );
    const model = await openPage();
    expect([text(model.availableHash), text(model.availableEle)]).toEqual(['--', '6']);
  });

  it('a customer without a team sees no totals and four empty rows, with the error toast', async () => {
    await kit.signInAs('alice@example.com');
    const model = await openPage();
    // Refused requests raise a toast but do not stop load, which still pads the rows and ends in
    // success.
    expect(model.pageState.value).toBe(PageState.success);
    expect([model.totalHash, model.availableHash, model.totalEle]).toEqual([undefined, undefined, undefined]);
    expect(rowsOf(model)).toEqual(Array.from({ length: 4 }, () => ['--', '--', '--']));
    expect(kit.errorToast()).toHaveBeenCalledWith('Not in a referral team');
  });

  it('"Add" appends an empty layer', async () => {
    const model = await openPage();
    model.addLayerSetting();
    expect(model.rows).toHaveLength(5);
    expect(rowsOf(model)[4]).toEqual(['--', '--', '--']);
  });
});

describe('editing a layer', () => {
  it('hands the dialog the six values; a save reloads the rows and sets the changed flag', async () => {
    const model = await openPage();
    // The mock keeps the dialog from opening and captures its result callback, which the test
    // calls itself.
    const open = jest.spyOn(VelmDialog, 'showCommissionPercentSetting').mockResolvedValue(undefined);
    model.setCommission(1, model.rows[1]!.quPercentage, model.rows[1]!.elPercentage);
    const [layer, args, onResult] = open.mock.calls[0]!;
    expect(layer).toBe(1);
    expect(Object.keys(args)).toEqual([
      'totalHashrate',
      'avalueHashrate',
      'totalElectricity',
      'avalueElectricity',
      'hash',
      'ele',
    ]);
    expect([
      text(args.totalHashrate as never),
      text(args.avalueHashrate as never),
      args.hash,
      args.ele,
    ]).toEqual(['10', '4.5', 3, 1.5]);

    // Closing without a save must neither reload nor set the flag.
    onResult(false);
    expect(model.changed).toBe(false);
    // the dialog saved 7.5 for layer 1
    kit.server().ctx.area<{ teams: { layers: unknown[] }[] }>('commissionTeam').teams[0]!.layers[1] = {
      level: 1,
      qu: '7.5',
      el: '1.5',
    };
    // Called directly so it can be awaited; the dialog callback would start it without handing
    // back the promise. Layer 1 at 7.5 plus layer 0 at 2.5 uses up all 10.
    await model.reloadAfterSave();
    expect(text(model.availableHash)).toBe('0');
    expect(model.rows[1]!.quPercentage).toBe(7.5);
    expect(model.changed).toBe(true);
    expect(overlayStore.isLoading).toBe(false);
  });

  it('a failed reload keeps the old rows and still sets the flag', async () => {
    const model = await openPage();
    model.addLayerSetting();
    // The fault is set after the page has loaded, so it hits just the reload.
    kit.server().fault('/api/user/user-commission-balance/percentage/list', { kind: 'http', status: 500 });
    await model.reloadAfterSave();
    // The rows are replaced only inside the success handler, so the added fifth row survives the
    // failure.
    expect(model.rows).toHaveLength(5);
    expect(text(model.availableHash)).toBe('4.5');
    // The save itself went through before the reload, so the opener still has to learn of it.
    expect(model.changed).toBe(true);
    expect(kit.errorToast()).toHaveBeenCalled();
  });
});
