import { createElement } from 'react';
import { ScrollView, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';
import { NetworkImage } from '@/widgets/NetworkImage';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';
import { DraggableSheet } from '@/widgets/sheet/VelmBottomSheet';

/** The linked address of a picker row, shortened in the middle ("" without one). */
export function pickerAddress(net: AddressNetListInfo): string {
  const address = net.myWallet?.address;
  return address ? StringUtil.shortenMiddleDot(address, 6) : '';
}

export interface CryptoNetSelectionProps {
  /** called with the position of the tapped row; the caller closes the sheet */
  onSelect: (index: number) => void;
  netList: readonly AddressNetListInfo[];
  coinName: string;
  iconUrl: string;
  /** closes the sheet (a drag down) */
  onDismiss: () => void;
}

/** The bottom sheet in which one of a coin's networks is picked, each with its linked address. */
export function CryptoNetSelectionWidget({
  onSelect,
  netList,
  coinName,
  iconUrl,
  onDismiss,
}: CryptoNetSelectionProps) {
  const light = ThemeDataLoader.isThemeLight;
  return (
    <DraggableSheet
      testID="crypto-net-sheet"
      onDismiss={onDismiss}
      shape={{
        borderTopLeftRadius: mmw(16),
        borderTopRightRadius: mmw(16),
        backgroundColor: light ? '#FFFFFF' : '#2B3140',
      }}
    >
      <View style={{ height: mmw(366), paddingHorizontal: mmw(16) }}>
        <View style={{ alignItems: 'center', paddingTop: mmw(8) }}>
          {ThemeDataLoader.getThemeImage('icon_bottom_view_bar', mmw(40), mmw(4))}
        </View>
        <View
          style={{ flexDirection: 'row', alignItems: 'center', marginTop: mmw(16), marginBottom: mmw(8) }}
        >
          <NetworkImage accessibilityLabel="" source={iconUrl} style={{ width: mmw(22), height: mmw(22) }} />
          <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(16)), { marginLeft: mmw(8) }]}>
            {coinName}
          </AppText>
        </View>
        <ScrollView>
          {netList.map((net, i) => (
            <Pressable
              key={`${String(net.id ?? 'n')}-${i}`}
              testID={`crypto-net-row-${i}`}
              onPress={() => onSelect(i)}
              style={{ height: mmw(36), justifyContent: 'center' }}
            >
              <InfoRow
                label={net.mainCoin ?? '--'}
                labelStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(14))}
                value={pickerAddress(net)}
                valueStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
                  color: ThemeDataLoader.sendColor(),
                })}
              />
            </Pressable>
          ))}
          <View style={{ height: mmw(40) }} />
        </ScrollView>
      </View>
    </DraggableSheet>
  );
}

/**
 * Shows the network picker; a tap outside or a drag down closes it without a pick. Resolves with
 * the position of the tapped row (the sheet closes first), or undefined when it was closed.
 */
export function showCryptoNetSelection(
  netList: readonly AddressNetListInfo[],
  coinName: string,
  iconUrl: string,
): Promise<number | undefined> {
  return overlayStore.open<number>({
    position: 'bottom',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    testID: 'crypto-net-overlay',
    render: (close) =>
      createElement(CryptoNetSelectionWidget, {
        netList,
        coinName,
        iconUrl,
        onSelect: (i: number) => close(i),
        onDismiss: () => close(),
      }),
  });
}
