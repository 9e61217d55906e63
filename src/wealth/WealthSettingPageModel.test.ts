/*
 * Checks how redeem settings are loaded, preselected, saved and read back, by running the real
 * models against a test server with a signed-in account. Most cases open a model, change its
 * fields as the page would, and then compare the model, the recorded requests and the toasts. The
 * small text helpers are also tested directly, with tables of inputs and results.
 */
import { ProductItemInfo } from '@/model/productInfo';
import { DataApi } from '@/net/dataApi';
import { Dec } from '@/util/numeric';

import { signedInServer } from '../../jest/signedInTestKit';
import type { WealthArea } from '../../server/areas/wealth';
import {
  integerOf,
  settingFieldText,
  settingSaveText,
  sortByNameNumber,
  WealthSettingListPageModel,
  WealthSettingPageModel,
} from './WealthSettingPageModel';

const kit = signedInServer('alice@example.com');
/**
 * Written without the leading slash that the model uses, since recorded requests carry the path in
 * this form.
 */
const SET = 'user/wealth-user-redeem-config/set';
const saves = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === SET)
    .map((r) => r.body);
const product = (id: number, productName?: string) => ProductItemInfo.fromJson({ id, productName });

/**
 * initData waits for the products and then for the stored settings, so the fields and the
 * selection are final when this returns.
 */
async function opened(id: number | string, name = 'Reinvest S19 110T') {
  const model = new WealthSettingPageModel({ id, name });
  await model.initData();
  return model;
}

describe('the settings page', () => {
  it('lists the plan assets, the last answered first', async () => {
    const list = new WealthSettingListPageModel();
    await list.initData();
    expect(list.wealthList.map((a) => a.id)).toEqual([202, 201]);
  });

  it('reads the stored values into the fields and marks the stored product', async () => {
    const model = await opened(201);
    // The selection starts as the asset's id, 201, and is then replaced by the stored 102, because
    // more than one product is on sale.
    expect([model.priceInput.value, model.amountInput.value, model.selectProductId]).toEqual([
      '65000.5',
      '0.0005',
      102,
    ]);
    // Sorting an already sorted list changes nothing, so equal names prove the order without
    // fixing the server's product list here.
    expect(model.productList.map((p) => p.productName)).toEqual(
      sortByNameNumber(model.productList).map((p) => p.productName),
    );
  });

  it('reads an asset id as exact digits', () => {
    // "9007199254740993" is beyond the exact range of a double, so its digits are kept. "-0012"
    // loses its zeros but not its sign, and "12.7" is read up to the dot.
    const table: [unknown, number | string | undefined][] = [
      [202, 202],
      ['9007199254740993', '9007199254740993'],
      ['-0012', -12],
      ['12.7', 12],
      ['none', undefined],
    ];
    expect(table.map(([v]) => integerOf(v))).toEqual(table.map((r) => r[1]));
  });

  // An undefined third value leaves the server's own product list in place. In the single-product
  // case the asset is 201, whose stored product is 102, yet 104 wins: a stored product counts only
  // when there is a choice.
  it.each([
    ['several on sale, nothing stored: the asset itself', 202, undefined, 202],
    ['several on sale, an id beyond 2^53: its digits', '9007199254740993', undefined, '9007199254740993'],
    ['one on sale: it, whatever is stored', 201, [product(104, 'M50S 126T')], 104],
    ['none on sale: none', 201, [], 0],
  ])('preselects %s', async (_name, id, onSale, want) => {
    // The spy must be in place before the model opens, as initData asks for the products first.
    if (onSale) jest.spyOn(DataApi, 'requestOnsaleProductList').mockResolvedValue(onSale);
    const model = await opened(id);
    expect(model.selectProductId).toBe(want);
  });

  it.each([
    ['', '', '-1', '-1'],
    ['1.', '2.50', '1', '2.5'],
    ['100', '0.00000001', '100', '0.00000001'],
  ])('saves price %p and target %p as %s and %s, then reads them back', async (price, amount, p, a) => {
    const model = await opened(202, 'Reinvest S21 200T');
    model.priceInput.controller.text = price;
    model.amountInput.controller.text = amount;
    model.selectProduct(product(101));
    await model.saveRequest();
    expect(saves()).toEqual([{ productId: 202, amount: a, repeatBtcPrice: p, toProductId: 101 }]);
    expect(kit.toast()).toHaveBeenCalledWith('Save successfully');
    // The fields are filled again from the server after a save, so "2.50" comes back as "2.5", and
    // a stored "-1" comes back as an empty field.
    expect([model.priceInput.value, model.amountInput.value]).toEqual([
      p === '-1' ? '' : p,
      a === '-1' ? '' : a,
    ]);
    const stored = kit.server().ctx.area<WealthArea>('wealth').settings['alice@example.com']![202]!;
    expect([stored.repeatBtcPrice, stored.amount]).toEqual([p, a]);
  });

  it('a refused save shows the message and keeps what was typed', async () => {
    const model = await opened(201);
    // The refusal ends the save before the settings are read again; otherwise the stored 65000.5
    // would overwrite the typed 70000.
    kit.server().fault(SET, { kind: 'code', code: 500, msg: 'Settings are locked' }, 1);
    model.priceInput.controller.text = '70000';
    await model.saveRequest();
    expect(kit.errorToast()).toHaveBeenCalledWith('Settings are locked');
    expect(model.priceInput.value).toBe('70000');
    expect(kit.toast()).not.toHaveBeenCalled();
  });

  // Only a negative value means "not set", so zero has to stay visible.
  it.each([
    ['-1', ''],
    ['0', '0'],
    ['1e-8', '0.00000001'],
  ])('a stored %s shows %p', (v, want) => {
    expect(settingFieldText(new Dec(v))).toBe(want);
  });

  it('sorts by the first number in the names, none first', () => {
    // The first numbers are 21, 19 and none, which counts as 0, so the input is in exactly the
    // reverse of the expected order. The 200 in the first name plays no part.
    const sorted = sortByNameNumber([product(1, 'S21 200T'), product(2, 'S19 XP'), product(3, 'Hydro')]);
    expect(sorted.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(settingSaveText('')).toBe('-1');
  });
});
