import { S } from '@/generated/l10n';

import { NetLog } from './log';

/** A failure code with the message shown for it. Every failure of one kind gives the same instance. */
export class NetError {
  constructor(
    readonly code: number,
    private readonly text: () => string,
  ) {}

  /** read each time, so that it follows the current language */
  get msg(): string {
    return this.text();
  }
}

/** Kinds of failure the HTTP client reports when no answer arrived. */
export type NetFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The failure report of the HTTP client: what went wrong, and the error underneath when known. */
export class NetFailure extends Error {
  constructor(
    readonly kind: NetFailureKind,
    readonly error?: unknown,
  ) {
    super(`NetFailure(${kind})${error instanceof Error ? `: ${error.message}` : ''}`);
    this.name = 'NetFailure';
  }
}

/** Text that failed to parse. */
export class FormatException extends Error {
  name = 'FormatException';
}

/** A broken HTTP exchange (bad status line, bad headers). */
export class HttpException extends Error {
  name = 'HttpException';
}

/** A failure of the connection itself (reset, unreachable, refused). */
export class SocketException extends Error {
  name = 'SocketException';
}

/** Codes of the failure kinds; 0 means the kind has no code of its own. */
const kindCodes: Record<NetFailureKind, number> = {
  connectionTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  badCertificate: 0,
  badResponse: 0,
  cancel: 0,
  connectionError: 9999,
  unknown: 1004,
};

let errorMap: Map<number, NetError> | undefined;

function table(): Map<number, NetError> {
  if (!errorMap) {
    const abnormal = () => S.current.network_abnormality;
    errorMap = new Map<number, NetError>([
      [1000, new NetError(1000, abnormal)],
      [1001, new NetError(1001, abnormal)],
      [1002, new NetError(1002, abnormal)],
      [1003, new NetError(1003, () => S.current.server_exception)],
      [1004, new NetError(1004, () => S.current.connection_timeout)],
      [1005, new NetError(1005, () => S.current.request_timeout)],
      [1006, new NetError(1006, () => 'Response Timeout！')],
      [1007, new NetError(1007, () => 'Cancel Request')],
      [9999, new NetError(9999, abnormal)],
    ]);
  }
  return errorMap;
}

function entry(code: number): NetError {
  return table().get(code)!;
}

function isFormatError(e: unknown): boolean {
  return (
    e instanceof FormatException ||
    e instanceof SyntaxError ||
    (e instanceof Error && e.name === 'JsonDecodeError')
  );
}

/** Maps every failure of a request to one entry of the failure table. Never throws. */
export const ExceptionHandle = {
  success: 200,
  success_not_content: 2200,
  cancel_error: 1007,

  /** the entry of a code of the table (1000 to 1007, 9999) */
  errorOf(code: number): NetError {
    return table().get(code) ?? entry(9999);
  },

  handleException(failure: unknown): NetError {
    NetLog.d(String(failure));
    let error: unknown = failure;
    if (failure instanceof NetFailure) {
      if (failure.kind === 'cancel') return entry(1007);
      const code = kindCodes[failure.kind];
      if (code !== 0) return entry(code);
      error = failure.error;
    }
    return ExceptionHandle._handleException(error);
  },

  _handleException(error: unknown): NetError {
    if (isFormatError(error)) return entry(1001);
    if (error instanceof HttpException) return entry(1003);
    if (error instanceof SocketException) return entry(1002);
    return entry(9999);
  },
};
