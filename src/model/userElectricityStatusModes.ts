import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

import { asJsonMap, type JsonMap, JsonRead } from './jsonReader';

/** One product's output against its fee. */
export class UserProductElectricityStatusModel {
  earnings?: number;
  electricity?: number;
  productName?: string;

  static fromJson(json: JsonMap): UserProductElectricityStatusModel {
    const m = new UserProductElectricityStatusModel();
    // the product id must be an integer, but the record does not keep it
    JsonRead.int(json, 'productId');
    m.earnings = JsonRead.num(json, 'earnings');
    m.electricity = JsonRead.num(json, 'electricity');
    m.productName = JsonRead.text(json, 'productName');
    return m;
  }
}

/** A dialog the record asks for; `context` is whatever the caller passed to `electricityPop`. */
export interface ElectricityDialogHost {
  /** the one-button notice (title, message aligned left, an acknowledgement button) */
  showNotice(context: unknown, title: string, message: string): void;
  /** the suspension alert, prepaid or automated, with the per-product lines */
  showElectricityLowAlert(
    context: unknown,
    prepaid: boolean,
    records: UserProductElectricityStatusModel[],
  ): void;
}

/** Where `electricityPop` opens its dialogs; the dialog kit installs the real host. */
export const electricityDialogs: { host: ElectricityDialogHost } = {
  host: { showNotice: () => undefined, showElectricityLowAlert: () => undefined },
};

type Row = 'prepaid' | 'prepaidLow' | 'auto' | 'autoLow' | 'autoPartLow' | undefined;

/** The user's electricity (operation-fee) settlement state. */
export class UserElectricityStatusModel {
  /** 0 covered, 1 short, 2 partly short */
  electricityStatus?: number;
  /** 1 prepaid, 2 automated (deducted from output) */
  electricityPayType?: number;
  days?: number;
  balance?: number;
  userProductEarningsInfoVos?: UserProductElectricityStatusModel[];

  static fromJson(value: JsonMap): UserElectricityStatusModel {
    const json = asJsonMap(value, 'electricity status');
    const m = new UserElectricityStatusModel();
    m.electricityStatus = JsonRead.smallInt(json, 'electricityStatus');
    m.electricityPayType = JsonRead.smallInt(json, 'electricityPayType');
    m.days = JsonRead.num(json, 'days');
    m.balance = JsonRead.num(json, 'balance');
    m.userProductEarningsInfoVos = JsonRead.list(
      json,
      'userProductEarningsInfoVos',
      UserProductElectricityStatusModel.fromJson,
    );
    return m;
  }

  private row(): Row {
    const s = this.electricityStatus;
    if (this.electricityPayType === 1) {
      if (s === 0) return 'prepaid';
      if (s === 1 || s === 2) return 'prepaidLow';
    } else if (this.electricityPayType === 2) {
      if (s === 0) return 'auto';
      if (s === 1) return 'autoLow';
      if (s === 2) return 'autoPartLow';
    }
    return undefined;
  }

  /** The label of the state; "" when the state is none of the known ones. */
  getStatusDes(): string {
    switch (this.row()) {
      case 'prepaid':
        return S.current.pay_method_pre;
      case 'prepaidLow':
        return S.current.user_electricity_pre_low;
      case 'auto':
        return S.current.pay_method_other;
      case 'autoLow':
        return S.current.user_electricity_other_low;
      case 'autoPartLow':
        return S.current.user_electricity_other_part_low;
      default:
        return '';
    }
  }

  /** The colour of the label, or undefined for an unknown state. */
  getStatusColor({ onlyWhite = false }: { onlyWhite?: boolean } = {}): string | undefined {
    switch (this.row()) {
      case 'prepaid':
        return ThemeDataLoader.sendColor({ onlyWhite });
      case 'prepaidLow':
        return ThemeDataLoader.redColor({ onlyWhite });
      case 'auto':
        return ThemeDataLoader.greenColor({ onlyWhite });
      case 'autoLow':
      case 'autoPartLow':
        return ThemeDataLoader.orengeColor({ onlyWhite });
      default:
        return undefined;
    }
  }

  /** Opens the dialog that explains the state (nothing for an unknown state); does not wait for it. */
  electricityPop(context: unknown): void {
    const host = electricityDialogs.host;
    const records = this.userProductEarningsInfoVos ?? [];
    switch (this.row()) {
      case 'prepaid':
        host.showNotice(
          context,
          S.current.new_person_page_elec_prepare_alert_title,
          S.current.new_person_page_elec_prepare_alert_des,
        );
        return;
      case 'prepaidLow':
        host.showElectricityLowAlert(context, true, records);
        return;
      case 'auto':
        host.showNotice(
          context,
          S.current.new_person_page_elec_auto_alert_title,
          S.current.new_person_page_elec_auto_alert_des,
        );
        return;
      case 'autoLow':
      case 'autoPartLow':
        host.showElectricityLowAlert(context, false, records);
        return;
      default:
        return;
    }
  }
}
