/** Opens the mining calculator sheet of the home tab. */
export async function showMiningCalculatorSheet(): Promise<void> {
  return undefined;
}

/** Opens the BTC difficulty sheet of the home tab. */
export async function showBtcDifficultySheet(): Promise<void> {
  return undefined;
}
