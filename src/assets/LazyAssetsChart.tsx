import { View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { lazyPage } from '@/routers/lazyPage';

import type { AssetsChartProps } from './AssetsChart';

/**
 * The output chart, with the chart library in a chunk of its own: it loads with the first page that
 * shows a chart, not with the start (a library two pages import directly would load with the start).
 */
export const LazyAssetsChart = lazyPage<AssetsChartProps>(
  () => import('./AssetsChart').then((m) => m.AssetsChart),
  () => <View style={{ height: mmw(230) }} />,
);
