/*
 * Checks that KeyReader gives back text encrypted with the public key and answers null for
 * malformed input. Well-formed messages go through node-forge's own padding, while hand-made
 * blocks are encrypted raw, which is the only way here to send broken padding.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../config';
import { KeyReader } from './auth';

const publicKey = forge.pki.publicKeyFromPem(readFileSync(path.join(repoRoot, 'assets/ra/r_key/public.pem'), 'utf8')) as forge.pki.rsa.PublicKey;
/**
 * This must be the private half of the key above, and the pair must have 2048 bits, as the blocks
 * are 256 bytes.
 */
const reader = new KeyReader(readFileSync(path.join(repoRoot, 'server/keys/dev_private.pem'), 'utf8'));
const pkcs1 = (text: string) => forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
/** A block of 256 bytes encrypted as it stands, padding and all. */
const raw = (block: number[]) => forge.util.encode64(publicKey.encrypt(String.fromCharCode(...block), 'RAW'));
/** 256 bytes: the head, non-zero padding, a zero, the message. */
const padded = (head: number[], message: number[]) => [...head, ...Array<number>(256 - head.length - 1 - message.length).fill(0x5a), 0, ...message];

describe('the key header reader', () => {
  it('reads what node-forge encrypts, UTF-8 included', () => {
    expect(reader.decrypt(pkcs1('userId=7&token=ab&time=1700000000000'))).toBe('userId=7&token=ab&time=1700000000000');
    expect(reader.decrypt(pkcs1('名字'))).toBe('名字');
    // 2 head bytes, 251 of padding, the zero and 2 message bytes make 256.
    expect(reader.decrypt(raw(padded([0, 2], [65, 66])))).toBe('AB');
  });

  // In the short-padding case 248 message bytes leave 256 - 2 - 1 - 248 = 5 bytes of padding,
  // below the eight that PKCS #1 v1.5 asks for.
  it.each([
    ['not base64 of a block', 'nonsense'],
    ['a block of the wrong length', forge.util.encode64('x'.repeat(255))],
    ['signature padding (00 01)', raw(padded([0, 1], [65, 66]))],
    ['padding shorter than eight bytes', raw(padded([0, 2], Array<number>(248).fill(65)))],
    ['no end of padding', raw([0, 2, ...Array<number>(254).fill(7)])],
    ['a text that is not UTF-8', raw(padded([0, 2], [0xff, 0xfe, 0x41]))],
  ])('refuses %s', (_name, key) => {
    expect(reader.decrypt(key)).toBeNull();
  });
});
