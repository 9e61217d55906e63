/*
 * Holds the fixed part of the home widgets' looks; sizes that go through `W` are added inline
 * where each style is used.
 */
import { StyleSheet } from 'react-native';

/**
 * Fills the "get started" button and colours the live output in the light theme.
 */
export const BRAND = '#235DF7';

/** The styles the home tab's pieces share. */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { alignSelf: 'flex-start' },
  dot: { position: 'absolute', right: 0, backgroundColor: '#F7931A' },
  heroButton: { alignItems: 'center', justifyContent: 'center' },
  heroButtonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  dots: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  mark: { position: 'absolute', left: 0, top: 0 },
});
