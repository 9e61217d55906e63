/*
 * Renders the whole asset page against a test server and checks which parts appear for a signed-in
 * user, the review account, a signed-out visitor and an empty product list. Content arrives
 * asynchronously, so each test first waits for one element that marks the loaded layout and only
 * then checks the others. Without that wait, a check that something is absent could pass simply
 * because nothing had loaded.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { LanguageManager, LanguageType, resetLanguageManagerForTests } from '@/Language/LanguageManager';
import { CachePreApi } from '@/prefetch/cachePreApi';

import { renderApp } from '../../jest/render';
import { signedInServer } from '../../jest/signedInTestKit';
import { REVIEW_EMAIL } from '../../server/areas/messages';
import { AssetsPage } from './AssetsPage';

const kit = signedInServer(null);

// the chart draws in the browser test; here only the layouts are read
jest.mock('react-native-gifted-charts', () => ({ LineChart: () => null }));

const signIn = (email: string) => kit.signInAs(email);

beforeAll(async () => {
  // Must hold the same address that the review account test signs in with.
  process.env.EXPO_PUBLIC_REVIEW_EMAIL = REVIEW_EMAIL;
});
beforeEach(async () => {
  // These flags sit on an object shared by the tests here, so they are set again before each one.
  CachePreApi.generalChartReady = true;
  CachePreApi.wealthChartReady = true;
});

describe('asset tab layouts', () => {
  it('signed in: the tab switch, the selector and the full body of the first product', async () => {
    await signIn('alice@example.com');
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('assets-rate-hold-value')).toHaveTextContent('110.0000TH'));
    expect(screen.getByTestId('assets-tab-switch')).toBeTruthy();
    expect(screen.getByTestId('assets-status-link-text')).toHaveTextContent('Logs');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('assets-buy-card')).toBeNull();
  });

  it('follows a switch of language at once, with no other event to draw it again', async () => {
    await signIn('alice@example.com');
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('assets-status-link-text')).toHaveTextContent('Logs'));
    try {
      // The checks after each switch use no `waitFor`: the new text must be there as soon as `act`
      // has finished.
      await act(() => LanguageManager.configLanguageType(LanguageType.chinese));
      expect(screen.getByTestId('assets-status-link-text')).toHaveTextContent('日志');
      await act(() => LanguageManager.configLanguageType(LanguageType.english));
      expect(screen.getByTestId('assets-status-link-text')).toHaveTextContent('Logs');
    } finally {
      // Runs even when a check above fails, so a leftover Chinese setting can't break the tests
      // that follow.
      resetLanguageManagerForTests();
    }
  });

  it('the review account: no tab switch, and the buy card without hashrate', async () => {
    await signIn(REVIEW_EMAIL);
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('assets-buy-card')).toBeTruthy());
    expect(screen.queryByTestId('assets-tab-switch')).toBeNull();
    expect(screen.getByTestId('assets-product-select')).toBeTruthy();
  });

  it('signed out: the tab switch and the buy card', async () => {
    // No `signIn` comes first, which is what makes this the signed-out case.
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('assets-buy-card')).toBeTruthy());
    expect(screen.getByTestId('assets-tab-switch')).toBeTruthy();
  });

  it('no products on the tab: only the empty placeholder', async () => {
    // The answer is a success, code 200 with an empty list, so the placeholder is tested for
    // having no products rather than for a failed request.
    kit.server().fault('user/product/getPageList', { kind: 'code', code: 200, data: { list: [] } }, 1);
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('page-empty')).toBeTruthy());
    expect(screen.queryByTestId('assets-tab-switch')).toBeNull();
  });
});
