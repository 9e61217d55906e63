/*
 * Draws the reward pop-ups and opens them through overlayStore. Callers use the rewardSheets
 * object; each of its methods opens an overlay whose render callback receives a close function and
 * passes it to a card component. The cards hold no state: amounts and counts come in as props, and
 * choices go out through close, a callback such as onNext or onVerify, or the share page. The
 * three bottom sheets share Card for their frame, while the centred dialog draws its own, and all
 * four use ActionImage and CloseIcon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { GradientText } from '@/newrecommend/GradientText';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { DataUtil } from '@/util/dataUtil';
import { AppText } from '@/widgets/AppText';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { showInviteSharePage } from '@/widgets/dialog/hostedDialogs';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

/**
 * The gradient's two colours for amounts actually earned. An empty box and the pending reward use
 * a flat colour instead.
 */
const GOLD: readonly [string, string] = ['rgb(255,191,114)', 'rgb(255,140,0)'];
const BARRIER = 'rgba(0, 0, 0, 0.5)';

/**
 * A function and not a constant, so the theme is read on each render; a module-level value would
 * keep the colour of whichever theme was active at load.
 */
function sheetColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : 'rgb(43,49,64)';
}
/**
 * Read at render time for the same reason as sheetColor, and its counterpart: dark text on the
 * white sheet, white text on the dark one.
 */
function bodyColor(): string {
  return ThemeDataLoader.isThemeLight ? 'rgba(0,0,0,0.87)' : '#FFFFFF';
}
/**
 * One shared options object for the artwork of the sheets. CloseIcon does not pass it.
 */
const light = { isUseLight: true };

/**
 * The touch area is 44 units square around a 24 unit picture, which leaves 10 units on each side.
 * It is positioned absolutely, so it takes no room in the column and ignores the card's side
 * padding. The cards render it after their column content, which puts it above that content for
 * touches.
 */
function CloseIcon({ onPress, top = 0 }: { onPress: () => void; top?: number }) {
  return (
    <Pressable
      testID="reward-sheet-close"
      accessibilityRole="button"
      accessibilityLabel={S.current.a11y_close}
      onPress={onPress}
      style={[styles.close, { top, width: mmw(44), height: mmw(44) }]}
    >
      {ThemeDataLoader.getThemeImage('close_grey', mmw(24), mmw(24))}
    </Pressable>
  );
}

/** An action: a light-variant picture with its label 16 units above the picture's bottom. */
function ActionImage({
  image,
  width,
  label,
  onPress,
  testID,
}: {
  image: string;
  /**
   * In design units, not yet scaled: mmw is applied inside, so passing an already scaled value
   * would scale it twice. The height is fixed at 88 units for every action.
   */
  width: number;
  /**
   * Serves as both the visible text and the accessibility label, as the picture itself carries no
   * readable text.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {ThemeDataLoader.getThemeImage(image, mmw(width), mmw(88), light)}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.actionLabel, { paddingBottom: mmw(16) }]}
      >
        <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: '500' }}>{label}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The frame of the bottom sheets, with two ways to deal with the bottom safe-area inset. With an
 * inset of 34, "raised" keeps the height and lifts the card by 34, while "grown" keeps the card at
 * the screen's edge and makes it 34 taller. Each sheet here sets one of the two; setting both
 * would count the inset twice.
 */
function Card({
  height,
  children,
  raised,
  grown,
}: {
  /**
   * In design units and without the inset; the card scales it and adds the inset itself. The
   * content does not stretch the card, so a taller layout needs a larger number here.
   */
  height: number;
  children: ReactNode;
  raised?: boolean;
  grown?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        height: mmw(height) + (grown ? insets.bottom : 0),
        marginBottom: raised ? insets.bottom : 0,
        backgroundColor: sheetColor(),
        borderTopLeftRadius: mmw(16),
        borderTopRightRadius: mmw(16),
      }}
    >
      <View style={[styles.column, { paddingHorizontal: mmw(16) }]}>{children}</View>
    </View>
  );
}

/** The ticket offer: the tickets that signing up (type 0) or passing verification (other) earns. */
export function RewardsBoxsBottomWidget({
  type,
  boxNum,
  close,
}: {
  type: number;
  /**
   * The fraction is cut off, not rounded: 3.9 shows as "3". The same text goes into the badge and
   * replaces each "@" in the title.
   */
  boxNum: number;
  /**
   * The argument becomes the sheet's result: the action passes '1', the close icon passes nothing.
   * This lets the code that opened the sheet tell the two apart.
   */
  close: (r?: string) => void;
}) {
  // Any type but 0 counts as verification. The flag picks the title, description, action label and
  // card height together.
  const kyc = type !== 0;
  const n = String(Math.trunc(boxNum));
  return (
    <Card height={kyc ? 360 : 336} raised>
      <View style={{ height: mmw(48) }} />
      <View>
        {ThemeDataLoader.getThemeImage('reward_box_icon', mmw(72), mmw(72), light)}
        <View
          style={[
            styles.badge,
            { top: 0, right: -mmw(6), height: mmw(20), minWidth: mmw(20), borderRadius: mmw(10) },
          ]}
        >
          <AppText testID="ticket-offer-badge" style={styles.badgeText}>
            {n}
          </AppText>
        </View>
      </View>
      <View style={{ height: mmw(36) }} />
      <ColoredNumberText
        testID="ticket-offer-title"
        text={(kyc
          ? S.current.reward_boxs_bottom_alert_kyc_title
          : S.current.reward_boxs_bottom_alert_register_title
        ).replace(/@/g, n)}
        fontSize={mmw(18)}
        fontWeight={600}
        color={bodyColor()}
        numberColor={ThemeDataLoader.orengeColor()}
        textAlign="center"
      />
      <AppText style={{ marginTop: mmw(6), fontSize: mmw(14), color: bodyColor(), textAlign: 'center' }}>
        {kyc ? S.current.reward_boxs_bottom_alert_kyc_des : S.current.reward_boxs_bottom_alert_register_des}
      </AppText>
      <View style={{ height: mmw(24) }} />
      <ActionImage
        testID="ticket-offer-action"
        image="reward_boxs_bottom_action_bg"
        width={200}
        label={
          kyc
            ? S.current.reward_boxs_bottom_alert_kyc_action
            : S.current.reward_boxs_bottom_alert_register_action
        }
        onPress={() => close('1')}
      />
      <CloseIcon onPress={() => close()} />
    </Card>
  );
}

/** The box result: what one opened box paid and the tickets left; "Open Next" opens another. */
export function RewardsBoxsResultBottomWidget({
  vote,
  quantity,
  onNext,
  close,
}: {
  /**
   * The tickets left after this box, put in place of each "@" in the remaining-tickets text. It
   * has no part in deciding between win and no win.
   */
  vote: number;
  /**
   * Above zero is a win, with a gold amount and the celebration picture. Zero or less gives the
   * grey "+0", so a negative value is never printed.
   */
  quantity: number;
  onNext: () => void;
  close: () => void;
}) {
  // decided once, when the sheet opens
  const isWin = quantity > 0;
  // On a win the picture is laid over the card's top edge. Its top is 23 + 140 - 325 = -162, so
  // with a height of 325 it ends at 163, which is 140 units below the card's top once the 23 unit
  // spacer is counted. It is drawn above the card, so pointerEvents "none" is needed to let taps
  // through to what it covers, such as the close icon.
  return (
    <View testID={isWin ? 'box-result-win' : 'box-result-pity'}>
      {isWin && <View style={{ height: mmw(23) }} />}
      <Card height={401} grown>
        <View style={{ height: mmw(60) }} />
        <AppText
          numberOfLines={2}
          style={{
            fontSize: mmw(24),
            fontWeight: '600',
            lineHeight: mmw(30),
            textAlign: 'center',
            color: ThemeDataLoader.textColor,
          }}
        >
          {isWin ? S.current.reward_boxs_open_sucess_title : S.current.reward_boxs_open_fail_title}
        </AppText>
        <View style={{ height: mmw(12) }} />
        {isWin ? (
          <GradientText
            testID="box-result-amount"
            text={`+${DataUtil.balanceMhHashValueFormat(quantity)}`}
            style={{
              fontSize: mmw(48),
              fontWeight: '700',
              fontFamily: 'Montserrat_bold',
              lineHeight: mmw(59),
            }}
            colors={GOLD}
          />
        ) : (
          <AppText
            testID="box-result-amount"
            style={{
              fontSize: mmw(48),
              fontWeight: '700',
              fontFamily: 'Montserrat_bold',
              lineHeight: mmw(59),
              color: 'rgb(178,178,178)',
            }}
          >
            +0
          </AppText>
        )}
        <AppText style={{ fontSize: mmw(14), color: ThemeDataLoader.desColor, textAlign: 'center' }}>
          {S.current.reward_boxs_open_sucess_des}
        </AppText>
        <View style={{ height: mmw(60) }} />
        <ColoredNumberText
          testID="box-result-left"
          text={S.current.reward_boxs_open_remain_des.replace(/@/g, String(vote))}
          fontSize={mmw(16)}
          fontWeight={500}
          color={bodyColor()}
          numberColor={ThemeDataLoader.orengeColor()}
        />
        <View style={{ height: mmw(16) }} />
        <ActionImage
          testID="box-result-next"
          image="rewards_boxs_open_action"
          width={200}
          label={S.current.reward_boxs_open_reopen_action}
          onPress={() => {
            // Closing comes first, so onNext does not run while this sheet is still open; the
            // other way round, a sheet opened by onNext would meet this one.
            close();
            onNext();
          }}
        />
        <CloseIcon onPress={close} />
      </Card>
      {isWin && (
        <View pointerEvents="none" style={[styles.glad, { top: mmw(23 + 140 - 325), height: mmw(325) }]}>
          {ThemeDataLoader.getThemeImage('rewards_boxs_open_glad', mmw(405), mmw(325), light)}
        </View>
      )}
    </View>
  );
}

/** The new-verification reward: hashpower earned because referred users passed verification. */
export function RewardsKycHashBottomWidget({
  inviteLink,
  kycNum,
  quantity,
  close,
}: {
  inviteLink: string;
  /**
   * Appears only in the sentence below the amount. That text is given bodyColor for its digits
   * too, so the count does not stand out as it does in the ticket offer.
   */
  kycNum: number;
  quantity: number;
  close: () => void;
}) {
  // The icon is built from two pictures, the second placed over the first by absolute offsets. The
  // action's width, 406 - 32, is 374 units: the 32 matches the card's side padding of 16 on both
  // sides.
  return (
    <Card height={386} raised>
      <View style={{ height: mmw(48) }} />
      <View>
        {ThemeDataLoader.getThemeImage('rewards_kyc_hash_icon', mmw(125), mmw(70), light)}
        <View style={{ position: 'absolute', left: mmw(33), top: -mmw(1) }}>
          {ThemeDataLoader.getThemeImage('rewards_kyc_hash_icon1', mmw(72), mmw(72), light)}
        </View>
      </View>
      <View style={{ height: mmw(38) }} />
      <GradientText
        testID="kyc-reward-amount"
        text={`+${DataUtil.balanceMhHashValueFormat(quantity)}`}
        style={{ fontSize: mmw(36), fontWeight: '700', fontFamily: 'Montserrat_bold', lineHeight: mmw(44) }}
        colors={GOLD}
      />
      <View style={{ height: mmw(6) }} />
      {ThemeDataLoader.getNormalThemeText(S.current.reward_kyc_hash_result_des1, '600', mmw(18))}
      <ColoredNumberText
        testID="kyc-reward-count"
        text={S.current.reward_kyc_hash_result_des2.replace(/@/g, String(kycNum))}
        fontSize={mmw(14)}
        fontWeight={400}
        color={bodyColor()}
        numberColor={bodyColor()}
      />
      <View style={{ height: mmw(36) }} />
      <ActionImage
        testID="kyc-reward-share"
        image="rewards_invite_action_bg"
        width={406 - 32}
        label={S.current.reward_all_rank_page_action1_title}
        onPress={() => {
          // A press does nothing unless the link passes this test. The share page's promise is not
          // awaited, and close is not called here, so this handler leaves the sheet open.
          if (inviteLink !== '') void showInviteSharePage(inviteLink);
        }}
      />
      <CloseIcon onPress={close} />
    </Card>
  );
}

/** The pending reward: hashpower that waits for the user's own verification. */
function PendingRewardCard({
  quantity,
  onVerify,
  close,
}: {
  quantity: number;
  onVerify: () => void;
  close: () => void;
}) {
  // The outer view sets the height and keeps 35 units free on each side; the inner one fills it
  // and carries the colour and the rounded corners. Being centred, it needs no bottom inset, which
  // is why Card is not used.
  return (
    <View
      testID="pending-reward-card"
      style={{ height: mmw(280), width: '100%', paddingHorizontal: mmw(35) }}
    >
      <View style={[styles.pending, { borderRadius: mmw(16), backgroundColor: sheetColor() }]}>
        <View style={{ height: mmw(48) }} />
        {ThemeDataLoader.getNormalThemeText(S.current.reward_nokyc_hash_result_tip, '500', mmw(16))}
        <AppText
          testID="pending-reward-amount"
          style={{
            fontSize: mmw(36),
            fontWeight: '700',
            fontFamily: 'Montserrat_bold',
            lineHeight: mmw(44),
            color: ThemeDataLoader.sendColor(),
          }}
        >
          {`+${DataUtil.balanceMhHashValueFormat(quantity)}`}
        </AppText>
        <AppText style={{ marginTop: mmw(12), fontSize: mmw(16), color: bodyColor(), textAlign: 'center' }}>
          {S.current.reward_nokyc_hash_result_des}
        </AppText>
        <View style={{ height: mmw(24) }} />
        <ActionImage
          testID="pending-reward-verify"
          image="reward_boxs_bottom_action_bg"
          width={200}
          label={S.current.reward_boxs_bottom_alert_kyc_action}
          onPress={() => {
            // The dialog is closed before onVerify runs, so whatever verification opens does not
            // start underneath it.
            close();
            onVerify();
          }}
        />
        <CloseIcon onPress={close} />
      </View>
    </View>
  );
}

/** The rewards centre's sheets and dialog, each resolving when it has closed. */
export const rewardSheets = {
  // Resolves to '1' when the action was pressed and to undefined when the close icon was. Callers
  // should compare the result and not treat the end of the promise as consent.
  showTicketOffer(boxNum: number, type: number): Promise<string | undefined> {
    return overlayStore.open<string>({
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: BARRIER,
      testID: 'ticket-offer-sheet',
      // Here close is handed over as it is, because its argument carries the result. The sheets
      // without a result wrap it.
      render: (close) => <RewardsBoxsBottomWidget type={type} boxNum={boxNum} close={close} />,
    });
  },
  // The promise settles when this one sheet closes. "Open Next" closes it before calling onNext,
  // so awaiting this method does not wait for the boxes opened afterwards.
  async showBoxResult(vote: number, quantity: number, onNext: () => void): Promise<void> {
    await overlayStore.open<void>({
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: BARRIER,
      testID: 'box-result-sheet',
      // The wrapper drops arguments: the widget gives close directly to the close icon's onPress,
      // and anything passed by the press must not reach the overlay as a result.
      render: (close) => (
        <RewardsBoxsResultBottomWidget
          vote={vote}
          quantity={quantity}
          onNext={onNext}
          close={() => close()}
        />
      ),
    });
  },
  // Reports no result, so a caller cannot learn from the promise whether the link was shared.
  async showKycReward(inviteLink: string, kycNum: number, quantity: number): Promise<void> {
    await overlayStore.open<void>({
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: BARRIER,
      testID: 'kyc-reward-sheet',
      render: (close) => (
        <RewardsKycHashBottomWidget
          inviteLink={inviteLink}
          kycNum={kycNum}
          quantity={quantity}
          close={() => close()}
        />
      ),
    });
  },
  // The one overlay that is centred and has barrierDismissible off, so a tap beside the card does
  // not close it. The card itself offers two ways out, the close icon and the verify action, and
  // only the latter calls onVerify.
  async showPendingReward(quantity: number, onVerify: () => void): Promise<void> {
    await overlayStore.open<void>({
      position: 'center',
      barrierDismissible: false,
      barrierColor: BARRIER,
      testID: 'pending-reward-dialog',
      render: (close) => <PendingRewardCard quantity={quantity} onVerify={onVerify} close={() => close()} />,
    });
  },
};

/**
 * Fixed values only; scaled sizes are added inline and win over these, being later in the style
 * array, as with the top of "glad". The badge's inline minWidth equals its height of 20 with a
 * radius of 10, so a single digit sits in a circle, while the side padding of 6 stretches it into
 * a pill for longer numbers.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  close: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { alignItems: 'center', justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    backgroundColor: 'rgb(247,26,26)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  glad: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  pending: { flex: 1, alignItems: 'center' },
});
