import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { TextEditingValue } from '@/util/inputFormatters';

type Listener = () => void;

/** Something that can take and give up the input focus (a mounted text field). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

class Listenable {
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The text of one field, owned outside the view (by a page model or a page's state). The field
 * shows it and writes every kept edit back; code may set it at any time and the field follows.
 */
export class TextEditingController extends Listenable {
  private _value: TextEditingValue;
  private _version = 0;

  constructor(text = '') {
    super();
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    const old = this._value;
    if (
      old.text === value.text &&
      old.selection.start === value.selection.start &&
      old.selection.end === value.selection.end
    ) {
      return;
    }
    this._value = value;
    this._version += 1;
    this.notify();
  }

  /** Grows with every change; a snapshot for redraws. */
  get version(): number {
    return this._version;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * The input focus of one field. The field attaches itself while it is mounted; asking for the focus
 * before that takes effect when it attaches.
 */
export class FocusNode extends Listenable {
  private _hasFocus = false;
  private target: Focusable | null = null;
  private pendingFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.target?.blur();
  }

  /** The field mounted (`target`) or went away (null). */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.pendingFocus) {
      this.pendingFocus = false;
      target.focus();
    }
    if (!target) this.setFocused(false);
  }

  /** The field reports that it gained or lost the focus. */
  setFocused(focused: boolean): void {
    if (this._hasFocus === focused) return;
    this._hasFocus = focused;
    this.notify();
  }

  override dispose(): void {
    this.target = null;
    super.dispose();
  }
}

/**
 * One text field's state: its controller, focus node and validation message (`errorText`, empty
 * while the input is acceptable). Held by a page model or a page's state, which disposes it with
 * its page.
 */
export class InputBundle {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  errorText = '';

  /** The field's current text. */
  get value(): string {
    return this.controller.text;
  }

  /** Releases the focus node, then the controller; the bundle is not used afterwards. */
  dispose(): void {
    this.focusNode.dispose();
    this.controller.dispose();
  }
}

/** Redraws the caller whenever the controller changes; returns its text. */
export function useControllerText(controller: TextEditingController): string {
  useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.version,
    () => controller.version,
  );
  return controller.text;
}

/** A bundle that lives as long as the calling component (a page's state). */
export function useInputBundle(): InputBundle {
  const [bundle] = useState(() => new InputBundle());
  useEffect(() => () => bundle.dispose(), [bundle]);
  return bundle;
}

/** What a text field needs to follow a controller and a focus node. */
export interface TextFieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  ref: (field: Focusable | null) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * Binds a field to its controller (the field shows the controller's text and writes every kept
 * edit back) and, when given, to its focus node.
 */
export function useTextFieldBinding(
  controller: TextEditingController,
  focusNode?: FocusNode,
): TextFieldBinding {
  const value = useControllerText(controller);
  const binding = useMemo(
    () => ({
      onChangeText: (text: string) => {
        if (!controller.isDisposed) controller.text = text;
      },
      ref: (field: Focusable | null) => focusNode?.attach(field),
      onFocus: () => focusNode?.setFocused(true),
      onBlur: () => focusNode?.setFocused(false),
    }),
    [controller, focusNode],
  );
  return { value, ...binding };
}
