import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import type { UserInfo } from '@/model/user';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { dialogCardColor, fixedCardWidth, openAlertFrame } from '@/widgets/dialog/dialogFrame';
import { Pressable } from '@/widgets/Pressable';

import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';

/** The card: the picture, the recommendation and Cancel / Authorize. */
function GuideCard({ onCancel, onAuthorize }: { onCancel: () => void; onAuthorize: () => void }) {
  const wording = BiometricAuthorizationManager.instance.biometricWording();
  const face = wording === 'face';
  const zh = LanguageManager.requestLanguageCode() === 'zh';
  const accent = ThemeDataLoader.sendColor();
  return (
    <View
      testID="biometric-guide-dialog"
      style={[
        styles.card,
        { width: fixedCardWidth(327), minHeight: mmw(zh ? 260 : 278), backgroundColor: dialogCardColor() },
      ]}
    >
      {ThemeDataLoader.getThemeImage(face ? 'scan_face' : 'scan_finger', mmw(48), mmw(48))}
      <AppText
        numberOfLines={10}
        style={[ThemeDataLoader.getNormalThemeStyle('500', mmw(18)), styles.tip, { marginVertical: mmw(24) }]}
      >
        {face
          ? S.current.setting_login_manager_face_guide_tip
          : wording === 'biometric'
            ? S.current.setting_login_manager_biometric_guide_tip
            : S.current.setting_login_manager_finger_guide_tip}
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          testID="biometric-guide-cancel"
          onPress={onCancel}
          style={[styles.pill, { width: mmw(120), height: mmw(48), borderColor: ThemeDataLoader.lineColor }]}
        >
          {ThemeDataLoader.getNormalThemeText(S.current.cancel, '500', mmw(16), { maxNum: 1 })}
        </Pressable>
        <Pressable
          testID="biometric-guide-authorize"
          onPress={onAuthorize}
          style={[
            styles.pill,
            { width: mmw(120), height: mmw(48), backgroundColor: accent, borderColor: accent },
          ]}
        >
          {ThemeDataLoader.getNormalThemeText(
            S.current.setting_login_manager_biometric_auth,
            '500',
            mmw(16),
            {
              color: '#FFFFFF',
              maxNum: 1,
            },
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Offers biometric sign-in for `info` (by default the current sign-in). The dialog stays until a
 * button is tapped. "Authorize" runs the prompt and, when it succeeds, makes `info` the biometric
 * account. Settles once the offer is over, whichever way.
 */
export async function showBiometricGuideDialog(info?: UserInfo): Promise<void> {
  const choice = await openAlertFrame<'cancel' | 'authorize'>(
    (close) => <GuideCard onCancel={() => close('cancel')} onAuthorize={() => close('authorize')} />,
    { testID: 'biometric-guide' },
  );
  if (choice !== 'authorize') return;
  const manager = BiometricAuthorizationManager.instance;
  if (await manager.authenticate()) await manager.setBiometricAuthorization(info);
}

/**
 * The biometric offer after a password or Google sign-in of `info`, once the sign-in is
 * established: nothing when biometrics are not usable or already follow this account; otherwise
 * the guide dialog, also when biometric sign-in is on for another account, so that account's state
 * is replaced only when the user agrees.
 */
export async function offerBiometricSignIn(info: UserInfo): Promise<void> {
  const manager = BiometricAuthorizationManager.instance;
  await manager.ready;
  await manager.capabilityReady;
  if (!manager.avalueToDetect()) return;
  const id = info.user?.id === undefined ? '0' : String(info.user.id);
  if (manager.isEnabled && manager.storedUserId === id) return;
  await showBiometricGuideDialog(info);
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, alignItems: 'center', justifyContent: 'center', padding: 24 },
  tip: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  pill: { borderRadius: 999, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
