import { DioUtils, Method, type RequestArgs } from './dioUtils';

/** What a request reported: one success, one error, or nothing. */
export type Outcome =
  { kind: 'success'; data: unknown } | { kind: 'error'; code: number; msg: string } | { kind: 'none' };

/** Sends one request and gives the single callback it produced (tests only). */
export async function outcomeOf(
  method: Method,
  path: string,
  args: Omit<RequestArgs, 'onSuccess' | 'onError'> = {},
): Promise<Outcome> {
  const seen: Outcome[] = [];
  await DioUtils.instance.requestNetwork(method, path, {
    ...args,
    onSuccess: (data) => seen.push({ kind: 'success', data }),
    onError: (code, msg) => seen.push({ kind: 'error', code, msg }),
  });
  if (seen.length > 1) throw new Error(`more than one callback: ${JSON.stringify(seen)}`);
  return seen[0] ?? { kind: 'none' };
}

export { Method };
