import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { mmw } from '@/extension/sizeExt';

/** The earnings bar: a faint track and a gold fill of `progress` (0 … 1) of its width, at least 6 wide. */
export function RewardsProgressBar({ progress, width }: { progress: number; width: number }) {
  const p = Math.max(0, Math.min(1, progress));
  return (
    <View
      testID="rewards-progress"
      style={{
        width,
        height: mmw(6),
        borderRadius: mmw(4),
        backgroundColor: 'rgba(255,255,255,0.3)',
        overflow: 'hidden',
      }}
    >
      <LinearGradient
        testID="rewards-progress-fill"
        colors={['rgb(202,157,68)', 'rgb(255,251,210)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ width: Math.max(mmw(6), width * p), height: mmw(6), borderRadius: mmw(3) }}
      />
    </View>
  );
}
