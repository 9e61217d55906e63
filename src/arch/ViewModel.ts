import { LifecycleRegistry, LifecycleState } from './lifecycle';

/** Base of every page model. */
export abstract class ViewModel<Ctx = unknown> {
  constructor(readonly context: Ctx) {}

  /** Loads the page's data; runs once when the page starts. */
  abstract initData(): void;

  init() {
    this.initData();
  }

  /** Releases timers, subscriptions and controllers the model holds. */
  dispose() {}
}

/**
 * Base of every page state: owns the lifecycle and the model. `initState` builds the
 * registry, creates the model, runs its `initData`, then marks the page ready.
 */
export abstract class BaseViewState<M extends ViewModel> {
  private _lifecycle?: LifecycleRegistry;
  private _model?: M;

  get lifecycle(): LifecycleRegistry {
    if (!this._lifecycle) throw new Error('initState has not run');
    return this._lifecycle;
  }

  get model(): M {
    if (!this._model) throw new Error('initState has not run');
    return this._model;
  }

  abstract createModel(): M;

  initState() {
    this._lifecycle = new LifecycleRegistry(this);
    this._model = this.createModel();
    this._model.init();
    this._lifecycle.setCurrentState(LifecycleState.ready);
  }

  dispose() {
    this._lifecycle?.setCurrentState(LifecycleState.defunct);
    this._model?.dispose();
  }
}
