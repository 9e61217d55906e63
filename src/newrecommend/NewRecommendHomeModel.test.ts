/*
 * Checks that the invitation code and link are shown, copied and put in the poster consistently,
 * for signed-out users, users with and without a code, and development mode. A table drives one
 * test body: it prepares the app state, opens the model, calls its actions and compares what
 * reached the clipboard and the share page. The older invitation model is run on the same state
 * and must agree. The clipboard mock and the app state are shared between cases, so they are reset
 * before each one.
 */
import * as Clipboard from 'expo-clipboard';

import { RecommendHomeModel } from '@/recommend/RecommendHomeModel';
import { appState } from '@/res/appState';
import * as hosted from '@/widgets/dialog/hostedDialogs';

import { signedInServer } from '../../jest/signedInTestKit';
import { NewRecommendHomeModel } from './NewRecommendHomeModel';

const kit = signedInServer(undefined);

/**
 * initData fills both texts before it returns, so the model can be read at once.
 */
async function openTab(): Promise<NewRecommendHomeModel> {
  const model = new NewRecommendHomeModel(undefined);
  model.initData();
  return model;
}

describe('invitation texts: shown, copied, encoded', () => {
  beforeEach(() => {
    // The copied texts are read from the mock's whole call history, so calls left by an earlier
    // case would be counted as well.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    appState.isDevelopmentMode = false;
  });
  afterAll(() => {
    appState.isDevelopmentMode = false;
  });

  const link = 'https://m.velmora.test/register?inviteCode=ALICE8';
  it.each([
    // who, development mode, shown code, shown link, copied code, copied link
    ['signed out', undefined, false, '--', '--', undefined, undefined],
    ['alice', 'alice@example.com', false, 'ALICE8', link, 'ALICE8', link],
    [
      'alice in development mode',
      'alice@example.com',
      true,
      'ALICE8',
      `${link}&dev=1`,
      'ALICE8',
      `${link}&dev=1`,
    ],
    ['bob, without code or link', 'bob@example.com', false, '--', '', undefined, undefined],
    ['bob in development mode', 'bob@example.com', true, '--', '', undefined, undefined],
  ])('%s', async (_name, email, dev, code, shownLink, copiedCode, copiedLink) => {
    if (email) await kit.signIn(email);
    if (email === 'alice@example.com') {
      // the seeded link points at the configured web host; pin it so the table reads plainly
      appState.currentUserInfo!.user!.inviteLink = link;
    }
    // Has to be set before the model is opened: initData reads the flag once to build the link,
    // and a later change would not reach linkText.
    appState.isDevelopmentMode = dev;
    // Stubbed so that no page opens; the recorded argument is the text the poster would encode.
    const share = jest.spyOn(hosted, 'showInviteSharePage').mockResolvedValue(undefined);
    const model = await openTab();
    expect([model.codeText, model.linkText]).toEqual([code, shownLink]);

    // The actions run in every case, including those showing "--" or an empty link, where nothing
    // may be copied or shared.
    model.copyInviteCode();
    model.copyLink();
    await model.showShare();
    // Call order matters: the code is copied first and the link second, as in the expected list.
    const copied = (Clipboard.setStringAsync as jest.Mock).mock.calls.map((c) => c[0]);
    expect(copied).toEqual([copiedCode, copiedLink].filter((t) => t !== undefined));
    expect(kit.toast()).toHaveBeenCalledTimes(copied.length);
    // the poster encodes exactly the shown link, and never a placeholder
    expect(share.mock.calls.map((c) => c[0])).toEqual(copiedLink ? [copiedLink] : []);

    // the older invitation page reads the same texts and encodes the same link
    const older = new RecommendHomeModel(undefined);
    older.initData();
    expect([older.codeText, older.linkText, older.qrText]).toEqual([code, shownLink, copiedLink ?? '']);
  });

  it('hides the team plan only for the exact review address', async () => {
    process.env.EXPO_PUBLIC_REVIEW_EMAIL = 'review@example.com';
    await kit.signIn('review@example.com');
    const model = new RecommendHomeModel(undefined);
    model.initData();
    expect(model.isSpecialAccount).toBe(true);
    // Differs from the configured address only in the capital R. The flag is worked out in
    // initData, so it has to run again to notice the change.
    appState.currentUserInfo!.user!.email = 'Review@example.com';
    model.initData();
    expect(model.isSpecialAccount).toBe(false);
    // The variable belongs to the whole process, so it is removed for whatever runs next.
    delete process.env.EXPO_PUBLIC_REVIEW_EMAIL;
  });
});
