/*
 * Holds the two questions a web page can put to the user, each as a promise that settles when its
 * dialog closes. The hand-off question builds on the app's common alert and turns its confirm
 * callback into a boolean. The sign-in question opens a card of its own in the overlay store, and
 * the card's `close` carries the typed values back to the caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { show } from '@/widgets/dialog/alertDialogs';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

/** Asks before a payment page hands an address to another app; resolves true on Confirm. */
export async function askHandOff(): Promise<boolean> {
  // Stays false unless Confirm is tapped, so every other way of closing the dialog counts as a
  // refusal.
  let confirmed = false;
  await show(S.current.third_app_install_tip, {
    title: S.current.tip,
    knowBtn: false,
    onConfirm: () => {
      confirmed = true;
    },
  });
  // Read only after `show` has settled; returning earlier would give false before the user has
  // chosen.
  return confirmed;
}

/**
 * What the user typed, unchanged: nothing is trimmed and empty texts are possible, so having an
 * object does not mean that its fields are filled.
 */
export interface HttpCredentials {
  username: string;
  password: string;
}

/**
 * Calling `close` both removes the card and settles the promise of `askHttpAuth`: with the
 * credentials from Authenticate, with undefined from Cancel.
 */
function HttpAuthCard({ title, close }: { title: string; close: (r?: HttpCredentials) => void }) {
  // The texts live only as long as the dialog.
  const [username, setUsername] = useState('');
  // Kept in component state, so a new dialog starts with empty fields.
  const [password, setPassword] = useState('');
  const text = ThemeDataLoader.textColor;
  return (
    <View
      testID="http-auth-dialog"
      style={[styles.card, { backgroundColor: ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2A2A2A' }]}
    >
      <AppText style={[styles.title, { color: text }]}>{title}</AppText>
      <ScrollView keyboardShouldPersistTaps="handled">
        <AppTextInput
          testID="http-auth-username"
          placeholder="Username"
          accessibilityLabel="Username"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          value={username}
          onChangeText={setUsername}
          style={[styles.input, { color: text }]}
        />
        <AppTextInput
          testID="http-auth-password"
          placeholder="Password"
          accessibilityLabel="Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={password}
          onChangeText={setPassword}
          style={[styles.input, { color: text }]}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable testID="http-auth-cancel" onPress={() => close(undefined)} style={styles.button}>
          <AppText style={styles.buttonText}>Cancel</AppText>
        </Pressable>
        <Pressable testID="http-auth-ok" onPress={() => close({ username, password })} style={styles.button}>
          <AppText style={styles.buttonText}>Authenticate</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sign-in dialog for a web server that asks for HTTP authentication. A tap beside it does
 * not close it; Cancel (or the system back) resolves with nothing.
 */
export function askHttpAuth(host: string, realm = ''): Promise<HttpCredentials | undefined> {
  // With the host "intranet.example.com" and no realm, this gives "intranet.example.com: ".
  const title = `${host}: ${realm}`;
  // The barrier ignores taps, so a stray touch does not throw away half-typed credentials.
  return overlayStore.open<HttpCredentials>({
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.54)',
    testID: 'http-auth',
    render: (close) => <HttpAuthCard title={title} close={close} />,
  });
}

/**
 * The card's height is capped and its fields sit in a scroll view, so they can scroll when space
 * is short while the buttons stay outside the scrolling part.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 40, borderRadius: 8, padding: 20, alignSelf: 'stretch', maxHeight: 360 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    paddingVertical: 8,
    marginBottom: 12,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#3368FD', fontSize: 15, fontWeight: '500' },
});
