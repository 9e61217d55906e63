import type { User } from '@/model/user';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';

/** The requests of the shared dialogs. Nothing here may depend on the route table: the e-mail gate imports it. */

export const CHANGE_PAY_METHOD_PATH = '/user/electricity/pay/method/merge/update';

/**
 * The signed-in user's profile from the server, never from the response store: right after an
 * e-mail binding the stored profile is the old one without the address, and putting it back would
 * send the user through the binding again.
 */
export async function fetchFreshUserProfile(): Promise<User | undefined> {
  let found: User | undefined;
  await DataApi.requestUserInfo('network', {
    onUser: (user) => {
      found = user;
    },
  });
  return found;
}

export type SwitchOutcome = { ok: true } | { ok: false; msg: string };

/** Switches the electricity settlement to prepaid. Undefined when the request reported nothing. */
export async function requestPrepaidSwitch(): Promise<SwitchOutcome | undefined> {
  let outcome: SwitchOutcome | undefined;
  await DioUtils.instance.requestNetwork(Method.post, CHANGE_PAY_METHOD_PATH, {
    params: { electricityPayType: 1 },
    onSuccess: () => {
      outcome = { ok: true };
    },
    onError: (_code, msg) => {
      outcome = { ok: false, msg };
    },
  });
  return outcome;
}
