import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import { ProductItemInfo } from '@/model/productInfo';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { appState } from '@/res/appState';
import { isKycPassed } from '@/rewards/RewardsHomePageModel';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { formatFields } from '@/util/dateTime';
import { Dec, TERA } from '@/util/numeric';
import { StringUtil } from '@/util/stringUtil';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { VelmBottomSheet } from '@/widgets/sheet/VelmBottomSheet';

import { buildGiftLink } from './giftLink';

export const GIFT_PATHS = {
  products: '/user/product/list',
  checkAssets: '/user/gift/checkUserAssets',
  add: '/user/gift/add',
} as const;

/** The longest blessing message. */
export const BLESSING_MAX = 100;
/** The most whole TH one gift may carry: TH × 10^12 must fit a signed 64-bit integer. */
export const MAX_GIFT_TH = 9_223_372;

/** The hashpower field's check: whether Next may go on, and the text under the field. */
export function checkHashpower(text: string): { valid: boolean; error: string } {
  if (text === '') return { valid: false, error: '' };
  const rule = S.current.hashrate_giftsend_content_sendcount_rules;
  if (text.length > 1 && text.startsWith('0')) return { valid: false, error: rule };
  if (!/^\d+$/.test(text)) return { valid: false, error: rule };
  const th = Number(text);
  if (th < 1 || th > MAX_GIFT_TH) return { valid: false, error: rule };
  return { valid: true, error: '' };
}

/**
 * The message that stops "Generate Gift Link", checked in order: link days, acceptance days (each
 * present, then at least 1), then acceptance not shorter than the link; undefined when both pass.
 */
export function dayCheckMessage(linkDays: string, acceptDays: string): string | undefined {
  const link = /^\d+$/.test(linkDays) ? Number(linkDays) : 0;
  const accept = /^\d+$/.test(acceptDays) ? Number(acceptDays) : 0;
  // an empty field is empty; a period of 0 days is there but too short
  if (linkDays === '') return S.current.hashrate_giftsend_linkvalide_title + S.current.no_empty;
  if (link < 1) return S.current.hashrate_giftsend_linkvalide_min;
  if (acceptDays === '') return S.current.hashrate_giftsend_receivevalide_title + S.current.no_empty;
  if (accept < 1) return S.current.hashrate_giftsend_receivevalide_min;
  if (accept < link) return S.current.hashrate_giftsend_times_rule;
  return undefined;
}

/** Products by the first number in their names, ascending; equal numbers keep the server's order. */
export function sortProducts(list: readonly ProductItemInfo[]): ProductItemInfo[] {
  return list
    .map((p, i) => ({ p, i, n: StringUtil.extractNumber(p.productName ?? '') }))
    .sort((a, b) => a.n - b.n || a.i - b.i)
    .map((x) => x.p);
}

/** A UTC instant (whole seconds) as "yyyy-MM-dd HH:mm:ss". */
export function utcDateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return formatFields(
    {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    },
    'yyyy-MM-dd HH:mm:ss',
  );
}

/** Whole TH as H/s in integer digits. */
export function amountText(thText: string): string {
  return new Dec(thText).mul(TERA).toFixed(0);
}

/** The values of a gift order as the form holds them. */
export interface GiftOrderFields {
  productId: number | string;
  hashText: string;
  giftType: number;
  toName: string;
  blessing: string;
  signOff: string;
  linkDays: string;
  acceptDays: string;
}

/** The body of "/user/gift/add", keys in the order the back-end documents them. */
export function giftAddBody(f: GiftOrderFields, nowSeconds: number): Record<string, unknown> {
  return {
    productId: f.productId,
    userName: f.hashText,
    amount: amountText(f.hashText),
    giftType: f.giftType,
    toUserName: f.toName,
    content: f.blessing,
    signature: f.signOff,
    giftExpirationDate: utcDateText(nowSeconds + Number(f.acceptDays) * 86_400),
    linkExpirationDate: utcDateText(nowSeconds + Number(f.linkDays) * 86_400),
  };
}

/** The form's Next button: its enabled flag, its action, and the one view that draws it. */
export class MyGestureDetector {
  able = false;
  private listener: (() => void) | undefined;

  constructor(readonly action: () => void) {}

  /** Stores the flag; redraws the button only when it changed. */
  setAble(flag: boolean): void {
    if (this.able === flag) return;
    this.able = flag;
    this.listener?.();
  }

  tap(): void {
    if (this.able) this.action();
  }

  /** The button view's link; returns the unlink. */
  bind(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

function report(code: number, message: string): void {
  NetErrorToast.show(message);
  NetLog.d(`${code}, ${message}`);
}

/** POST straight to the server; resolves with whether the answer was a success. */
function post(path: string, params: unknown, onData: (data: unknown) => void = () => {}): Promise<boolean> {
  let ok = false;
  return DioUtils.instance
    .requestNetwork(Method.post, path, {
      params,
      onSuccess: (data) => {
        ok = true;
        onData(data);
      },
      onError: report,
    })
    .then(() => ok);
}

/**
 * The three-step hashpower gift form: product and amount, purpose and words, validity periods; it
 * checks the sender's assets, creates the gift order and makes its link. Every value stays while
 * the user moves between the steps.
 */
export class HashrateGiftSendForm {
  step = 0;
  products: ProductItemInfo[] = [];
  selected: ProductItemInfo | undefined;
  giftType = 0;
  hashText = '';
  typeText = S.current.hashrate_giftsend_content_default;
  toName = '';
  blessing = '';
  signOff = '';
  linkDays = '7';
  acceptDays = '30';
  hashError = '';
  hashValid = false;
  step1Complete = false;
  kycVerified = false;
  giftLink = '';
  /** a request of Next or Generate is on its way: further taps are ignored */
  busy = false;
  readonly next: MyGestureDetector;
  /** opens the link dialog (set by the page) */
  showLink: (link: string) => Promise<void> = () => Promise.resolve();
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(readonly inviteCode: string) {
    this.next = new MyGestureDetector(() => void this.onNext());
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  redraw(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
    this.next.setAble(this.nextEnabled);
  }

  dispose(): void {
    this.disposed = true;
  }

  get nextEnabled(): boolean {
    return this.step === 0 ? this.hashValid : this.step1Complete;
  }

  async start(): Promise<void> {
    await Promise.all([this.loadProducts(), this.readUser(false)]);
  }

  loadProducts(): Promise<boolean> {
    return post(GIFT_PATHS.products, { pageSize: 20, pageNum: 1, categoryList: ['现货'] }, (data) => {
      if (!Array.isArray(data)) return;
      this.products = sortProducts(data.filter(isJsonMap).map((row) => ProductItemInfo.fromJson(row)));
      this.selected = this.products[0];
      this.redraw();
    });
  }

  async readUser(fresh: boolean): Promise<void> {
    this.kycVerified = false;
    const user = await DataApi.getUserInfo({ isFirstNetRefreshCache: fresh });
    // an empty record (signed out, or the request failed) never replaces the signed-in user
    if (user.id !== undefined && user.id !== null) SignInState.updateUser(user);
    this.kycVerified = isKycPassed(user);
    this.redraw();
  }

  setHash(text: string): void {
    this.hashText = text;
    const { valid, error } = checkHashpower(text);
    this.hashValid = valid;
    this.hashError = error;
    this.redraw();
  }

  select(p: ProductItemInfo): void {
    this.selected = p;
    this.redraw();
  }

  private checkStep1(): void {
    this.step1Complete =
      this.typeText !== '' && this.toName !== '' && this.blessing !== '' && this.signOff !== '';
    this.redraw();
  }

  setToName(text: string): void {
    this.toName = text;
    this.checkStep1();
  }

  setBlessing(text: string): void {
    this.blessing = [...text].slice(0, BLESSING_MAX).join('');
    this.checkStep1();
  }

  setSignOff(text: string): void {
    this.signOff = text;
    this.checkStep1();
  }

  setLinkDays(text: string): void {
    this.linkDays = text;
    this.redraw();
  }

  setAcceptDays(text: string): void {
    this.acceptDays = text;
    this.redraw();
  }

  /** Applies a choice of the purpose sheet: 0 General, 1 Birthday, anything else nothing. */
  choosePurpose(index: number | undefined): void {
    if (index === 0) {
      this.giftType = 0;
      this.typeText = S.current.hashrate_giftsend_content_default;
    } else if (index === 1) {
      this.giftType = 1;
      this.typeText = S.current.hashrate_giftsend_content_birthday;
      if (this.blessing === '') this.blessing = S.current.hashrate_giftsend_content_des;
    } else {
      return;
    }
    this.checkStep1();
  }

  async openPurposeSheet(): Promise<void> {
    const index = await VelmBottomSheet.showAction([
      S.current.hashrate_giftsend_content_default,
      S.current.hashrate_giftsend_content_birthday,
    ]);
    this.choosePurpose(index);
  }

  /** The back icon: one step back, or false on step 0 (the page closes). */
  back(): boolean {
    if (this.step === 0) return false;
    this.step -= 1;
    this.redraw();
    return true;
  }

  async onNext(): Promise<void> {
    if (this.busy) return;
    NavigatorUtils.unfocus();
    if (this.step === 1) {
      this.step = 2;
      this.redraw();
      return;
    }
    if (this.step !== 0) return;
    this.busy = true;
    try {
      if (!this.kycVerified) {
        await NavigatorUtils.push('/kycVerifyPage');
        await this.readUser(true);
        return;
      }
      const ok = await post(GIFT_PATHS.checkAssets, {
        productId: this.selected?.id ?? 0,
        amount: amountText(this.hashText),
      });
      if (ok && this.step === 0) {
        this.step = 1;
        this.checkStep1();
      }
    } finally {
      this.busy = false;
    }
  }

  /** The arguments of the card preview; undefined (and a toast) without acceptance days. */
  previewArguments(): Record<string, unknown> | undefined {
    if (this.acceptDays === '') {
      NetErrorToast.show(S.current.hashrate_giftsend_receivevalide_title + S.current.no_empty);
      return undefined;
    }
    return {
      from: this.signOff,
      count: this.hashText,
      to: this.toName,
      des: this.blessing,
      validate: this.acceptDays,
      giftType: this.giftType,
    };
  }

  preview(): void {
    const args = this.previewArguments();
    if (args) void NavigatorUtils.push('/hashrateSendGiftBirthdayPreviewPage', { arguments: args });
  }

  /** Creates the gift order and opens the dialog with its link; resolves with the link or undefined. */
  async generate(nowMs: number = Date.now()): Promise<string | undefined> {
    if (this.busy) return undefined;
    const message = dayCheckMessage(this.linkDays, this.acceptDays);
    if (message) {
      NetErrorToast.show(message);
      return undefined;
    }
    this.busy = true;
    try {
      // one "now" for the order's dates and the link's end
      const nowSeconds = Math.floor(nowMs / 1000);
      const fields: GiftOrderFields = {
        productId: this.selected?.id ?? 0,
        hashText: this.hashText,
        giftType: this.giftType,
        toName: this.toName,
        blessing: this.blessing,
        signOff: this.signOff,
        linkDays: this.linkDays,
        acceptDays: this.acceptDays,
      };
      let orderNo = '';
      const ok = await post(GIFT_PATHS.add, giftAddBody(fields, nowSeconds), (data) => {
        orderNo = typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '';
      });
      if (!ok) return undefined;
      this.giftLink = buildGiftLink(
        {
          inviteCode: this.inviteCode,
          orderNo,
          linkDays: fields.linkDays,
          acceptDays: fields.acceptDays,
          giftType: fields.giftType,
          nowSeconds,
        },
        appState.isDevelopmentMode,
      );
      this.redraw();
      await this.showLink(this.giftLink);
      return this.giftLink;
    } finally {
      this.busy = false;
    }
  }
}
