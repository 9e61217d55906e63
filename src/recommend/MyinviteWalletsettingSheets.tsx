import {
  ADDRESS_SHEET_FOCUSED,
  SHEET_HEIGHT_AT_REST,
  THRESHOLD_SHEET_FOCUSED,
} from '@/address/addressSheetModels';
import { openAddressSheet, SheetFrame, useFocusHeight, useSheetState } from '@/address/AddressSheets';
import { DimensionUtil } from '@/extension/DimensionUtil';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';
import { InputBundle } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { SToast } from '@/widgets/SToast';

import { minimumTip, thresholdProblem } from './MyinviteWalletsettingModel';

/** Hands the typed value to the page, which saves it and closes the sheet when the save succeeds. */
type OnSave = (text: string, close: () => void) => Promise<boolean>;

const FIELD = '#30323C';
const white = { color: '#FFFFFF', fontSize: mmw(15), fontWeight: '500' as const };

/** The address sheet's state: the field, and Save while it holds text and no save is on its way. */
export class SetaddressState {
  readonly bundle = new InputBundle();
  canSave = false;
  sending = false;
  private readonly unlisten: () => void;

  constructor(
    private readonly onSave: OnSave,
    private readonly close: () => void,
    private readonly redraw: () => void,
  ) {
    this.unlisten = this.bundle.controller.addListener(() => {
      this.canSave = this.bundle.value !== '';
      this.redraw();
    });
  }

  async save(): Promise<void> {
    if (!this.canSave || this.sending) return;
    this.sending = true;
    this.redraw();
    try {
      await this.onSave(this.bundle.value, this.close);
    } finally {
      this.sending = false;
      this.redraw();
    }
  }

  dispose(): void {
    this.unlisten();
    this.bundle.dispose();
  }
}

/** The threshold sheet's state: the last non-empty text, checked before it is handed on. */
export class SetmoneyState {
  readonly bundle = new InputBundle();
  amountText: string;
  canSave = true;
  sending = false;
  private readonly unlisten: () => void;

  constructor(
    readonly currentAmount: string,
    readonly minAmount: string,
    private readonly onSave: OnSave,
    private readonly close: () => void,
    private readonly redraw: () => void,
  ) {
    this.amountText = currentAmount;
    this.unlisten = this.bundle.controller.addListener(() => {
      const text = this.bundle.value;
      this.canSave = text !== '';
      if (text !== '') this.amountText = text;
      this.redraw();
    });
    this.bundle.controller.text = currentAmount;
  }

  async saveAction(): Promise<void> {
    if (!this.canSave || this.sending) return;
    const problem = thresholdProblem(this.amountText, this.minAmount, this.currentAmount);
    if (problem) {
      void SToast.show(problem);
      return;
    }
    this.sending = true;
    this.redraw();
    try {
      await this.onSave(this.amountText.trim(), this.close);
    } finally {
      this.sending = false;
      this.redraw();
    }
  }

  dispose(): void {
    this.unlisten();
    this.bundle.dispose();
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
  const state = useSheetState((redraw) => new SetaddressState(onSave, close, redraw));
  const height = useFocusHeight(state.bundle, sheetHeight, ADDRESS_SHEET_FOCUSED);
  return (
    <SheetFrame
      testID="wallet-setting-address-sheet"
      title={S.current.modify_address}
      radius={mmw(12)}
      height={height}
      close={close}
      label={S.current.wallet_address}
      canSave={state.canSave && !state.sending}
      onSave={() => void state.save()}
      note={null}
      dark
    >
      <InputFieldView
        testID="wallet-setting-address-sheet-input"
        bundle={state.bundle}
        controller={state.bundle.controller}
        hint={S.current.please_enter}
        autofocus
        maxLines={2}
        height={mmw(64)}
        defalutCorner={mmw(8)}
        backGroundColor={FIELD}
        textStyle={white}
      />
    </SheetFrame>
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
  const state = useSheetState((redraw) => new SetmoneyState(currentAmount, minAmount, onSave, close, redraw));
  const height = useFocusHeight(state.bundle, sheetHeight, THRESHOLD_SHEET_FOCUSED);
  return (
    <SheetFrame
      testID="wallet-setting-threshold-sheet"
      title={S.current.update_threshold}
      radius={mmw(12)}
      height={height}
      close={close}
      label={S.current.initial_payment}
      canSave={state.canSave && !state.sending}
      onSave={() => void state.saveAction()}
      note={
        <AppText style={{ marginTop: mmw(12), color: 'rgba(255,255,255,0.6)', fontSize: mmw(13) }}>
          {minimumTip(minAmount)}
        </AppText>
      }
      dark
    >
      <InputFieldView
        testID="wallet-setting-threshold-sheet-input"
        bundle={state.bundle}
        controller={state.bundle.controller}
        hint={state.amountText}
        autofocus
        keyboardType="decimal-pad"
        defalutCorner={mmw(8)}
        backGroundColor={FIELD}
        textStyle={white}
        suffixWidget={[
          <AppText key="unit" style={white}>
            USDT
          </AppText>,
        ]}
      />
    </SheetFrame>
  );
}

const restHeight = () => SHEET_HEIGHT_AT_REST * DimensionUtil.screenHeight();

export function showWalletsettingAddressSheet(onSave: OnSave): Promise<void> {
  const sheetHeight = restHeight();
  return openAddressSheet('wallet-setting-address-overlay', (close) => (
    <MyinviteWalletsettingSetaddress sheetHeight={sheetHeight} onSave={onSave} close={close} />
  ));
}

export function showWalletsettingThresholdSheet(
  currentAmount: string,
  minAmount: string,
  onSave: OnSave,
): Promise<void> {
  const sheetHeight = restHeight();
  return openAddressSheet('wallet-setting-threshold-overlay', (close) => (
    <MyinviteWalletsettingSetmoney
      sheetHeight={sheetHeight}
      currentAmount={currentAmount}
      minAmount={minAmount}
      onSave={onSave}
      close={close}
    />
  ));
}
