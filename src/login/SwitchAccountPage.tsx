/*
 * Draws one card for each entry of the model's accounts, followed by a card for adding another.
 * SwitchAccountPage supplies the SwitchAccountModel, which passes through Content to the cards;
 * taps travel back as calls to switchAccount and addAccount. The components hold no account data
 * themselves: the tick and the selected state are asked of the model during each render. The one
 * piece of local state is in Avatar, which tracks whether its picture is still loading or has
 * failed.
 */
import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { UserInfo } from '@/model/user';
import { assetImage } from '@/res/assetImage';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';

import { accountEmail, accountName, avatarAddress, SwitchAccountModel } from './SwitchAccountModel';

const DEFAULT_AVATAR = 'assets/images/icon_avatar.png';

/** The avatar: the picture at an https address, cut to a circle, else the default picture. */
function Avatar({ info }: { info: UserInfo }) {
  const size = mmw(48);
  const url = avatarAddress(info.user);
  // Starts true only when there is an address to fetch, so a card that shows the default picture
  // has no spinner. onLoadEnd clears it, which removes the overlay from the picture.
  const [loading, setLoading] = useState(url !== undefined);
  const [failed, setFailed] = useState(false);
  // A failed download ends up here as well: onError sets failed and the next render swaps the
  // network picture for the bundled one at the same size, so the row does not shift. This branch
  // adds no Pressable of its own, so a tap on the default picture is left to the surrounding card.
  if (!url || failed || assetImage(DEFAULT_AVATAR) === undefined) {
    return (
      <View testID="switch-account-avatar-default">
        <BundledImage path={DEFAULT_AVATAR} width={size} height={size} />
      </View>
    );
  }
  return (
    // the avatar takes taps and ignores them
    <Pressable
      testID="switch-account-avatar"
      accessible={false}
      onPress={() => undefined}
      style={{ width: size, height: size }}
    >
      <NetworkImage
        accessibilityLabel=""
        source={{ uri: url }}
        cachePolicy="disk"
        style={{ width: size, height: size, borderRadius: size / 2 }}
        onLoadEnd={() => setLoading(false)}
        onError={() => setFailed(true)}
      />
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator
            accessibilityLabel={S.current.loading}
            size={mmw(24)}
            color={ThemeDataLoader.sendColor()}
          />
        </View>
      )}
    </Pressable>
  );
}

function AccountCard({ model, info, index }: { model: SwitchAccountModel; info: UserInfo; index: number }) {
  const email = accountEmail(info.user);
  // Asked once per render and used twice, for the accessibility state and for the tick, so the two
  // cannot disagree. The card stays tappable when it is current: a tap then also goes to
  // switchAccount, and the model decides what that means.
  const current = model.isCurrent(info);
  return (
    <Pressable
      testID={`switch-account-card-${index}`}
      accessibilityState={{ selected: current }}
      onPress={() => void model.switchAccount(info)}
      style={[
        styles.card,
        { height: mmw(72), marginTop: mmw(12), backgroundColor: ThemeDataLoader.borderBgColor },
      ]}
    >
      <Avatar info={info} />
      <View style={[styles.fill, { marginHorizontal: mmw(12) }]}>
        {ThemeDataLoader.getNormalThemeText(accountName(info.user), '500', mmw(16), { maxNum: 1 })}
        {email !== undefined && (
          <AppText
            numberOfLines={2}
            style={ThemeDataLoader.getNormalThemeStyle('400', mmw(12), { color: ThemeDataLoader.desColor })}
          >
            {email}
          </AppText>
        )}
      </View>
      {current &&
        ThemeDataLoader.getThemeImage('icon_paymethod_selected', mmw(24), mmw(24), {
          testID: `switch-account-tick-${index}`,
        })}
    </Pressable>
  );
}

/**
 * The key is the user's id, with the list position as a fallback for an entry without a user. With
 * the id as key, a card keeps its own Avatar state if the list order changes. The position is
 * otherwise used just for the test IDs.
 */
function Content({ model }: { model: SwitchAccountModel }) {
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(24) }}>
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle('400', mmw(14), { color: ThemeDataLoader.desColor }),
          { marginTop: mmw(12) },
        ]}
      >
        {S.current.switch_account_top_tip}
      </AppText>
      {model.accounts.map((info, i) => (
        <AccountCard key={String(info.user?.id ?? i)} model={model} info={info} index={i} />
      ))}
      <Pressable
        testID="switch-account-add"
        onPress={() => void model.addAccount()}
        style={[
          styles.card,
          { height: mmw(72), marginTop: mmw(12), backgroundColor: ThemeDataLoader.borderBgColor },
        ]}
      >
        <View style={[styles.center, { width: mmw(48), height: mmw(48) }]}>
          <View style={StyleSheet.absoluteFill}>
            {ThemeDataLoader.getThemeImage('icon_add_account_bg', mmw(48), mmw(48))}
          </View>
          {ThemeDataLoader.getThemeImage('icon_add_account_add', mmw(16), mmw(16))}
        </View>
        <View style={[styles.fill, { marginHorizontal: mmw(12) }]}>
          {ThemeDataLoader.getNormalThemeText(S.current.switch_account_add, '500', mmw(16), { maxNum: 1 })}
        </View>
      </Pressable>
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle('400', mmw(12), { color: ThemeDataLoader.desColor }),
          { marginTop: mmw(16) },
        ]}
      >
        <AppText style={{ color: ThemeDataLoader.redColor() }}>* </AppText>
        {S.current.switch_account_bottom_tip}
      </AppText>
    </ScrollView>
  );
}

/** The accounts remembered on this device; a tap switches, "Add Account" opens the sign-in sheet. */
export function SwitchAccountPage() {
  // Both results are dropped: the hooks are called for their subscription, since theme colours and
  // S.current are read as plain values while rendering and would not trigger a render themselves.
  useThemeVersion();
  useLocaleVersion();
  const state = usePageState(() => new SwitchAccountModel());
  return (
    <BasePage
      testID="switchAccountPage"
      state={state}
      pageBgColor={ThemeDataLoader.pageBgColor}
      buildAppBar={() => (
        <PageAppBar
          title={S.current.switch_account_title}
          backTestID="switchAccountBack"
          backgroundColor={ThemeDataLoader.pageBgColor}
          height={mmw(52)}
          showBack
        />
      )}
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

/**
 * Built once when the module loads, so it holds fixed values only. Sizes from mmw and theme
 * colours are added inline, where each render reads them afresh.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12 },
});
