import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { DioUtils, Method } from '@/net/dioUtils';
import { isBigIntegerText, type JsonInt, jsonInt } from '@/net/json';
import type { CommissionRoleArgs } from '@/widgets/dialog/dialogPages';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

/** One role the dialog offers: its label and the agent status it sets. */
export interface RoleOption {
  label: () => string;
  status: number;
}

const SECOND_ADMIN: RoleOption = { label: () => S.current.invite_map_flag_sencond_admin, status: 4 };
const EMPLOYEE: RoleOption = { label: () => S.current.invite_map_flag_employ, status: 2 };
const CUSTOMER: RoleOption = { label: () => S.current.invite_map_flag_customer, status: 0 };

/** An integer of the argument map (or the digits of a long id), else undefined. */
function intOf(v: unknown): JsonInt | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (isBigIntegerText(v)) return v;
  return undefined;
}

/**
 * Sets the agent role of one member of the referral team: an admin may make a member a second
 * admin, an employee or a customer, a second admin only an employee or a customer.
 */
export class ComissionRoleSettingModel extends BasePageModel {
  email = '';
  agentStatus = 0;
  selected = 1;
  memberId: JsonInt | undefined = undefined;
  isAdmin = false;
  private saving = false;

  constructor(
    readonly args: CommissionRoleArgs,
    private readonly onResult: (status: number) => void,
    private readonly close: () => void,
  ) {
    super(undefined);
  }

  get options(): RoleOption[] {
    return this.isAdmin ? [SECOND_ADMIN, EMPLOYEE, CUSTOMER] : [EMPLOYEE, CUSTOMER];
  }

  override initData(): void {
    const a = this.args;
    if (Object.keys(a).length > 0) {
      if (typeof a.email === 'string') this.email = a.email;
      if (typeof a.agentStatus === 'number' && Number.isInteger(a.agentStatus))
        this.agentStatus = a.agentStatus;
      this.memberId = intOf(a.id);
      this.isAdmin = a.isAdmin === true;
      const s = this.agentStatus;
      this.selected = this.isAdmin ? (s === 0 ? 2 : s === 2 ? 1 : 0) : s === 0 ? 1 : 0;
    }
    this.onSuccess();
  }

  /** A tap on option `k`. */
  select(k: number): void {
    const option = this.options[k];
    if (k === this.selected || option === undefined) return;
    this.selected = k;
    this.agentStatus = option.status;
    this.setState();
  }

  /** Confirm: sends the role; on success reports it and closes. One save at a time. */
  async saveRequest(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    let done = false;
    overlayStore.showLoading();
    try {
      await DioUtils.instance.requestNetwork(Method.post, '/user/user-commission-balance/agent/set', {
        params: { id: jsonInt(this.memberId ?? 0), agentStatus: this.agentStatus },
        onSuccess: () => {
          done = true;
        },
        // a refused change must not look like a saved one
        onError: (_code, msg) => NetErrorToast.show(msg),
      });
    } finally {
      overlayStore.hideLoading();
      this.saving = false;
    }
    if (done) {
      this.onResult(this.agentStatus);
      this.close();
    } else if (!this.disposed) {
      this.setState();
    }
  }
}
