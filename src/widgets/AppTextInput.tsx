import { forwardRef, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  TextInput,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';

import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from '@/util/inputFormatters';

export interface AppTextInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'selection'
> {
  /** the text, for a field its owner controls; leave it out to let the field keep its own text */
  value?: string;
  defaultValue?: string;
  /** told the text the field keeps after its formatters, only when it changed */
  onChangeText?: (text: string) => void;
  /** applied to every edit, in order; a formatter that returns the old value refuses the edit */
  inputFormatters?: readonly TextInputFormatter[];
}

// How long after a refused or reshaped edit the field's echo of that edit's caret is still expected.
const ECHO_WINDOW_MS = 300;
// A browser draws its focus ring for the "auto" outline style whatever the width, so the style goes too
// (the type knows only the drawn styles; the web renderer passes "none" through).
// A field drawn inside a control is positioned, so the browser paints it over the control's wider hit
// area (laid first, positioned) and a tap on the field reaches the field.
const NO_OUTLINE = {
  outlineWidth: 0,
  outlineStyle: 'none' as TextStyle['outlineStyle'],
  position: 'relative',
} as const;

function sameRange(a: TextRange, b: TextRange): boolean {
  return a.start === b.start && a.end === b.end;
}

function caretAt(position: number): TextRange {
  return { start: position, end: position };
}

function clamp(range: TextRange, length: number): TextRange {
  const start = Math.min(Math.max(0, range.start), length);
  const end = Math.min(Math.max(start, range.end), length);
  return { start, end };
}

/** Where the caret stands after an edit that turned `before` into `after`: behind the changed part. */
function caretAfterEdit(before: string, after: string): TextRange {
  const max = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < max && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (suffix < max - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix++;
  }
  return caretAt(after.length - suffix);
}

/**
 * The app's one text field. Font scaling is off, and every edit runs through `inputFormatters`
 * (old value, proposed value → kept value). When the formatters keep something other than what was
 * typed or pasted, the field shows exactly what they kept: a refused edit leaves the text and the caret
 * as they were before the keystroke.
 */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { value, defaultValue, onChangeText, onSelectionChange, inputFormatters, ...rest },
  ref,
) {
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The field's value as this component last settled it; the selection belongs to that text.
  const current = useRef<TextEditingValue>({ text, selection: caretAt(text.length) });
  // After an edit that was not kept as proposed: the caret the platform will still report for the
  // proposed text (a stale echo, to be ignored once) and the caret that was kept.
  const restoring = useRef<{ echo: TextRange; kept: TextRange; until: number } | null>(null);
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restoreTimer.current), []);

  if (current.current.text !== text) {
    // The owner set another text: the caret goes to its end.
    current.current = { text, selection: caretAt(text.length) };
  }

  const restore = useCallback((echo: TextRange, kept: TextRange) => {
    restoring.current = { echo, kept, until: Date.now() + ECHO_WINDOW_MS };
    clearTimeout(restoreTimer.current);
    // The browser puts the old text back only after this event, with the caret at its end; place the
    // caret once more when it is done.
    restoreTimer.current = setTimeout(() => {
      if (current.current.selection === kept) {
        current.current = { ...current.current, selection: { ...kept } };
        redraw();
      }
    }, 0);
  }, []);

  const handleChangeText = (proposedText: string) => {
    const oldValue = current.current;
    const proposed: TextEditingValue = {
      text: proposedText,
      selection: caretAfterEdit(oldValue.text, proposedText),
    };
    const kept = inputFormatters?.length ? applyFormatters(inputFormatters, oldValue, proposed) : proposed;
    const selection = clamp(kept.selection, kept.text.length);
    current.current = { text: kept.text, selection };
    restoring.current = null;
    if (kept.text !== proposedText || !sameRange(selection, proposed.selection)) {
      restore(proposed.selection, selection);
    }
    if (kept.text !== oldValue.text) {
      if (value === undefined) setOwnText(kept.text);
      onChangeText?.(kept.text);
    }
    // Also when nothing changed: the native field must be told to show the kept text and caret again.
    redraw();
  };

  const handleSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    onSelectionChange?.(event);
    const reported = event.nativeEvent.selection;
    const pending = restoring.current;
    restoring.current = null;
    if (pending && Date.now() <= pending.until && sameRange(reported, pending.echo)) {
      // The platform's caret for the edit that was not kept: put the kept caret back.
      current.current = { ...current.current, selection: { ...pending.kept } };
      redraw();
      return;
    }
    const selection = clamp(reported, current.current.text.length);
    if (!sameRange(selection, current.current.selection)) {
      current.current = { ...current.current, selection };
      redraw();
    }
  };

  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      {...rest}
      // fields draw no border in any state: no browser focus ring around the text line either
      style={[NO_OUTLINE, rest.style]}
      value={current.current.text}
      selection={current.current.selection}
      onChangeText={handleChangeText}
      onSelectionChange={handleSelectionChange}
    />
  );
});
