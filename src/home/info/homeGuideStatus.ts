import type { UserElectricityStatusModel } from '@/model/userElectricityStatusModes';
import { toDecimal } from '@/util/numeric';

import type { HomeUserStatusModel } from './homeUserStatusModel';

/** The stage of the user on the home tab's guide. */
export enum HomeGuideStatus {
  nologin = 'nologin',
  nokyc = 'nokyc',
  nohash = 'nohash',
  needCharge = 'needCharge',
  hashServiceRunning = 'hashServiceRunning',
  hashBehalfRunning = 'hashBehalfRunning',
  hashBehalfDeficit = 'hashBehalfDeficit',
  hashBehalfPartDeficit = 'hashBehalfPartDeficit',
}

/** not signed in, identity check pending, no hashrate */
export const EARLY_GUIDE_STATES: readonly HomeGuideStatus[] = [
  HomeGuideStatus.nologin,
  HomeGuideStatus.nokyc,
  HomeGuideStatus.nohash,
];

/** electricity deducted from the output */
export const AUTOMATED_GUIDE_STATES: readonly HomeGuideStatus[] = [
  HomeGuideStatus.hashBehalfRunning,
  HomeGuideStatus.hashBehalfDeficit,
  HomeGuideStatus.hashBehalfPartDeficit,
];

/** the states in which the live output runs */
export const LIVE_OUTPUT_STATES: readonly HomeGuideStatus[] = [
  HomeGuideStatus.hashServiceRunning,
  HomeGuideStatus.hashBehalfRunning,
  HomeGuideStatus.needCharge,
];

export const isEarlyGuideState = (s: HomeGuideStatus) => EARLY_GUIDE_STATES.includes(s);
export const isAutomatedGuideState = (s: HomeGuideStatus) => AUTOMATED_GUIDE_STATES.includes(s);

/**
 * The stage a status answer gives before the electricity settlement is known: `nokyc`, `nohash`,
 * or undefined when the electricity status must decide.
 */
export function guideStatusOfUser(status: HomeUserStatusModel): HomeGuideStatus | undefined {
  if (status.status !== 1) return HomeGuideStatus.nokyc;
  const q = status.quantity === undefined ? undefined : toDecimal(status.quantity);
  if (q === undefined || !q.gt(0)) return HomeGuideStatus.nohash;
  return undefined;
}

/**
 * The stage once the electricity settlement is known (`electricity` absent: its request failed).
 * An unknown pay type or state keeps `previous`.
 */
export function guideStatusOfElectricity(
  status: HomeUserStatusModel,
  electricity: UserElectricityStatusModel | undefined,
  previous: HomeGuideStatus,
): HomeGuideStatus {
  if (!electricity) {
    return status.electricityPayType === 2 ? HomeGuideStatus.hashBehalfRunning : HomeGuideStatus.hashServiceRunning;
  }
  const type = electricity.electricityPayType;
  const state = electricity.electricityStatus;
  if (type === 1) {
    if (state === 0) return HomeGuideStatus.hashServiceRunning;
    if (state === 1 || state === 2) return HomeGuideStatus.needCharge;
  }
  if (type === 2) {
    if (state === 0) return HomeGuideStatus.hashBehalfRunning;
    if (state === 1) return HomeGuideStatus.hashBehalfDeficit;
    if (state === 2) return HomeGuideStatus.hashBehalfPartDeficit;
  }
  return previous;
}
