import { createElement } from 'react';

import { overlayStore } from '@/widgets/overlay/overlayStore';

import { HomeBtcDifficultyWidget } from './HomeBtcDifficultyWidget';
import { HomeCalculatorWidget } from './HomeCalculatorWidget';

const BARRIER = 'rgba(0, 0, 0, 0.5)';

/**
 * Opens the mining calculator sheet of the home tab with the theoretical BTC output of 100 TH per
 * day; nothing while that output is not known (an empty text). Resolves when the sheet closes.
 */
export async function showMiningCalculatorSheet(profitPer100Th = ''): Promise<void> {
  if (!profitPer100Th) return;
  await overlayStore.open<void>({
    position: 'bottom',
    barrierDismissible: true,
    barrierColor: BARRIER,
    testID: 'mining-calculator-overlay',
    render: (close) => createElement(HomeCalculatorWidget, { profitPer100Th, close: () => close() }),
  });
}

/** Opens the BTC difficulty sheet of the home tab. Resolves when the sheet closes. */
export async function showBtcDifficultySheet(): Promise<void> {
  await overlayStore.open<void>({
    position: 'bottom',
    barrierDismissible: true,
    barrierColor: BARRIER,
    testID: 'btc-difficulty-overlay',
    render: () => createElement(HomeBtcDifficultyWidget),
  });
}
