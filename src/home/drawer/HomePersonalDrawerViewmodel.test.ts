/*
 * Exercises HomePersonalDrawerViewmodel against a test server, with page pushes, error toasts and
 * the sign-in sheet replaced by recorders. Before every test those recorders are set up again and
 * Alice is signed in; a test that needs another account signs in over her. A test then opens a
 * model, which copies the signed-in user and applies the fetched profile, and reads its fields or
 * taps rows through pushWallet. Server faults and changed profiles must be in place before the
 * model is opened, since opening it sends the profile request.
 */
import { PageState } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { setLoginSheetOpener } from '@/login/loginSheet';
import { DioUtils } from '@/net/dioUtils';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { FileUtil } from '@/util/fileUtil';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { signedInServer } from '../../../jest/signedInTestKit';
import { REVIEW_EMAIL } from '../../../server/areas/messages';
import { setProfileExtras } from '../../../server/core/user';
import {
  decodeBase64,
  DRAWER_TASK_CLICK_KEY,
  DrawerModelItem,
  getUserName,
  HomePersonalDrawerViewmodel,
} from './HomePersonalDrawerViewmodel';

const kit = signedInServer(null);

/**
 * Shared by all tests and set up again in beforeEach: the error toast spy, the navigation spy and
 * the count of sign-in sheet openings.
 */
let toast: jest.SpyInstance;
let push: jest.SpyInstance;
let sheets: number;
const INFO = 'user/sys-user/info';

/** signs the seeded account in with its nickname, as the drawer shows it */
const signIn = (email: string | undefined) =>
  kit.signInAs(email, { nickName: kit.server().ctx.users.find((u) => u.email === email)?.nickName });

/**
 * Waits for start(), which in turn waits for the profile answers gathered in getUserInfo, so the
 * fields can be read straight after this returns.
 */
async function opened(): Promise<HomePersonalDrawerViewmodel> {
  const model = new HomePersonalDrawerViewmodel();
  await model.start();
  return model;
}

beforeAll(async () => {
  process.env.EXPO_PUBLIC_REVIEW_EMAIL = REVIEW_EMAIL;
});
beforeEach(async () => {
  toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
  // A push that resolves to undefined acts like a page closed without a result, so the settings
  // row takes its reload branch unless a test queues another value.
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
  sheets = 0;
  setLoginSheetOpener(async () => {
    sheets += 1;
  });
  await signIn('alice@example.com');
});

describe('identity card', () => {
  it.each([
    ['alice@example.com', { isKycVerified: true, isKycFailed: false, isReviewAccount: false }],
    // level 0 with status 5: neither passed nor failed
    ['carol@example.com', { isKycVerified: false, isKycFailed: false, isReviewAccount: false }],
    ['dave@example.com', { isKycVerified: false, isKycFailed: true, isReviewAccount: false }],
    [REVIEW_EMAIL, { isKycVerified: true, isKycFailed: false, isReviewAccount: true }],
  ])('%s', async (email, flags) => {
    await signIn(email);
    const model = await opened();
    expect(model.pageState.value).toBe(PageState.success);
    // For the review address applyUser sets isKycVerified without asking kycStateOf; the other
    // accounts get both flags from the state that function returns.
    expect({
      isKycVerified: model.isKycVerified,
      isKycFailed: model.isKycFailed,
      isReviewAccount: model.isReviewAccount,
    }).toEqual(flags);
  });
});

describe('header', () => {
  it('shows the signed-in user with the invitation values, and keeps the profile app-wide', async () => {
    const model = await opened();
    expect([model.nickName, model.email, model.avatarUrl]).toEqual([
      'Alice',
      'alice@example.com',
      'http://127.0.0.1:4010/content/pictures/avatar-alice.svg',
    ]);
    // start() copies only name, email and picture from appState, so these two values show that the
    // fetched profile went through applyUser.
    expect([model.isShowInviteEnter, model.inviteCode]).toEqual([true, 'ALICE8']);
    expect(appState.currentUserInfo?.user?.kycLevel).toBe(1);
    // applyUser hands the fetched user to SignInState.updateUser; the access token held beside
    // that user must survive the update.
    expect(appState.currentUserInfo?.accessToken).toBe(await secureStorage.read('token'));
  });

  it.each([
    [{ userName: 'sam@example.com' }, 'sam'],
    [{ userName: 'sam', nickName: '' }, ''],
    [{}, ''],
  ])('a profile of %j is named %p', async (profile, name) => {
    kit.server().fault(INFO, { kind: 'code', code: 200, data: profile });
    const model = await opened();
    expect(model.nickName).toBe(name);
  });

  it('decodes a base64 picture through the file utility and keeps it as a file', async () => {
    const png = new Uint8Array([137, 80, 78, 71]);
    const compress = jest.spyOn(FileUtil, 'compressImage').mockResolvedValue(png);
    const write = jest.spyOn(FileUtil, 'convertUint8ListToFile').mockResolvedValue(undefined);
    kit
      .server()
      .fault(INFO, { kind: 'code', code: 200, data: { nickName: 'P', profilePictureBase: 'iVBORw==' } });
    const model = await opened();
    expect(Array.from(compress.mock.calls[0]![0])).toEqual([137, 80, 78, 71]);
    // toBe compares identity: the model must hold the very array compressImage returned, not the
    // equal bytes it decoded itself.
    expect(model.avatarBytes).toBe(png);
    expect(write).toHaveBeenCalledWith(png);
  });

  it('leaves the picture bytes alone for data that is not base64', async () => {
    const compress = jest.spyOn(FileUtil, 'compressImage');
    kit.server().fault(INFO, { kind: 'code', code: 200, data: { profilePictureBase: 'not base64!' } });
    const model = await opened();
    // Once spaces are removed, the exclamation mark still fails decodeBase64's pattern, so
    // decodeAvatar returns before it reaches compressImage. The text itself stays in avatarUrl.
    expect([model.avatarBytes, model.avatarUrl]).toEqual([undefined, 'not base64!']);
    expect(compress).not.toHaveBeenCalled();
  });

  it('a failed reload shows the toast and drops only the picture', async () => {
    kit.server().fault(INFO, { kind: 'code', code: 5000, msg: 'Server busy' });
    const model = await opened();
    expect(toast).toHaveBeenCalledWith('Server busy');
    // onError clears avatarUrl alone, so the nickname start() took from appState remains.
    expect([model.nickName, model.avatarUrl]).toEqual(['Alice', '']);
  });

  it('is empty and sends nothing while signed out', async () => {
    await signIn(undefined);
    const model = await opened();
    expect([model.nickName, model.email, model.isKycVerified]).toEqual(['', '', false]);
    // getUserInfo returns before calling DataApi when nobody is signed in.
    expect(kit.server().ctx.requests).toEqual([]);
  });
});

describe('rows', () => {
  it('signed out: only language, theme, support, reinvestment plan and tasks open their pages', async () => {
    await signIn(undefined);
    const model = await opened();
    const paths: Record<number, string | undefined> = {};
    // A numeric enum's values hold the member names as well as the numbers; the filter keeps the
    // numbers, so a newly added row is tapped too.
    for (const item of Object.values(DrawerModelItem).filter((v) => typeof v === 'number')) {
      // Clears the recorded calls but keeps the stubbed result, so calls[0] below belongs to this
      // row.
      push.mockClear();
      const before = sheets;
      await model.pushWallet(item as DrawerModelItem);
      paths[item as number] = sheets > before ? 'sign-in sheet' : (push.mock.calls[0]?.[0] as string);
    }
    expect(paths).toEqual({
      [DrawerModelItem.order]: 'sign-in sheet',
      [DrawerModelItem.newrecommend]: 'sign-in sheet',
      [DrawerModelItem.setting]: 'sign-in sheet',
      [DrawerModelItem.theme]: '/themeSelectionPage',
      [DrawerModelItem.langage]: '/languageSelectionPage',
      [DrawerModelItem.giftSend]: 'sign-in sheet',
      [DrawerModelItem.contact]: '/supportPage',
      [DrawerModelItem.receivingAddress]: 'sign-in sheet',
      [DrawerModelItem.switchAccount]: 'sign-in sheet',
      [DrawerModelItem.harvest]: '/wealthPage',
      [DrawerModelItem.rewards]: '/rewardsHomePage',
    });
    expect(Constant.sp.getString(DRAWER_TASK_CLICK_KEY)).toBe('1');
  });

  it('signed in: opens each page with its argument', async () => {
    const model = await opened();
    await model.pushWallet(DrawerModelItem.order);
    await model.pushWallet(DrawerModelItem.newrecommend);
    await model.pushWallet(DrawerModelItem.giftSend);
    await model.pushWallet(DrawerModelItem.receivingAddress);
    // Compares the whole call list, so an extra push or a different order fails too. The address
    // row passes no options, hence its single-element entry.
    expect(push.mock.calls).toEqual([
      ['/myOrder', { arguments: 0 }],
      ['/newPartnerProgramPage', { arguments: true }],
      ['/hashrateSendGiftPage', { arguments: 'ALICE8' }],
      ['/walletAddress'],
    ]);
    expect(sheets).toBe(0);
  });

  it('an unverified user goes to identity verification from the referral row; the gift row says why it cannot open', async () => {
    // Hides the outer toast spy within this test: the rows explain themselves through SToast,
    // while the outer one watches NetErrorToast.
    const toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
    await signIn('bob@example.com');
    const model = await opened();
    await model.pushWallet(DrawerModelItem.newrecommend);
    await model.pushWallet(DrawerModelItem.giftSend);
    expect(push.mock.calls).toEqual([['/kycVerifyPage']]);
    // The gift row tests isShowInviteEnter, not the identity check; isKycVerified only picks which
    // of the two explanations is shown.
    expect(toast.mock.calls).toEqual([[S.current.drawer_invite_code_after_kyc]]);
    toast.mockRestore();
  });

  it('a verified user whose invitation code is not there yet is told so by both invitation rows', async () => {
    const toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
    const alice = kit.server().ctx.users.find((u) => u.email === 'alice@example.com')!;
    // Changed on the server before the model opens, so the fetched profile already lacks the code.
    // Each refused tap starts another reload, which finds the same profile.
    setProfileExtras(kit.server().ctx, alice, { inviteCode: '' });
    const model = await opened();
    await model.pushWallet(DrawerModelItem.newrecommend);
    await model.pushWallet(DrawerModelItem.giftSend);
    expect(push).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([
      [S.current.drawer_invite_code_pending],
      [S.current.drawer_invite_code_pending],
    ]);
    toast.mockRestore();
  });

  it('"logout" from the settings empties the drawer and opens the sign-in sheet; another result reloads', async () => {
    const model = await opened();
    push.mockResolvedValueOnce('back');
    await model.pushWallet(DrawerModelItem.setting);
    const reloads = () => kit.server().ctx.requests.filter((r) => r.path === INFO).length;
    // pushWallet does not wait for the reload it starts. Settling here lets the request be
    // counted, and keeps a late answer from refilling the fields that the logout below empties.
    await DioUtils.settled();
    // One request comes from opening the model; the second needs forgetFreshness, which makes the
    // reload ask the server again.
    expect(reloads()).toBeGreaterThan(1);
    push.mockResolvedValueOnce('logout');
    await model.pushWallet(DrawerModelItem.setting);
    // Only the push result is faked, so these values are emptied by clearPersonLoginData, not by a
    // real sign-out.
    expect([model.nickName, model.email, model.avatarUrl, model.isKycVerified, model.inviteCode]).toEqual([
      '',
      '',
      '',
      false,
      undefined,
    ]);
    expect(sheets).toBe(1);
  });
});

describe('helpers', () => {
  it.each([
    ['bob@example.com', 'bob'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
  ])('getUserName(%p) is %p', (text, name) => {
    expect(getUserName(text)).toBe(name);
  });

  it('decodes base64 with or without a data prefix and refuses other text', () => {
    // Everything up to the first comma is dropped as the prefix; the four characters left decode
    // to three bytes.
    expect(Array.from(decodeBase64('data:image/png;base64,AAEC')!)).toEqual([0, 1, 2]);
    expect(decodeBase64('%%%')).toBeUndefined();
    expect(decodeBase64('')).toBeUndefined();
  });
});
