/*
 * Pins down when a picture is drawn again and which handler it then calls. The table feeds pairs
 * of props straight to the comparison that guards the redraw, and the component test presses a
 * counter beside a mounted picture, then fires its load event to see which render's closure
 * answers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/widgets/Pressable';

import { AppText } from './AppText';
import { NetworkImage, sameImageProps } from './NetworkImage';

const styles = StyleSheet.create({ box: { width: 40, height: 40 } });

describe('sameImageProps', () => {
  // One shared function, so the same-handler row passes by identity; a fresh arrow with the same
  // body counts as a change.
  const onLoad = () => undefined;
  it.each<[string, ImageProps, ImageProps, boolean]>([
    [
      'a source rebuilt with the same address',
      { source: { uri: 'https://a/1.png' } },
      { source: { uri: 'https://a/1.png' } },
      true,
    ],
    [
      'another address',
      { source: { uri: 'https://a/1.png' } },
      { source: { uri: 'https://a/2.png' } },
      false,
    ],
    [
      'a style rebuilt with the same values',
      { style: [styles.box, { borderRadius: 4 }] },
      { style: [{ width: 40, height: 40 }, { borderRadius: 4 }] },
      true,
    ],
    ['a style of another size', { style: styles.box }, { style: { width: 41, height: 40 } }, false],
    ['a new handler', { onLoad }, { onLoad: () => undefined }, false],
    ['the same handler', { onLoad }, { onLoad }, true],
    ['another fit', { contentFit: 'cover' }, { contentFit: 'fill' }, false],
    ['a setting dropped', { contentFit: 'cover' }, {}, false],
  ])('%s', (_, a, b, same) => {
    expect(sameImageProps(a, b)).toBe(same);
  });
});

describe('NetworkImage', () => {
  it('calls the latest handler given, through a redraw that leaves the picture alone', () => {
    const seen: number[] = [];
    function Holder() {
      const [n, setN] = useState(0);
      return (
        <>
          <NetworkImage testID="pic" source={{ uri: 'https://a/1.png' }} onLoad={() => seen.push(n)} />
          <Pressable testID="bump" onPress={() => setN(n + 1)}>
            <AppText>{`n ${n}`}</AppText>
          </Pressable>
        </>
      );
    }
    render(<Holder />);
    fireEvent.press(screen.getByTestId('bump'));
    fireEvent.press(screen.getByTestId('bump'));
    // Throws unless both presses have landed, so `n` is 2 before the load fires. The picture's
    // props compare equal on each redraw, yet its stable wrapper looks up the newest `onLoad`; a
    // handler kept from the first render would push 0.
    screen.getByText('n 2');
    fireEvent(screen.getByTestId('pic'), 'load', {
      nativeEvent: { cacheType: 'none', source: { width: 1, height: 1, url: 'https://a/1.png' } },
    });
    expect(seen).toEqual([2]);
  });
});
