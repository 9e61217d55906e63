import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { showLoginSheet } from '@/login/loginSheet';
import { isReviewEmail } from '@/message/MessagePageModel';
import { kycStateOf } from '@/model/kycState';
import { User } from '@/model/user';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

/** The file helpers (and the picture and file libraries) load with the first avatar, not with the start. */
const fileUtil = () => import('@/util/fileUtil').then((m) => m.FileUtil);

/** The rows of the drawer. */
export enum DrawerModelItem {
  order,
  newrecommend,
  setting,
  theme,
  langage,
  giftSend,
  contact,
  receivingAddress,
  switchAccount,
  harvest,
  rewards,
}

/** Preference set once the user has opened the rewards centre from the drawer. */
export const DRAWER_TASK_CLICK_KEY = 'drawer_task_click';

/** What the settings page hands back after the user signed out there. */
export const LOGOUT_RESULT = 'logout';

/** The part of a text before its first at sign (the whole text when it has none). */
export function getUserName(text: string): string {
  const at = text.indexOf('@');
  return at < 0 ? text : text.slice(0, at);
}

/** Decodes base64 picture data; undefined when the text is not base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const clean = text.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 === 1) return undefined;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * The drawer's model: who is signed in, the identity-check state, and what each row opens. Made
 * afresh every time the drawer opens.
 */
export class HomePersonalDrawerViewmodel extends BasePageModel {
  avatarBytes?: Uint8Array;
  /** an address beginning with "http", or picture data in base64 */
  avatarUrl = '';
  nickName = '';
  email = '';
  isKycFailed = false;
  /** the check failed because the identity is used by another account */
  isKycSameIdentity = false;
  isKycVerified = false;
  isReviewAccount = false;
  isShowInviteEnter = false;
  inviteCode?: string;

  constructor() {
    super(undefined);
  }

  /**
   * The invitation rows need the account's invitation code: without one the row says why instead
   * of doing nothing (the code comes with the identity verification, or is still on its way).
   */
  private sayWhyNoInviteCode(): void {
    void SToast.show(
      this.isKycVerified ? S.current.drawer_invite_code_pending : S.current.drawer_invite_code_after_kyc,
    );
    // the code may have come meanwhile: the next tap finds it
    void this.getUserInfo();
  }

  get isLogin(): boolean {
    return appState.isLogin;
  }

  initData(): void {
    void this.start();
  }

  /** Shows the current user at once, then the stored and the fresh profile as they arrive. */
  async start(): Promise<void> {
    const user = appState.currentUserInfo?.user;
    if (user) {
      this.nickName = user.nickName ?? '';
      this.email = user.email ?? '';
      this.avatarUrl = pictureOf(user);
      if (this.avatarUrl && !user.isHaveUrlHeader) {
        await this.decodeAvatar();
      }
    }
    this.redraw();
    await this.getUserInfo();
    if (!this.disposed) this.onSuccess();
  }

  /** Reloads the user (the stored answer first, then the fresh one). */
  async getUserInfo(): Promise<void> {
    if (!appState.isLogin) {
      this.isReviewAccount = false;
      this.redraw();
      return;
    }
    const answers: Promise<void>[] = [];
    await DataApi.requestUserInfo(CacheStrategy.cacheFirstThenRefreshCacheAndUI, {
      onUser: (user) => answers.push(this.applyUser(user)),
      onError: (code, msg) => {
        this.avatarUrl = '';
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
      },
    });
    await Promise.all(answers);
  }

  private async applyUser(user: User): Promise<void> {
    this.inviteCode = user.inviteCode;
    this.isShowInviteEnter = user.isShowInviteEnter;
    this.avatarUrl = pictureOf(user);
    this.nickName = user.nickName !== undefined ? user.nickName : getUserName(user.userName ?? '');
    this.email = user.email ?? '';
    if (this.avatarUrl && !user.isHaveUrlHeader) await this.decodeAvatar();
    this.isKycVerified = false;
    this.isKycFailed = false;
    if (appState.currentUserInfo) SignInState.updateUser(user);
    if (isReviewEmail(user.email)) {
      this.isKycVerified = true;
      this.isReviewAccount = true;
    } else {
      this.isReviewAccount = false;
      const state = kycStateOf(user);
      this.isKycVerified = state === 'verified';
      this.isKycFailed = state === 'failed';
      this.isKycSameIdentity = user.kycStatus === 5;
    }
    this.redraw();
  }

  /** Picture data that is not base64 or not a picture leaves the bytes as they were. */
  private async decodeAvatar(): Promise<void> {
    const raw = decodeBase64(this.avatarUrl);
    const bytes = raw ? await (await fileUtil()).compressImage(raw) : undefined;
    if (!bytes) return;
    this.avatarBytes = bytes;
    void this.getFile();
  }

  /** Keeps the decoded picture as the file "avatar" in the documents directory. */
  async getFile(): Promise<void> {
    if (this.avatarBytes) await (await fileUtil()).convertUint8ListToFile(this.avatarBytes);
  }

  /** The action of a row. */
  async pushWallet(item: DrawerModelItem): Promise<void> {
    const signedIn = appState.isLogin;
    switch (item) {
      case DrawerModelItem.theme:
        await NavigatorUtils.push('/themeSelectionPage');
        this.redraw();
        return;
      case DrawerModelItem.langage:
        await NavigatorUtils.push('/languageSelectionPage');
        this.redraw();
        return;
      case DrawerModelItem.contact:
        void NavigatorUtils.push('/supportPage');
        return;
      case DrawerModelItem.harvest:
        void NavigatorUtils.push('/wealthPage');
        return;
      case DrawerModelItem.rewards:
        void NavigatorUtils.push('/rewardsHomePage');
        // once the mark is kept, an opening changes nothing the drawer draws
        if (Constant.sp.getString(DRAWER_TASK_CLICK_KEY) === '1') return;
        await Constant.sp.setString(DRAWER_TASK_CLICK_KEY, '1');
        this.redraw();
        return;
      default:
        break;
    }
    if (!signedIn) {
      this.loginSheet();
      return;
    }
    switch (item) {
      case DrawerModelItem.order:
        this.gotoOrder();
        return;
      case DrawerModelItem.newrecommend:
        if (!this.isKycVerified) await this.pushKyc();
        else if (this.isShowInviteEnter)
          void NavigatorUtils.push('/newPartnerProgramPage', { arguments: true });
        else this.sayWhyNoInviteCode();
        return;
      case DrawerModelItem.setting: {
        const result = await NavigatorUtils.push('/personalSet');
        if (result === LOGOUT_RESULT) {
          this.clearPersonLoginData();
          this.loginSheet();
        } else {
          // the settings page may have changed the profile: the reload asks the back-end again
          CachedDataLoader.instance.forgetFreshness();
          void this.getUserInfo();
          this.redraw();
        }
        return;
      }
      case DrawerModelItem.giftSend:
        if (this.isShowInviteEnter) {
          void NavigatorUtils.push('/hashrateSendGiftPage', { arguments: this.inviteCode ?? '' });
        } else {
          this.sayWhyNoInviteCode();
        }
        return;
      case DrawerModelItem.receivingAddress: {
        const user = appState.currentUserInfo?.user;
        if (!user || user.isValidateEmail) {
          void NavigatorUtils.push('/walletAddress');
        } else if ((await VelmDialog.showEmailBindPage()) === true) {
          void this.getUserInfo();
        }
        return;
      }
      case DrawerModelItem.switchAccount:
        await NavigatorUtils.push('/switchAccountPage');
        void this.getUserInfo();
        return;
      default:
        return;
    }
  }

  /** Identity verification, then the user again. */
  async pushKyc(): Promise<void> {
    await NavigatorUtils.push('/kycVerifyPage');
    void this.getUserInfo();
  }

  /** Opens the sign-in sheet; after it, the user again. Not waited for. */
  loginSheet(): void {
    void showLoginSheet({
      isShowLogin: false,
      doneCallBack: async () => {
        await this.getUserInfo();
        this.redraw();
      },
    });
  }

  gotoOrder(): void {
    if (appState.isLogin) void NavigatorUtils.push('/myOrder', { arguments: 0 });
    else this.loginSheet();
  }

  /** Empties the header, the identity card and the invitation values (after a sign-out). */
  clearPersonLoginData(): void {
    this.isKycFailed = false;
    this.isKycVerified = false;
    this.isShowInviteEnter = false;
    this.inviteCode = undefined;
    this.nickName = '';
    this.email = '';
    this.avatarUrl = '';
    this.redraw();
  }
}

function pictureOf(user: User): string {
  if (user.profilePictureUrl) return user.profilePictureUrl;
  return user.profilePictureBase ?? '';
}
