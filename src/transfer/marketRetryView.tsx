import { StyleSheet } from 'react-native';

import type { BasePageModel } from '@/base/BasePageModel';
import { PageNoNetworkView } from '@/base/PageNoNetworkView';
import { S } from '@/generated/l10n';
import { Pressable } from '@/widgets/Pressable';

/** The network-error view of a market list whose first page failed: a tap loads again. */
export function MarketRetryView({ model }: { model: BasePageModel }) {
  return (
    <Pressable testID="market-retry" style={styles.fill} onPress={() => model.initDataWithLoading()}>
      <PageNoNetworkView message={S.current.network_error_try_later} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
