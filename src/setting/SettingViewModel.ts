import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { decodeBase64, LOGOUT_RESULT } from '@/home/drawer/HomePersonalDrawerViewmodel';
import { installedVersionName, updateVersion } from '@/home/upgrade/appUpgrade';
import { showLoginSheet } from '@/login/loginSheet';
import { signOutOfDevice } from '@/login/signOut';
import { type KycState, kycStateLabel, kycStateOf } from '@/model/kycState';
import { User } from '@/model/user';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { FileUtil } from '@/util/fileUtil';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { VelmBottomSheet } from '@/widgets/sheet/VelmBottomSheet';
import { SToast } from '@/widgets/SToast';

import { avatarForm, pickAvatar, type PickedImage } from './avatarPicker';

/** What the settings page knows of its place in the stack. */
export interface SettingContext {
  /** the page's own route, so that it closes only itself */
  routeKey?: string;
}

/** The result of "Change Password" that means the user was signed out there. */
export const PASSWORD_CHANGED_RESULT = 1;

/** Which row the password slot shows. */
export type PasswordRow = 'changePassword' | 'bindEmail' | undefined;

/** A profile answer that carries nothing (what the profile request gives on failure). */
function isEmptyUser(user: User): boolean {
  return user.id === undefined && user.userName === undefined && user.email === undefined;
}

/** The avatar source of a profile: its picture address, else its base64 picture. */
function avatarTextOf(user: User | undefined): string {
  return user?.profilePictureUrl || user?.profilePictureBase || '';
}

/**
 * The settings page: the account's avatar, nickname, e-mail and verification state, the account
 * pages it opens, the version check and the sign-out.
 */
export class SettingViewModel extends BasePageModel<SettingContext> {
  /** the avatar decoded from a base64 picture */
  avatarBytes?: Uint8Array;
  /** the picture address, or the base64 picture when the user has no address */
  avatarText = '';
  nickName = '';
  email = '';
  /** where the user's identity verification stands, as every page reads it */
  kyc: KycState = 'unverified';
  private uploading = false;
  private signingOut = false;

  get kycStatus(): string {
    return kycStateLabel(this.kyc);
  }

  get isLogin(): boolean {
    return appState.isLogin;
  }

  /** "Change Password" for password accounts; "Add Email" for a platform account without a valid e-mail. */
  get passwordRow(): PasswordRow {
    const user = appState.currentUserInfo?.user;
    if (user?.isPlatform !== true) return 'changePassword';
    return user.isValidateEmail ? undefined : 'bindEmail';
  }

  get versionName(): string {
    return installedVersionName();
  }

  /** Shows the held user at once, then the loaded profile; resolves when the profile is in. */
  async initData(): Promise<void> {
    const user = appState.currentUserInfo?.user;
    this.nickName = user?.nickName ?? '';
    this.avatarText = avatarTextOf(user);
    await this.decodeAvatar(user);
    this.redraw();
    if (appState.isLogin) await this.getUserInfo();
    else this.onSuccess();
  }

  /**
   * Loads the profile. When nothing could be loaded the user held so far stays (the page shows
   * it rather than an empty account).
   */
  async getUserInfo({ refreshCache = false }: { refreshCache?: boolean } = {}): Promise<void> {
    const stillCurrent = SignInState.guard();
    const loaded = await DataApi.getUserInfo({ isFirstNetRefreshCache: refreshCache });
    if (this.disposed || !stillCurrent()) return;
    const held = appState.currentUserInfo?.user;
    const user = isEmptyUser(loaded) && held ? held : loaded;
    this.onSuccess();
    this.nickName = user.nickName ?? '';
    this.email = user.email ?? '';
    this.avatarText = avatarTextOf(user);
    await this.decodeAvatar(user);
    if (user !== held && !isEmptyUser(user)) SignInState.updateUser(user);
    this.kyc = kycStateOf(user);
    this.redraw();
  }

  /** Base64 picture data of a user without a picture address; undecodable data shows the default. */
  private async decodeAvatar(user: User | undefined): Promise<void> {
    this.avatarBytes = undefined;
    if (!this.avatarText || user?.isHaveUrlHeader) return;
    const raw = decodeBase64(this.avatarText);
    this.avatarBytes = raw ? await FileUtil.compressImage(raw) : undefined;
  }

  async openPhotoAction(): Promise<void> {
    if (!appState.isLogin) return this.loginSheet();
    const index = await VelmBottomSheet.showAction([S.current.camera, S.current.choose_album]);
    if (index === 0) await this.takePhoto();
    else if (index === 1) await this.openGallery();
  }

  async takePhoto(): Promise<void> {
    const image = await pickAvatar('camera');
    if (image) await this.uploadFile(image);
  }

  async openGallery(): Promise<void> {
    const image = await pickAvatar('album');
    if (image) await this.uploadFile(image);
  }

  /** Uploads the picture behind the clear loading mask, then links the address it got. */
  async uploadFile(image: PickedImage): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    let url: string | undefined;
    overlayStore.showLoading();
    try {
      const form = await avatarForm(image);
      await DioUtils.instance.requestNetwork(Method.post, '/user/common/upload', {
        params: form,
        options: DioUtils.formDataOptions(),
        onSuccess: (data) => {
          if (typeof data === 'string' && data !== '') url = data;
        },
        onError: (code, msg) => {
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
        },
      });
    } catch (e) {
      NetLog.d(`picture not read: ${String(e)}`);
    } finally {
      overlayStore.hideLoading();
      this.uploading = false;
    }
    if (url) await this.uploadHeader(url);
  }

  async uploadHeader(url: string): Promise<void> {
    let linked = false;
    await DioUtils.instance.requestNetwork(Method.post, '/user/sys-user/updatePicture', {
      params: { profilePictureUrl: url },
      onSuccess: () => {
        linked = true;
      },
      onError: (code, msg) => {
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
      },
    });
    if (linked) await this.getUserInfo({ refreshCache: true });
  }

  pushChangeNickNamePage(): void {
    if (!appState.isLogin) return this.loginSheet();
    void NavigatorUtils.pushResult(
      '/changeNickNamePage',
      () => void this.getUserInfo({ refreshCache: true }),
    );
  }

  kycVerify(): void {
    if (!appState.isLogin) return this.loginSheet();
    void NavigatorUtils.pushResult('/kycVerifyPage', () => void this.getUserInfo({ refreshCache: true }));
  }

  pushChangePwdPage(): void {
    if (!appState.isLogin) return this.loginSheet();
    void NavigatorUtils.pushResult('/changePasswordPage', (result) => {
      if (result === PASSWORD_CHANGED_RESULT) this.close(LOGOUT_RESULT);
    });
  }

  async bindEmail(): Promise<void> {
    if (!appState.isLogin) return this.loginSheet();
    const user = appState.currentUserInfo?.user;
    if (!user || user.isValidateEmail) return;
    if ((await VelmDialog.showEmailBindPage()) === true) await this.getUserInfo();
  }

  loginManager(): void {
    void NavigatorUtils.push('/loginManagerPage');
  }

  /** Asks for an e-mail address first when the account has no valid one (the row is tapped again after). */
  async deleteAccount(): Promise<void> {
    const user = appState.currentUserInfo?.user;
    if (!user || user.isValidateEmail) return this.showDeleteDialog();
    if ((await VelmDialog.showEmailBindPage()) === true) await this.getUserInfo();
  }

  async showDeleteDialog(): Promise<void> {
    await VelmDialog.show(S.current.delete_account_tips, {
      title: S.current.delete_account,
      onConfirm: () => {
        void NavigatorUtils.pushResult(
          '/DeleteAccount',
          (result) => {
            if (result !== LOGOUT_RESULT) return;
            this.clearUser();
            this.loginSheet();
          },
          { arguments: this.email },
        );
      },
    });
  }

  updateVersion(): Promise<void> {
    return updateVersion({ onLatest: () => void SToast.show(S.current.app_version_newest) });
  }

  /** Signs out on this device, then closes the page with "logout". */
  async logout(): Promise<void> {
    if (!appState.isLogin) return this.loginSheet();
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await signOutOfDevice();
    } finally {
      this.signingOut = false;
    }
    this.close(LOGOUT_RESULT);
  }

  loginSheet(): void {
    void showLoginSheet({ doneCallBack: () => this.getUserInfo({ refreshCache: true }) });
  }

  /** The app bar's back: closes with the empty text. */
  back(): void {
    this.close('');
  }

  private close(result: unknown): void {
    NavigatorUtils.goBackWithParams(result, this.context.routeKey);
  }

  /** The signed-out form of the page (after the account was deleted). */
  private clearUser(): void {
    this.nickName = '';
    this.email = '';
    this.avatarText = '';
    this.avatarBytes = undefined;
    this.kyc = 'unverified';
    this.redraw();
  }
}
