/** The decoded query of a route path: each key with every value it was given, in order. */
export type QueryMap = Readonly<Record<string, readonly string[]>>;

export interface RoutePathParts {
  /** the part before "?", matched as a whole against the route table */
  path: string;
  query: QueryMap;
}

/** Decodes one query component: "+" is a space, then percent escapes; a malformed escape stays as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Splits a route path such as "/webView?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&isPay=1" into its path
 * and its decoded query. This is the one parser of route paths: navigation calls, web addresses
 * and links from outside all go through it.
 */
export function parseRoutePath(input: string): RoutePathParts {
  const at = input.indexOf('?');
  const path = at < 0 ? input : input.slice(0, at);
  const query: Record<string, string[]> = {};
  if (at >= 0) {
    for (const piece of input.slice(at + 1).split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const key = decodeQueryComponent(eq < 0 ? piece : piece.slice(0, eq));
      const value = eq < 0 ? '' : decodeQueryComponent(piece.slice(eq + 1));
      if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = [];
      query[key]!.push(value);
    }
  }
  return { path, query };
}

/** The first value of `key`, or `fallback` when the query does not carry the key. */
export function firstQueryValue(query: QueryMap | undefined, key: string, fallback: string): string;
export function firstQueryValue(query: QueryMap | undefined, key: string): string | undefined;
export function firstQueryValue(
  query: QueryMap | undefined,
  key: string,
  fallback?: string,
): string | undefined {
  const values = query && Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
  return values && values.length > 0 ? values[0] : fallback;
}

/** The query string ("?a=1&b=x%20y") of a decoded query, or "" when it has no keys. */
export function formatQuery(query: QueryMap | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const key of Object.keys(query)) {
    for (const value of query[key] ?? []) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
    }
  }
  return parts.length ? `?${parts.join('&')}` : '';
}
