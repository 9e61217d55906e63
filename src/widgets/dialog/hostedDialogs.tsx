import type { ReactNode } from 'react';
import { View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { ABorderRadius } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

import {
  Card,
  dialogCardColor,
  DialogCloseIcon,
  fixedCardWidth,
  Gap,
  MarginBox,
  openAlertFrame,
  openHostedFrame,
} from './dialogFrame';
import {
  type CommissionPercentArgs,
  type CommissionRoleArgs,
  dialogPages,
  type TransferSalesBuyArgs,
  type WealthTransferArgs,
} from './dialogPages';

/** The invitation share poster for a link; a tap outside closes it. Resolves when it has closed. */
export async function showInviteSharePage(link: string): Promise<void> {
  await openHostedFrame<void>(
    () => <View testID="invite-share-poster">{dialogPages.inviteSharePoster(link)}</View>,
    {
      barrierDismissible: true,
      testID: 'velm-dialog',
    },
  );
}

/** The guide to the user ID in the Binance app; a tap outside closes it. Resolves when it has closed. */
export async function showBnGuidePage(): Promise<void> {
  await openHostedFrame<void>(
    (close) => (
      <Card
        testID="bn-guide-card"
        style={{
          width: fixedCardWidth(366),
          height: mmw(710),
          paddingHorizontal: mmw(43),
          justifyContent: 'center',
          alignItems: 'flex-start',
          backgroundColor: ThemeDataLoader.isThemeLight ? '#E5E7EB' : '#2B3140',
        }}
      >
        {ThemeDataLoader.getNormalThemeText(S.current.bn_address_guide_des1, 400, mmw(14))}
        <Gap height={mmw(6)} />
        {ThemeDataLoader.getNormalThemeText(S.current.bn_address_guide_des2, 400, mmw(14), { maxNum: 10 })}
        <Gap height={mmw(24)} />
        {ThemeDataLoader.getThemeImage('bn_app_guide1', mmw(280), mmw(187), {
          isUseLight: true,
          testID: 'bn-guide1',
        })}
        <Gap height={mmw(13)} />
        {ThemeDataLoader.getThemeImage('bn_app_guide2', mmw(280), mmw(315), {
          isUseLight: true,
          testID: 'bn-guide2',
        })}
        <DialogCloseIcon onPress={() => close()} right={0} />
      </Card>
    ),
    { barrierDismissible: true, testID: 'velm-dialog' },
  );
}

/**
 * A card as wide as the screen less `margin` on each side, with the close icon `margin` from the
 * screen's right edge; a tap outside does nothing.
 */
function openWideHostedCard(
  margin: number,
  height: number,
  testID: string,
  content: (close: () => void) => ReactNode,
): Promise<void | undefined> {
  return openHostedFrame<void>(
    (close) => (
      <MarginBox margin={margin}>
        <Card
          testID={testID}
          style={[
            ABorderRadius.allR16,
            { height, paddingTop: mmw(36), paddingBottom: mmw(36), backgroundColor: dialogCardColor() },
          ]}
        >
          {content(() => close())}
        </Card>
        <DialogCloseIcon onPress={() => close()} right={margin} />
      </MarginBox>
    ),
    { barrierDismissible: false, testID: 'velm-dialog' },
  );
}

/** The reinvestment transfer form. Resolves when the dialog has closed, whatever happened in it. */
export async function showWealthTransferPage(args: WealthTransferArgs): Promise<void> {
  const height = LanguageManager.requestLanguageCode() === 'zh' ? mmw(480) : mmw(574);
  await openWideHostedCard(mmw(24), height, 'wealth-transfer-card', (close) =>
    dialogPages.wealthTransferPage(args, close),
  );
}

/** The market request form. Resolves when the dialog has closed. */
export async function showTransferSalesBuyPage(args: TransferSalesBuyArgs): Promise<void> {
  await openWideHostedCard(mmw(16), mmw(448), 'transfer-sales-buy-card', (close) =>
    dialogPages.transferSalesBuyPage(args, close),
  );
}

/**
 * The per-layer rate form, which draws its own card; a tap beside it does nothing. The form reports
 * through `onResult`; the dialog resolves without a value when it has closed.
 */
export async function showCommissionPercentSetting(
  layer: number,
  args: CommissionPercentArgs,
  onResult: (value: unknown) => void,
): Promise<void> {
  await openAlertFrame<void>(
    (close) => dialogPages.commissionPercentSetting(layer, args, onResult, () => close()),
    {
      testID: 'velm-dialog',
    },
  );
}

/** The agent-role form, shown as the rate form is. */
export async function showCommissionRoleSetting(
  args: CommissionRoleArgs,
  onResult: (value: unknown) => void,
): Promise<void> {
  await openAlertFrame<void>((close) => dialogPages.commissionRoleSetting(args, onResult, () => close()), {
    testID: 'velm-dialog',
  });
}

/** The partner programme's reward rules; only the close icon and the back action close it. */
export async function showInviteRewardRulesPage(): Promise<void> {
  const rules = [
    S.current.new_inviter_rules_des1,
    S.current.new_inviter_rules_des2,
    S.current.new_inviter_rules_des3,
    S.current.new_inviter_rules_des4,
  ];
  await openHostedFrame<void>(
    (close) => (
      <Card
        testID="invite-rules-card"
        style={[
          ABorderRadius.allR16,
          { width: fixedCardWidth(352), paddingHorizontal: mmw(36), backgroundColor: dialogCardColor() },
        ]}
      >
        <Gap height={mmw(36)} />
        {ThemeDataLoader.getNormalThemeText(S.current.new_inviter_rules_title, 600, mmw(18))}
        <Gap height={mmw(24)} />
        {rules.map((rule, i) => (
          <View key={i}>
            {ThemeDataLoader.getNormalThemeText(rule, 400, mmw(15), { maxNum: 10 })}
            <Gap height={mmw(16)} />
          </View>
        ))}
        <Gap height={mmw(20)} />
        <DialogCloseIcon onPress={() => close()} right={0} />
      </Card>
    ),
    { barrierDismissible: false, testID: 'velm-dialog' },
  );
}
