import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { Dec, tryReadReal } from '@/util/numeric';

import { asJsonMap, JsonDecodeError, type JsonMap, JsonRead } from './jsonReader';
import { UserProductElectricityStatusModel } from './userElectricityStatusModes';

/** Which electricity alert a tap on a product's status opens. */
export type AssetElectricityAlert = 'prepaid' | 'deficit' | 'deficitWithoutSwitch';

/**
 * Opens the electricity low alert (the dialog kit's `showElectricityLowAlert`); resolves "1" when
 * the user switched to prepaid inside it.
 */
export type ElectricityLowAlertOpener = (
  prepaid: boolean,
  records: UserProductElectricityStatusModel[] | undefined,
  options: { isWealth: boolean },
) => Promise<string | undefined>;

type StatusRow = 'running' | 'prepaidLow' | 'autoLow' | 'autoLowWealth' | undefined;

const HUNDRED = new Dec(100);

/** A decimal text read as a number for the rules below; a text that is not a number is a decode error. */
function numberOf(key: string, text: string): Dec {
  const d = tryReadReal(text);
  if (d === undefined) throw new JsonDecodeError(`"${key}" should be a number text, got "${text}"`);
  return d;
}

/** The hashrate and electricity state of one product on the asset tab. */
export class AssetHashRateData {
  /** allocated hashrate, H/s */
  holdHashRate?: string;
  /** active hashrate, H/s; never above the allocated one */
  hashRate?: string;
  /** 0 covered, 1 in deficit; any other value: no electricity state */
  isArrearage?: number;
  /** 1 prepaid, 2 automated */
  payType?: number;
  /** active rate in percent, at most "100" */
  computingEfficiency?: string;
  productName?: string;
  /** yesterday's output, BTC */
  earnings?: number;
  /** yesterday's electricity fee, BTC */
  electricity?: number;
  days?: number;
  balance?: number;
  /** 1: the grid has suspended the power of the product's machines */
  powerFailure?: number;

  static fromJson(value: JsonMap): AssetHashRateData {
    const json = asJsonMap(value, 'hashrate');
    const m = new AssetHashRateData();
    m.holdHashRate = JsonRead.text(json, 'holdHashRate');
    m.hashRate = JsonRead.text(json, 'hashRate');
    m.isArrearage = JsonRead.smallInt(json, 'isArrearage');
    m.payType = JsonRead.smallInt(json, 'payType');
    m.computingEfficiency = JsonRead.text(json, 'computingEfficiency');
    m.productName = JsonRead.text(json, 'productName');
    m.earnings = JsonRead.num(json, 'earnings');
    m.electricity = JsonRead.num(json, 'electricity');
    m.days = JsonRead.num(json, 'days');
    m.balance = JsonRead.num(json, 'balance');
    m.powerFailure = JsonRead.smallInt(json, 'powerFailure');
    if (m.computingEfficiency !== undefined) {
      if (numberOf('computingEfficiency', m.computingEfficiency).greaterThan(HUNDRED)) {
        m.computingEfficiency = '100';
      }
    }
    if (m.hashRate !== undefined && m.holdHashRate !== undefined) {
      const active = numberOf('hashRate', m.hashRate);
      if (active.greaterThan(numberOf('holdHashRate', m.holdHashRate))) m.hashRate = m.holdHashRate;
    }
    return m;
  }

  toJson(): JsonMap {
    return {
      holdHashRate: this.holdHashRate ?? null,
      hashRate: this.hashRate ?? null,
      isArrearage: this.isArrearage ?? null,
      payType: this.payType ?? null,
      computingEfficiency: this.computingEfficiency ?? null,
      productName: this.productName ?? null,
      earnings: this.earnings ?? null,
      electricity: this.electricity ?? null,
      days: this.days ?? null,
      balance: this.balance ?? null,
      powerFailure: this.powerFailure ?? null,
    };
  }

  /** Tab 0 reads the settlement mode and the arrears; any other tab the arrears alone. */
  private row(tabIndex: number): StatusRow {
    const arrears = this.isArrearage;
    if (tabIndex === 0) {
      if (this.payType !== 1 && this.payType !== 2) return undefined;
      if (arrears === 0) return 'running';
      if (arrears === 1) return this.payType === 1 ? 'prepaidLow' : 'autoLow';
      return undefined;
    }
    if (arrears === 0) return 'running';
    if (arrears === 1) return 'autoLowWealth';
    return undefined;
  }

  /** The status text of the product; "" when it has no electricity state. */
  getStatusDes(tabIndex: number): string {
    switch (this.row(tabIndex)) {
      case 'running':
        return S.current.new_asset_mining_run_des;
      case 'prepaidLow':
        return S.current.user_electricity_pre_low;
      case 'autoLow':
      case 'autoLowWealth':
        return S.current.user_electricity_other_low;
      default:
        return '';
    }
  }

  /** The fixed status colour (the same in both themes), or undefined without a state. */
  getStatusColor(tabIndex: number): string | undefined {
    switch (this.row(tabIndex)) {
      case 'running':
        return ThemeDataLoader.greenColor({ onlyWhite: true });
      case 'prepaidLow':
        return ThemeDataLoader.redColor({ onlyWhite: true });
      case 'autoLow':
      case 'autoLowWealth':
        return ThemeDataLoader.orengeColor({ onlyWhite: true });
      default:
        return undefined;
    }
  }

  /** Which alert a tap on the status opens, or undefined for none. */
  electricityAlertKind(tabIndex: number): AssetElectricityAlert | undefined {
    switch (this.row(tabIndex)) {
      case 'prepaidLow':
        return 'prepaid';
      case 'autoLow':
        return 'deficit';
      case 'autoLowWealth':
        return 'deficitWithoutSwitch';
      default:
        return undefined;
    }
  }

  /**
   * Opens the product's electricity alert with `open`; resolves "1" when the user switched to
   * prepaid inside it, otherwise nothing (at once when there is no alert).
   */
  electricityPop(
    _context: unknown,
    tabIndex: number,
    open: ElectricityLowAlertOpener,
  ): Promise<string | undefined> {
    const kind = this.electricityAlertKind(tabIndex);
    if (!kind) return Promise.resolve(undefined);
    let records: UserProductElectricityStatusModel[] | undefined;
    if (this.productName !== undefined) {
      const line = new UserProductElectricityStatusModel();
      line.earnings = this.earnings;
      line.electricity = this.electricity;
      line.productName = this.productName;
      records = [line];
    }
    return open(kind === 'prepaid', records, { isWealth: kind === 'deficitWithoutSwitch' });
  }
}
