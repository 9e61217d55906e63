/** Pages of two cards a row of `n` members has. */
export function rowPageCount(n: number): number {
  return Math.max(1, Math.ceil(n / 2));
}

/** The blank after the last card: it lets an odd last card page into the first place. */
export function rowBlankWidth(n: number): number {
  return n > 2 && n % 2 === 1 ? 202 : 0;
}

/** Card height: taller with the edit control. */
export function memberCardHeight(canEdit: boolean): number {
  return canEdit ? 226 : 194;
}
