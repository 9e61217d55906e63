/** The lifecycle of one page: runs once, created → ready → defunct. */
export enum LifecycleState {
  created,
  ready,
  defunct,
}

export interface ObserverWithState {
  observer: object;
  state: LifecycleState;
}

export class LifecycleRegistry {
  private _state = LifecycleState.created;
  private readonly observers = new Map<object, ObserverWithState>();

  constructor(readonly owner: object) {}

  get currentState(): LifecycleState {
    return this._state;
  }

  /**
   * Observers are not called back on state changes: a LiveData reads its owner's
   * state each time it is about to notify.
   */
  setCurrentState(state: LifecycleState) {
    if (state === this._state) return;
    this._state = state;
  }

  addObserver(observer: object) {
    if (this.observers.has(observer)) return;
    this.observers.set(observer, {
      observer,
      state: this._state === LifecycleState.defunct ? LifecycleState.defunct : LifecycleState.ready,
    });
  }

  removeObserver(observer: object) {
    this.observers.delete(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }
}

/** Anything that owns a page lifecycle (a page's state). */
export interface LifecycleOwner {
  readonly lifecycle: LifecycleRegistry;
}
