/** Height-scaled design unit: the larger of the screen height and 700, ÷ 844. */
export function heightUnit(value: number, screenHeight: number): number {
  return (value * Math.max(screenHeight, 700)) / 844;
}

/** Width-scaled design unit: screen width ÷ 390. */
export function widthUnit(value: number, screenWidth: number): number {
  return (value * screenWidth) / 390;
}

/** The `mmw` unit: value × screen width ÷ 414. */
export function mmwUnit(value: number, screenWidth: number): number {
  return (value * screenWidth) / 414;
}

/**
 * Layout of the no-network view: at least `minHeight` high; with more room its content
 * starts at 38.2 % of the spare height.
 */
export function noNetworkLayout(available: number, minHeight: number) {
  return {
    height: Math.max(available, minHeight),
    contentTop: available > minHeight ? (available - minHeight) * 0.382 : 0,
  };
}
