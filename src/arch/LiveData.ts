import { type LifecycleOwner, LifecycleState } from './lifecycle';

type Callback<T> = (value: T) => void;

class ObserverWrapper<T> {
  active = true;
  lastVersion = 0;

  constructor(
    readonly liveData: LiveData<T>,
    readonly callback: Callback<T>,
    readonly owner: LifecycleOwner,
  ) {}

  shouldBeActive(): boolean {
    return this.owner.lifecycle.currentState === LifecycleState.ready;
  }
}

/**
 * An observable value whose observers are bound to a page lifecycle: they are told only
 * while their page is ready, each version at most once, and never after the page is defunct.
 * Setting a value from inside a callback restarts the running dispatch instead of nesting.
 */
export class LiveData<T> {
  private _value: T;
  private _version: number;
  private readonly observers = new Map<Callback<T>, ObserverWrapper<T>>();
  private activeCount = 0;
  private dispatching = false;
  private invalidated = false;

  constructor(initialValue: T) {
    this._value = initialValue;
    this._version = 1;
  }

  get value(): T {
    return this._value;
  }

  get version(): number {
    return this._version;
  }

  get hasActiveObservers(): boolean {
    return this.activeCount > 0;
  }

  listen(callback: Callback<T>, owner: LifecycleOwner) {
    if (this.observers.has(callback)) return;
    if (owner.lifecycle.currentState === LifecycleState.defunct) return;
    const wrapper = new ObserverWrapper(this, callback, owner);
    this.activeCount += 1;
    this.observers.set(callback, wrapper);
    owner.lifecycle.addObserver(wrapper);
  }

  /** Stores the value and tells every observer, even when the value is unchanged. */
  setValue(value: T) {
    this._value = value;
    this._version += 1;
    this.dispatch(undefined);
  }

  removeObserver(callback: Callback<T>) {
    const wrapper = this.observers.get(callback);
    if (!wrapper) return;
    this.observers.delete(callback);
    wrapper.owner.lifecycle.removeObserver(wrapper);
    this.setActive(wrapper, false);
  }

  private dispatch(only: ObserverWrapper<T> | undefined) {
    if (this.dispatching) {
      this.invalidated = true;
      return;
    }
    this.dispatching = true;
    let target = only;
    do {
      this.invalidated = false;
      if (target) {
        this.consider(target);
      } else {
        for (const wrapper of [...this.observers.values()]) {
          this.consider(wrapper);
          if (this.invalidated) break;
        }
      }
      target = undefined;
    } while (this.invalidated);
    this.dispatching = false;
  }

  private consider(wrapper: ObserverWrapper<T>) {
    if (!wrapper.active) return;
    if (!wrapper.shouldBeActive()) {
      this.setActive(wrapper, false);
      return;
    }
    if (wrapper.lastVersion >= this._version) return;
    wrapper.lastVersion = this._version;
    wrapper.callback(this._value);
  }

  private setActive(wrapper: ObserverWrapper<T>, active: boolean) {
    if (wrapper.active === active) return;
    wrapper.active = active;
    this.activeCount += active ? 1 : -1;
    if (active) this.dispatch(wrapper);
  }
}
