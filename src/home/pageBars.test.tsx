/*
 * Renders the page bars in a chosen theme and language and checks their colours and titles. The
 * theme and language live outside the components, so inTheme sets both before a render and the
 * theme loader is reset after each test.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { THEME_TYPE_KEY } from '@/theme/ThemeType';

import { renderApp } from '../../jest/render';
import { KycActiveAppBar, ProductDetailAppBar, ProductMessageAppBar } from './pageBars';

/**
 * The style prop may be a nested array; flattening gives one object whose final values can be
 * compared.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Fresh in-memory prefs keep settings stored by an earlier test out of this one.
 */
async function inTheme(type: 1 | 2, language: 'en' | 'zh' = 'en') {
  Constant.sp = Prefs.memory();
  await Constant.sp.setInt(THEME_TYPE_KEY, type);
  ThemeDataLoader.resetForTests();
  await LanguageManager.configLanguageType(language === 'zh' ? 'chinese' : 'english');
}

afterEach(() => ThemeDataLoader.resetForTests());

describe('page bars', () => {
  it.each([
    [1, '#FFFFFF'],
    [2, '#1E1E1E'],
  ] as const)('the purchase bar follows theme %i', async (theme, background) => {
    await inTheme(theme);
    renderApp(<ProductDetailAppBar title={S.current.buy_hashrate} />);
    expect(style('product-detail-app-bar').backgroundColor).toBe(background);
    expect(style('product-detail-app-bar-title')).toMatchObject({
      color: ThemeDataLoader.textColor,
      fontSize: 16,
      fontWeight: '500',
    });
    expect(screen.getByText('Purchase Hashpower')).toBeTruthy();
  });

  it('the purchase title follows the app language', async () => {
    await inTheme(1, 'zh');
    renderApp(<ProductDetailAppBar title={S.current.buy_hashrate} />);
    expect(screen.queryByText('Purchase Hashpower')).toBeNull();
    // The language outlives the test, so it is put back to English.
    await LanguageManager.configLanguageType('english');
  });

  it.each([1, 2] as const)('the news and promotion bars stay dark with a white title in theme %i', async (theme) => {
    await inTheme(theme);
    renderApp(
      <>
        <ProductMessageAppBar />
        <KycActiveAppBar />
      </>,
    );
    // Both bars are drawn by DarkPageAppBar, which names the title after the bar's own id plus
    // "-title".
    for (const id of ['product-message-app-bar', 'kyc-active-app-bar']) {
      expect(style(id).backgroundColor).toBe('#1B1E29');
      // White is expected in theme 1 as well, where the purchase bar has a white background.
      expect(style(`${id}-title`).color).toBe('#FFFFFF');
    }
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('Get FREE HASHRATE')).toBeTruthy();
  });
});
