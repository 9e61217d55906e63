/**
 * Build settings. Addresses, hosts and keys are never constants in the code: they come from
 * EXPO_PUBLIC_* variables (inlined by the bundler, read from the environment in tests).
 * The fallbacks point at the local back-end so that a plain checkout runs against it.
 */
const LOCAL = localOrigin();

/**
 * The local back-end's origin. A web build that the local back-end serves itself may be told to
 * find it at the page's own origin (EXPO_PUBLIC_LOCAL_FROM_PAGE=1): one build then runs against a
 * back-end on any port (the browser tests' workers each start their own).
 */
function localOrigin(): string {
  const page = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (process.env.EXPO_PUBLIC_LOCAL_FROM_PAGE === '1' && page?.startsWith('http')) return page;
  return 'http://127.0.0.1:4010';
}

const LOCAL_RSA_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC3/khDiyFdu+vrVkXDKNyHyTJq
JqoxXoeadyHK2hPWc16DxggPD34PSPJZ3tlrLAHuZr6aDLLrwXB/EA3UB4qxw0qy
7aC4FKgnqhCWEo1rNNmi/i9RqpUkeCKvke777ArtjMaS+OwcMeb50QSdxQISvoNQ
dFg9Rv53pPCDQpIFzQIDAQAB
-----END PUBLIC KEY-----`;

function list(v: string | undefined): string[] {
  return (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export const AppConfig = {
  /** production back-end base URL (ends with "/") */
  get apiBaseUrl() {
    return process.env.EXPO_PUBLIC_API_BASE_URL || `${LOCAL}/api/`;
  },
  /** development back-end base URL */
  get apiBaseUrlDev() {
    // release bundles carry no development setting: they fall back to the production value
    return __DEV__ ? process.env.EXPO_PUBLIC_API_BASE_URL_DEV || `${LOCAL}/api/` : AppConfig.apiBaseUrl;
  },
  /** content host of agreements, guides and articles (the local back-end's content site) */
  get webHost() {
    return process.env.EXPO_PUBLIC_WEB_HOST || `${LOCAL}/content`;
  },
  get webHostDev() {
    return __DEV__ ? process.env.EXPO_PUBLIC_WEB_HOST_DEV || `${LOCAL}/content` : AppConfig.webHost;
  },
  /** mobile-web host of gift links */
  get mobileWebHost() {
    return process.env.EXPO_PUBLIC_MOBILE_WEB_HOST || LOCAL;
  },
  /** development mobile-web host of gift links, used while the development flag is set */
  get mobileWebHostDev() {
    return __DEV__ ? process.env.EXPO_PUBLIC_MOBILE_WEB_HOST_DEV || LOCAL : AppConfig.mobileWebHost;
  },
  /** hosts whose pages may use the web view's script channel and file chooser */
  get trustedWebHosts(): string[] {
    const configured = list(process.env.EXPO_PUBLIC_TRUSTED_WEB_HOSTS);
    return configured.length ? configured : ['127.0.0.1', 'localhost'];
  },
  /** wallet schemes a payment page may hand to the system */
  get walletSchemes(): string[] {
    const configured = list(process.env.EXPO_PUBLIC_WALLET_SCHEMES);
    return configured.length ? configured : ['bnc', 'binance', 'gatepay', 'trust', 'metamask'];
  },
  /** the app's store listing (code 2019 and upgrades) */
  get storeUrl() {
    return process.env.EXPO_PUBLIC_STORE_URL || 'market://details?id=com.velmora.hashrate';
  },
  get stripeKey() {
    return process.env.EXPO_PUBLIC_STRIPE_KEY || '';
  },
  get stripeKeyDev() {
    return __DEV__ ? process.env.EXPO_PUBLIC_STRIPE_KEY_DEV || '' : AppConfig.stripeKey;
  },
  get stripeMerchantId() {
    return process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID || '';
  },
  get stripeMerchantIdDev() {
    return __DEV__ ? process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID_DEV || '' : AppConfig.stripeMerchantId;
  },
  /**
   * The back-end's RSA public key (PEM) that encrypts store-purchase order numbers. The fallback is
   * the local back-end's test key (its private half lives in server/keys/).
   */
  get rsaPublicKey() {
    return process.env.EXPO_PUBLIC_RSA_PUBLIC_KEY || LOCAL_RSA_PUBLIC_KEY;
  },
  /** the Android application id, reported with store purchases */
  get androidAppId() {
    return process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'com.velmora.hashrate';
  },
  /** the card sheet's merchant display name */
  get stripeMerchantDisplayName() {
    return process.env.EXPO_PUBLIC_STRIPE_MERCHANT_NAME || 'Velmora';
  },
  /** the support chat: the live-chat provider's open-chat page for the service's account */
  get supportChatUrl() {
    return (
      process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL || `${AppConfig.webHost.replace(/\/+$/, '')}/support/chat.html`
    );
  },
  /**
   * The identity-verification provider's API host (no scheme or path). The attempt authorises
   * itself with an access token the back-end obtains; the client id and secret key below are only
   * for a back-end that answers none, and are empty unless a build sets them.
   */
  get identityApiHost() {
    return process.env.EXPO_PUBLIC_IDENTITY_API_HOST || '';
  },
  get identityClientId() {
    return process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID || '';
  },
  get identitySecretKey() {
    return process.env.EXPO_PUBLIC_IDENTITY_SECRET_KEY || '';
  },
  /**
   * The browser build runs identity verification through the local back-end's stand-in provider
   * ("1" in builds against the local back-end only); otherwise it says the mobile app is needed.
   */
  get identityStandIn() {
    return process.env.EXPO_PUBLIC_IDENTITY_STAND_IN === '1';
  },
  /** the special review account for which several pages show less */
  get reviewEmail() {
    return process.env.EXPO_PUBLIC_REVIEW_EMAIL || '';
  },
  /** the app's Google OAuth client id */
  get googleClientId() {
    return (
      process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID ||
      '730215468839-l0c4lt3stappc1ient00000000000000.apps.googleusercontent.com'
    );
  },
  /**
   * The app's iOS OAuth client id ("….apps.googleusercontent.com"); empty (the default) leaves
   * Google sign-in out of an iOS build. The build declares its reversed form as the URL scheme that
   * Google's answer returns to (app.config.ts).
   */
  get googleIosClientId() {
    return process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?.trim() ?? '';
  },
  /** the server client id: the audience of the Google ID tokens the back-end accepts */
  get googleServerClientId() {
    return (
      process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ||
      '730215468839-l0c4lt3stserverc1ient00000000000.apps.googleusercontent.com'
    );
  },
  /**
   * The Google ID token that the browser build (which has no Google sign-in) hands over in place
   * of a real one; empty (the default) means the browser build offers none. Builds against the
   * local back-end set it to a token of that back-end's Google stand-in.
   */
  get googleTestIdToken() {
    return process.env.EXPO_PUBLIC_GOOGLE_TEST_ID_TOKEN ?? '';
  },
  /** the e-mail domains the sign-in form suggests after "@" */
  get emailDomains(): string[] {
    const configured = list(process.env.EXPO_PUBLIC_EMAIL_DOMAINS);
    return configured.length ? configured : ['gmail.com', 'outlook.com', 'yahoo.com', 'hotmail.com'];
  },
  /** development builds log requests and allow web-contents debugging */
  get isDevBuild() {
    return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
  },
};

/**
 * The channel addresses and the support e-mail are settings (EXPO_PUBLIC_SUPPORT_*), with the
 * service's public addresses as their defaults.
 */
export const SupportConfig = {
  get telegram() {
    return process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM || 'https://t.me/velmora_community';
  },
  get x() {
    return process.env.EXPO_PUBLIC_SUPPORT_X || 'https://x.com/velmora_hash';
  },
  get facebook() {
    return process.env.EXPO_PUBLIC_SUPPORT_FACEBOOK || 'https://www.facebook.com/velmorahash';
  },
  get linkedin() {
    return process.env.EXPO_PUBLIC_SUPPORT_LINKEDIN || 'https://www.linkedin.com/company/velmora';
  },
  get youtube() {
    return process.env.EXPO_PUBLIC_SUPPORT_YOUTUBE || 'https://www.youtube.com/@velmora';
  },
  get email() {
    return process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@velmora.io';
  },
};
