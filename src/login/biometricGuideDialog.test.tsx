/*
 * Opens the guide dialog in a rendered overlay host and checks what each button leaves behind.
 * withDevice sets the sensors through the mocked expo-local-authentication and resets the manager,
 * while the map of the mocked expo-secure-store reveals what was saved. beforeEach clears the
 * shared state, and withDevice has to run before the dialog opens, since the wording depends on
 * the sensors.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { screenMetrics } from '@/extension/screenMetrics';
import { User, UserInfo } from '@/model/user';
import { biometricVault } from '@/platform/biometrics';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { renderApp } from '../../jest/render';
import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';
import { showBiometricGuideDialog } from './biometricGuideDialog';

const device = (jest.requireMock('expo-local-authentication') as { __device: Record<string, unknown> })
  .__device;
const prompt = LocalAuthentication.authenticateAsync as jest.Mock;
const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

/**
 * The id is text because its 19 digits lie beyond what a number holds exactly (about 9.007e15); as
 * a number it would be rounded and the storedUserId comparison would fail.
 */
const bob = Object.assign(new UserInfo(), {
  user: Object.assign(new User(), { id: '1890123456789012346' }),
  refreshToken: 'refresh-bob-7',
});

async function withDevice(types: number[]) {
  // Changes the mock's own object in place, before the manager is taken and its capability
  // awaited, so that the detection meets these sensors.
  Object.assign(device, { hardware: true, enrolled: true, types });
  BiometricAuthorizationManager.resetForTests();
  BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: false };
  await BiometricAuthorizationManager.instance.capabilityReady;
}

beforeEach(() => {
  store.clear();
  screenMetrics.set({ width: 390, height: 844 });
  Constant.sp = Prefs.memory();
  overlayStore.reset();
  prompt.mockReset().mockResolvedValue({ success: true });
  renderApp(<OverlayHost />);
});

it.each([
  ['face', [2], 'We recommend enabling Face ID login for a more convenient login experience'],
  // an Android phone with both sensors, which does not say which one is enrolled
  [
    'face or fingerprint',
    [1, 2],
    'We recommend you enable face or fingerprint login for a more convenient login experience.',
  ],
  ['fingerprint', [1], 'We recommend you enable fingerprint login for a more convenient login experience.'],
])('words the offer for %s and stays until a button; Cancel enables nothing', async (_n, types, tip) => {
  await withDevice(types);
  let done!: Promise<void>;
  // The braces keep the promise from being returned: act would wait for it, and it settles only
  // after the button press further down.
  act(() => {
    done = showBiometricGuideDialog(bob);
  });
  expect(await screen.findByText(tip)).toBeTruthy();
  fireEvent.press(screen.getByTestId('biometric-guide-cancel'));
  await act(() => done);
  // Zero prompt calls show that Cancel returned before authenticate was reached.
  expect([prompt.mock.calls.length, BiometricAuthorizationManager.instance.isEnabled]).toEqual([0, false]);
});

it('"Authorize" prompts and, when recognised, makes the account the biometric one', async () => {
  await withDevice([1]);
  let done!: Promise<void>;
  act(() => {
    done = showBiometricGuideDialog(bob);
  });
  fireEvent.press(await screen.findByTestId('biometric-guide-authorize'));
  await act(() => done);
  expect(screen.queryByTestId('biometric-guide-dialog')).toBeNull();
  expect(BiometricAuthorizationManager.instance.storedUserId).toBe('1890123456789012346');
  expect(store.get('BiometricAuthorizationRefreshToken')).toBe('refresh-bob-7');
});
