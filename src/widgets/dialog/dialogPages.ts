import type { ReactNode } from 'react';

/** The map a wealth transfer opens with: product id and name and, from the plan page, the direction. */
export interface WealthTransferArgs {
  id?: unknown;
  name?: string;
  /** true for a transfer out of the plan */
  exp?: boolean;
  [key: string]: unknown;
}

/** The map a market request opens with. */
export interface TransferSalesBuyArgs {
  /** the offer record of the order detail */
  model: unknown;
  [key: string]: unknown;
}

/** The map of the per-layer rate form. */
export interface CommissionPercentArgs {
  totalHashrate?: unknown;
  avalueHashrate?: unknown;
  totalElectricity?: unknown;
  avalueElectricity?: unknown;
  hash?: unknown;
  ele?: unknown;
  [key: string]: unknown;
}

/** The map of the agent-role form. */
export interface CommissionRoleArgs {
  id?: unknown;
  agentStatus?: unknown;
  email?: string;
  isAdmin?: boolean;
  [key: string]: unknown;
}

/** Closes the hosting dialog; the e-mail binding page closes it with true after a binding. */
export type HostedClose<T = void> = (result?: T) => void;

/**
 * The pages of other areas that the shared dialogs host, one builder per dialog. Each area puts
 * its own page here when it loads; a dialog whose page is not there shows an empty card.
 */
export interface DialogPages {
  /** the e-mail binding page; calls `close(true)` once the server has accepted the address */
  emailBindPage(close: HostedClose<boolean>): ReactNode;
  /** the invitation share poster for an invitation link; it never closes the dialog itself */
  inviteSharePoster(link: string): ReactNode;
  /** the reinvestment transfer form */
  wealthTransferPage(args: WealthTransferArgs, close: HostedClose): ReactNode;
  /** the market request form */
  transferSalesBuyPage(args: TransferSalesBuyArgs, close: HostedClose): ReactNode;
  /** the per-layer rate form; it reports through `onResult`, then closes the dialog */
  commissionPercentSetting(
    layer: number,
    args: CommissionPercentArgs,
    onResult: (value: unknown) => void,
    close: HostedClose,
  ): ReactNode;
  /** the agent-role form; it reports through `onResult`, then closes the dialog */
  commissionRoleSetting(
    args: CommissionRoleArgs,
    onResult: (value: unknown) => void,
    close: HostedClose,
  ): ReactNode;
}

const empty = () => null;

export const dialogPages: DialogPages = {
  emailBindPage: empty,
  inviteSharePoster: empty,
  wealthTransferPage: empty,
  transferSalesBuyPage: empty,
  commissionPercentSetting: empty,
  commissionRoleSetting: empty,
};
