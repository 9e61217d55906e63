/*
 * Checks how `LiveData` delivers values to observers bound to a page lifecycle, and the order in
 * which `BaseViewState` starts and ends a page. The `LiveData` cases use a bare owner object whose
 * state is set by hand, while the `BaseViewState` case runs a small model and state pair through
 * `initState` and `dispose`.
 */
import { LifecycleRegistry, LifecycleState } from './lifecycle';
import { LiveData } from './LiveData';
import { BaseViewState, ViewModel } from './ViewModel';

/**
 * The registry's constructor needs its owner, so the object is made first with an empty
 * `lifecycle` and filled in right after.
 */
function owner(state = LifecycleState.ready) {
  const o = { lifecycle: undefined as unknown as LifecycleRegistry };
  o.lifecycle = new LifecycleRegistry(o);
  o.lifecycle.setCurrentState(state);
  return o;
}

describe('LiveData', () => {
  it('restarts the pass when a callback sets a newer value, without nesting', () => {
    const live = new LiveData(0);
    const page = owner();
    const calls: string[] = [];
    // Counts the calls of `a` running at once; a nested dispatch would be recorded as `a2@2`.
    let depth = 0;
    const a = (v: number) => {
      depth++;
      calls.push(`a${v}@${depth}`);
      // The dispatch is still running here, so this only marks it invalidated; the loop stops
      // before `b` and starts over with value 2.
      if (v === 1) live.setValue(2);
      depth--;
    };
    const b = (v: number) => calls.push(`b${v}`);
    live.listen(a, page);
    live.listen(b, page);
    live.setValue(1);
    // b never sees version 1; both get the newest version once; a's second call is not nested
    expect(calls).toEqual(['a1@1', 'a2@1', 'b2']);
  });

  it('notifies again for the same value and ignores a second listen of one callback', () => {
    const live = new LiveData('x');
    const page = owner();
    const cb = jest.fn();
    live.listen(cb, page);
    live.listen(cb, page);
    live.setValue('x');
    live.setValue('x');
    expect(cb).toHaveBeenCalledTimes(2);
    // The version starts at 1 and each of the two sets adds 1, equal value or not.
    expect(live.version).toBe(3);
  });

  it('tells nothing to pages that are not ready, and nothing ever after defunct', () => {
    const live = new LiveData(0);
    const page = owner(LifecycleState.created);
    const cb = jest.fn();
    live.listen(cb, page);
    // The page is only `created`, so this pass marks the observer inactive and the active count
    // falls to 0.
    live.setValue(1);
    expect(cb).not.toHaveBeenCalled();
    page.lifecycle.setCurrentState(LifecycleState.ready);
    page.lifecycle.setCurrentState(LifecycleState.defunct);
    live.setValue(2);
    expect(cb).not.toHaveBeenCalled();
    expect(live.hasActiveObservers).toBe(false);

    // A defunct owner is turned away in `listen` itself, so `late` is never registered.
    const late = jest.fn();
    live.listen(late, owner(LifecycleState.defunct));
    live.setValue(3);
    expect(late).not.toHaveBeenCalled();
  });

  it('stops calling a removed callback', () => {
    const live = new LiveData(0);
    const page = owner();
    const cb = jest.fn();
    live.listen(cb, page);
    live.removeObserver(cb);
    // The second removal finds no wrapper and returns, so the active count is not lowered twice.
    live.removeObserver(cb);
    live.setValue(1);
    expect(cb).not.toHaveBeenCalled();
    expect(page.lifecycle.observerCount).toBe(0);
  });
});

describe('BaseViewState', () => {
  class Model extends ViewModel {
    readonly live = new LiveData('loading');
    disposed = false;
    initData() {
      this.live.setValue('done');
    }
    dispose() {
      this.disposed = true;
    }
  }
  class State extends BaseViewState<Model> {
    readyWhenCreated?: LifecycleState;
    createModel() {
      // Records the state while `initState` is still building the model.
      this.readyWhenCreated = this.lifecycle.currentState;
      return new Model(this);
    }
  }

  it('creates the model before ready, runs initData synchronously, and disposes it', () => {
    const state = new State();
    state.initState();
    expect(state.readyWhenCreated).toBe(LifecycleState.created);
    expect(state.model.live.value).toBe('done');
    expect(state.lifecycle.currentState).toBe(LifecycleState.ready);

    // The page is ready when `cb` is added, so only the `dispose` below can explain its silence.
    const cb = jest.fn();
    state.model.live.listen(cb, state);
    state.dispose();
    state.model.live.setValue('late answer');
    expect(cb).not.toHaveBeenCalled();
    expect(state.model.disposed).toBe(true);
  });
});
