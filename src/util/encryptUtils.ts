import { getRandomBytes } from 'expo-crypto';
import forge from 'node-forge';

import { NetLog } from '@/net/log';
import { AppConfig } from '@/res/config';

/** The message "Unable to parse key" errors carry for a text that is no RSA key. */
export const INVALID_KEY_MESSAGE = 'Unable to parse key, invalid format.';

type RsaPublicKey = forge.pki.rsa.PublicKey;

function parseKey(pem: string): RsaPublicKey {
  const text = pem.trim();
  try {
    if (text.includes('PRIVATE KEY')) {
      const priv = forge.pki.privateKeyFromPem(text);
      return forge.pki.setRsaPublicKey(priv.n, priv.e);
    }
    if (text.includes('BEGIN RSA PUBLIC KEY')) return forge.pki.publicKeyFromAsn1(rsaOnlyAsn1(text));
    return forge.pki.publicKeyFromPem(text);
  } catch {
    throw new Error(INVALID_KEY_MESSAGE);
  }
}

/** An RSA-only public key ("BEGIN RSA PUBLIC KEY"), wrapped as SubjectPublicKeyInfo. */
function rsaOnlyAsn1(pem: string): forge.asn1.Asn1 {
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

/** `count` random bytes from the platform's secure source, none of them zero. */
function nonZeroRandomBytes(count: number): string {
  let out = '';
  while (out.length < count) {
    for (const b of getRandomBytes(count - out.length + 8)) {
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
   * 1024-bit key the text may be at most 117 bytes; a longer text or a bad key throws.
   */
  setRsaEncrypt(text: string, publicKeyPem: string = AppConfig.rsaPublicKey): string {
    const key = parseKey(publicKeyPem);
    const keyBytes = Math.ceil(key.n.bitLength() / 8);
    const block = padType2(forge.util.encodeUtf8(text), keyBytes);
    // the block is padded already: encrypt it as it is
    const cipher = key.encrypt(block, 'RAW');
    const hex = forge.util.bytesToHex(cipher).toLowerCase();
    NetLog.d(`🔐 加密后数据（hex）: ${hex}`);
    return hex;
  },
};
