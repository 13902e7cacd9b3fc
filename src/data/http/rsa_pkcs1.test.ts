/*
 * Checks the RSA encryption helpers and the request signer built on them against node-forge, using
 * a development key pair read as raw PEM text. Fixed padding sources make ciphertexts comparable
 * byte for byte, while the signer runs with its default random padding and is checked by
 * decrypting. The PEM files must belong to one pair, or the decrypting checks fail.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import publicPem from '../../../assets/ra/r_key/public.pem?raw';
import privatePem from '../../../server/keys/dev_private.pem?raw';
import { RequestSigner } from './request_signer';
import { bytesToBase64, encryptPkcs1, padPkcs1Type2, publicKeyFromPem } from './rsa_pkcs1';

// node-forge, which the server decrypts with, is the oracle.
const forgePublic = forge.pki.publicKeyFromPem(publicPem) as forge.pki.rsa.PublicKey;
const forgePrivate = forge.pki.privateKeyFromPem(privatePem) as forge.pki.rsa.PrivateKey;
const binary = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const decrypt = (base64: string) => forge.util.decodeUtf8(forgePrivate.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));

/** A padding source that repeats the bytes it is given, zeros included. */
const cycling = (pattern: number[]) => {
  // The position lives in the closure and carries over between calls, so a refill continues the
  // pattern instead of restarting it.
  let at = 0;
  return (bytes: Uint8Array) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = pattern[at++ % pattern.length]!;
  };
};

describe('RSA PKCS#1 v1.5 encryption', () => {
  it('reads the key as node-forge does, from an SPKI and from a PKCS#1 PEM', () => {
    const pkcs1 = forge.pki.publicKeyToRSAPublicKeyPem(forgePublic);
    for (const pem of [publicPem, pkcs1]) {
      const key = publicKeyFromPem(pem);
      expect(key.n.toString(16)).toBe(forgePublic.n.toString(16));
      expect(key.e.toString(16)).toBe(forgePublic.e.toString(16));
      expect(key.size).toBe(256);
    }
    expect(() => publicKeyFromPem('-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----')).toThrow(TypeError);
  });

  it('gives, for the same padding, the bytes node-forge gives', () => {
    const key = publicKeyFromPem(publicPem);
    const message = new TextEncoder().encode('userId=12&token=abc&time=1700000000000');
    const fill = cycling([7, 0, 250, 1, 0, 0, 99]);
    // A second source is needed here: sharing `fill` would start the encryption's padding wherever
    // this call left off.
    const block = padPkcs1Type2(message, key.size, cycling([7, 0, 250, 1, 0, 0, 99]));
    const ours = encryptPkcs1(key, message, fill);
    expect(ours).toHaveLength(256);
    // RAW makes node-forge add no padding of its own, so it encrypts exactly the block built
    // above.
    expect(binary(ours)).toBe(forgePublic.encrypt(binary(block), 'RAW'));
  });

  it('pads with non-zero random bytes between 00 02 and 00, and refuses a message that leaves fewer than eight', () => {
    const message = new Uint8Array([1, 2, 3]);
    const block = padPkcs1Type2(message, 32, cycling([0, 0, 5]));
    expect([...block.subarray(0, 2)]).toEqual([0, 2]);
    // A zero inside the padding would be taken for the separator, cutting it short; two of every
    // three supplied bytes are zero here.
    expect(block.subarray(2, 28).every((byte) => byte !== 0)).toBe(true);
    expect([...block.subarray(28)]).toEqual([0, 1, 2, 3]);
    // Three bytes are fixed, so 22 message bytes leave 32 - 3 - 22 = 7 for padding, while 21 leave
    // the minimum of 8.
    expect(() => padPkcs1Type2(new Uint8Array(22), 32)).toThrow(RangeError);
    expect(padPkcs1Type2(new Uint8Array(21), 32)).toHaveLength(32);
  });

  it('signs texts the server reads back, a different value each time', async () => {
    // The fractional clock shows that the signer truncates: .9 is dropped, not rounded up to 124.
    const signer = new RequestSigner(async () => publicPem, () => 1_700_000_000_123.9);
    const first = await signer.normalRequest('42', 'f00d');
    const second = await signer.normalRequest('42', 'f00d');
    expect(first).not.toBe(second);
    expect([first, second].map(decrypt)).toEqual(['userId=42&token=f00d&time=1700000000123', 'userId=42&token=f00d&time=1700000000123']);
    expect(decrypt(await signer.loginRequest())).toBe('time=1700000000123');
    expect(decrypt(await signer.encodeString('名字 é'))).toBe('名字 é');
    expect(forge.util.decode64(first)).toHaveLength(256);
  });

  it('writes base64 of inputs longer than one chunk of characters', () => {
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) & 0xff);
    expect(bytesToBase64(bytes)).toBe(forge.util.encode64(Array.from(bytes, (b) => String.fromCharCode(b)).join('')));
  });
});
