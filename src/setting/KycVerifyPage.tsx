/*
 * Shows one of three views, chosen by the model's verifyStatus: the introduction with its start
 * button, the verified card or the failed card with the support contacts. The status also sets the
 * title and the background, so a change of it affects the whole page. The button hands control to
 * startVerify on the model, and a loading view covers the content while isVerifying holds. Leaving
 * through the app bar goes through the model's back, which closes the page with the current status
 * as its result.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageLoadingView } from '@/base/PageLoadingView';
import { DimensionUtil } from '@/extension/DimensionUtil';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { SupportConfig } from '@/res/config';
import { RouteAppBar } from '@/routers/RouteAppBar';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { IdentityRows } from './IdentityRows';
import { recordRows } from './kycSubmission';
import { KycVerifyModel } from './KycVerifyModel';

/** The page's background: #1E1E1E in the black theme; white while not verified, else #F5F5F5. */
function pageBg(status: number): string {
  if (!ThemeDataLoader.isThemeLight) return '#1E1E1E';
  return status === 0 ? '#FFFFFF' : '#F5F5F5';
}

/**
 * Identity verification: where the user stands (not verified, verified, failed), the attempt
 * through the verification SDK and, when it failed, the support channels.
 */
export function KycVerifyPage() {
  // The results of both hooks are dropped: they are called to render the page again when the
  // language or theme changes, since S.current and ThemeDataLoader are plain objects that React
  // does not watch.
  useLocaleVersion();
  useThemeVersion();
  const route = useRoute();
  // The model needs the route key to close this very route with a result.
  const state = usePageState(() => new KycVerifyModel({ routeKey: route.key }));
  const model = state.model;
  // Read here and not in the content builder, because the page and its app bar have to share one
  // colour.
  const background = pageBg(model.verifyStatus);
  return (
    <BasePage
      testID="kycVerifyPage"
      state={state}
      pageBgColor={background}
      buildAppBar={() => (
        <RouteAppBar
          title={model.verifyStatus === 0 ? S.current.kyc_identity_title : S.current.verifications}
          onBack={() => model.back()}
          backgroundColor={background}
        />
      )}
      buildContentView={(m) => <KycVerifyContent model={m} />}
    />
  );
}

/**
 * The start button sits outside the ScrollView, so it stays in view however long the text is. The
 * loading view comes last and fills the same parent, so during an attempt it lies over the button
 * as well.
 */
function KycVerifyContent({ model }: { model: KycVerifyModel }) {
  // Anything but 0 and 1 falls through to the failed card, for example 2. A new status would land
  // there too unless it gets a branch of its own.
  const status = model.verifyStatus;
  let view: ReactNode;
  if (status === 0) view = <NotCertified />;
  else if (status === 1) view = <StatusCard model={model} verified />;
  else view = <StatusCard model={model} verified={false} />;
  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: mmw(16), paddingTop: mmw(24), paddingBottom: mmw(16) }}
      >
        {view}
      </ScrollView>
      {status === 0 && (
        <View
          style={{ paddingHorizontal: mmw(16), paddingBottom: mmw(16) + DimensionUtil.bottomSafePadding() }}
        >
          <View style={styles.row}>
            <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: '#F71A1A' })}>
              *
            </AppText>
            <AppText
              numberOfLines={5}
              style={[
                ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor }),
                styles.fill,
              ]}
            >
              {S.current.kyc_identity_des}
            </AppText>
          </View>
          <StyledButton
            testID="kyc-verify-start"
            text={S.current.get_verified}
            enabled
            onTap={() => void model.startVerify()}
            margin={{ marginTop: mmw(12) }}
          />
        </View>
      )}
      {model.isVerifying && (
        <View testID="kyc-verify-loading" style={StyleSheet.absoluteFill}>
          <PageLoadingView />
        </View>
      )}
    </View>
  );
}

/**
 * Pairs of image name and string key. The const assertion keeps the keys as literal types, so that
 * S.current[text] is checked by the compiler. The image name is also the React key and must not
 * repeat.
 */
const STEPS = [
  ['icon_kyc_step_zh_1', 'new_kyc_verify_tip_1'],
  ['icon_kyc_step_zh_2', 'new_kyc_verify_tip_2'],
  ['icon_kyc_step_zh_3', 'new_kyc_verify_tip_3'],
] as const;

/**
 * The numbers and the cards are separate columns that line up only through equal sizes: a box of
 * 52 and a gap of 12, filled by the arrow on the left and by a margin on the right. Row two thus
 * starts at 64 and row three at 128 in both. Change a height or gap on both sides, and keep the
 * number list as long as STEPS.
 */
function NotCertified() {
  const card = ThemeDataLoader.isThemeLight ? '#F5F6F8' : ThemeDataLoader.borderBgColor;
  return (
    <View testID="kyc-not-certified">
      {ThemeDataLoader.getNormalThemeText(S.current.new_kyc_verify_des, '600', mmw(18), { height: 1.4 })}
      <View style={[styles.row, { marginTop: mmw(20) }]}>
        <View style={{ alignItems: 'center', marginRight: mmw(12) }}>
          {[1, 2, 3].map((n) => (
            <View key={n} style={{ alignItems: 'center' }}>
              {n > 1 && ThemeDataLoader.getThemeImage('icon_home_step_arrow', mmw(16), mmw(12))}
              <View style={{ height: mmw(52), justifyContent: 'center' }}>
                {ThemeDataLoader.getThemeImage(`icon_steps_${n}`, mmw(24), mmw(24))}
              </View>
            </View>
          ))}
        </View>
        <View style={styles.fill}>
          {STEPS.map(([image, text], i) => (
            <View
              key={image}
              style={[
                styles.row,
                {
                  height: mmw(52),
                  marginTop: i === 0 ? 0 : mmw(12),
                  borderRadius: mmw(12),
                  paddingHorizontal: mmw(12),
                  backgroundColor: card,
                },
              ]}
            >
              {ThemeDataLoader.getThemeImage(image, mmw(28), mmw(28))}
              <View style={{ width: mmw(10) }} />
              {ThemeDataLoader.getNormalThemeText(S.current[text], '500', mmw(14), { maxNum: 1 })}
            </View>
          ))}
        </View>
      </View>
      <AppText
        numberOfLines={25}
        ellipsizeMode="tail"
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor }),
          { marginTop: mmw(20), lineHeight: mmw(18) },
        ]}
      >
        {S.current.kyc_title}
      </AppText>
    </View>
  );
}

/**
 * Serves both outcomes, so the identity rows look the same in each. Verified adds the badge image
 * and lets the heading run to any length; failed limits it to three lines and adds the two support
 * contacts below the card.
 */
function StatusCard({ model, verified }: { model: KycVerifyModel; verified: boolean }) {
  // Used for the verified heading only; the failed one has the same orange in both themes.
  const blue = ThemeDataLoader.isThemeLight ? '#235DF7' : '#6292FF';
  return (
    <View testID={verified ? 'kyc-verified' : 'kyc-failed'}>
      <View
        style={[
          styles.card,
          { borderRadius: mmw(12), padding: mmw(16), backgroundColor: ThemeDataLoader.borderBgColor },
        ]}
      >
        <View style={styles.row}>
          <AppText
            numberOfLines={verified ? undefined : 3}
            style={[
              ThemeDataLoader.getNormalThemeStyle(500, mmw(16), { color: verified ? blue : '#F7931A' }),
              styles.fill,
            ]}
          >
            {verified ? S.current.new_kyc_sucess_des : S.current.new_kyc_fail_des}
          </AppText>
          {verified && ThemeDataLoader.getThemeImage('home_drawer_kyc', mmw(24), mmw(24))}
        </View>
        <View
          style={{
            height: StyleSheet.hairlineWidth,
            marginVertical: mmw(16),
            backgroundColor: ThemeDataLoader.lightLineColor,
          }}
        />
        <IdentityRows rows={recordRows(model.kycInfoDetail)} testID="kyc-record-rows" />
      </View>
      {!verified && (
        <>
          <ContactCard
            testID="kyc-support-email"
            image="icon_support_email"
            title={S.current.support_email_title}
            value={SupportConfig.email}
            onCopy={() => model.copyAddress(SupportConfig.email)}
          />
          <ContactCard
            testID="kyc-support-chat"
            image="icon_support_tel"
            title={S.current.support_tel_title}
            value={SupportConfig.telegram}
            onCopy={() => model.copyAddress(SupportConfig.telegram)}
          />
        </>
      )}
    </View>
  );
}

/**
 * Only the copy icon reacts to a press, not the whole card. Its hitSlop widens the touch area by 8
 * on each side, as the icon itself is small.
 */
function ContactCard(props: {
  /**
   * The bare image name, without folder or extension, as getThemeImage takes it.
   */
  image: string;
  title: string;
  /**
   * Shown on one line and cut if too long. Copying is not affected, because onCopy takes the
   * address from the configuration and not from the text on screen.
   */
  value: string;
  onCopy: () => void;
  /**
   * The copy button's id is built from it, for example kyc-support-email-copy.
   */
  testID: string;
}) {
  return (
    <View
      testID={props.testID}
      style={[
        styles.row,
        {
          marginTop: mmw(12),
          borderRadius: mmw(12),
          padding: mmw(16),
          backgroundColor: ThemeDataLoader.borderBgColor,
        },
      ]}
    >
      {ThemeDataLoader.getThemeImage(props.image, mmw(32), mmw(32), { isUseLight: true })}
      <View style={[styles.fill, { marginHorizontal: mmw(12) }]}>
        {ThemeDataLoader.getNormalThemeText(props.title, '500', mmw(14))}
        <AppText
          numberOfLines={1}
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor }),
            { marginTop: mmw(4) },
          ]}
        >
          {props.value}
        </AppText>
      </View>
      <Pressable
        testID={`${props.testID}-copy`}
        accessibilityLabel={S.current.a11y_copy}
        accessibilityRole="button"
        onPress={props.onCopy}
        hitSlop={8}
      >
        {ThemeDataLoader.getThemeImage('icon_copy', mmw(20), mmw(20))}
      </Pressable>
    </View>
  );
}

/**
 * Sizes that go through mmw stay out of this sheet: it is built once when the module loads, so a
 * scaled value in it would be fixed from then on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { overflow: 'hidden' },
});
