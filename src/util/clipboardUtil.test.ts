/*
 * Checks that a copied text can be read back and that a refused copy stays silent.
 */
import * as Clipboard from 'expo-clipboard';

import { ClipboardUtil } from '@/util/clipboardUtil';
import { Device } from '@/util/device';

describe('ClipboardUtil.copy', () => {
  it.each(['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', ''])(
    'puts %p on the clipboard as plain text',
    async (text) => {
      ClipboardUtil.copy(text);
      expect(await Clipboard.getStringAsync()).toBe(text);
    },
  );

  it('does not throw when the platform refuses the copy', async () => {
    // Needs setStringAsync to be a jest mock; the rejection applies to one call only.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    expect(() => ClipboardUtil.copy('x')).not.toThrow();
    // Yields a microtask turn so the rejection can reach the handler inside copy.
    await Promise.resolve();
  });
});

describe('Device.initDeviceInfo', () => {
  it('completes without an answer, even when the platform cannot tell', async () => {
    await expect(Device.initDeviceInfo(Promise.resolve())).resolves.toBeUndefined();
  });
});
