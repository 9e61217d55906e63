import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import type { User, UserInfo } from '@/model/user';
import { SignInState } from '@/net/signInState';
import { StringUtil } from '@/util/stringUtil';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { AccountStoreManager } from './AccountStoreManager';
import { isRenewalRefused, requestTokenRenewal } from './loginApi';
import { RENEWAL_PAUSE_MS } from './LoginModel';
import { showLoginSheet } from './loginSheet';
import { establishSignIn } from './signInEstablishment';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const idOf = (user: User | undefined) => (user?.id === undefined ? '0' : String(user.id));

/** The name on an account's card: the nickname, else the part of the e-mail before "@". */
export function accountName(user: User | undefined): string {
  if (user?.nickName) return user.nickName;
  const email = user?.email ?? '';
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** The e-mail line of a card, only for a valid address. */
export function accountEmail(user: User | undefined): string | undefined {
  const email = user?.email ?? '';
  return StringUtil.validateEmail(email) ? email : undefined;
}

/** An avatar address the card loads: only one over https; anything else shows the default picture. */
export function avatarAddress(user: User | undefined): string | undefined {
  const url = user?.profilePictureUrl ?? '';
  return url.startsWith('https://') ? url : undefined;
}

/** The account switching page: the remembered accounts, switching by refresh token, adding through the sheet. */
export class SwitchAccountModel extends BasePageModel {
  private busy = false;

  constructor() {
    super(undefined);
  }

  initData(): void {
    this.onSuccess();
  }

  get accounts(): readonly UserInfo[] {
    return AccountStoreManager.instance.accounts;
  }

  isCurrent(info: UserInfo): boolean {
    const current = SignInState.snapshot().user;
    return current !== undefined && idOf(current) === idOf(info.user);
  }

  switchAccount(info: UserInfo): Promise<void> {
    return this.requestTokenLogin(info.refreshToken ?? '', info);
  }

  /**
   * Renews `target`'s sign-in with its refresh token and makes it current. Another account's
   * renewal goes without the current account's token. A failure changes nothing and says why: the
   * account must sign in again (its token was refused), or the message of the failure.
   */
  async requestTokenLogin(refreshToken: string, target?: UserInfo): Promise<void> {
    if (!refreshToken || this.busy) return;
    this.busy = true;
    overlayStore.showLoading();
    try {
      await sleep(RENEWAL_PAUSE_MS);
      const other = target !== undefined && !this.isCurrent(target);
      const outcome = await requestTokenRenewal(refreshToken, { withoutAuthorization: other });
      if (outcome.ok) {
        if (outcome.info) await establishSignIn(outcome.info, { biometric: 'whenOn', prefetch: true });
      } else {
        // a refused token needs the account's own sign-in; anything else is the network's or the
        // back-end's word on it
        NetErrorToast.show(isRenewalRefused(outcome) ? S.current.login_expired : outcome.msg);
      }
    } finally {
      overlayStore.hideLoading();
      this.busy = false;
      this.setState();
    }
  }

  /** Opens the sign-in sheet on its sign-up view; the page redraws when it is done. */
  addAccount(): Promise<void> {
    return showLoginSheet({ isShowLogin: false, doneCallBack: () => this.setState() });
  }
}
