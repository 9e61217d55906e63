import { BasePageModel } from '@/base/BasePageModel';
import { isJsonMap } from '@/model/jsonReader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { CHANGE_PAY_METHOD_PATH } from '@/widgets/dialog/dialogApi';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { UserServicePayMethodProductModel } from './userServicePayMethodProductModel';

export const PAY_METHOD_LIST_PATH = '/user/electricity/pay/method/getPageList';

/** The user's products with their settlement method (one page of up to 100), as the back-end lists them. */
export async function requestPayMethodList(
  pageNum: number,
): Promise<{ ok: true; list: UserServicePayMethodProductModel[] | undefined } | { ok: false }> {
  let result: { ok: true; list: UserServicePayMethodProductModel[] | undefined } | { ok: false } = {
    ok: false,
  };
  await DioUtils.instance.requestNetwork(Method.post, PAY_METHOD_LIST_PATH, {
    params: { pageSize: 100, pageNum },
    onSuccess: (data) => {
      const list = isJsonMap(data) && Array.isArray(data.list) ? data.list : undefined;
      result = { ok: true, list: list?.map((e) => UserServicePayMethodProductModel.fromJson(e)) };
    },
    onError: (code, msg) => {
      NetErrorToast.show(msg);
      NetLog.d(`${code}, ${msg}`);
    },
  });
  return result;
}

function logError(e: unknown): void {
  NetLog.d(String(e));
}

/**
 * The settlement-method page: the two methods for the first of the user's products, the current
 * one marked; a tap switches the whole account. The page shows at once; a loading view lies over
 * it until the list has come.
 */
export class SelectRechargeTypeModel extends BasePageModel {
  methodList: UserServicePayMethodProductModel[] = [];
  isLoading = true;
  /** a change is on its way: further taps wait for its answer */
  changing = false;

  constructor(context?: unknown) {
    super(context);
  }

  initData(): void {
    this.onSuccess();
    void this.requestProductListDate();
  }

  async requestProductListDate(): Promise<void> {
    const answer = await requestPayMethodList(1);
    if (this.disposed) return;
    if (answer.ok && answer.list && answer.list.length > 0) this.methodList = answer.list;
    this.isLoading = false;
    this.setState();
  }

  /** The record whose cards the page shows. */
  get shown(): UserServicePayMethodProductModel | undefined {
    return this.methodList[0];
  }

  /** Card 0 is prepaid; card 1, automated, is marked for every other value, none included. */
  isMarked(card: 0 | 1): boolean {
    const prepaid = this.shown?.payType === '1';
    return card === 0 ? prepaid : !prepaid;
  }

  /** Chooses the method of card 0 (prepaid) or 1 (automated): the mark moves at once. */
  async choose(card: 0 | 1): Promise<void> {
    const record = this.shown;
    if (!record || this.changing) return;
    const before = record.payType;
    record.payType = card === 0 ? '1' : '2';
    this.changing = true;
    this.setState();
    await this.requestChangeRechargeType(record, before);
  }

  /** Sends the record's method; a refusal puts back the mark it had before the tap. */
  async requestChangeRechargeType(
    record: UserServicePayMethodProductModel,
    before: string | undefined,
  ): Promise<void> {
    try {
      await DioUtils.instance.requestNetwork(Method.post, CHANGE_PAY_METHOD_PATH, {
        params: { electricityPayType: record.payType ?? null },
        onError: (code, msg) => {
          record.payType = before;
          NetErrorToast.show(msg);
          NetLog.d(`${code}, ${msg}`);
        },
      });
    } finally {
      this.changing = false;
      this.redraw();
    }
    // renewed once the back-end has answered, so the stored answers carry the new method
    void CachePreApi.requestAssetGereral().catch(logError);
    void CachePreApi.requestAssetWealth().catch(logError);
    void DataApi.getUserElectricityStatus({ isRefreshCache: true }).catch(logError);
  }
}
