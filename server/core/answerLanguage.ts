import type { Context, MiddlewareHandler } from 'hono';

import { ZH_TEXTS } from './zhTexts';

/** The languages the back-end answers its seeded texts in. */
export type AnswerLanguage = 'zh' | 'en';

/**
 * The language a request asks for, from the app's "language" header ("zh" or "en", the language
 * of the texts the app shows); English when the header is missing or names another language.
 */
export function answerLanguage(c: Context): AnswerLanguage {
  return /^zh\b/i.test(c.req.header('language')?.trim() ?? '') ? 'zh' : 'en';
}

/** A seeded text numbered in a long list ("Scheduled maintenance #12", "… (#12)"): its base and number. */
const NUMBERED = /^(.*?)( #\d+| \(#\d+\))$/s;

/** A seeded text in `lang`: its Chinese where the seed has one (numbered copies too), else itself. */
export function inLanguage(text: string, lang: AnswerLanguage): string {
  if (lang === 'en') return text;
  const whole = ZH_TEXTS.get(text);
  if (whole !== undefined) return whole;
  const m = NUMBERED.exec(text);
  const base = m ? ZH_TEXTS.get(m[1]!) : undefined;
  return base !== undefined ? `${base}${m![2]}` : text;
}

/** A JSON string literal, escapes included. */
const JSON_STRING = /"(?:[^"\\]|\\.)*"/g;

/**
 * Answers the seeded texts in the language the request asks for. The JSON body is rewritten text
 * by text, each string literal whole, so that numbers keep every digit and nothing else moves.
 */
export function answerInLanguage(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const lang = answerLanguage(c);
    if (lang === 'en' || !(c.res.headers.get('content-type') ?? '').includes('application/json')) return;
    const body = await c.res.text();
    const translated = body.replace(JSON_STRING, (literal) => {
      let text: unknown;
      try {
        text = JSON.parse(literal);
      } catch {
        return literal;
      }
      if (typeof text !== 'string') return literal;
      const shown = inLanguage(text, lang);
      return shown === text ? literal : JSON.stringify(shown);
    });
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(translated, { status: c.res.status, statusText: c.res.statusText, headers });
  };
}
