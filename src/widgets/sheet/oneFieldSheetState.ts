import { InputBundle } from '@/widgets/InputBundle';

/** The sheet's height in parts of the screen: at rest, and while an address or an amount field has the focus. */
export const SHEET_HEIGHT_AT_REST = 0.45;
export const ADDRESS_SHEET_FOCUSED = 0.75;
export const THRESHOLD_SHEET_FOCUSED = 0.65;

/** What a sheet's state tells its view. */
export interface FieldSheetHost {
  /** closes the sheet (it reports nothing by itself) */
  close(): void;
  redraw(): void;
}

/**
 * The state of a sheet with one text field and Save: Save is on while the field holds text and
 * locked while a save is on its way. `lastText` is the last text the field held that was not
 * empty (the opening text until the user types), which an amount field shows as its hint.
 */
export class OneFieldSheetState {
  readonly bundle = new InputBundle();
  canSave: boolean;
  /** a save is on its way: Save waits for its answer */
  sending = false;
  lastText: string;
  private readonly unlisten: () => void;

  constructor(
    protected readonly host: FieldSheetHost,
    openingText = '',
  ) {
    this.lastText = openingText;
    this.canSave = openingText !== '';
    this.unlisten = this.bundle.controller.addListener(() => this.followText());
    if (openingText !== '') this.bundle.controller.text = openingText;
  }

  private followText(): void {
    const text = this.bundle.value;
    this.canSave = text !== '';
    if (text !== '') this.lastText = text;
    this.host.redraw();
  }

  /** Save may start: the field holds text and no save is on its way. */
  get canStart(): boolean {
    return this.canSave && !this.sending;
  }

  /** Runs one save with Save locked until it has ended. */
  protected async whileSending<R>(save: () => Promise<R>): Promise<R> {
    this.sending = true;
    this.host.redraw();
    try {
      return await save();
    } finally {
      this.sending = false;
      this.host.redraw();
    }
  }

  dispose(): void {
    this.unlisten();
    this.bundle.dispose();
  }
}
