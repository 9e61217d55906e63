/*
 * Provides the two bottom sheets that change a saved address or threshold. Each show function
 * opens an overlay whose component builds a state object, and that state passes the typed text to
 * the caller's onSave along with a way to close the sheet. The threshold is checked here first,
 * whereas the address goes on unchecked because the model checks it before sending. Neither state
 * closes its sheet itself; that is left to whoever receives the callback.
 */
import { DimensionUtil } from '@/extension/DimensionUtil';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';
import {
  type FieldSheetHost,
  OneFieldSheetState,
  SHEET_HEIGHT_AT_REST,
} from '@/widgets/sheet/oneFieldSheetState';
import { OneFieldSheet, openFieldSheet, useSheetState } from '@/widgets/sheet/SheetFrame';
import { SToast } from '@/widgets/SToast';

import { minimumTip, thresholdProblem } from './MyinviteWalletsettingModel';

/** Hands the typed value to the page, which saves it and closes the sheet when the save succeeds. */
type OnSave = (text: string, close: () => void) => Promise<boolean>;

const FIELD = '#30323C';
const white = { color: '#FFFFFF', fontSize: mmw(15), fontWeight: '500' as const };

/** The address sheet's state: the field, and Save while it holds text and no save is on its way. */
export class SetaddressState extends OneFieldSheetState {
  constructor(
    private readonly onSave: OnSave,
    host: FieldSheetHost,
  ) {
    // No starting text is given to the base, unlike in the threshold state, so this sheet is not
    // told the address currently saved.
    super(host);
  }

  async save(): Promise<void> {
    if (!this.canStart) return;
    // The text is passed as typed; the model trims it and refuses empty text or inner blanks. The
    // close call is wrapped in a function so that it runs when the save succeeds, not now.
    await this.whileSending(() => this.onSave(this.bundle.value, () => this.host.close()));
  }
}

/** The threshold sheet's state: the last non-empty text, checked before it is handed on. */
export class SetmoneyState extends OneFieldSheetState {
  constructor(
    readonly currentAmount: string,
    readonly minAmount: string,
    private readonly onSave: OnSave,
    host: FieldSheetHost,
  ) {
    super(host, currentAmount);
  }

  /**
   * Keeps its value when the field is cleared: after typing 25 and deleting it, this still gives
   * "25".
   */
  get amountText(): string {
    return this.lastText;
  }

  async saveAction(): Promise<void> {
    if (!this.canStart) return;
    // The model's saveThreshold() does not repeat this check, so it has to stay ahead of onSave.
    // With a current amount of 12.5 and a minimum of 10, "12.50" is refused as unchanged, "9" as
    // too low, and "11" goes through.
    const problem = thresholdProblem(this.amountText, this.minAmount, this.currentAmount);
    if (problem) {
      void SToast.show(problem);
      return;
    }
    // thresholdProblem() trims before reading the number, so the trimmed text sent here is the
    // same value that was checked.
    await this.whileSending(() => this.onSave(this.amountText.trim(), () => this.host.close()));
  }
}

function MyinviteWalletsettingSetaddress({
  sheetHeight,
  onSave,
  close,
}: {
  sheetHeight: number;
  onSave: OnSave;
  close: () => void;
}) {
  // The same close function serves the state's host and the frame below, so a successful save and
  // a dismissal by the user end the sheet the same way.
  const state = useSheetState((redraw) => new SetaddressState(onSave, { close, redraw }));
  return (
    <OneFieldSheet
      state={state}
      kind="address"
      testID="wallet-setting-address-sheet"
      inputTestID="wallet-setting-address-sheet-input"
      initialHeight={sheetHeight}
      title={S.current.modify_address}
      radius={mmw(12)}
      close={close}
      label={S.current.wallet_address}
      onSave={() => void state.save()}
      note={null}
      dark
      corner={mmw(8)}
      fieldColor={FIELD}
      textStyle={white}
    />
  );
}

function MyinviteWalletsettingSetmoney({
  sheetHeight,
  currentAmount,
  minAmount,
  onSave,
  close,
}: {
  sheetHeight: number;
  currentAmount: string;
  minAmount: string;
  onSave: OnSave;
  close: () => void;
}) {
  const state = useSheetState(
    (redraw) => new SetmoneyState(currentAmount, minAmount, onSave, { close, redraw }),
  );
  // The note uses the same minimumTip() text as the refusal for a too low amount, so both name the
  // same minimum.
  return (
    <OneFieldSheet
      state={state}
      kind="amount"
      testID="wallet-setting-threshold-sheet"
      inputTestID="wallet-setting-threshold-sheet-input"
      initialHeight={sheetHeight}
      title={S.current.update_threshold}
      radius={mmw(12)}
      close={close}
      label={S.current.initial_payment}
      onSave={() => void state.saveAction()}
      note={
        <AppText style={{ marginTop: mmw(12), color: 'rgba(255,255,255,0.6)', fontSize: mmw(13) }}>
          {minimumTip(minAmount)}
        </AppText>
      }
      dark
      unit="USDT"
      corner={mmw(8)}
      fieldColor={FIELD}
      textStyle={white}
    />
  );
}

/**
 * A function rather than a constant, so the screen height is read at each opening and not once at
 * load.
 */
const restHeight = () => SHEET_HEIGHT_AT_REST * DimensionUtil.screenHeight();

export function showWalletsettingAddressSheet(onSave: OnSave): Promise<void> {
  const sheetHeight = restHeight();
  return openFieldSheet('wallet-setting-address-overlay', (close) => (
    <MyinviteWalletsettingSetaddress sheetHeight={sheetHeight} onSave={onSave} close={close} />
  ));
}

export function showWalletsettingThresholdSheet(
  currentAmount: string,
  minAmount: string,
  onSave: OnSave,
): Promise<void> {
  // Measured before the overlay opens and passed in as a plain number, so redrawing the sheet does
  // not change its starting height.
  const sheetHeight = restHeight();
  return openFieldSheet('wallet-setting-threshold-overlay', (close) => (
    <MyinviteWalletsettingSetmoney
      sheetHeight={sheetHeight}
      currentAmount={currentAmount}
      minAmount={minAmount}
      onSave={onSave}
      close={close}
    />
  ));
}
