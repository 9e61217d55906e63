import { getRandomBytes } from 'expo-crypto';
import type forgeModule from 'node-forge';

import { AppConfig } from '@/res/config';

/** The message "Unable to parse key" errors carry for a text that is no RSA key. */
export const INVALID_KEY_MESSAGE = 'Unable to parse key, invalid format.';

type Forge = typeof forgeModule;
type RsaPublicKey = forgeModule.pki.rsa.PublicKey;

// The RSA library is large and needed only when a store purchase is reported: it loads then.
let forgeLoad: Promise<Forge> | undefined;
function loadForge(): Promise<Forge> {
  forgeLoad ??= import('node-forge').then((m) => ((m as { default?: Forge }).default ?? m) as Forge);
  return forgeLoad;
}

function parseKey(forge: Forge, pem: string): RsaPublicKey {
  const text = pem.trim();
  try {
    if (text.includes('PRIVATE KEY')) {
      const priv = forge.pki.privateKeyFromPem(text);
      return forge.pki.setRsaPublicKey(priv.n, priv.e);
    }
    if (text.includes('BEGIN RSA PUBLIC KEY')) return forge.pki.publicKeyFromAsn1(rsaOnlyAsn1(forge, text));
    return forge.pki.publicKeyFromPem(text);
  } catch {
    throw new Error(INVALID_KEY_MESSAGE);
  }
}

/** An RSA-only public key ("BEGIN RSA PUBLIC KEY"), wrapped as SubjectPublicKeyInfo. */
function rsaOnlyAsn1(forge: Forge, pem: string): forgeModule.asn1.Asn1 {
  const der = forge.pem.decode(pem)[0]?.body ?? '';
  const asn1 = forge.asn1;
  const rsaKey = asn1.fromDer(der);
  return asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [
    asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [
      asn1.create(
        asn1.Class.UNIVERSAL,
        asn1.Type.OID,
        false,
        asn1.oidToDer(forge.pki.oids.rsaEncryption!).getBytes(),
      ),
      asn1.create(asn1.Class.UNIVERSAL, asn1.Type.NULL, false, ''),
    ]),
    asn1.create(
      asn1.Class.UNIVERSAL,
      asn1.Type.BITSTRING,
      false,
      String.fromCharCode(0) + asn1.toDer(rsaKey).getBytes(),
    ),
  ]);
}

/** The most bytes the platform's secure source gives at once. */
const RANDOM_BYTES_AT_ONCE = 1024;

/** `count` random bytes from the platform's secure source, none of them zero. */
function nonZeroRandomBytes(count: number): string {
  let out = '';
  while (out.length < count) {
    for (const b of getRandomBytes(Math.min(count - out.length + 8, RANDOM_BYTES_AT_ONCE))) {
      if (b !== 0 && out.length < count) out += String.fromCharCode(b);
    }
  }
  return out;
}

/**
 * PKCS #1 v1.5 encryption block (type 2): 00 02, at least 8 random non-zero bytes, 00, message.
 * The padding is drawn from the platform's secure random source.
 */
function padType2(message: string, keyBytes: number): string {
  const room = keyBytes - 11;
  if (message.length > room)
    throw new Error(`Message too long for RSA (n=${keyBytes}, l=${message.length}).`);
  return '\x00\x02' + nonZeroRandomBytes(keyBytes - 3 - message.length) + '\x00' + message;
}

/** Encryption with the back-end's RSA public key. */
export const EncryptUtils = {
  /**
   * The hexadecimal RSA ciphertext (PKCS #1 v1.5, one block) of `text`'s UTF-8 bytes. With the
   * 1024-bit key the text may be at most 117 bytes; a longer text or a bad key is refused.
   */
  async setRsaEncrypt(text: string, publicKeyPem: string = AppConfig.rsaPublicKey): Promise<string> {
    const forge = await loadForge();
    const key = parseKey(forge, publicKeyPem);
    const keyBytes = Math.ceil(key.n.bitLength() / 8);
    const block = padType2(forge.util.encodeUtf8(text), keyBytes);
    // the block is padded already: encrypt it as it is
    const cipher = key.encrypt(block, 'RAW');
    return forge.util.bytesToHex(cipher).toLowerCase();
  },
};
