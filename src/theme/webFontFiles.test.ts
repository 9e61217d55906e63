/*
 * Checks the browser's font table against the files in `public/`, the split of each face into a
 * Latin part and an optional rest, and the download size of the first screens' faces.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { FIRST_SCREEN_FONTS } from './fontLoader';
import { fontMap } from './fonts';
import { webFontFiles, type WebFontPart } from './webFontFiles';

/** The code points of a CSS unicode-range text. */
function points(range: string): Set<number> {
  const out = new Set<number>();
  for (const part of range.split(',')) {
    // A single code point has no dash, so `to` falls back to `from`: U+20AC gives just 0x20AC,
    // while U+0041-0043 gives three points.
    const [from, to = from] = part.replace('U+', '').split('-') as [string, string?];
    for (let cp = parseInt(from, 16); cp <= parseInt(to, 16); cp++) out.add(cp);
  }
  return out;
}

/**
 * The wider type lets `rest` be read on faces that have only a Latin part.
 */
const parts = (face: keyof typeof webFontFiles): WebFontPart[] => {
  const files: { latin: WebFontPart; rest?: WebFontPart } = webFontFiles[face];
  return files.rest ? [files.latin, files.rest] : [files.latin];
};

describe('the browser build’s font files', () => {
  it.each(Object.entries(fontMap))('%s (%s) has its files in public/', (_family, face) => {
    for (const part of parts(face)) {
      expect(existsSync(path.join(__dirname, '../../public', part.url))).toBe(true);
    }
  });

  it.each(Object.keys(webFontFiles) as (keyof typeof webFontFiles)[])(
    '%s: the Latin part draws English text and numbers, the rest none of it',
    (face) => {
      const [latin, rest] = parts(face).map((p) => points(p.range));
      const english = 'The quick brown fox, 0123456789 €$%.–…';
      for (const ch of english) expect(latin!.has(ch.codePointAt(0)!)).toBe(true);
      // An overlap could make the browser fetch the second file for plain English text.
      for (const cp of rest ?? []) expect(latin!.has(cp)).toBe(false);
    },
  );

  it('the first screens’ faces are a quarter megabyte at most', () => {
    const bytes = FIRST_SCREEN_FONTS.reduce(
      (sum, family) => sum + webFontFiles[fontMap[family]].latin.bytes,
      0,
    );
    // The limit is 256,000 bytes, summed from the table's `bytes` fields for the Latin parts only.
    expect(bytes).toBeLessThanOrEqual(250 * 1024);
  });
});
