/*
 * Counts the real scrypt runs behind verifyPassword through a spy that still calls the original,
 * and compares what each run was asked to do for a right password, a wrong one, a missing hash and
 * a malformed one.
 */
import * as crypto from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { hashPassword, verifyPassword } from './auth';

vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof crypto>();
  return { ...actual, scrypt: vi.fn(actual.scrypt) };
});

describe('password checks', () => {
  it('cost the same scrypt run whether the number has a password or not; only the right one passes', async () => {
    const stored = await hashPassword('secret1');
    // The stand-in hash for numbers without a password is made on the first such check.
    await verifyPassword('warm-up', null);
    const runs = vi.mocked(crypto.scrypt);
    const costs: unknown[] = [];
    for (const [password, hash, passes] of [
      ['secret1', stored, true],
      ['secret2', stored, false],
      ['secret1', null, false],
      ['secret1', 'not-a-hash', false],
    ] as const) {
      // Drops the calls recorded so far, so the count of one below covers this check alone.
      runs.mockClear();
      expect(await verifyPassword(password, hash)).toBe(passes);
      expect(runs).toHaveBeenCalledTimes(1);
      const [, salt, keylen, options] = runs.mock.calls[0]! as unknown as [unknown, Buffer, number, object];
      costs.push({ salt: salt.length, keylen, options });
    }
    // Four equal JSON texts collapse into one set entry; a differing salt length, key length or
    // option would make two.
    expect(new Set(costs.map((c) => JSON.stringify(c))).size).toBe(1);
  });
});
