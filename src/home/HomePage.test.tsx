import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installAppPages } from '@/appPages';
import { LanguageManager } from '@/Language/LanguageManager';
import { AppNavigator } from '@/routers/AppNavigator';

import { renderApp } from '../../jest/render';
import { changeHomeTab, homeShell, openHomeDrawer } from './homeShell';

// the areas' pages, as the app adds them at start-up
installAppPages();

const made: string[] = [];

jest.mock('./HomeWidgetPage', () => ({
  HomeWidgetPage: ({ changeToPage }: { changeToPage: (i: number) => void }) => {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    useState(() => made.push('home'));
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Pressable testID="probe-switch" onPress={() => changeToPage(2)} />;
  },
}));
jest.mock('@/assets/AssetsPage', () => ({
  AssetsPage: () => {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    useState(() => made.push('assets'));
    return null;
  },
}));
jest.mock('./upgrade/appUpgrade', () => ({
  appConfig: jest.fn(async () => undefined),
  updateVersion: jest.fn(async () => undefined),
}));

const selected = (i: number) => {
  const props = screen.getByTestId(`home-tab-${i}`).props as { accessibilityState?: { selected?: boolean } };
  return props.accessibilityState?.selected === true;
};
/** Drawn and reachable: not left out of the layout nor only hidden from view, nor from screen readers. */
const shown = (i: number) => {
  const tab = screen.getByTestId(`home-tab-page-${i}`, { includeHiddenElements: true });
  const style = StyleSheet.flatten(tab.props.style) as { display?: string; visibility?: string };
  return style.display !== 'none' && style.visibility !== 'hidden' && tab.props['aria-hidden'] !== true;
};

async function openShell() {
  made.length = 0;
  renderApp(<AppNavigator linking={null} initialRoute="/home" />);
  await screen.findByTestId('home-tab-bar');
  // the other tabs are drawn a frame after another; wait for the last, so none is drawn after the test
  await screen.findByTestId('home-tab-page-3', { includeHiddenElements: true });
}

afterEach(async () => {
  await LanguageManager.configLanguageType('english');
});

describe('home shell', () => {
  it('creates the four tabs once, in order, and switches by tap or by code alike', async () => {
    await openShell();
    // the shown tab first, the others after its first frame
    await waitFor(() => expect(made).toEqual(['home', 'assets']));
    expect(selected(0)).toBe(true);
    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(selected(2)).toBe(true);
    expect(shown(2)).toBe(true);
    expect(shown(0)).toBe(false);
    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(selected(2)).toBe(true);
    act(() => changeHomeTab(0));
    fireEvent.press(screen.getByTestId('probe-switch'));
    expect(selected(2)).toBe(true);
    act(() => changeHomeTab(1));
    expect(shown(1)).toBe(true);
    expect(made).toEqual(['home', 'assets']);
  });

  it('records the language code on each build', async () => {
    await openShell();
    expect(homeShell.currentLanguageCode).toBe('en');
    await act(async () => {
      await LanguageManager.configLanguageType('chinese');
    });
    expect(homeShell.currentLanguageCode).toBe('zh');
  });

  it('opens the drawer only from code (the home tab), and closes it beside it', async () => {
    await openShell();
    expect(screen.queryByTestId('home-drawer-panel')).toBeNull();
    act(() => openHomeDrawer());
    expect(screen.getByTestId('home-drawer-panel')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('home-drawer-barrier')));
    // the panel leaves once its closing slide has ended (the deadline only names a slide that never ends)
    const end = Date.now() + 25_000;
    while (screen.queryByTestId('home-drawer-panel') && Date.now() < end) {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    expect(screen.queryByTestId('home-drawer-panel')).toBeNull();
  });
});
