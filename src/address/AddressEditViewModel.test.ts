/*
 * Tests the address form's model without rendering it, against a test server that records the
 * requests. Models are made through opened(), which waits for start(), so the network list is
 * loaded and the listeners are attached before a test types anything. Dialogs and navigation are
 * replaced by spies, so a confirmation is answered at once and leaving the page is only recorded.
 */
import { S } from '@/generated/l10n';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { signedInServer } from '../../jest/signedInTestKit';
import { AddressEditViewModel, thresholdMessage } from './AddressEditViewModel';

const kit = signedInServer(null);

const models: AddressEditViewModel[] = [];

const signIn = (email: string) => kit.signInAs(email);

async function opened(kind: number): Promise<AddressEditViewModel> {
  const model = new AddressEditViewModel(undefined, kind);
  models.push(model);
  await model.start();
  return model;
}

beforeEach(async () => {
  jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) empties the list while handing out its models, so none is disposed again after a
  // later test.
  for (const m of models.splice(0)) m.dispose();
});

describe('address edit page', () => {
  it('checks the threshold format', () => {
    const more = `${S.current.should_more_than} 0.0001`;
    // The limit itself is accepted: '0.0001' gives no message while '0.00009' does. An empty text
    // gives none either, although it keeps the button off.
    const table: [string, string][] = [
      ['0.00009', more],
      ['0.0001', ''],
      ['01', S.current.input_error],
      ['0.5', ''],
      ['.5', S.current.input_error],
      ['1.2.3', S.current.input_error],
      ['', ''],
    ];
    expect(table.map(([t]) => thresholdMessage(t))).toEqual(table.map((r) => r[1]));
  });

  it('adds with the seven keys after the confirmation; the edit variant sends nothing', async () => {
    await signIn('bob@example.com');
    const model = await opened(2);
    expect([model.thresholdBundle.value, model.confirmEnabled, model.netName]).toEqual([
      '0.0001',
      false,
      'BTC',
    ]);
    expect(model.payTipStr).toBe(S.current.address_tips('0.0001'));
    model.nameBundle.controller.text = 'Cold wallet';
    // The blanks around the address are deliberate; the request below has to carry it without
    // them.
    model.addressBundle.controller.text = ' bc1qbobcold00000000000000000000000000000 ';
    model.thresholdBundle.controller.text = '0.001';
    expect(model.confirmEnabled).toBe(true);
    // Confirms at once. The spy stays for the editing half, so that half also gets past the dialog
    // and it is the kind that keeps the request from being sent.
    jest.spyOn(VelmDialog, 'show').mockImplementation(async (_m, o) => o?.onConfirm?.());
    const notice = jest.spyOn(VelmDialog, 'showBlackBg').mockImplementation(async (_m, done) => done());
    await model.confirmButtonAction();
    const sent = kit
      .server()
      .ctx.requests.filter((r) => r.path === 'user/wallet/add')
      .map((r) => r.body);
    expect(sent).toEqual([
      {
        currencyId: 1,
        type: 1,
        blockChainNetWorkId: 11,
        name: 'Cold wallet',
        address: 'bc1qbobcold00000000000000000000000000000',
        threshold: '0.001',
        description: '',
      },
    ]);
    expect([notice.mock.calls.length, (NavigatorUtils.goBackWithParams as jest.Mock).mock.calls]).toEqual([
      1,
      [['']],
    ]);

    // Clears the record, or the add sent above would still be found by the last check.
    kit.server().ctx.requests = [];
    const edit = await opened(1);
    edit.addressBundle.controller.text = 'bc1qany';
    // Address and threshold are already valid here, the latter from start(), so only the
    // acknowledgement is missing.
    expect(edit.confirmEnabled).toBe(false);
    edit.toggleAcknowledged();
    expect(edit.confirmEnabled).toBe(true);
    await edit.confirmButtonAction();
    expect(kit.server().ctx.requests.filter((r) => r.path === 'user/wallet/add')).toEqual([]);
  });
});
