/*
 * Checks how a thrown value becomes a code and message of the failure table. A `NetFailure` is
 * judged first by its kind, and only a kind without a code of its own passes the decision to the
 * error it wraps; other values are judged directly by class or name. The table rows cover both
 * routes, and the last case checks that equal codes share one entry.
 */
import { S } from '@/generated/l10n';
import { JsonDecodeError } from '@/model/jsonReader';

import {
  ExceptionHandle,
  FormatException,
  HttpException,
  NetFailure,
  type NetFailureKind,
  SocketException,
} from './errorHandle';

describe('ExceptionHandle.handleException', () => {
  // Each message is a function, so `S.current` is read when the row runs, not while the table is
  // built. The wrapped error counts only for some kinds: 'unknown' maps straight to 1004 and its
  // `SocketException` is ignored, while 'badCertificate' has code 0, so the same class underneath
  // gives 1002 and no error underneath ends at 9999.
  const failures: [string, unknown, number, () => string][] = [
    ['connection time-out', new NetFailure('connectionTimeout'), 1004, () => S.current.connection_timeout],
    ['send time-out', new NetFailure('sendTimeout'), 1005, () => S.current.request_timeout],
    ['receive time-out', new NetFailure('receiveTimeout'), 1006, () => 'Response Timeout！'],
    ['cancellation', new NetFailure('cancel'), 1007, () => 'Cancel Request'],
    [
      'connection error',
      new NetFailure('connectionError', new SocketException('refused')),
      9999,
      () => S.current.network_abnormality,
    ],
    [
      'unclassified failure',
      new NetFailure('unknown', new SocketException('reset')),
      1004,
      () => S.current.connection_timeout,
    ],
    [
      'bad certificate over a socket error',
      new NetFailure('badCertificate', new SocketException('tls')),
      1002,
      () => S.current.network_abnormality,
    ],
    [
      'bad certificate without an underlying error',
      new NetFailure('badCertificate'),
      9999,
      () => S.current.network_abnormality,
    ],
    [
      'bad response carrying a protocol error',
      new NetFailure('badResponse', new HttpException('bad header')),
      1003,
      () => S.current.server_exception,
    ],
    [
      'a format error outside the client',
      new FormatException('bad text'),
      1001,
      () => S.current.network_abnormality,
    ],
    [
      'a parse failure of the platform',
      new SyntaxError('Unexpected token'),
      1001,
      () => S.current.network_abnormality,
    ],
    [
      'a record decode error',
      new JsonDecodeError('"id" should be an integer'),
      1001,
      () => S.current.network_abnormality,
    ],
    [
      'a socket error outside the client',
      new SocketException('closed'),
      1002,
      () => S.current.network_abnormality,
    ],
    ['anything else', new Error('boom'), 9999, () => S.current.network_abnormality],
    ['nothing at all', undefined, 9999, () => S.current.network_abnormality],
  ];

  it.each(failures)('%s', (_name, failure, code, msg) => {
    const e = ExceptionHandle.handleException(failure);
    expect([e.code, e.msg]).toEqual([code, msg()]);
  });

  // Both kinds map to 1004, and `toBe` compares identity, so a new object per failure would not
  // pass. Code 1000 is never a result of `handleException`, hence the direct `errorOf` call.
  it('hands out one shared instance per code', () => {
    const kinds: NetFailureKind[] = ['connectionTimeout', 'unknown'];
    const [a, b] = kinds.map((k) => ExceptionHandle.handleException(new NetFailure(k)));
    expect(a).toBe(b);
    expect(ExceptionHandle.errorOf(1000).msg).toBe(S.current.network_abnormality);
  });
});
