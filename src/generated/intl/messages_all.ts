// Registration of the English and Chinese tables with the message-lookup facility.
import {
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  type MessageTable,
  verifiedLocale,
} from './intl';
import { buildMessagesEn, type EnglishMessages } from './messages_en';

type TableBuilder = () => EnglishMessages;

// The English table ships in the app's main bundle (it is every text's fallback); the Chinese one
// is a chunk of its own, fetched the first time Chinese is chosen.
let buildChinese: TableBuilder | undefined;
let chineseLoad: Promise<void> | undefined;
const chineseArrived = new Set<() => void>();

function loadChinese(): Promise<void> {
  if (buildChinese) return Promise.resolve();
  chineseLoad ??= import('./messages_zh').then(
    (m) => {
      buildChinese = m.buildMessagesZh;
      for (const listener of [...chineseArrived]) listener();
    },
    (e: unknown) => {
      chineseLoad = undefined;
      throw e;
    },
  );
  return chineseLoad;
}

const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  zh: loadChinese,
};

/** Puts the Chinese table in place at once, without fetching its chunk (tests). */
export function provideChineseTable(builder: TableBuilder): void {
  buildChinese = builder;
}

/** Called when the Chinese table arrives after it was asked for; returns the unsubscribe function. */
export function onChineseTableArrived(listener: () => void): () => void {
  chineseArrived.add(listener);
  return () => chineseArrived.delete(listener);
}

/** Settles once the table for the name (or its language) is in; English is always in. */
export async function ensureMessagesFor(localeName: string): Promise<void> {
  const available = verifiedLocale(localeName, hasLoader);
  if (available !== undefined) await deferredLibraries[available]?.();
}

let english: EnglishMessages | undefined;
let chinese: EnglishMessages | undefined;
let buildCount = 0;

/** The English table, built on first use and kept for the life of the process. */
export function englishMessages(): EnglishMessages {
  if (english === undefined) {
    english = buildMessagesEn();
    buildCount += 1;
  }
  return english;
}

/** The Chinese table, once its chunk is in; until then nothing (texts fall back to English). */
function chineseMessages(): EnglishMessages | undefined {
  if (chinese === undefined && buildChinese) {
    chinese = buildChinese();
    buildCount += 1;
  }
  return chinese;
}

/** How many tables have been built so far (tests check that each is built once). */
export function tablesBuilt(): number {
  return buildCount;
}

/** The table for exactly "en" or "zh"; nothing for any other name. */
export function findExact(localeName: string): MessageTable | undefined {
  if (localeName === 'en') return englishMessages();
  if (localeName === 'zh') return chineseMessages();
  return undefined;
}

/** Whether a table exists for exactly this name; any error while finding it counts as none. */
export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The table for the name, itself or a reduced form of it, or nothing. */
export function findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === undefined ? undefined : findExact(actual);
}

function hasLoader(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(deferredLibraries, name);
}

/**
 * Registers the table of the first of the name, its canonical form and its language part that has
 * a loader. Settles with false (registering nothing) when none has one. Completes synchronously:
 * the returned promise is already settled when this returns.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, hasLoader);
  if (available === undefined) return false;
  // a table still on its way registers now and shows once it arrives
  deferredLibraries[available]?.().catch(() => undefined);
  const lookup = initializeInternalMessageLookup(() => new CompositeMessageLookup());
  lookup.addLocale(available, findGeneratedMessagesFor);
  return true;
}
