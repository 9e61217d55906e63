/*
 * Drives the role dialog's model without its page, against a test server signed in as an admin. A
 * helper builds the model with mocked result and close callbacks, and the cases then look at both
 * sides: what the model holds or calls back, and what the server recorded as requests and agent
 * statuses. The cases go from the options offered, through taps, to saving, where refusals must
 * leave the dialog open.
 */
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import { profileOf } from '../../server/core/user';
import { ComissionRoleSettingModel } from './ComissionRoleSettingModel';

const kit = signedInServer('admin@example.com');

const ids = {
  second: '1890123456789012592',
  emma: '1890123456789012594',
  carl: '1890123456789012595',
};

/**
 * The constructor just stores its arguments, so initData must run before the options, the
 * selection or the member id mean anything.
 */
function open(args: Record<string, unknown>) {
  const onResult = jest.fn();
  const close = jest.fn();
  const model = new ComissionRoleSettingModel(args, onResult, close);
  model.initData();
  return { model, onResult, close };
}

const statusOf = (email: string) =>
  profileOf(
    kit.server().ctx,
    kit.server().ctx.users.find((u) => u.email === email)!,
  ).agentStatus;

/** the statuses sent (the ids are checked by the back-end's effect: the record keeps no long digits) */
const sent = () =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === 'user/user-commission-balance/agent/set')
    .map((r) => (r.body as { agentStatus: unknown }).agentStatus);

describe('the choices by opener', () => {
  it.each([
    [true, 0, ['Second Admin', 'Employee', 'Customer'], 2],
    [true, 2, ['Second Admin', 'Employee', 'Customer'], 1],
    [true, 3, ['Second Admin', 'Employee', 'Customer'], 0],
    [true, 4, ['Second Admin', 'Employee', 'Customer'], 0],
    [false, 0, ['Employee', 'Customer'], 1],
    [false, 2, ['Employee', 'Customer'], 0],
  ])('isAdmin %p, status %p offers %p with %p selected', (isAdmin, agentStatus, labels, selected) => {
    // The selected number is an index into the options, not a status: for an admin, status 2 is at
    // index 1, while 3 matches no option and falls back to index 0.
    const { model } = open({ id: ids.carl, agentStatus, email: 'carl@example.com', isAdmin });
    expect(model.options.map((o) => o.label())).toEqual(labels);
    expect(model.selected).toBe(selected);
    expect(model.email).toBe('carl@example.com');
  });

  it('keeps the selection and redraws nothing on a tap of the selected line', () => {
    const { model } = open({ id: ids.carl, agentStatus: 0, isAdmin: true });
    // The spy is set after initData, so it records redraws caused by the taps alone.
    const redraw = jest.spyOn(model, 'setState');
    model.select(2);
    expect(redraw).not.toHaveBeenCalled();
    // Index 0 of an admin's list carries status 4, so index and status must change together.
    model.select(0);
    expect([model.selected, model.agentStatus]).toEqual([0, 4]);
    expect(model.email).toBe('');
  });
});

describe('the save', () => {
  it('an admin makes a customer a second admin: sends 4, reports it, then closes', async () => {
    const { model, onResult, close } = open({ id: ids.carl, agentStatus: 0, isAdmin: true });
    model.select(0);
    await model.saveRequest();
    expect(sent()).toEqual([4]);
    expect(onResult).toHaveBeenCalledWith(4);
    expect(close).toHaveBeenCalledTimes(1);
    // The opener has to hear the new status before the dialog goes away, so the order of the two
    // calls is compared, not just their counts.
    expect(onResult.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]!);
    expect(statusOf('carl@example.com')).toBe(4);
    expect(overlayStore.isLoading).toBe(false);
  });

  it('without a tap sends the status passed in, even one outside the table', async () => {
    // Status 3 shows index 0 as selected, yet agentStatus stays 3 until a tap replaces it, so 3 is
    // what gets sent.
    const { model, onResult } = open({ id: ids.emma, agentStatus: 3, isAdmin: true });
    await model.saveRequest();
    expect(sent()).toEqual([3]);
    // the back-end grants no such role: the form stays open and says so
    expect(onResult).not.toHaveBeenCalled();
    expect(kit.errorToast()).toHaveBeenCalledWith('Invalid role');
  });

  it.each([
    ['second@example.com', ids.carl, 0, 2, true],
    ['second@example.com', ids.second, 4, 2, false],
    ['second@example.com', ids.emma, 2, 4, false],
    ['alice@example.com', ids.carl, 0, 2, false],
    ['admin@example.com', undefined, 0, 2, false],
  ])('signed in as %s, setting %s from %p to %p is accepted: %p', async (who, id, from, to, ok) => {
    await kit.signInAs(who);
    const { model, onResult, close } = open({ id, agentStatus: from, isAdmin: who === 'admin@example.com' });
    // Assigning the status directly bypasses the options, which lets a second admin try to grant 4
    // and shows the server's own refusal.
    model.agentStatus = to;
    await model.saveRequest();
    expect(onResult).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(kit.errorToast()).toHaveBeenCalledTimes(ok ? 0 : 1);
    // A missing id leaves memberId undefined, and the request then carries 0 in its place.
    if (id === undefined) {
      expect(kit.server().ctx.requests.at(-1)?.body).toEqual({ id: 0, agentStatus: 2 });
    }
  });

  it('confirms once while a save runs', async () => {
    const { model, onResult } = open({ id: ids.carl, agentStatus: 0, isAdmin: true });
    // The first call sets its saving flag before it awaits anything, so the second returns at once
    // without a request.
    await Promise.all([model.saveRequest(), model.saveRequest()]);
    expect(sent()).toHaveLength(1);
    expect(onResult).toHaveBeenCalledTimes(1);
  });
});
