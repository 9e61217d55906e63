/*
 * Checks when a profile update reaches the listeners of the sign-in state. Each test starts signed
 * in as user 7 with a fresh subscription that records the nickname of every announcement, so an
 * empty list means silence.
 */
import { User, UserInfo } from '@/model/user';
import { appState } from '@/res/appState';

import { SignInState } from './signInState';

describe('SignInState.updateUser', () => {
  let heard: (string | undefined)[];
  let off: () => void;

  beforeEach(async () => {
    await SignInState.signIn(
      UserInfo.fromJson({
        user: { id: 7, nickName: 'Alice', email: 'alice@example.com', kycLevel: 1 },
        accessToken: 'a',
        refreshToken: 'r',
      }),
    );
    // Subscribing after the awaited sign-in keeps that sign-in's own announcement out of the list.
    heard = [];
    off = SignInState.subscribe((s) => heard.push(s.user?.nickName));
  });

  afterEach(async () => {
    // Unsubscribes first, since signing out announces too.
    off();
    await SignInState.signOut();
  });

  // Only nicknames are recorded, so a changed kycLevel or a dropped email shows up as one more
  // 'Alice', while an equal profile leaves the list empty.
  it.each([
    ['the same profile reloaded', { id: 7, nickName: 'Alice', email: 'alice@example.com', kycLevel: 1 }, []],
    ['a new nickname', { id: 7, nickName: 'Ally', email: 'alice@example.com', kycLevel: 1 }, ['Ally']],
    [
      'a field the profile lacked',
      { id: 7, nickName: 'Alice', email: 'alice@example.com', kycLevel: 2 },
      ['Alice'],
    ],
    ['a field dropped', { id: 7, nickName: 'Alice', kycLevel: 1 }, ['Alice']],
  ])('%s: listeners hear %j', (_, json, expected) => {
    const user = User.fromJson(json);
    SignInState.updateUser(user);
    expect(heard).toEqual(expected);
    // the new profile is held either way: later reads see the reloaded object
    expect(SignInState.snapshot().user).toBe(user);
    expect(appState.currentUserInfo?.accessToken).toBe('a');
  });

  it('announces the held profile changed in place, which it cannot compare', () => {
    const held = SignInState.snapshot().user!;
    held.nickName = 'Changed';
    SignInState.updateUser(held);
    expect(heard).toEqual(['Changed']);
  });

  it('does nothing while signed out', async () => {
    await SignInState.signOut();
    // The sign-out just above was heard as undefined; clearing the list leaves only what
    // updateUser adds.
    heard = [];
    SignInState.updateUser(User.fromJson({ id: 8, nickName: 'Bob' }));
    expect(heard).toEqual([]);
    expect(SignInState.snapshot().user).toBeUndefined();
  });
});
