/*
 * Lists the products that ServiceFreeTypeModel has fetched, or an empty view when there are none.
 * The method's name follows the same rule as the marks on the settlement page: "1" reads as
 * prepaid and every other value, a missing one included, as the other method. A tap on a row opens
 * that page without saying which product was tapped, since the method belongs to the account.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { DARK_BAR_COLOR, DarkPageAppBar } from '@/home/pageBars';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import { ServiceFreeTypeModel } from './ServiceFreeTypeModel';

/** "/serviceFreeTypePage": each of the user's products with its settlement method. */
export function ServiceFreeTypePage() {
  // Row keys join id and position, so products that share an id, or have none, stay distinct: two
  // without an id become "p-0" and "p-1".
  const state = usePageState(() => new ServiceFreeTypeModel());
  return (
    <BasePage
      testID="service-free-type-page"
      state={state}
      pageBgColor={DARK_BAR_COLOR}
      buildAppBar={() => <DarkPageAppBar title={S.current.servicefee_pay_methods} />}
      buildContentView={(model) =>
        model.methodList.length === 0 ? (
          PageEmptyView.show({ isWhiteType: true })
        ) : (
          <RefreshList
            testID="service-free-type-list"
            isWhiteType
            data={model.methodList}
            keyExtractor={(item, i) => `${item.id ?? 'p'}-${i}`}
            // pulling down only settles the header; the list stays as it came
            onRefresh={() => undefined}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`service-free-type-row-${index}`}
                onPress={() => void model.selectType(index)}
              >
                <View style={{ paddingHorizontal: mmw(16) }}>
                  <InfoRow
                    label={item.productName ?? ''}
                    labelStyle={styles.label}
                    value={item.payType === '1' ? S.current.pay_method_pre : S.current.pay_method_other}
                    verticalMargin={mmw(16)}
                  />
                </View>
                <View style={styles.divider} />
              </Pressable>
            )}
          />
        )
      }
    />
  );
}

/**
 * The page background is DARK_BAR_COLOR rather than a colour asked of the theme loader, so the
 * label and divider use fixed light colours to match it.
 */
const styles = StyleSheet.create({
  label: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.08)' },
});
