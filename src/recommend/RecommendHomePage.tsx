/*
 * Draws the invitation page: a poster with a QR code, a row each for the invite code and the link,
 * and a second copy of the poster that serves as the saved picture. The page state holds the
 * model, which the app bar and the content both read their values from and send taps back to. The
 * content in turn hands the model a ref to the second copy. That ref has to be set before saving,
 * since the model's capture returns without doing anything when it is missing.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { DarkPageAppBar } from '@/home/pageBars';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';
import { QrCodeView } from '@/widgets/QRCodeView';

import { RecommendHomeModel } from './RecommendHomeModel';

/**
 * Used for the page background and for the box laid over the saved poster copy. Both need the same
 * colour, or the cover would stand out as a rectangle at the end of the scroll area.
 */
const GROUND = '#1B1E29';
const ROW = 'rgb(39,41,52)';
const ACCENT = '#235DF7';

/** The older invitation page: fixed dark colours whatever the theme. */
export function RecommendHomePage() {
  // The labels come from S.current at render time, so they can change language only when the
  // components that read them render again.
  useLocaleVersion();
  // Passed as a factory rather than an instance, so rendering does not itself build a new model
  // and lose the loaded texts.
  const state = usePageState(() => new RecommendHomeModel(undefined));
  return (
    <BasePage
      testID="recommend-home-page"
      state={state}
      pageBgColor={GROUND}
      buildAppBar={() => <RecommendAppBar model={state.model} />}
      buildContentView={(model) => <RecommendContent model={model} />}
    />
  );
}

/**
 * The team plan button is laid over the bar instead of sitting inside it: its style pins it to the
 * top and bottom of the wrapping view, so it is centred vertically and takes no room from the
 * title. It is left out entirely for the special account.
 */
function RecommendAppBar({ model }: { model: RecommendHomeModel }) {
  return (
    <View>
      <DarkPageAppBar testID="recommend-home-app-bar" title={S.current.inviter_plan} />
      {!model.isSpecialAccount && (
        <Pressable
          testID="recommend-team-plan"
          accessibilityRole="button"
          accessibilityLabel={S.current.inviter_plan}
          onPress={() => void NavigatorUtils.push('/myTeamPlanPage')}
          style={[styles.trailing, { right: W(16) }]}
        >
          <BundledImage path="assets/images/icon_recommend.png" width={W(24)} height={W(24)} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shared by the visible card and the saved copy, so the two cannot drift apart. It returns a
 * fragment, so the QR box is positioned against whichever parent holds it; both parents are 358 by
 * 520 design pixels, the size of the background picture. The code is 80 wide in a box of 100, and
 * the top margin of 10 leaves an equal border of 10 on all four sides.
 */
function PosterArt({ model }: { model: RecommendHomeModel }) {
  return (
    <>
      <BundledImage path="assets/images/icon_recommend_bg.png" width={W(358)} height={W(520)} />
      <View
        style={[
          styles.qrBox,
          { right: W(10), bottom: W(10), width: W(100), height: W(100), borderRadius: W(12) },
        ]}
      >
        <View style={{ marginTop: W(10) }}>
          <QrCodeView testID="recommend-qr" data={model.qrText} size={W(80)} />
        </View>
      </View>
    </>
  );
}

function RecommendContent({ model }: { model: RecommendHomeModel }) {
  const capture = useRef<View>(null);
  // Set on every render, before a tap can reach the save button. The ref object stays the same
  // between renders, and React fills its current value once the second poster copy is mounted.
  model.captureKey = capture;
  // Without the const assertion the weight would widen to a plain string, which React Native's
  // text style type does not accept.
  const label = { color: '#FFFFFF', fontSize: W(16), fontWeight: '600' as const };
  const value = { color: ACCENT, fontSize: W(16), fontWeight: '600' as const };
  // The link text is cut to one line of 166 design pixels, but tapping it copies the model's whole
  // text. In the last block the cover comes after the poster, so it paints over it; the wrapper is
  // 525 high against the poster's 520, so the cover reaches 5 past the lower edge. Turning off
  // collapsing keeps a native view behind the ref on Android, which the capture needs.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: W(16), paddingTop: W(14), paddingBottom: W(24) }}>
      <View style={[styles.card, { width: W(358), height: W(520), borderRadius: W(16) }]}>
        <PosterArt model={model} />
        <Pressable
          testID="recommend-save"
          accessibilityRole="button"
          accessibilityLabel={S.current.new_inviter_share_save}
          onPress={() => void model.capture()}
          style={[styles.save, { top: W(10), right: W(10) }]}
        >
          <BundledImage path="assets/images/icon_save_picture.png" width={W(36)} height={W(36)} />
        </Pressable>
      </View>
      <View
        style={[
          styles.row,
          { marginTop: W(16), height: W(48), borderRadius: W(8), paddingHorizontal: W(10) },
        ]}
      >
        <InfoRow
          label={S.current.invite_code_des}
          labelStyle={label}
          valueView={
            <Pressable
              testID="recommend-code-copy"
              accessibilityRole="button"
              onPress={() => model.copyInviteCode()}
              style={styles.value}
            >
              <AppText testID="recommend-code-text" style={value}>
                {model.codeText}
              </AppText>
              <BundledImage path="assets/images/icon_copy.png" width={W(20)} height={W(20)} />
            </Pressable>
          }
        />
      </View>
      <View
        style={[
          styles.row,
          { marginTop: W(12), height: W(48), borderRadius: W(8), paddingHorizontal: W(10) },
        ]}
      >
        <InfoRow
          label={S.current.invite_link_des}
          labelStyle={label}
          valueView={
            <Pressable
              testID="recommend-link-copy"
              accessibilityRole="button"
              onPress={() => model.copyLink()}
              style={styles.value}
            >
              <AppText
                testID="recommend-link-text"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[value, { width: W(166), textAlign: 'right' }]}
              >
                {model.linkText}
              </AppText>
              <BundledImage path="assets/images/icon_copy.png" width={W(20)} height={W(20)} />
            </Pressable>
          }
        />
      </View>
      {/* the copy that is saved: square corners, no save button, kept out of sight under an opaque box */}
      <View style={{ marginTop: W(24), width: W(358), height: W(525) }}>
        <View
          ref={capture}
          collapsable={false}
          testID="recommend-poster-capture"
          style={{ width: W(358), height: W(520) }}
        >
          <PosterArt model={model} />
        </View>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: GROUND }]} />
      </View>
    </ScrollView>
  );
}

/**
 * Holds the parts that need no scaling; sizes that go through W are added inline at render time.
 */
const styles = StyleSheet.create({
  trailing: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  card: { overflow: 'hidden' },
  qrBox: { position: 'absolute', backgroundColor: '#000000', alignItems: 'center' },
  save: { position: 'absolute' },
  row: { backgroundColor: ROW, justifyContent: 'center' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
