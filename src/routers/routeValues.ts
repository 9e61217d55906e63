import { isBigIntegerText, type JsonInt } from '@/net/json';
import { NetLog } from '@/net/log';

import { firstQueryValue, type QueryMap } from './routePath';

/** What a route hands to the reader of its values. */
export interface RouteInput {
  readonly path: string;
  /** the decoded query of the path */
  readonly query: QueryMap;
  /** false when the navigation call passed no argument object */
  readonly hasArgument: boolean;
  readonly argument: unknown;
}

/**
 * How a route gets the values of its page: a description (for the table and its tests) and the
 * reader that builds the page's values from the path's query and the navigation's argument object.
 */
export interface ValueSpec<V> {
  readonly kind: string;
  /** whether callers must pass an argument object */
  readonly required: boolean;
  read(input: RouteInput): V;
}

/** The values a spec hands to its page. */
export type ValuesOf<S> = S extends ValueSpec<infer V> ? V : never;

/** A map from text to any value, as callers pass it. */
export type ArgumentMap = Record<string, unknown>;

export function isArgumentMap(value: unknown): value is ArgumentMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A required argument that is missing or of another type: written down, and the page gets `fallback`. */
function missing<V>(input: RouteInput, expected: string, fallback: V): V {
  NetLog.d(
    `route ${input.path}: expected ${expected}, got ${input.hasArgument ? typeof input.argument : 'none'}`,
  );
  return fallback;
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isId(value: unknown): value is JsonInt {
  return isInt(value) || isBigIntegerText(value);
}

function spec<V>(kind: string, required: boolean, read: (input: RouteInput) => V): ValueSpec<V> {
  return { kind, required, read };
}

/** The page takes no value. */
export function none(): ValueSpec<undefined> {
  return spec('none', false, () => undefined);
}

/** The route takes an argument that the page does not read. */
export function ignored(): ValueSpec<undefined> {
  return spec('ignored', false, () => undefined);
}

/** Query keys, each with its default: the page gets the first value of each key, or the default. */
export function query<K extends string>(defaults: Readonly<Record<K, string>>): ValueSpec<Record<K, string>> {
  return spec('query', false, ({ query: q }) => {
    const values = {} as Record<K, string>;
    for (const key of Object.keys(defaults) as K[]) values[key] = firstQueryValue(q, key, defaults[key]);
    return values;
  });
}

/** A required integer (a tab index, a count); 0 when a caller left it out. */
export function requiredInt(): ValueSpec<number> {
  return spec('int', true, (input) =>
    isInt(input.argument) ? input.argument : missing(input, 'an integer', 0),
  );
}

/** A required integer that picks what the page is for (edit or add): no value stands in for it. */
export function requiredMode(): ValueSpec<number> {
  return spec('mode', true, (input) =>
    isInt(input.argument) ? input.argument : missing(input, 'an integer', 0),
  );
}

/** An optional integer. */
export function optionalInt(): ValueSpec<number | undefined> {
  return spec('int', false, ({ argument }) => (isInt(argument) ? argument : undefined));
}

/** A required id: an integer, or the digits of one beyond 2^53. */
export function requiredId(): ValueSpec<JsonInt | undefined> {
  return spec('id', true, (input) =>
    isId(input.argument) ? input.argument : missing(input, 'an id', undefined),
  );
}

/** An optional id: an integer, or the digits of one beyond 2^53. */
export function optionalId(): ValueSpec<JsonInt | undefined> {
  return spec('id', false, ({ argument }) => (isId(argument) ? argument : undefined));
}

export function requiredBool(): ValueSpec<boolean> {
  return spec('bool', true, (input) =>
    typeof input.argument === 'boolean' ? input.argument : missing(input, 'a bool', false),
  );
}

export function requiredText(): ValueSpec<string> {
  return spec('text', true, (input) =>
    typeof input.argument === 'string' ? input.argument : missing(input, 'a text', ''),
  );
}

/** An optional text with its default. */
export function optionalText(fallback: string): ValueSpec<string> {
  return spec('text', false, ({ argument }) => (typeof argument === 'string' ? argument : fallback));
}

/** A required map from text to any value; an empty map when a caller left it out. */
export function requiredMap(): ValueSpec<ArgumentMap> {
  return spec('map', true, (input) =>
    isArgumentMap(input.argument) ? input.argument : missing(input, 'a map', {}),
  );
}

/**
 * The map of a plan asset's record pages: the argument map, or, opened by a path without one, {"id"}
 * from the query's integer "id" (an empty map when there is neither).
 */
export function mapOrQueryId(): ValueSpec<ArgumentMap> {
  return spec('map', false, (input) => {
    if (isArgumentMap(input.argument)) return input.argument;
    const id = firstQueryValue(input.query, 'id');
    if (id === undefined || !/^\d+$/.test(id)) return {};
    const n = Number(id);
    return { id: Number.isSafeInteger(n) ? n : id };
  });
}

/** An optional map, absent when not given. */
export function optionalMap(): ValueSpec<ArgumentMap | undefined>;
/** An optional map with its default. */
export function optionalMap(fallback: ArgumentMap): ValueSpec<ArgumentMap>;
export function optionalMap(fallback?: ArgumentMap): ValueSpec<ArgumentMap | undefined> {
  return spec('map', false, ({ argument }) =>
    isArgumentMap(argument) ? argument : fallback && { ...fallback },
  );
}

/**
 * A required record of the named class, handed on whole: the page checks it with its own class.
 * Absent when a caller left it out.
 */
export function requiredRecord(recordName: string): ValueSpec<unknown> {
  return spec(`record ${recordName}`, true, (input) =>
    input.hasArgument && input.argument !== undefined && input.argument !== null
      ? input.argument
      : missing(input, recordName, undefined),
  );
}

/** A pair of texts (HTML, title) passed as a two-element list. */
export function htmlAndTitle(): ValueSpec<{ html: string; title: string }> {
  return spec('html and title', true, (input) => {
    const a = input.argument;
    if (Array.isArray(a) && typeof a[0] === 'string' && typeof a[1] === 'string')
      return { html: a[0], title: a[1] };
    return missing(input, 'a pair of texts', { html: '', title: '' });
  });
}

/** Reads a map with the fields the page takes from it. */
export function mapFields<V>(kind: string, readFields: (map: ArgumentMap) => V): ValueSpec<V> {
  return spec(kind, true, (input) =>
    readFields(isArgumentMap(input.argument) ? input.argument : missing(input, 'a map', {})),
  );
}

/**
 * A colour written as eight hexadecimal digits AARRGGBB ("fffafafa"), as a 32-bit number: alpha
 * in bits 24-31, red 16-23, green 8-15, blue 0-7. Undefined when absent or not hexadecimal.
 */
export function parseArgbColor(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^[0-9a-fA-F]{1,8}$/.test(text)) {
    NetLog.d(`not a colour: ${text}`);
    return undefined;
  }
  return parseInt(text, 16) >>> 0;
}

/** A 32-bit ARGB colour as a colour value of the styles ("#RRGGBBAA"). */
export function argbToColor(argb: number): string {
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/** The values of the web page by address. */
export interface WebViewValues {
  /** the address to load, decoded whole (its own query string included) */
  url: string;
  /** "1": the close-only app bar */
  isXclose: string;
  /** "1": a payment page */
  isPay: string;
  /** background of the web view, ARGB; absent when the path carries none */
  backgroundColor?: number;
  callback?: () => void;
  callbacktype?: number;
}

/** The "/webView" values: query "url", "isXclose", "isPay", "backgroundColor" and an optional callback map. */
export function webViewValues(): ValueSpec<WebViewValues> {
  return spec('web view', false, ({ query: q, argument }) => {
    const values: WebViewValues = {
      url: firstQueryValue(q, 'url', ''),
      isXclose: firstQueryValue(q, 'isXclose', ''),
      isPay: firstQueryValue(q, 'isPay', '0'),
    };
    const color = parseArgbColor(firstQueryValue(q, 'backgroundColor'));
    if (color !== undefined) values.backgroundColor = color;
    if (isArgumentMap(argument) && Object.keys(argument).length > 0) {
      const { callback, callbacktype } = argument;
      if (typeof callback === 'function') values.callback = callback as () => void;
      if (isInt(callbacktype)) values.callbacktype = callbacktype;
    }
    return values;
  });
}
