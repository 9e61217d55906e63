/*
 * Encrypts on the app's side and decrypts with the server's decryptOrderNo, so a round trip shows
 * that both agree on key, padding and text encoding. The default public key and the private key
 * file must belong to the same pair as the server's key, or the round trips fail.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decryptOrderNo } from '../../server/areas/pay';
import { EncryptUtils, INVALID_KEY_MESSAGE } from './encryptUtils';

const KEYS = path.join(__dirname, '../../server/keys');
const PRIVATE = readFileSync(path.join(KEYS, 'store-purchase-test-private.pem'), 'utf8');

describe('setRsaEncrypt', () => {
  it('gives 256 lower-case hex digits that decrypt with the private key, new padding each time', async () => {
    const a = await EncryptUtils.setRsaEncrypt('HR20240501000123');
    const b = await EncryptUtils.setRsaEncrypt('HR20240501000123');
    // A 1024-bit modulus gives 128 bytes, written as two hex digits each.
    expect(a).toMatch(/^[0-9a-f]{256}$/);
    expect(a).not.toBe(b);
    expect(decryptOrderNo(a)).toBe('HR20240501000123');
    expect(decryptOrderNo(b)).toBe('HR20240501000123');
  });

  it('takes UTF-8 texts up to 117 bytes and refuses longer ones', async () => {
    // "é" takes two UTF-8 bytes, so 58 of them and "x" make 117, which is the 128-byte block less
    // 11 for padding. Counting characters instead of bytes would give 59.
    const max = 'é'.repeat(58) + 'x'; // 117 bytes
    expect(decryptOrderNo(await EncryptUtils.setRsaEncrypt(max))).toBe(max);
    await expect(EncryptUtils.setRsaEncrypt('x'.repeat(118))).rejects.toThrow(/too long/);
  });

  it('pads for a key longer than the secure source gives at once (1024 bytes)', async () => {
    const forge = require('node-forge') as typeof import('node-forge');
    // a 9000-bit modulus: encryption needs no factors
    const n = new forge.jsbn.BigInteger('1'.padEnd(2709, '7'), 10);
    const pem = forge.pki.publicKeyToPem(
      forge.pki.setRsaPublicKey(n, new forge.jsbn.BigInteger('65537', 10)),
    );
    const bytes = Math.ceil(n.bitLength() / 8);
    // "HR1" needs the block size less 6 in random bytes, so this size forces nonZeroRandomBytes to
    // draw more than once.
    expect(bytes).toBeGreaterThan(1024 + 11);
    expect(await EncryptUtils.setRsaEncrypt('HR1', pem)).toMatch(new RegExp(`^[0-9a-f]{${bytes * 2}}$`));
  });

  it('reads a private key in place of the public one, and refuses other texts', async () => {
    // parseKey takes only the modulus and public exponent from the private key, so the result
    // still decrypts as usual.
    expect(decryptOrderNo(await EncryptUtils.setRsaEncrypt('42', PRIVATE))).toBe('42');
    await expect(EncryptUtils.setRsaEncrypt('42', 'not a key')).rejects.toThrow(INVALID_KEY_MESSAGE);
  });
});
