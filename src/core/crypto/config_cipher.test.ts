/*
 * Checks ConfigCipher from both sides: text sealed by a separate AES implementation must decrypt
 * to itself, and damaged input must reject instead of yielding text.
 */
import { describe, expect, it } from 'vitest';
import { cbc } from '@noble/ciphers/aes.js';
import { sealed } from '../../test/sealed';
import { bytesToBase64 } from '../../utils/base64';
import { ConfigCipher } from './config_cipher';

/**
 * Repeatable text from codes 33 to 126, one UTF-8 byte each, so 16 characters make a valid key;
 * seed 1 starts with codes 64 and 81.
 */
const ascii = (n: number, seed: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((seed * 31 + i * 17) % 94))).join('');
const bytes = (text: string) => new TextEncoder().encode(text);

// The reference is an independent, widely used AES: what it encrypts, the browser's decrypts.
describe('configuration cipher', () => {
  // Lengths sit on both sides of the 16-byte block edge. Above 20, four Chinese characters add 12
  // bytes, so 31 really tests 43.
  it.each([0, 1, 15, 16, 17, 31, 32, 100, 1000])('decrypts what a reference AES encrypts, for %i bytes of text', async (n) => {
    for (let seed = 1; seed <= 3; seed++) {
      const key = ascii(16, seed);
      const iv = ascii(16, seed + 7);
      const text = ascii(n, seed + 13) + (n > 20 ? '绘本朗读' : '');
      expect(await new ConfigCipher(key, iv).decrypt(sealed(text, key, iv))).toBe(text);
    }
  });

  it.each([
    ['no blocks', ''],
    ['a part of a block', bytesToBase64(new Uint8Array(15))],
    ['bad padding', bytesToBase64(cbc(bytes('k'.repeat(16)), bytes('v'.repeat(16)), { disablePadding: true }).encrypt(new Uint8Array(16)))],
    ['text that is not Base64', '!!!'],
    ['another key', sealed('words', 'x'.repeat(16), 'v'.repeat(16))],
  ])('refuses %s', async (_, text) => {
    await expect(new ConfigCipher('k'.repeat(16), 'v'.repeat(16)).decrypt(text)).rejects.toThrow();
  });

  it('needs a 16-byte key and IV', () => {
    expect(() => new ConfigCipher('short', 'v'.repeat(16))).toThrow();
  });
});
