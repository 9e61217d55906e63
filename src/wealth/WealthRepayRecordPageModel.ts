import { BasePageModel } from '@/base/BasePageModel';
import { PagedRecordsModel, type PageRequest, type RecordsPage } from '@/base/pagedRecordsModel';
import { isJsonMap } from '@/model/jsonReader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { isBigIntegerText, type JsonInt, jsonInt } from '@/net/json';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DataUtil } from '@/util/dataUtil';
import { canonicalText, type Dec } from '@/util/numeric';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { MyWealthMoneyRecordListInfoModel } from './wealthRecords';

/** The plan asset id of a record page's map: an integer (or the digits of a long one), else none. */
export function planAssetIdOf(args: Record<string, unknown>): JsonInt | undefined {
  const id = args.id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  return isBigIntegerText(id) ? id : undefined;
}

/** The type filter each chip sends: none (all), subscriptions, reinvestments, redemptions. */
const TAB_SPOT_TYPES: readonly (number | undefined)[] = [undefined, 0, 2, 1];

/** The picture of a record's kind; none for an unknown kind. */
export function spotTypeImage(spotType: number | undefined): string | undefined {
  if (spotType === 0) return 'icon_wealth_buy_img';
  if (spotType === 2) return 'icon_wealth_repay_img';
  if (spotType === 1) return 'icon_wealth_withdraw_img';
  return undefined;
}

/** The moved quantity as a row shows it: "+" except for a redemption, the plain decimal, "TH"; "--" without one. */
export function signedQuantityText(spotType: number | undefined, quantity: Dec | undefined): string {
  if (quantity === undefined) return '--';
  return `${spotType === 1 ? '' : '+'}${canonicalText(quantity)}TH`;
}

/** The change records of one plan asset, by kind, ten at a time, grouped by month as they arrive. */
export class WealthRepayRecordPageModel extends PagedRecordsModel<MyWealthMoneyRecordListInfoModel> {
  protected readonly path = '/user/wealth-assets-change-record/getPage';
  /** the plan asset; none when the map has no integer "id" (nothing is asked for then) */
  readonly productId: JsonInt | undefined;
  tabIndex = 0;
  isLoading = false;

  constructor(readonly args: Record<string, unknown>) {
    super();
    this.productId = planAssetIdOf(args);
  }

  get spotType(): number | undefined {
    return TAB_SPOT_TYPES[this.tabIndex];
  }

  /** The records by month ("yyyy.MM" of their time, "--" without one), months in order of arrival. */
  get monthRecords(): Map<string, MyWealthMoneyRecordListInfoModel[]> {
    const map = new Map<string, MyWealthMoneyRecordListInfoModel[]>();
    for (const r of this.dataList) {
      const month = DataUtil.formatToYearMonth(r.createdAt);
      const list = map.get(month);
      if (list) list.push(r);
      else map.set(month, [r]);
    }
    return map;
  }

  override async initData(): Promise<void> {
    if (this.productId !== undefined) await this.load(() => this.requestList({ waitForFooter: false }));
    this.onSuccess();
  }

  protected override pageRequest(pageNum: number): PageRequest {
    const body: Record<string, unknown> = {
      productId: jsonInt(this.productId),
      pageNum,
      pageSize: this.pageSize,
    };
    if (this.spotType !== undefined) body.spotType = this.spotType;
    return { body };
  }

  protected readPage(
    data: unknown,
    loaded: number,
  ): RecordsPage<MyWealthMoneyRecordListInfoModel> | undefined {
    return this.rowsPage(data, MyWealthMoneyRecordListInfoModel.fromJson, loaded);
  }

  private async load(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.redraw();
    try {
      await work();
    } finally {
      this.isLoading = false;
      this.redraw();
    }
  }

  override refresh(): Promise<void> {
    if (this.productId === undefined) return Promise.resolve();
    return this.load(() => super.refresh());
  }

  override loadMore(): Promise<void> {
    if (this.productId === undefined) return Promise.resolve();
    return super.loadMore();
  }

  /** A chip: another kind of record from page 1, behind the overlay. */
  async selectedTabIndex(index: number): Promise<void> {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.redraw();
    await withLoading(() => this.refresh());
  }

  async goDetailPage(id: JsonInt | undefined): Promise<void> {
    await NavigatorUtils.push('/wealthRepayRecordDetailPage', { arguments: id ?? 0 });
  }
}

/** One change record in full. */
export class WealthRepayRecordDetailPageModel extends BasePageModel {
  record = new MyWealthMoneyRecordListInfoModel();

  constructor(readonly id: JsonInt | undefined) {
    super(undefined);
  }

  override async initData(): Promise<void> {
    await this.requestDetail();
    this.onSuccess();
  }

  async requestDetail(): Promise<void> {
    if (this.id === undefined) return;
    await DioUtils.instance.requestNetwork(Method.post, '/user/wealth-assets-change-record/detail', {
      params: { id: jsonInt(this.id) },
      onSuccess: (data) => {
        if (isJsonMap(data)) this.record = MyWealthMoneyRecordListInfoModel.fromJson(data);
        this.setState();
      },
      onError: (code, msg) => DataApi.showRequestError(code, msg),
    });
  }
}
