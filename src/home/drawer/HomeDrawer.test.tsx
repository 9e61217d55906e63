/*
 * Checks which drawer rows and which identity card appear for a signed-out user, the review
 * account and an account whose check failed. The tests sign in through a shared test server before
 * drawing, since the drawer takes its data from the signed-in account.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../../jest/render';
import { signedInServer } from '../../../jest/signedInTestKit';
import { REVIEW_EMAIL } from '../../../server/areas/messages';
import { HomeDrawer } from './HomeDrawer';

const kit = signedInServer(null);

/** signs the seeded account in with its nickname, as the drawer shows it */
const signIn = (email: string | undefined) =>
  kit.signInAs(email, { nickName: kit.server().ctx.users.find((u) => u.email === email)?.nickName });

/**
 * The results are filtered from this list, so the comparisons prove which rows are present, not
 * their order on screen.
 */
const ROWS = [
  'order',
  'receivingAddress',
  'harvest',
  'newrecommend',
  'giftSend',
  'rewards',
  'switchAccount',
  'langage',
  'theme',
  'setting',
  'contact',
];

async function shownRows(): Promise<string[]> {
  renderApp(<HomeDrawer close={() => undefined} />);
  // Rows are looked up without waiting, so the content must be there first; otherwise they would
  // all count as absent.
  await screen.findByTestId('home-drawer-content');
  return ROWS.filter((r) => screen.queryByTestId(`drawer-row-${r}`) !== null);
}

beforeAll(async () => {
  // Set before the tests sign in, so that the seeded address is recognised as the review account.
  process.env.EXPO_PUBLIC_REVIEW_EMAIL = REVIEW_EMAIL;
});

describe('drawer rows', () => {
  it('signed out: every row but account switching, and no identity card', async () => {
    await signIn(undefined);
    expect(await shownRows()).toEqual(ROWS.filter((r) => r !== 'switchAccount'));
    expect(screen.getByText('Hi, Welcome')).toBeTruthy();
    expect(screen.queryByTestId('drawer-kyc-unverified')).toBeNull();
  });

  it('the review account: no addresses, plan, referral or gift rows, and the check shown as passed', async () => {
    await signIn(REVIEW_EMAIL);
    renderApp(<HomeDrawer close={() => undefined} />);
    // Waits for the passed card instead of the content alone, so the rows are read once the
    // account's state is shown.
    await screen.findByTestId('drawer-kyc-passed');
    expect(ROWS.filter((r) => screen.queryByTestId(`drawer-row-${r}`) !== null)).toEqual([
      'order',
      'rewards',
      'switchAccount',
      'langage',
      'theme',
      'setting',
      'contact',
    ]);
  });

  it('a failed check shows its reason', async () => {
    await signIn('dave@example.com');
    renderApp(<HomeDrawer close={() => undefined} />);
    await screen.findByTestId('drawer-kyc-failed');
    expect(
      screen.getByText('This identity information is already associated with another account.'),
    ).toBeTruthy();
  });
});
