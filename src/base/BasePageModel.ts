import { LiveData } from '@/arch/LiveData';
import { ViewModel } from '@/arch/ViewModel';

/** The load state of a page. */
export enum PageState {
  loading,
  success,
  error,
}

/**
 * Base of every page model: loads the page's data and switches the page state;
 * every switch (and `setState`) redraws the page.
 */
export abstract class BasePageModel<Ctx = unknown> extends ViewModel<Ctx> {
  readonly pageState = new LiveData<PageState>(PageState.loading);
  private _disposed = false;

  /** Whether the page has gone: answers that arrive after it change nothing on screen. */
  protected get disposed(): boolean {
    return this._disposed;
  }

  loading() {
    this.pageState.setValue(PageState.loading);
  }

  onSuccess() {
    this.pageState.setValue(PageState.success);
  }

  onError() {
    this.pageState.setValue(PageState.error);
  }

  /** Redraws the page without changing its state, after the model changed its own fields. */
  setState() {
    this.pageState.setValue(this.pageState.value);
  }

  /** `setState` while the page is there; after it has gone, nothing. */
  protected redraw(): void {
    if (!this._disposed) this.setState();
  }

  /** Marks the page gone. A model that releases timers or subscriptions calls this from its own. */
  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  /** Reloads behind the loading view; also handed out as a callback (pull-to-refresh). */
  readonly initDataWithLoading = () => {
    this.loading();
    this.initData();
  };
}
