import type { ReactNode } from 'react';

/** What a dialog or sheet entry renders; `close(result)` closes it and settles its promise. */
export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

export interface OverlaySpec<T> {
  render: OverlayRender<T>;
  /** a tap on the barrier closes the entry without a result */
  barrierDismissible?: boolean;
  /** the system back action closes the entry (default true); when false, back does nothing */
  backDismissible?: boolean;
  /** barrier colour; transparent when absent */
  barrierColor?: string;
  /** where the content sits: centred (dialogs) or at the bottom (sheets) */
  position?: 'center' | 'bottom';
  testID?: string;
}

export interface OverlayEntry {
  id: number;
  spec: OverlaySpec<unknown>;
  close: (result?: unknown) => void;
  /** drawn ahead, out of sight, until it is opened (`prepare`) */
  hidden?: boolean;
}

/** An entry drawn ahead by `prepare`: opening it only shows what is already drawn. */
export interface PreparedOverlay<T> {
  /** Shows it on top of the stack; settles as `open` does. Only the first call opens it. */
  open(): Promise<T | undefined>;
  /** Drops it unopened (an opened one stays). */
  discard(): void;
}

export interface ToastEntry {
  id: number;
  render: () => ReactNode;
  /** where the toast sits */
  placement: 'bottom' | 'center' | 'top';
  /** offset from its edge in logical pixels */
  offset: number;
  /** the request whose failure the notice tells of; its later answer removes the notice */
  answers?: string;
}

type Listener = () => void;

/**
 * The one root overlay host's model: dialogs and sheets (a stack), the loading overlay
 * above them, and toasts above everything. Dialogs are opened with a promise of their result;
 * the system back action closes the top one without a result.
 */
class OverlayStore {
  private entries: OverlayEntry[] = [];
  private preparedList: OverlayEntry[] = [];
  private toastList: ToastEntry[] = [];
  private readonly toastTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private loadingCount = 0;
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<Listener>();
  private readonly closedListeners = new Set<Listener>();

  get dialogs(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Entries drawn ahead and hidden: not part of the stack until they are opened. */
  get prepared(): readonly OverlayEntry[] {
    return this.preparedList;
  }

  get toasts(): readonly ToastEntry[] {
    return this.toastList;
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }

  get hasDialog(): boolean {
    return this.entries.length > 0;
  }

  /** Opens a dialog or sheet; resolves with the value it closes with, or undefined. */
  open<T>(spec: OverlaySpec<T>): Promise<T | undefined> {
    const { entry, result } = this.createEntry(spec, () => true);
    this.entries = [...this.entries, entry];
    this.changed();
    return result;
  }

  /**
   * Draws a dialog or sheet ahead, hidden (out of sight, of the touches, of the focus and of the
   * screen reader; `useOverlayShown` is false inside), so that its opening only has to show it.
   * It takes no part in the stack, the back action or `onClosed` until it is opened.
   */
  prepare<T>(spec: OverlaySpec<T>): PreparedOverlay<T> {
    let opened = false;
    const { entry, result } = this.createEntry(spec, () => opened);
    const hidden: OverlayEntry = { ...entry, hidden: true };
    this.preparedList = [...this.preparedList, hidden];
    this.changed();
    const drop = () => {
      const before = this.preparedList.length;
      this.preparedList = this.preparedList.filter((e) => e !== hidden);
      return this.preparedList.length !== before;
    };
    return {
      open: () => {
        if (!opened && drop()) {
          opened = true;
          // the same id, so the host keeps what it drew and only shows it
          this.entries = [...this.entries, entry];
          this.changed();
        }
        return result;
      },
      discard: () => {
        if (drop()) this.changed();
      },
    };
  }

  /** A new entry; its `close` acts once, and only once `isOpen` says it has been opened. */
  private createEntry<T>(
    spec: OverlaySpec<T>,
    isOpen: () => boolean,
  ): { entry: OverlayEntry; result: Promise<T | undefined> } {
    const id = this.nextId++;
    let done = false;
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const entry: OverlayEntry = {
      id,
      spec: spec as OverlaySpec<unknown>,
      close: (value?: unknown) => {
        if (done || !isOpen()) return;
        done = true;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.changed();
        resolve(value as T | undefined);
        for (const l of [...this.closedListeners]) l();
      },
    };
    return { entry, result };
  }

  /** The system back action: closes the top dialog without a result (one that refuses back stays). */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.spec.backDismissible === false) return true;
    top.close(undefined);
    return true;
  }

  closeAll() {
    for (const e of [...this.entries].reverse()) e.close(undefined);
  }

  /** Called after any dialog or sheet closes (pages use it to know that something above them went away). */
  onClosed(listener: Listener): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  showLoading() {
    this.loadingCount += 1;
    if (this.loadingCount === 1) this.changed();
  }

  hideLoading() {
    if (this.loadingCount === 0) return;
    this.loadingCount -= 1;
    if (this.loadingCount === 0) this.changed();
  }

  /**
   * Shows a toast for `durationMs`. One notice is on screen at a time: a new one takes the place
   * of any still showing, so two never cover each other and the newest is the one read.
   */
  showToast(
    render: () => ReactNode,
    durationMs: number,
    placement: ToastEntry['placement'] = 'bottom',
    offset = 30,
    answers?: string,
  ): number {
    const id = this.nextId++;
    for (const timer of this.toastTimers.values()) clearTimeout(timer);
    this.toastTimers.clear();
    this.toastList = [{ id, render, placement, offset, answers }];
    this.changed();
    this.toastTimers.set(
      id,
      setTimeout(() => this.removeToast(id), durationMs),
    );
    return id;
  }

  removeToast(id: number) {
    this.dropToasts((t) => t.id === id);
  }

  /** Removes the notice of a failure of `request`, which has now been answered. */
  removeToastsAnswering(request: string) {
    this.dropToasts((t) => t.answers === request);
  }

  private dropToasts(which: (t: ToastEntry) => boolean) {
    const gone = this.toastList.filter(which);
    if (gone.length === 0) return;
    for (const t of gone) {
      clearTimeout(this.toastTimers.get(t.id));
      this.toastTimers.delete(t.id);
    }
    this.toastList = this.toastList.filter((t) => !which(t));
    this.changed();
  }

  /** Drops everything (tests). */
  reset() {
    this.entries = [];
    this.preparedList = [];
    this.toastList = [];
    for (const timer of this.toastTimers.values()) clearTimeout(timer);
    this.toastTimers.clear();
    this.loadingCount = 0;
    this.changed();
  }

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = () => this.version;

  private changed() {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

export const overlayStore = new OverlayStore();

/** Shows the modal loading overlay while `work` runs. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  overlayStore.showLoading();
  try {
    return await work();
  } finally {
    overlayStore.hideLoading();
  }
}
