/*
 * Pins which names count as secret in request parameters and in addresses, and that everything
 * else passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { MASKED, maskSecrets, maskUrlSecrets } from './log_masking';

describe('maskSecrets', () => {
  it('masks passwords, SMS codes, tokens and keys at any depth, and leaves the original alone', () => {
    const params = {
      userName: '13800000000',
      passWord: 'hunter22',
      validcode: '123456',
      sms_code: '654321',
      token: 't',
      key: 'k',
      Authorization: 'Bearer x',
      nested: { newPassword: 'p', list: [{ securityToken: 's', name: 'n' }] },
    };
    const masked = maskSecrets(params);
    expect(masked).toEqual({
      userName: '13800000000',
      passWord: MASKED,
      validcode: MASKED,
      sms_code: MASKED,
      token: MASKED,
      key: MASKED,
      Authorization: MASKED,
      nested: { newPassword: MASKED, list: [{ securityToken: MASKED, name: 'n' }] },
    });
    expect(params.passWord).toBe('hunter22');
    // Searching the whole text catches a secret left at any depth.
    expect(JSON.stringify(masked)).not.toMatch(/hunter22|123456|654321|Bearer/);
  });

  it('keeps ordinary fields whose names only resemble secrets', () => {
    // "code" and "key" must match the whole name, so typeCode and keyId stay. A null password
    // stays null rather than masked.
    const params = { typeCode: 2, keyId: 'abc', inviteCode: 'X1', chapterId: 5, passWord: null };
    expect(maskSecrets(params)).toEqual(params);
  });

  it('masks secret query parameters of an address', () => {
    // %57 is "W": the name is decoded only for the comparison, and the output keeps its original
    // spelling and the fragment.
    expect(maskUrlSecrets('https://h/api?token=abc&page=1&pass%57ord=x#top')).toBe(
      `https://h/api?token=${MASKED}&page=1&pass%57ord=${MASKED}#top`,
    );
    expect(maskUrlSecrets('https://h/api/v1/userLogin')).toBe('https://h/api/v1/userLogin');
  });
});
