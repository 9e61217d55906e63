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

  /** Reloads behind the loading view; also handed out as a callback (pull-to-refresh). */
  readonly initDataWithLoading = () => {
    this.loading();
    this.initData();
  };
}
