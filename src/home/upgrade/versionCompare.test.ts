/*
 * Tables of inputs and expected results pin down how dotted version names are ordered and how
 * release notes are split at "&". The yes/no check and the three-way comparison are tested apart,
 * since `isNewerVersion` answers false alike for equal, older and unreadable names.
 */
import { compareVersions, isNewerVersion, releaseNotes } from './versionCompare';

describe('version comparison', () => {
  it.each([
    ['1.0.9', '1.0.9', false],
    ['1.0.8', '1.0.9', true],
    ['1.2.9', '1.2.10', true],
    // the digits run together as one number would say 1210 > 130 and miss this upgrade
    ['1.2.10', '1.3.0', true],
    // ... and would say 20 < 109 and offer a downgrade
    ['2.0', '1.0.9', false],
    ['1.3', '1.3.0', false],
    ['1.3.0', '1.3.0.1', true],
    ['1.0.9', '1.0.a', false],
    ['1.0.9', '', false],
    ['', '1.0.9', false],
    ['1..2', '1.3', false],
    ['1.0.9', '1.0.9-beta', false],
  ])('installed %p, newest %p: newer %p', (installed, newest, newer) => {
    expect(isNewerVersion(installed, newest)).toBe(newer);
  });

  it('tells equal from older from unreadable', () => {
    expect(compareVersions('1.0.10', '1.0.9')).toBe(1);
    // "01.0" reads as 1 and 0, "1" as 1 with its missing part taken as 0, so the two are equal.
    expect(compareVersions('01.0', '1')).toBe(0);
    expect(compareVersions('1.x', '1.0')).toBeUndefined();
    // The twenty-digit first parts are equal, so the second parts decide: 1 < 2 gives -1.
    expect(compareVersions('99999999999999999999.1', '99999999999999999999.2')).toBe(-1);
  });
});

describe('release notes', () => {
  // Only one trailing empty note is dropped: "&" splits into two empty notes and keeps the first.
  it.each([
    ['', []],
    ['Faster start-up', ['Faster start-up']],
    ['A&B', ['A', 'B']],
    ['A&&B', ['A', '', 'B']],
    ['A&B&', ['A', 'B']],
    ['&', ['']],
  ])('%p → %p', (description, notes) => {
    expect(releaseNotes(description)).toEqual(notes);
  });
});
