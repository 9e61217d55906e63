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
