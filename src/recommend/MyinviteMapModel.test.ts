/*
 * Drives the team members page model against a test server over HTTP and checks the rows,
 * selections, search results and roles that come out. Apart from the cases that save a role form
 * directly, each test opens a fresh model, acts on it, and compares its rows, flattened into short
 * strings, or the requests the server logged. The shared kit signs users in, injects faults, holds
 * answers back and exposes the toasts. Opening a page already reads the tree once, so checks on
 * reloads take a count first and compare the difference.
 */
import { ComissionRoleSettingModel } from '@/commission/ComissionRoleSettingModel';
import type { InviteLevelListItemModel } from '@/model/userInviteMapModel';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import { setProfileExtras } from '../../server/core/user';
import { MyinviteMapModel, TREE_PATH, TREE_SEARCH_PATH } from './MyinviteMapModel';

const kit = signedInServer('admin@example.com');

/**
 * Awaits start() directly, because initData() drops that promise and a test could not tell when
 * loading ends. Without `who` the page opens for the account the kit is already signed in with.
 */
async function openPage(who?: string) {
  if (who) await kit.signInAs(who);
  const model = new MyinviteMapModel(undefined);
  await model.start();
  return model;
}

const short = (m: InviteLevelListItemModel) => (m.userName ?? '--').split(/[.@]/)[0]!;
/** each row as its members' short names, the selected one marked with "*" */
const rowsOf = (m: MyinviteMapModel) =>
  m.levelLists.map((row) => row.map((x) => `${short(x)}${x.isSelected ? '*' : ''}`).join(' '));
/**
 * `k` counts from 0, so row(m, 0) is level 1. It hands back the model's own array, which
 * changeMapTree() needs in order to change the selection in the tree itself.
 */
const row = (m: MyinviteMapModel, k: number) => m.levelLists[k]!;
const sent = (path: string) => kit.server().ctx.requests.filter((r) => `/${r.path}` === path);

describe('selection and rows', () => {
  // The last row has no "*": the first-child path marks a member only while it has children, and
  // mia has none.
  const ADMIN_TREE = ['second* lena omar', 'emma* sora carl theo', 'mia noah'];
  it.each<[string, (m: MyinviteMapModel) => void, string[]]>([
    ['the first load: the first-child path, highest depth first', () => undefined, ADMIN_TREE],
    ['the selected card again: nothing changes', (m) => m.changeMapTree(row(m, 0), 0), ADMIN_TREE],
    [
      'another card of level 1: one row below it, nothing selected in it',
      (m) => m.changeMapTree(row(m, 0), 1),
      ['second lena* omar', 'ravi'],
    ],
    ['a card without children: no row below', (m) => m.changeMapTree(row(m, 0), 2), ['second lena omar*']],
    [
      'paging level 1: no selection, no rows below',
      (m) => m.changeMapTree(row(m, 0), -1),
      ['second lena omar'],
    ],
    [
      'paging level 2 keeps level 1',
      (m) => m.changeMapTree(row(m, 1), -1),
      ['second* lena omar', 'emma sora carl theo'],
    ],
    [
      'a card of level 3 without children',
      (m) => m.changeMapTree(row(m, 2), 1),
      ['second* lena omar', 'emma* sora carl theo', 'mia noah*'],
    ],
  ])('%s', async (_name, act, rows) => {
    const model = await openPage();
    act(model);
    expect(rowsOf(model)).toEqual(rows);
    // every row is the selected member's own list below the one before it
    model.levelLists.slice(1).forEach((r, k) => {
      // slice(1) shifts the index, so `k` points at the row above `r`: k = 0 checks level 2
      // against the member selected in level 1. toBe demands the same array, not a copy, since a
      // selection made in a row must reach the tree.
      expect(model.levelLists[k]!.find((x) => x.isSelected)?.childrends).toBe(r);
    });
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['admin@example.com', true, false, ['second* lena omar', 'emma* sora carl theo', 'mia noah']],
    ['second@example.com', false, true, ['emma* sora carl theo', 'mia noah']],
    ['emma@example.com', false, false, ['mia noah']],
    // a team without members: no rows at all
    ['carl@example.com', false, false, []],
    ['solo@example.com', false, false, []],
  ])('%s: its own tree and role', async (who, isAdmin, isSecondAdmin, rows) => {
    const model = await openPage(who);
    // The two names come from separate answers, the user record and the root of the tree, and both
    // must belong to the signed-in account.
    expect([model.ownUserName, model.rootModel?.userName]).toEqual([who, who]);
    expect([model.isAdmin, model.isSecondAdmin]).toEqual([isAdmin, isSecondAdmin]);
    expect(rowsOf(model)).toEqual(rows);
  });

  it('the root figures: whole TH cut toward zero, exact rates', async () => {
    const model = await openPage();
    const root = model.rootModel!;
    expect([root.quantityTotalString(), root.quantityPercentString(), root.elPercentString()]).toEqual([
      '318TH',
      '10%',
      '8%',
    ]);
    // Emma leads level 2. Her 52600000000000.5 H/s is 52.6 TH, which is cut to 52TH, where
    // rounding would give 53TH.
    const emma = row(model, 1)[0]!;
    // "52600000000000.5" H/s as text
    expect([emma.quantityTotalString(), emma.quantityPercentString()]).toEqual(['52TH', '1.25%']);
  });

  // requestMapList() reports the error instead of throwing, so start() carries on to onSuccess().
  // With no first level, initConfigMapTree() returns early and the rows stay empty.
  it('a failed first load shows the top card without figures and no rows, with the error', async () => {
    kit.server().fault(`/api${TREE_PATH}`, { kind: 'code', code: 500, msg: 'Tree unavailable' });
    const model = await openPage();
    expect(kit.errorToast()).toHaveBeenCalledWith('Tree unavailable');
    expect(model.rootModel).toBeUndefined();
    expect(rowsOf(model)).toEqual([]);
    expect(model.pageState.value).toBe(1);
  });
});

describe('reload', () => {
  // Expects a model that already has rows; with none, the waiting loop below would end at once,
  // before the tree was read. setImmediate has to stay real, or that loop would never resume.
  async function reload(model: MyinviteMapModel) {
    // the blank runs on the test's clock; the requests go over real HTTP meanwhile
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Not awaited here: the blank's timer is faked and fires only when the clock is advanced
    // below, so awaiting now would hang.
    const done = model.resetPage();
    // the rows go while the overlay shows, and stay away for the whole blank of 300 ms
    while (model.levelLists.length > 0) await new Promise((r) => setImmediate(r));
    expect(overlayStore.isLoading).toBe(true);
    // 299 ms is one short of RELOAD_BLANK_MS, so the rows must still be gone and the overlay up;
    // the 1 ms after it ends the blank.
    await jest.advanceTimersByTimeAsync(299);
    expect([model.levelLists, overlayStore.isLoading]).toEqual([[], true]);
    await jest.advanceTimersByTimeAsync(1);
    // After the blank the model still fetches the user record, so the overlay goes only once the
    // whole reload has settled.
    await done;
    jest.useRealTimers();
    expect(overlayStore.isLoading).toBe(false);
  }

  it('a reload chooses the first-child path again and clears the search', async () => {
    const model = await openPage();
    model.changeMapTree(row(model, 0), 1);
    model.onSearchTextChange('mia');
    // onSearchTextChange() has already started a search but drops its promise. This call starts
    // another that can be awaited, and as the newer generation it is the one whose answer counts.
    await model.searchRequest();
    expect(model.searchChain).toHaveLength(3);
    await reload(model);
    expect(rowsOf(model)).toEqual(['second* lena omar', 'emma* sora carl theo', 'mia noah']);
    expect([model.searchWord, model.searchText, model.searchChain]).toEqual(['', '', []]);
  });

  // The former members are kept, but initConfigMapTree() still runs on them: lena, selected before
  // the reload, is reset and the path through second and emma is chosen again.
  it('a failed reload keeps the former tree, one selection a row, and says why', async () => {
    const model = await openPage();
    model.changeMapTree(row(model, 0), 1);
    kit.server().fault(`/api${TREE_PATH}`, { kind: 'code', code: 500, msg: 'Tree unavailable' });
    await reload(model);
    expect(kit.errorToast()).toHaveBeenCalledWith('Tree unavailable');
    expect(model.pageState.value).toBe(1);
    expect(rowsOf(model)).toEqual(['second* lena omar', 'emma* sora carl theo', 'mia noah']);
  });

  it('the rate settings: true reloads, false or nothing does not', async () => {
    const model = await openPage();
    const push = jest.spyOn(NavigatorUtils, 'push');
    for (const [result, reloads] of [
      [true, 1],
      [false, 0],
      [undefined, 0],
    ] as const) {
      // Counted anew on every pass, because the first pass reloads and adds a tree request of its
      // own.
      const before = sent(TREE_PATH).length;
      push.mockResolvedValueOnce(result);
      await model.pushSettingPage();
      expect(push).toHaveBeenLastCalledWith('/commissionSettingsPage');
      expect(sent(TREE_PATH).length - before).toBe(reloads);
    }
  });
});

describe('search', () => {
  it.each([
    ['a third-level name', 'mia', ['second', 'emma', 'mia'], 'mia'],
    ['spaces inside are removed', ' m i a ', ['second', 'emma', 'mia'], 'mia'],
    ['a member outside the team of a Second Admin', 'lena', [], 'lena'],
    ['nobody', 'zed', [], 'zed'],
  ])('%s', async (_name, typed, chain, word) => {
    const model = await openPage(typed === 'lena' ? 'second@example.com' : undefined);
    // With the focus set first, the search that onSearchTextChange() starts returns before sending
    // anything.
    model.onSearchFocusChange(true);
    model.onSearchTextChange(typed);
    await model.searchRequest();
    // nothing is sent while the field has the focus
    expect(sent(TREE_SEARCH_PATH)).toHaveLength(0);
    // Losing the focus starts a search by itself and the next line starts a second one to await,
    // so the check reads the last request's body rather than a count.
    model.onSearchFocusChange(false);
    await model.searchRequest();
    expect(sent(TREE_SEARCH_PATH).at(-1)?.body).toEqual({ userName: word });
    // The chain begins below the answer's own member, so the root never appears in it. When nobody
    // is found the chain is empty.
    expect(model.searchChain.map(short)).toEqual(chain);
    expect(model.isSearching).toBe(false);
  });

  it('only spaces send nothing and show the tree', async () => {
    const model = await openPage();
    model.onSearchTextChange('   ');
    model.onSearchFocusChange(false);
    await model.searchRequest();
    expect(model.searchWord).toBe('');
    expect(sent(TREE_SEARCH_PATH)).toHaveLength(0);
    // backAction() goes by the word without spaces, not the typed text, so a field holding only
    // spaces does not keep the page open.
    expect(model.backAction()).toBe(true);
  });

  it('back clears a search first, then lets the page close', async () => {
    const model = await openPage();
    model.onSearchTextChange('mia');
    await model.searchRequest();
    // Clearing also raises the search generation, so an answer still on its way cannot fill the
    // chain again.
    expect(model.backAction()).toBe(false);
    expect([model.searchText, model.searchChain.length]).toEqual(['', 0]);
    expect(model.backAction()).toBe(true);
  });

  it("an older search's late answer never replaces a newer one", async () => {
    const model = await openPage();
    // the older answer is held until the newer one is in
    const release = kit.server().hold(`/api${TREE_SEARCH_PATH}`, { body: 'lena' });
    // On this new model the lena searches take generations 1 and 2, and the mia searches 3 and 4.
    // When the held answer is released, its generation is no longer 4, so its handler returns
    // without touching the chain.
    model.onSearchTextChange('lena');
    const older = model.searchRequest();
    model.onSearchTextChange('mia');
    await model.searchRequest();
    release();
    await older;
    expect(model.searchChain.map(short)).toEqual(['second', 'emma', 'mia']);
  });

  it('a failed search shows the error and an empty result', async () => {
    const model = await openPage();
    kit.server().fault(`/api${TREE_SEARCH_PATH}`, { kind: 'code', code: 500, msg: 'Search failed' });
    model.onSearchTextChange('mia');
    await model.searchRequest();
    expect(kit.errorToast()).toHaveBeenCalledWith('Search failed');
    // The chain is emptied before the request goes out, so a failure leaves nothing from an
    // earlier search; the error handler ends the searching state.
    expect([model.searchChain.length, model.isSearching]).toEqual([0, false]);
  });
});

describe('roles', () => {
  /** the role form as the dialog hosts it, choosing `to` and confirming */
  function roleFormChoosing(to: number) {
    // Stands in for the dialog but runs the real form model. Passing `onResult` through matters:
    // setUserAgent() reloads the tree only if that callback was called.
    return jest.spyOn(VelmDialog, 'showCommissionRoleSetting').mockImplementation(async (args, onResult) => {
      let closed = false;
      const form = new ComissionRoleSettingModel(args, onResult, () => (closed = true));
      form.initData();
      // select() takes a position in the options, not a role value, hence the lookup by status.
      form.select(form.options.findIndex((o) => o.status === to));
      await form.saveRequest();
      // The form is disposed here only if it has not asked to be closed, as it would be when the
      // user leaves the dialog open after a save attempt.
      if (!closed) form.dispose();
    });
  }

  // Sees only members in the rows now shown, so a target must lie on the first-child path or
  // beside it.
  const find = (m: MyinviteMapModel, name: string) => m.levelLists.flat().find((x) => short(x) === name)!;

  it.each([
    // actor, target, chosen role, dialog opened, plain toast, the back-end's answer (error toast) or saved
    ['admin@example.com', 'carl', 4, true, undefined, 'saved'],
    ['admin@example.com', 'sora', 2, true, undefined, 'saved'],
    ['admin@example.com', 'mia', 2, true, undefined, 'saved'],
    ['second@example.com', 'carl', 2, true, undefined, 'saved'],
    ['second@example.com', 'noah', 0, true, undefined, 'saved'],
    ['second@example.com', 'sora', 2, false, 'No permission to edit', undefined],
  ])('%s edits %s to %p: dialog %p, toast %p, answer %p', async (who, target, to, dialog, toast, answer) => {
    const model = await openPage(who);
    const form = roleFormChoosing(to);
    const before = sent(TREE_PATH).length;
    await model.setUserAgent(find(model, target));
    expect(form).toHaveBeenCalledTimes(dialog ? 1 : 0);
    if (dialog) expect(form.mock.calls[0]![0]).toMatchObject({ isAdmin: who === 'admin@example.com' });
    if (toast) expect(kit.toast()).toHaveBeenCalledWith(toast);
    else expect(kit.toast()).not.toHaveBeenCalled();
    if (answer === 'saved') {
      expect(kit.errorToast()).not.toHaveBeenCalled();
      // the tree is read again and shows the new role
      expect(sent(TREE_PATH).length - before).toBe(1);
      // Looked up again because the reload builds new member objects; the one passed to
      // setUserAgent() belongs to the old tree.
      expect(find(model, target).agentStatus).toBe(to);
    } else {
      if (answer) expect(kit.errorToast()).toHaveBeenCalledWith(answer);
      expect(sent(TREE_PATH).length - before).toBe(0);
    }
  });

  // The form is built without the page model, so its permission check does not run and the refusal
  // has to come from the server. Ids stay text because they exceed 2^53, beyond which neighbouring
  // numbers can collapse into one.
  it.each([
    ['alice@example.com', '1890123456789012595', 2, 'No permission to edit'],
    ['second@example.com', '1890123456789012594', 4, 'Invalid role'],
    ['second@example.com', '1890123456789013122', 2, 'No permission to edit'],
    ['second@example.com', '1890123456789013102', 2, 'Not a member of your team'],
    ['second@example.com', '1890123456789012592', 2, 'Not a member of your team'],
    ['admin@example.com', '1890123456789012591', 2, 'Not a member of your team'],
    ['admin@example.com', '1890123456789013132', 1, 'Invalid role'],
  ])('the back-end refuses %s setting member %s to %p: %s', async (who, id, to, message) => {
    await kit.signInAs(who);
    const form = new ComissionRoleSettingModel({ id, agentStatus: 0 }, jest.fn(), jest.fn());
    form.initData();
    // Set directly instead of through select(), so the role sent need not be among the form's
    // options.
    form.agentStatus = to;
    await form.saveRequest();
    expect(kit.errorToast()).toHaveBeenCalledWith(message);
  });

  // Starting as a Second Admin, status 2 removes the flag, 1 sets isAdmin and 4 brings
  // isSecondAdmin back. Both flags are worked out again from the status each time, so a lost role
  // does not linger.
  it('the role follows the latest user record both ways', async () => {
    const model = await openPage('second@example.com');
    const me = kit.server().ctx.users.find((u) => u.email === 'second@example.com')!;
    for (const [status, flags] of [
      [2, [false, false]],
      [1, [true, false]],
      [4, [false, true]],
    ] as const) {
      setProfileExtras(kit.server().ctx, me, { agentStatus: status });
      await model.initUserData();
      expect([model.isAdmin, model.isSecondAdmin, model.agentStatus]).toEqual([...flags, status]);
    }
  });
});
