import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';

export const REWARDS_PATHS = {
  tasks: '/user/userQuantitySign/code/list',
  summary: '/user/userQuantitySign/getInfo',
  checkIn: '/user/userQuantitySign/do',
  kycNew: '/user/userQuantitySign/kyc/new/quantity',
  kycPending: '/user/userQuantitySign/kyc/non/quantity',
  openBox: '/user/userQuantitySign/lottery/do',
  // the referral tiers and the weekly leaderboard
  kycLevels: '/user/userQuantitySign/kycLevel/list',
  kycTop: '/user/userQuantitySign/kyc/top/list',
  rankEndTime: '/user/userQuantitySign/endTime/info',
  weekTop: '/user/userQuantitySign/weekTop/list',
  weekTopUsers: '/user/userQuantitySign/weekTop/user/list',
} as const;

/** The error toast with the message, and the code and message in the debug log. */
export function rewardsError(code: number, message: string): void {
  NetErrorToast.show(message);
  NetLog.d(`${code}, ${message}`);
}

/**
 * A POST with an empty body through the response store; resolves after the first delivery. A
 * failure shows its error and then runs `onFailure`.
 */
export function postCached(
  path: string,
  strategy: CacheStrategy,
  onData: (data: unknown) => void,
  onFailure?: () => void,
): Promise<void> {
  return CachedDataLoader.instance.requestWithCache(Method.post, path, strategy, {
    params: {},
    onSuccess: onData,
    onError: (code, message) => {
      rewardsError(code, message);
      onFailure?.();
    },
  });
}

/**
 * A POST with an empty body straight to the server: answers that change with each call (a box
 * opened, a reward reported) are never stored, so a failure can never replay an earlier one.
 */
export function postFresh(path: string, onData: (data: unknown) => void): Promise<boolean> {
  let ok = false;
  return DioUtils.instance
    .requestNetwork(Method.post, path, {
      params: {},
      onSuccess: (data) => {
        ok = true;
        onData(data);
      },
      onError: rewardsError,
    })
    .then(() => ok);
}

/** A number field of an answer map; undefined when absent or not a number. */
export function numberOf(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export { CacheStrategy, isJsonMap };
