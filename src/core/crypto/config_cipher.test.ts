import { describe, expect, it } from 'vitest';
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToBase64 } from '../../utils/base64';
import { ConfigCipher } from './config_cipher';

const ascii = (n: number, seed: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((seed * 31 + i * 17) % 94))).join('');
const bytes = (text: string) => new TextEncoder().encode(text);

// The reference is an independent, widely used AES; the app's own one builds its tables on first use.
describe('configuration cipher', () => {
  it.each([0, 1, 15, 16, 17, 31, 32, 100, 1000])('agrees with a reference AES for %i bytes of text, both ways', (n) => {
    for (let seed = 1; seed <= 3; seed++) {
      const key = ascii(16, seed);
      const iv = ascii(16, seed + 7);
      const text = ascii(n, seed + 13) + (n > 20 ? '绘本朗读' : '');
      const cipher = new ConfigCipher(key, iv);
      const expected = bytesToBase64(cbc(bytes(key), bytes(iv)).encrypt(bytes(text)));
      expect(cipher.encrypt(text)).toBe(expected);
      expect(cipher.decrypt(expected)).toBe(text);
    }
  });

  it.each([
    ['no blocks', ''],
    ['a part of a block', bytesToBase64(new Uint8Array(15))],
    ['bad padding', bytesToBase64(cbc(bytes('k'.repeat(16)), bytes('v'.repeat(16)), { disablePadding: true }).encrypt(new Uint8Array(16)))],
    ['text that is not Base64', '!!!'],
  ])('refuses %s', (_, text) => {
    expect(() => new ConfigCipher('k'.repeat(16), 'v'.repeat(16)).decrypt(text)).toThrow();
  });
});
