/*
 * Covers the channel list and the two actions of the support page, with toast and link calls
 * replaced by spies. The copy cases read the text back from the clipboard module.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';

import { SupportConfig } from '@/res/config';
import { SToast } from '@/widgets/SToast';

import { actionText, contactList, copyAddress, openChannel } from './supportChannels';

afterEach(() => jest.restoreAllMocks());

describe('support channels', () => {
  it('Telegram is joined, the four others followed', () => {
    expect(contactList().map((c) => [c.name, actionText(c)])).toEqual([
      ['Telegram', 'Join'],
      ['X', 'Follow'],
      ['facebook', 'Follow'],
      ['linkedln', 'Follow'],
      ['YouTube', 'Follow'],
    ]);
  });

  it('takes the addresses from the settings', () => {
    // Set before `contactList` runs: the case holds only if the address is read at that call, not
    // once at import.
    process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM = 'https://t.me/other_group';
    try {
      expect(contactList()[0]!.link).toBe('https://t.me/other_group');
    } finally {
      // Deleted, not assigned undefined, which `process.env` would store as the text "undefined".
      delete process.env.EXPO_PUBLIC_SUPPORT_TELEGRAM;
    }
  });

  // This table is built while the tests are being collected, before the case above changes its
  // variable.
  it.each([...contactList().map((c) => c.link), SupportConfig.email])(
    'copies exactly %s and says so',
    async (text) => {
      const toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
      copyAddress(text);
      expect(await Clipboard.getStringAsync()).toBe(text);
      expect(toast).toHaveBeenCalledWith('Copied');
    },
  );

  it('copies nothing for an empty text', () => {
    const toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
    const set = jest.spyOn(Clipboard, 'setStringAsync');
    // If the function was already a mock, `spyOn` returns it with its earlier calls, which would
    // spoil the zero count.
    set.mockClear();
    copyAddress('');
    expect([toast.mock.calls.length, set.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens a link only when the system can open it', async () => {
    // The answers are used up in call order: true for the first link, false for the second.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openChannel('https://t.me/a');
    await openChannel('weird://b');
    expect(can).toHaveBeenCalledTimes(2);
    expect(open.mock.calls).toEqual([['https://t.me/a']]);
  });
});
