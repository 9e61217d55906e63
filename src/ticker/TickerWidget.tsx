import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useFontsReady } from '@/theme/fontLoader';
import { AppText } from '@/widgets/AppText';

import { CharMeasurer } from './CharMeasurer';
import { textMeasurements } from './textMeasurements';
import type { TickerTextStyle } from './tickerDrawMetrics';
import { TickerUtils } from './tickerUtils';
import {
  type TickerConfig,
  type TickerInsets,
  tickerTextStyleOf,
  TickerWidgetState,
} from './tickerWidgetState';

export interface TickerWidgetProps {
  /** the text to show; a new text rolls every changed position to its new character */
  text: string;
  textColor: string;
  /** font size in logical pixels */
  textSize: number;
  /** base style: font family, weight, line height */
  textStyle?: TickerTextStyle;
  /** the characters a position may roll through, one text per list, tried in order */
  characterLists: readonly string[];
  insets?: TickerInsets;
  testID?: string;
}

/** Reached through the ref the page keeps: shows a new text with a roll. */
export interface TickerWidgetHandle {
  setText(text: string): void;
}

const NO_INSETS: TickerInsets = {};
const NO_STYLE: TickerTextStyle = {};

/**
 * The rolling-digit ticker: each changed position rolls vertically through its character list
 * to the new character in 950 ms (ease-in-out), texts that arrive during a roll wait and only
 * the newest is shown next. Centre-left in its box, clipped to its content.
 */
export const TickerWidget = forwardRef<TickerWidgetHandle, TickerWidgetProps>(
  function TickerWidget(props, ref) {
    const { text, textColor, textSize, characterLists, testID } = props;
    const config: TickerConfig = {
      text,
      textColor,
      textSize,
      textStyle: props.textStyle ?? NO_STYLE,
      characterLists,
      insets: props.insets ?? NO_INSETS,
    };

    useSyncExternalStore(
      textMeasurements.subscribe,
      textMeasurements.getVersion,
      textMeasurements.getVersion,
    );
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const mounted = useRef(true);
    const stateRef = useRef<TickerWidgetState | undefined>(undefined);
    const appliedRef = useRef<TickerConfig | undefined>(undefined);
    /** a text given through the handle while some of its characters were still being measured */
    const queuedRef = useRef<string | undefined>(undefined);
    const labelRef = useRef<string | undefined>(undefined);

    const style = tickerTextStyleOf(config);
    const missing = textMeasurements.missing(style, [
      ...characterLists.join(''),
      '0',
      ...text,
      ...(queuedRef.current ?? ''),
    ]);
    // Characters are measured in the ticker's own face, so nothing is measured before it loads.
    const faceReady = useFontsReady([style.fontFamily]);
    const ready = faceReady && missing.length === 0;

    useImperativeHandle(
      ref,
      () => ({
        setText(next: string) {
          const state = stateRef.current;
          const applied = appliedRef.current;
          if (state && applied && textMeasurements.missing(tickerTextStyleOf(applied), next).length === 0) {
            state.setText(next);
          } else {
            queuedRef.current = next;
            redraw();
          }
        },
      }),
      [],
    );

    useLayoutEffect(() => {
      if (!ready) return;
      let state = stateRef.current;
      if (!state) {
        state = new TickerWidgetState({
          measurer: textMeasurements,
          redraw: () => {
            if (mounted.current) redraw();
          },
          isMounted: () => mounted.current,
        });
        stateRef.current = state;
        state.initState(config);
      } else if (appliedRef.current) {
        state.didUpdateWidget(appliedRef.current, config);
      }
      appliedRef.current = config;
      const queued = queuedRef.current;
      if (queued !== undefined) {
        queuedRef.current = undefined;
        state.setText(queued);
      }
      // The accessible label names the text being rolled to as soon as the roll is planned.
      if (state.currentText !== labelRef.current) redraw();
    });

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        stateRef.current?.dispose();
      };
    }, []);

    const state = stateRef.current;
    const frame = state?.build();
    const insets = config.insets;
    const clip = frame?.canvas.clip;
    labelRef.current = state?.currentText;

    return (
      <View
        testID={testID}
        accessible
        accessibilityRole="text"
        accessibilityLabel={state?.currentText ?? ''}
        style={{
          paddingLeft: insets.left ?? 0,
          paddingTop: insets.top ?? 0,
          paddingRight: insets.right ?? 0,
          paddingBottom: insets.bottom ?? 0,
        }}
      >
        {faceReady && missing.length > 0 && <CharMeasurer style={style} chars={missing} />}
        <View style={{ width: frame?.width ?? 0, height: frame?.height ?? 0 }}>
          {frame && clip && (
            <View
              pointerEvents="none"
              style={[styles.clip, { left: clip.x, top: clip.y, width: clip.width, height: clip.height }]}
            >
              {frame.canvas.texts.map((t, i) =>
                t.text === TickerUtils.emptyChar ? null : (
                  <AppText
                    key={i}
                    numberOfLines={1}
                    style={[t.style, styles.entry, { left: t.x - clip.x, top: t.y - clip.y }]}
                  >
                    {t.text}
                  </AppText>
                ),
              )}
            </View>
          )}
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  clip: { position: 'absolute', overflow: 'hidden' },
  entry: { position: 'absolute' },
});
