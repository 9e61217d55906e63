/*
 * Draws the dialog in which a member's referral role is picked and confirmed. The opener's
 * arguments go into a model, which supplies the email, the options and the selected index; taps go
 * back to it as an index, and the confirm button starts its save. The model reports and closes
 * through callbacks kept in a ref, while the close icon closes without saving.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Card, DialogCloseIcon, fixedCardWidth } from '@/widgets/dialog/dialogFrame';
import type { CommissionRoleArgs } from '@/widgets/dialog/dialogPages';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { ComissionRoleSettingModel } from './ComissionRoleSettingModel';

export interface ComissionRoleSettingPageProps {
  /**
   * The model reads the email, agent status, member id and admin flag from here when it
   * initialises; a value of an unexpected type leaves its default or, for the id, undefined.
   */
  args: CommissionRoleArgs;
  /**
   * Called with the saved status after the server accepts it, and before close.
   */
  onResult: (status: number) => void;
  /**
   * Called after a successful save and by the close icon, in which case onResult is not called.
   */
  close: () => void;
}

/** The close mark of the commission forms. */
export const COMMISSION_CLOSE = 'assets/images/icon_commission_setting_close.png';

/** The radio mark of a role line. */
export function SelectMark({ on }: { on: boolean }) {
  return (
    <BundledImage
      path={`assets/images/icon_commission_setting_${on ? 'select' : 'unselect'}.png`}
      width={mmw(18)}
      height={mmw(18)}
    />
  );
}

/** The member's role in the referral team, chosen from what the opener may grant. */
export function ComissionRoleSettingPage({ args, onResult, close }: ComissionRoleSettingPageProps) {
  useLocaleVersion();
  // The model is built with wrappers that look in this ref when called, so a model kept across
  // renders still reaches the newest callbacks. Passing the props in directly would tie it to
  // those of the render that created it.
  const latest = useRef({ onResult, close });
  latest.current = { onResult, close };
  const state = usePageState(
    () =>
      new ComissionRoleSettingModel(
        args,
        (s) => latest.current.onResult(s),
        () => latest.current.close(),
      ),
  );
  const model = state.model;
  // An option is keyed by its status, which is unique in the list, but select takes its position.
  // That position shifts with the opener: the customer line is 2 for an admin and 1 otherwise, so
  // the index must come from the same options array that is drawn.
  return (
    <Card testID="commission-role-card" style={[styles.card, { width: fixedCardWidth(358) }]}>
      <View testID="commission-role-page" style={styles.body}>
        <AppText style={[styles.title, styles.center]}>
          {S.current.invite_map_infor_setting_role_title}
        </AppText>
        <AppText style={styles.label}>{S.current.email}</AppText>
        <AppText testID="commission-role-email" style={styles.grey}>
          {model.email}
        </AppText>
        <View style={styles.divider} />
        <AppText style={styles.label}>{S.current.invite_map_infor_setting_role_select}</AppText>
        {model.options.map((o, k) => (
          <Pressable
            key={o.status}
            testID={`commission-role-option-${k}`}
            accessibilityRole="radio"
            aria-checked={k === model.selected}
            onPress={() => model.select(k)}
            style={styles.option}
          >
            <SelectMark on={k === model.selected} />
            <AppText style={styles.optionText}>{o.label()}</AppText>
          </Pressable>
        ))}
        <StyledButton
          testID="commission-role-confirm"
          text={S.current.invite_map_infor_setting_percent_comfirm}
          enabled
          color="#3368FD"
          margin={{ marginTop: mmw(24) }}
          onTap={() => void model.saveRequest()}
        />
      </View>
      <DialogCloseIcon onPress={() => latest.current.close()} right={0} icon={COMMISSION_CLOSE} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  body: { padding: 24 },
  title: { fontSize: 18, fontWeight: 600, color: '#111111', marginBottom: 20 },
  center: { textAlign: 'center' },
  label: { fontSize: 14, fontWeight: 500, color: '#111111', marginBottom: 8 },
  grey: { fontSize: 14, color: '#8A8F99', minHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E7EB', marginVertical: 16 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optionText: { fontSize: 15, color: '#111111', marginLeft: 10 },
});
