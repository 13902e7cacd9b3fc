/*
 * Tables of accepted and refused sign-in texts, with null refused by both validators, then a check
 * of the pattern matcher beneath them.
 */
import { describe, expect, it } from 'vitest';
import { hasMatch, isPasswordValidate, isPhoneValidate } from './validation';

describe('sign-in fields', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13812345', false],
    [' 13812345678', false],
    ['1381234567a', false],
    [null, false],
  ])('phone %j is %s', (text, valid) => {
    // Eight digits already fail the length check of 9 to 16; ten or twelve pass it and fail the
    // anchored pattern.
    expect(isPhoneValidate(text)).toBe(valid);
  });

  it.each([
    ['__##__', false],
    ['@@@@@@', false],
    ['abc123', true],
    ['ab_#@1', true],
    ['abc12', false],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['密码密码密码', true],
    [null, false],
  ])('password %j is %s', (text, valid) => {
    // One character other than "_", "#" and "@" is enough, if the length fits.
    expect(isPasswordValidate(text)).toBe(valid);
  });

  it('matches anywhere, with case', () => {
    expect(hasMatch('xxABCxx', 'ABC')).toBe(true);
    expect(hasMatch('xxabcxx', 'ABC')).toBe(false);
  });
});
