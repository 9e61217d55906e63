import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const settingPages: PageMap = {
  '/personalSet': lazyPage(() => import('./SettingPage').then((m) => m.SettingPage)),
  '/changeNickNamePage': lazyPage(() => import('./ChangeNickNamePage').then((m) => m.ChangeNickNamePage)),
  '/changePasswordPage': lazyPage(() => import('./ChangePasswordPage').then((m) => m.ChangePasswordPage)),
  '/DeleteAccount': lazyPage(() => import('./DeleteAccountPage').then((m) => m.DeleteAccountPage)),
  '/kycVerifyPage': lazyPage(() => import('./KycVerifyPage').then((m) => m.KycVerifyPage)),
  '/kycInfoPage': lazyPage(() => import('./KycInfoPage').then((m) => m.KycInfoPage)),
  // the developer page exists only in development builds (a release bundle leaves its code out)
  ...(__DEV__
    ? {
        '/developmentModeSwitch': lazyPage(() =>
          import('./DevelopmentModeSwitchPage').then((m) => m.DevelopmentModeSwitchPage),
        ),
      }
    : {}),
};
