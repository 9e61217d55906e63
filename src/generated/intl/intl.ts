// The message-lookup facility: tables registered under locale names, one current locale name,
// and lookup of a key with an English default and optional values.

/** A simple text, or a message function that builds its text from values. */
export type Message = string | ((...args: string[]) => string);
export type MessageTable = Readonly<Record<string, Message>>;

const SYSTEM_LOCALE = 'en_US';

let currentLocale: string | undefined;

/** The current message locale; a lookup that finds none uses (and keeps) "en_US". */
export function getCurrentLocale(): string {
  currentLocale ??= SYSTEM_LOCALE;
  return currentLocale;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

/** Index of the "-" or "_" that ends the language part (third or fourth character), or -1. */
function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "C" → "en_ISO"; "zh-cn" → "zh_CN"; "en_US" stays; names of at most 4 characters stay. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const i = separatorIndex(name);
  if (i === -1) return name;
  const language = name.slice(0, i);
  let region = name.slice(i + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part: "zh_CN" → "zh", "EN" → "en"; "invalid" → "in". */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const i = separatorIndex(name);
  if (i === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.slice(0, i).toLowerCase();
}

/** The first of the name itself, its canonical form and its language part that `exists` accepts. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}

/** Tables by locale name, with a memo of the last locale looked up and the table found for it. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageTable>();
  private memo: { locale: string; table: MessageTable | undefined } | undefined;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  /** Registers the table that `find` gives for the name's canonical form, under both names. */
  addLocale(name: string, find: (canonical: string) => MessageTable | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = find(canonical);
    if (table === undefined) return;
    this.available.set(name, table);
    this.available.set(canonical, table);
    // A remembered miss may now have a table.
    this.memo = undefined;
  }

  private tableFor(locale: string): MessageTable | undefined {
    if (this.memo?.locale === locale) return this.memo.table;
    const matched = verifiedLocale(locale, (n) => this.localeExists(n));
    const table = matched === undefined ? undefined : this.available.get(matched);
    this.memo = { locale, table };
    return table;
  }

  /** The current locale's message for `key`, or undefined when there is no table or no entry. */
  lookup(key: string, args: readonly string[]): string | undefined {
    const table = this.tableFor(getCurrentLocale());
    if (table === undefined || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
    const message = table[key];
    return typeof message === 'function' ? message(...args) : message;
  }
}

let messageLookup: CompositeMessageLookup | undefined;

/** Installs the composite lookup at the first registration; later calls keep the one installed. */
export function initializeInternalMessageLookup(
  create: () => CompositeMessageLookup,
): CompositeMessageLookup {
  messageLookup ??= create();
  return messageLookup;
}

/** Looks `key` up in the current locale; `fallback` gives the English default. */
export function lookupMessage(key: string, args: readonly string[], fallback: () => string): string {
  getCurrentLocale();
  return messageLookup?.lookup(key, args) ?? fallback();
}
