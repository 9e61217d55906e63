#!/usr/bin/env node
// Writes the picture map: every picture under assets/images/, by its path text, mapped to its
// bundled asset. The bundler only knows literal require() paths, so run this after adding,
// renaming or removing a picture, or after a start page starts drawing another one:
//   node scripts/gen-image-map.mjs
//   node scripts/gen-image-map.mjs --check   only tells whether the map is up to date
//
// The map comes in two parts. src/res/images.ts holds the pictures that the code of the start (the
// entry and the home page, START_ROOTS with every module they import statically) names, so they
// are in the app's first chunks; src/res/imagesLater.ts holds the others, a chunk of its own that
// the later pages' code loads with them. A picture counts as named when its path text is in a
// string of that code, or, for a themed picture (light/<name>_light.png, black/<name>_b.png), its
// name is a whole string there. Naming too many only keeps a picture in the first chunks.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from '@babel/parser';
import * as prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'assets', 'images');
const startFile = join(root, 'src', 'res', 'images.ts');
const laterFile = join(root, 'src', 'res', 'imagesLater.ts');
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

/** The modules the app starts with; a module that only `import()`s another leaves it out. */
export const START_ROOTS = ['index.ts', 'src/home/HomePage.tsx'];

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return walk(path);
    return PICTURE.test(entry.name) ? [path] : [];
  });
}

const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.native.tsx', '.native.ts'];

/** The project's files an import of `spec` from `from` names (every platform's variant). */
function resolveImport(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = join(dirname(from), spec);
  else return [];
  const found = [];
  for (const candidate of [base, join(base, 'index')])
    for (const suffix of SUFFIXES) if (existsSync(candidate + suffix)) found.push(candidate + suffix);
  if (found.length === 0 && existsSync(base) && /\.[jt]sx?$/.test(base)) found.push(base);
  return found;
}

/** A module's static imports and re-exports, and every string and template text in it. */
function scan(file) {
  const ast = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', ...(file.endsWith('x') ? ['jsx'] : [])],
  });
  const imports = [];
  const strings = [];
  const templates = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      (node.type === 'ImportDeclaration' && node.importKind !== 'type') ||
      ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') &&
        node.source &&
        node.exportKind !== 'type')
    )
      imports.push(node.source.value);
    // `require('…')` loads at once; `import('…')` loads later and is left out
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      node.callee.name === 'require'
    ) {
      const [arg] = node.arguments;
      if (arg?.type === 'StringLiteral') imports.push(arg.value);
    }
    if (node.type === 'CallExpression' && node.callee.type === 'Import') return;
    if (node.type === 'StringLiteral') strings.push(node.value);
    if (node.type === 'TemplateElement') strings.push(node.value.cooked ?? node.value.raw);
    // a name made from a template (`home_step${n}`): its texts around the values
    if (node.type === 'TemplateLiteral' && node.expressions.length > 0)
      templates.push(node.quasis.map((q) => q.value.cooked ?? ''));
    if (node.type === 'JSXText') strings.push(node.value.trim());
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  visit(ast.program);
  return { imports, strings, templates };
}

/**
 * Every string of the start, and the templates it makes names with: the roots and every project
 * module they import statically.
 */
function startStrings() {
  const seen = new Set();
  const strings = new Set();
  const templates = [];
  const queue = START_ROOTS.map((p) => join(root, p));
  while (queue.length > 0) {
    const file = queue.pop();
    // the map itself names every picture
    if (seen.has(file) || file === startFile || file === laterFile) continue;
    seen.add(file);
    const found = scan(file);
    for (const s of found.strings) strings.add(s);
    templates.push(...found.templates);
    for (const spec of found.imports) queue.push(...resolveImport(file, spec));
  }
  return { strings, templates };
}

const paths = walk(imagesDir)
  .map((file) => relative(root, file).split(sep).join('/'))
  .sort();

const { strings, templates } = startStrings();
const escapeRegExp = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Whether a template makes `name`: its texts in place, each value a string of the start or a number
 * (`icon_${TAB_ICONS[i]}_${on ? 'actived' : 'normal'}` makes "icon_home_actived").
 */
const makes = (texts, name) =>
  ['(.+)', '(.+?)'].some((value) => {
    const m = new RegExp(`^${texts.map(escapeRegExp).join(value)}$`).exec(name);
    return m !== null && m.slice(1).every((part) => strings.has(part) || /^\d+$/.test(part));
  });
const themedName = (p) =>
  /^assets\/images\/light\/(.+)_light\.png$/.exec(p)?.[1] ??
  /^assets\/images\/black\/(.+)_b\.png$/.exec(p)?.[1];
const atStart = (p) => {
  const name = themedName(p);
  return (
    strings.has(p) ||
    (name !== undefined && strings.has(name)) ||
    templates.some((texts) => makes(texts, p) || (name !== undefined && makes(texts, name)))
  );
};
const start = paths.filter(atStart);
const later = paths.filter((p) => !atStart(p));

const entries = (list) =>
  list.map((p) => `  ${JSON.stringify(p)}: require(${JSON.stringify(`../../${p}`)}),`).join('\n');
const startSource = `// Generated by scripts/gen-image-map.mjs from assets/images/. Do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

/** The bundled pictures that the start's code names, by their path texts ("assets/images/…"). */
export const imageAssets: Readonly<Record<string, ImageSourcePropType>> = {
${entries(start)}
};
`;
const laterSource = `// Generated by scripts/gen-image-map.mjs from assets/images/. Do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

/** The bundled pictures that only later pages draw, by their path texts ("assets/images/…"). */
export const laterImageAssets: Readonly<Record<string, ImageSourcePropType>> = {
${entries(later)}
};
`;

const check = process.argv.includes('--check');
const stale = [];
for (const [file, source] of [
  [startFile, startSource],
  [laterFile, laterSource],
]) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  const text = await prettier.format(source, { ...options, filepath: file });
  if (!check) writeFileSync(file, text);
  else if (!existsSync(file) || readFileSync(file, 'utf8') !== text) stale.push(relative(root, file));
}
if (check && stale.length > 0) {
  console.error(`${stale.join(' and ')} out of date: run node scripts/gen-image-map.mjs`);
  process.exit(1);
}
console.log(
  `${paths.length} pictures: ${start.length} -> ${relative(root, startFile)}, ${later.length} -> ${relative(root, laterFile)}`,
);
