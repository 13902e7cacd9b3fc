import { cbc } from '@noble/ciphers/aes.js';
import { buildSettings } from '../core/build_settings';
import type { AesCbcDecrypt } from '../core/crypto/config_cipher';
import { bytesToBase64 } from '../utils/base64';

const utf8 = new TextEncoder();

/**
 * Encrypts a fixture as the servers do (AES-128-CBC, PKCS#7, Base64), with an independent AES and,
 * unless told, the build's key and IV. The app itself only decrypts.
 */
export function sealed(
  text: string | Uint8Array,
  key = buildSettings.configKey,
  iv = buildSettings.configIv,
): string {
  return bytesToBase64(
    cbc(utf8.encode(key), utf8.encode(iv)).encrypt(typeof text === 'string' ? utf8.encode(text) : text),
  );
}

/**
 * The independent AES as the app's decryption, for flows under fake timers: it answers within the
 * same turn, where WebCrypto answers on a later turn of the event loop.
 */
export const referenceAesCbc: AesCbcDecrypt = (key, iv, data) => Promise.resolve(cbc(key, iv).decrypt(data));
