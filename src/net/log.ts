import { AppConfig } from '@/res/config';

/** Names of query values that never reach the log in the clear. */
const SECRET_NAME = /password|passwd|pwd|token|code|secret/i;

/** Masks `name=value` pairs of a query string whose name looks like a secret. */
export function maskSecrets(line: string): string {
  return line.replace(/([?&\s]|^)([^=&?\s]+)=([^&\s]*)/g, (all, lead: string, name: string) =>
    SECRET_NAME.test(decodeSafe(name)) ? `${lead}${name}=***` : all,
  );
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The query string of a request as it may be logged (secret-looking values masked). */
export function loggableQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return '';
  const parts = Object.keys(query)
    .filter((k) => query[k] !== undefined)
    .map((k) => `${k}=${SECRET_NAME.test(k) ? '***' : String(query[k])}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * The debug log of the network layer: request addresses, answer codes and messages.
 * Silent in production builds. Headers, tokens, passwords and bodies are never passed to it;
 * every line is masked once more on the way out.
 */
export const NetLog = {
  /** where lines go; tests capture them here */
  sink: defaultSink as (line: string) => void,

  d(line: string) {
    if (!AppConfig.isDevBuild) return;
    NetLog.sink(maskSecrets(line));
  },
};

function defaultSink(line: string) {
  if (process.env.NODE_ENV === 'test') return;
  console.log(line);
}
