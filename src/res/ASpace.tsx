/*
 * Builds empty square views to use as gaps; each getter read makes a new element, scaling its side
 * through W at that moment.
 */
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
