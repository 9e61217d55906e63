/**
 * Compares two dotted version names part by part as whole numbers, a missing part counting as 0
 * ("1.2.10" is newer than "1.2.9", "1.3" equals "1.3.0"). Undefined when either name is empty or
 * has a part that is not made of digits: such a version cannot be compared.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return undefined;
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i] ?? 0n;
    const y = pb[i] ?? 0n;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function versionParts(v: string): bigint[] | undefined {
  const text = v.trim();
  if (text === '') return undefined;
  const parts = text.split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) return undefined;
  return parts.map((p) => BigInt(p));
}

/** True only when `newest` is a later version than `installed`; false when equal, older or not comparable. */
export function isNewerVersion(installed: string, newest: string): boolean {
  const c = compareVersions(installed, newest);
  return c !== undefined && c < 0;
}

/** The release notes of a description: split at every "&", a trailing empty note dropped. */
export function releaseNotes(description: string): string[] {
  if (description === '') return [];
  const notes = description.split('&');
  if (notes.length > 1 && notes[notes.length - 1] === '') notes.pop();
  return notes;
}
