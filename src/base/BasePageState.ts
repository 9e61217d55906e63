import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { BaseViewState } from '@/arch/ViewModel';

import type { BasePageModel, PageState } from './BasePageModel';

/**
 * The state of one page: owns its lifecycle and model, follows the model's page state,
 * and tracks whether the on-screen keyboard is shown.
 */
export class BasePageState<M extends BasePageModel> extends BaseViewState<M> {
  /** the page state last received from the model */
  pageState!: PageState;
  isKeyboardShown = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly onPageState = (state: PageState) => {
    this.pageState = state;
    this.redraw();
  };
  private keyboardSubs: { remove(): void }[] = [];

  constructor(private readonly factory: () => M) {
    super();
  }

  createModel(): M {
    return this.factory();
  }

  override initState() {
    super.initState();
    this.pageState = this.model.pageState.value;
    this.model.pageState.listen(this.onPageState, this);
  }

  /** Starts following the keyboard; called once the page is on screen. */
  attach() {
    this.keyboardSubs = [
      Keyboard.addListener('keyboardDidShow', () => this.didChangeMetrics(true)),
      Keyboard.addListener('keyboardDidHide', () => this.didChangeMetrics(false)),
    ];
  }

  /** The keyboard flag changes without a redraw, as pages read it when they next build. */
  didChangeMetrics(keyboardVisible: boolean) {
    this.isKeyboardShown = keyboardVisible;
  }

  override dispose() {
    for (const s of this.keyboardSubs) s.remove();
    this.keyboardSubs = [];
    super.dispose();
  }

  redraw() {
    this.version += 1;
    for (const l of this.listeners) l();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = () => this.version;
}

/**
 * Creates the page's state and model once, runs `initData`, redraws on every page-state
 * change and `setState`, and disposes the model when the page goes away.
 */
export function usePageState<M extends BasePageModel>(createModel: () => M): BasePageState<M> {
  const [state] = useState(() => {
    const s = new BasePageState(createModel);
    s.initState();
    return s;
  });
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return state;
}
