import type { ReactElement } from 'react';
import { View } from 'react-native';

import { W } from '@/extension/sizeExt';

function square(size: number): ReactElement {
  const side = W(size);
  return <View style={{ width: side, height: side }} />;
}

/** Empty square spacers in design pixels. */
export const ASpace = {
  get s6(): ReactElement {
    return square(6);
  },
  get s8(): ReactElement {
    return square(8);
  },
  get s32(): ReactElement {
    return square(32);
  },
};

/** The divider's line colour, the same in both themes. */
export const DIVIDER_COLOR = '#282A31';

/** Dividers: `h1` takes 1 design pixel of height and draws a 0.5 design-pixel line through it. */
export const ADivider = {
  get h1(): ReactElement {
    return (
      <View style={{ height: W(1), justifyContent: 'center', alignSelf: 'stretch' }}>
        <View style={{ height: W(0.5), backgroundColor: DIVIDER_COLOR }} />
      </View>
    );
  },
};
