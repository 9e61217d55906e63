#!/usr/bin/env node
// Writes the browser build's font files: each face the app ships (the @expo-google-fonts imports of
// src/theme/loadFace.ts; the device builds keep those TTF files) as two WOFF2 files in
// public/fonts/: its Latin letters, which the first screens draw, and the rest of the face
// (accented and Cyrillic letters, …), which the browser fetches only for text that needs it. Then
// writes src/theme/webFontFiles.ts, the map of those files with the characters each holds.
// The gift card's faces (the imports of src/gift/cardFonts.ts) follow in the same way into
// src/theme/webCardFontFiles.ts, the Chinese face in many small slices (`hanSlices`), so that a
// card loads only the slices of the characters it shows.
// Run after changing the faces:  node scripts/subset-fonts.mjs
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as hb from 'harfbuzzjs';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const loaderFile = join(root, 'src', 'theme', 'loadFace.ts');
const cardFile = join(root, 'src', 'gift', 'cardFonts.ts');
const outDir = join(root, 'public', 'fonts');
const mapFile = join(root, 'src', 'theme', 'webFontFiles.ts');
const cardMapFile = join(root, 'src', 'theme', 'webCardFontFiles.ts');
const zhMessages = join(root, 'src', 'generated', 'intl', 'messages_zh.ts');

/**
 * The Latin part: the basic and Latin-1 letters, the common punctuation, the euro, the arrows and
 * the comparison and minus signs the app's texts use.
 */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x2248, 0x2248],
  [0x2260, 0x2260],
  [0x2264, 0x2265],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const isLatin = (cp) => LATIN.some(([from, to]) => cp >= from && cp <= to);

/** The faces a device-build file loads: `import { Face } from '@expo-google-fonts/family/weight'`. */
function facesOf(file) {
  const found = [
    ...readFileSync(file, 'utf8').matchAll(/import \{ (\w+) \} from '(@expo-google-fonts\/[\w-]+\/\w+)';/g),
  ].map(([, name, spec]) => ({ name, file: join(root, 'node_modules', spec, `${name}.ttf`) }));
  if (found.length === 0) throw new Error(`no @expo-google-fonts faces in ${relative(root, file)}`);
  return found;
}
const faces = facesOf(loaderFile);
const cardFaces = facesOf(cardFile);

const isHan = (cp) =>
  (cp >= 0x3400 && cp <= 0x4dbf) || (cp >= 0x4e00 && cp <= 0x9fff) || (cp >= 0xf900 && cp <= 0xfaff);
/** Characters per slice: the common ones in small slices, the rare ones in larger ones. */
const COMMON_SLICE = 25;
const RARE_SLICE = 400;

/**
 * The common characters of Chinese text, most used first: those of the app's Chinese texts by how
 * often they occur there, then the Chinese punctuation and full-width forms, then the rest of
 * GB 2312's first level (the 3,755 Han characters of everyday text).
 */
function commonChars() {
  const counts = new Map();
  for (const ch of readFileSync(zhMessages, 'utf8')) {
    const cp = ch.codePointAt(0);
    if (!isLatin(cp)) counts.set(cp, (counts.get(cp) ?? 0) + 1);
  }
  const order = [...counts].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([cp]) => cp);
  for (let cp = 0x3000; cp <= 0x303f; cp++) order.push(cp);
  for (let cp = 0xff01; cp <= 0xff5e; cp++) order.push(cp);
  const gb = new TextDecoder('gbk');
  for (let hi = 0xb0; hi <= 0xd7; hi++) {
    for (let lo = 0xa1; lo <= (hi === 0xd7 ? 0xf9 : 0xfe); lo++) {
      order.push(gb.decode(new Uint8Array([hi, lo])).codePointAt(0));
    }
  }
  return [...new Set(order)];
}

/**
 * A face's characters outside the Latin part, as slices of sorted code points: the common
 * characters of Chinese text in slices of `COMMON_SLICE` (most used first), the other Han
 * characters and the other scripts and signs in code-point runs of `RARE_SLICE`.
 */
function hanSlices(points) {
  const inFace = new Set(points);
  const common = commonChars().filter((cp) => inFace.has(cp) && !isLatin(cp));
  const isCommon = new Set(common);
  const slices = [];
  for (let i = 0; i < common.length; i += COMMON_SLICE) slices.push(common.slice(i, i + COMMON_SLICE));
  const rare = points.filter((cp) => !isLatin(cp) && !isCommon.has(cp));
  for (let i = 0; i < rare.length; i += RARE_SLICE) slices.push(rare.slice(i, i + RARE_SLICE));
  return slices.map((slice) => [...slice].sort((a, b) => a - b));
}

/** CSS unicode-range text of sorted code points. */
function unicodeRange(points) {
  const parts = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    const hex = (cp) => cp.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** Writes one WOFF2 file of `ttf` with the code points `chosen`; its entry in the map. */
async function writePart(ttf, faceName, part, chosen) {
  const woff2 = await subsetFont(ttf, String.fromCodePoint(...chosen), { targetFormat: 'woff2' });
  const hash = createHash('md5').update(woff2).digest('hex');
  const name = `${faceName}-${part}.${hash}.woff2`;
  writeFileSync(join(outDir, name), woff2);
  total += woff2.length;
  return { url: `/fonts/${name}`, range: unicodeRange(chosen), bytes: woff2.length };
}

/** A face's code points, sorted. */
function pointsOf(ttf) {
  return [...new hb.Face(new hb.Blob(ttf)).collectUnicodes()].sort((a, b) => a - b);
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const entries = [];
let total = 0;
for (const face of faces) {
  const ttf = readFileSync(face.file);
  const points = pointsOf(ttf);
  const parts = {};
  for (const [part, inPart] of [
    ['latin', (cp) => isLatin(cp)],
    ['rest', (cp) => !isLatin(cp)],
  ]) {
    const chosen = points.filter(inPart);
    if (chosen.length === 0) continue;
    parts[part] = await writePart(ttf, face.name, part, chosen);
  }
  entries.push([face.name, parts]);
}

// the card's faces: the Latin part first, then the rest (of a Chinese face: its slices)
const cardEntries = [];
for (const face of cardFaces) {
  const ttf = readFileSync(face.file);
  const points = pointsOf(ttf);
  const rest = points.filter((cp) => !isLatin(cp));
  const slices = rest.some(isHan) ? hanSlices(points) : rest.length > 0 ? [rest] : [];
  const parts = [await writePart(ttf, face.name, 'latin', points.filter(isLatin))];
  for (const [i, slice] of slices.entries()) {
    parts.push(
      await writePart(ttf, face.name, slices.length === 1 ? 'rest' : String(i + 1).padStart(3, '0'), slice),
    );
  }
  cardEntries.push([face.name, parts]);
}

const source = `// Generated by scripts/subset-fonts.mjs from the faces of src/theme/loadFace.ts. Do not edit by hand.

/** One file of a face: where the browser finds it, the characters it holds (CSS unicode-range) and its size. */
export interface WebFontPart {
  url: string;
  range: string;
  bytes: number;
}

/** Each face as its Latin part and the rest of its characters. */
export const webFontFiles = ${JSON.stringify(Object.fromEntries(entries), null, 2)} as const satisfies Record<string, { latin: WebFontPart; rest?: WebFontPart }>;
`;
const cardSource = `// Generated by scripts/subset-fonts.mjs from the faces of src/gift/cardFonts.ts. Do not edit by hand.
import type { WebFontPart } from './webFontFiles';

/** Each face of the gift card as its files: the Latin part first, then the rest of its characters in slices. */
export const webCardFontFiles = ${JSON.stringify(Object.fromEntries(cardEntries), null, 2)} as const satisfies Record<string, readonly WebFontPart[]>;
`;
for (const [file, text] of [
  [mapFile, source],
  [cardMapFile, cardSource],
]) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
}
console.log(
  `${faces.length + cardFaces.length} faces -> ${readdirSync(outDir).length} files in ${relative(root, outDir)} (${Math.round(total / 1024)} KB), ${relative(root, mapFile)}, ${relative(root, cardMapFile)}`,
);
