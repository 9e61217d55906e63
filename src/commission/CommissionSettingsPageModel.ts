import { BasePageModel } from '@/base/BasePageModel';
import type { JsonMap } from '@/model/jsonReader';
import { DioUtils, Method } from '@/net/dioUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Dec, toDecimal } from '@/util/numeric';
import type { CommissionPercentArgs } from '@/widgets/dialog/dialogPages';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { CommissionSettingPercentModel } from './commissionRecords';

/** A total of the answer (number or numeric text) as an exact decimal. */
function totalOf(v: unknown): Dec | undefined {
  return typeof v === 'number' || typeof v === 'string' ? toDecimal(v) : undefined;
}

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The rates of each layer of the admin's referral team, per fee, within the total the back-end
 * grants: row i is layer i (0 the admin's own), at least four rows.
 */
export class CommissionSettingsPageModel extends BasePageModel<{ routeKey?: string }> {
  totalHash: Dec | undefined = undefined;
  availableHash: Dec | undefined = undefined;
  totalEle: Dec | undefined = undefined;
  availableEle: Dec | undefined = undefined;
  rows: CommissionSettingPercentModel[] = [];
  /** a layer was saved while the page was open */
  changed = false;

  override initData(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await this.requestTotalConfig();
    await this.requestListConfig();
    this.contructData();
    this.onSuccess();
  }

  async requestTotalConfig(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, '/user/user-commission-balance/percentage/total', {
      onSuccess: (data) => {
        if (!isMap(data)) return;
        this.totalHash = totalOf(data.quPercentage) ?? this.totalHash;
        this.totalEle = totalOf(data.elPercentage) ?? this.totalEle;
        this.redraw();
      },
      onError: (_code, msg) => NetErrorToast.show(msg),
    });
  }

  async requestListConfig(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, '/user/user-commission-balance/percentage/list', {
      params: {},
      onSuccess: (data) => {
        if (!Array.isArray(data)) return;
        const records = data.filter(isMap).map((j) => CommissionSettingPercentModel.fromJson(j));
        this.rows = [];
        if (records.length > 0) {
          const last = records[records.length - 1]!.level ?? 4;
          for (let i = 0; i <= last; i++) {
            this.rows.push(records.find((r) => r.level === i) ?? new CommissionSettingPercentModel());
          }
        }
        this.redraw();
      },
      onError: (_code, msg) => NetErrorToast.show(msg),
    });
  }

  /** Fills the rows up to four and works out what each fee has left. */
  contructData(): void {
    while (this.rows.length < 4) this.rows.push(new CommissionSettingPercentModel());
    const sum = (pick: (r: CommissionSettingPercentModel) => number | undefined) =>
      this.rows.reduce((s, r) => s.plus(toDecimal(pick(r)) ?? 0), new Dec(0));
    const left = (total: Dec | undefined, used: Dec) =>
      total !== undefined && used.lte(total) ? total.minus(used) : undefined;
    this.availableHash = left(
      this.totalHash,
      sum((r) => r.quPercentage),
    );
    this.availableEle = left(
      this.totalEle,
      sum((r) => r.elPercentage),
    );
    this.redraw();
  }

  /** "Add": one more empty layer, saved only from its dialog. */
  addLayerSetting(): void {
    this.rows.push(new CommissionSettingPercentModel());
    this.redraw();
  }

  /** The edit icon of row `layer`: its rates in the layer rate dialog; a save reloads the rows. */
  setCommission(layer: number, hash: number | undefined, ele: number | undefined): void {
    const args: CommissionPercentArgs = {
      totalHashrate: this.totalHash,
      avalueHashrate: this.availableHash,
      totalElectricity: this.totalEle,
      avalueElectricity: this.availableEle,
      hash,
      ele,
    };
    void VelmDialog.showCommissionPercentSetting(layer, args, (saved) => {
      if (saved === true) void this.reloadAfterSave();
    });
  }

  async reloadAfterSave(): Promise<void> {
    await withLoading(() => this.requestListConfig());
    this.contructData();
    this.changed = true;
  }

  /** The app bar's back control: closes the page with the changed flag. */
  goBack(): void {
    NavigatorUtils.goBackWithParams(this.changed, this.context.routeKey);
  }
}
