import { NetFailure, SocketException } from './errorHandle';

/** One request as it goes on the wire. */
export interface NetRequest {
  method: string;
  /** the full address, query string included */
  url: string;
  /** the path the caller gave (for logs and the cache) */
  path: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** the one time-out of the whole exchange */
  timeoutMs: number;
  cancelToken?: CancelToken;
  /** settings of interceptors (the response cache) */
  extra: Record<string, unknown>;
}

/** An answer: any HTTP status with its body text (null when there was none). */
export interface NetResponse {
  status: number;
  body: string | null;
  /** true when the response store gave it instead of the network */
  fromCache?: boolean;
}

/** Sends one request; rejects with a `NetFailure` when no answer arrives. */
export type Transport = (req: NetRequest) => Promise<NetResponse>;

/** Cancels the request it is given to. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel() {
    this.controller.abort();
  }
}

const CERT_CODES =
  /CERT|UNABLE_TO_VERIFY|SELF_SIGNED|DEPTH_ZERO|ERR_TLS|UNABLE_TO_GET_ISSUER|HOSTNAME_MISMATCH/;

function causeCode(e: unknown): string {
  const cause = (e as { cause?: { code?: unknown } } | undefined)?.cause;
  const code = cause?.code ?? (e as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * The transport over the platform's `fetch`. The platform offers one time-out for the whole
 * exchange, so every time-out is reported as a connection time-out.
 */
export const fetchTransport: Transport = async (req) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, req.timeoutMs);
  const onCancel = () => controller.abort();
  req.cancelToken?.signal.addEventListener('abort', onCancel);
  if (req.cancelToken?.isCancelled) controller.abort();

  const failure = (e: unknown, phase: 'send' | 'read'): NetFailure => {
    if (req.cancelToken?.isCancelled) return new NetFailure('cancel', e);
    if (timedOut) return new NetFailure('connectionTimeout', e);
    const code = causeCode(e);
    if (CERT_CODES.test(code)) return new NetFailure('badCertificate');
    if (code === 'UND_ERR_CONNECT_TIMEOUT') return new NetFailure('connectionTimeout', e);
    const socket = new SocketException(e instanceof Error ? e.message : String(e));
    // a stream that breaks after the answer began is an unclassified failure
    return new NetFailure(phase === 'send' ? 'connectionError' : 'unknown', socket);
  };

  try {
    let res: Response;
    try {
      res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : req.body,
        signal: controller.signal,
      });
    } catch (e) {
      throw failure(e, 'send');
    }
    try {
      const text = await res.text();
      return { status: res.status, body: text };
    } catch (e) {
      throw failure(e, 'read');
    }
  } finally {
    clearTimeout(timer);
    req.cancelToken?.signal.removeEventListener('abort', onCancel);
  }
};
