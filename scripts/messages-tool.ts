/**
 * Maintenance tool for the two message tables and the members of `S`.
 *
 *   npx tsx scripts/messages-tool.ts export <sheet.tsv>   write the current tables to a sheet
 *   npx tsx scripts/messages-tool.ts build <sheet.tsv>    rewrite the tables and the members of `S`
 *
 * The sheet is tab-separated with the header `key  read  english  chinese` (further columns are
 * ignored). In a text, `\n` is a line break, `\"` a double quote, `\\` a backslash and `{x}` the
 * argument of a message function (a text holding `{x}` becomes a function of one value x).
 * `read` is "yes" for a key that the app reads through `S`, "no" for one that is only stored.
 * The tables stay the source of truth: export, edit the sheet, build, then review the diff.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as prettier from 'prettier';

const root = join(__dirname, '..');
const enFile = join(root, 'src/generated/intl/messages_en.ts');
const zhFile = join(root, 'src/generated/intl/messages_zh.ts');
const l10nFile = join(root, 'src/generated/l10n.ts');
const BEGIN = '  // <members>';
const END = '  // </members>';
const ARG = '{x}';

interface Row {
  key: string;
  read: boolean;
  en: string;
  zh: string;
}

function unescape(text: string): string {
  return text.replace(/\\(n|"|\\)/g, (_m, c: string) => (c === 'n' ? '\n' : c));
}

function escape(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/"/g, '\\"');
}

function readSheet(path: string): Row[] {
  const lines = readFileSync(path, 'utf8').split('\n');
  const header = (lines.shift() ?? '').split('\t');
  const col = (name: string) => {
    const i = header.indexOf(name);
    if (i < 0) throw new Error(`sheet has no column "${name}"`);
    return i;
  };
  const [k, r, e, z] = [col('key'), col('read'), col('english'), col('chinese')];
  const rows: Row[] = [];
  for (const line of lines) {
    if (line.trim() === '') continue;
    const cells = line.split('\t');
    const key = cells[k] ?? '';
    if (!/^[A-Za-z0-9_]+$/.test(key)) throw new Error(`bad key "${key}"`);
    rows.push({ key, read: cells[r] === 'yes', en: unescape(cells[e] ?? ''), zh: unescape(cells[z] ?? '') });
  }
  return rows;
}

/** Ascending by UTF-16 code unit, the tables' stored order. */
function byCodeUnit(a: Row, b: Row): number {
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

function literal(text: string): string {
  if (!text.includes(ARG)) return JSON.stringify(text);
  const pieces = text.split(ARG).map((p) => p.replace(/[`\\]/g, '\\$&').replace(/\$\{/g, '\\${'));
  return `(x: string) => \`${pieces.join('${x}')}\``;
}

function table(rows: Row[], lang: 'en' | 'zh'): string {
  const entries = rows.map((r) => `    ${r.key}: ${literal(r[lang])},`).join('\n');
  if (lang === 'en') {
    return `// The English message table: every key of the catalogue, in stored order (ascending by UTF-16
// code unit). Built in one step on first use. Maintained with scripts/messages-tool.ts.

/** Builds the English table; its type is the catalogue's key list. */
export function buildMessagesEn() {
  return {
${entries}
  };
}

export type EnglishMessages = ReturnType<typeof buildMessagesEn>;
`;
  }
  return `// The Chinese message table: the same keys as the English table, in the same order. Built in
// one step on first use. Maintained with scripts/messages-tool.ts.
import type { EnglishMessages } from './messages_en';

/** Builds the Chinese table; typed by the English table, so a missing or extra key fails the typecheck. */
export function buildMessagesZh(): EnglishMessages {
  return {
${entries}
  };
}
`;
}

function members(rows: Row[]): string {
  return rows
    .filter((r) => r.read)
    .map((r) =>
      r.en.includes(ARG)
        ? `  ${r.key}(x: string): string {\n    return lookupFunction('${r.key}', x);\n  }`
        : `  get ${r.key}(): string {\n    return lookupText('${r.key}');\n  }`,
    )
    .join('\n');
}

async function format(path: string, source: string): Promise<string> {
  const options = (await prettier.resolveConfig(path)) ?? {};
  return prettier.format(source, { ...options, filepath: path });
}

async function build(sheet: string) {
  const rows = readSheet(sheet).sort(byCodeUnit);
  const seen = new Set<string>();
  for (const r of rows) {
    if (seen.has(r.key)) throw new Error(`duplicate key ${r.key}`);
    seen.add(r.key);
    if (r.en === '') throw new Error(`${r.key}: empty English text`);
    if (r.en.includes(ARG) !== r.zh.includes(ARG))
      throw new Error(`${r.key}: message function in one table only`);
  }
  writeFileSync(enFile, await format(enFile, table(rows, 'en')));
  writeFileSync(zhFile, await format(zhFile, table(rows, 'zh')));
  const l10n = readFileSync(l10nFile, 'utf8');
  const a = l10n.indexOf(BEGIN);
  const b = l10n.indexOf(END);
  if (a < 0 || b < a) throw new Error(`l10n.ts lacks the ${BEGIN} … ${END} markers`);
  const next = l10n.slice(0, a + BEGIN.length) + '\n' + members(rows) + '\n' + l10n.slice(b);
  writeFileSync(l10nFile, await format(l10nFile, next));
  console.log(`${rows.length} keys, ${rows.filter((r) => r.read).length} members`);
}

async function exportSheet(sheet: string) {
  const { buildMessagesEn } = await import('../src/generated/intl/messages_en');
  const { buildMessagesZh } = await import('../src/generated/intl/messages_zh');
  const { S } = await import('../src/generated/l10n');
  const en: Record<string, unknown> = buildMessagesEn();
  const zh: Record<string, unknown> = buildMessagesZh();
  const read = new Set(Object.getOwnPropertyNames(S.prototype));
  const text = (m: unknown) => (typeof m === 'function' ? String(m(ARG)) : String(m));
  const lines = ['key\tread\tenglish\tchinese'];
  for (const key of Object.keys(en)) {
    lines.push([key, read.has(key) ? 'yes' : 'no', escape(text(en[key])), escape(text(zh[key]))].join('\t'));
  }
  writeFileSync(sheet, lines.join('\n') + '\n');
  console.log(`${lines.length - 1} keys written to ${sheet}`);
}

async function run() {
  const [command, sheet] = process.argv.slice(2);
  if (command === 'build' && sheet) await build(sheet);
  else if (command === 'export' && sheet) await exportSheet(sheet);
  else {
    console.error('usage: messages-tool.ts build|export <sheet.tsv>');
    process.exitCode = 2;
  }
}

void run();
