/** What a masked value is written as. */
export const MASKED = '******';

// Compared without case, "_" or "-": passWord, validCode, sms_code, Authorization ...
const SECRET_NAMES = new Set([
  'password',
  'passwd',
  'pwd',
  'code',
  'validcode',
  'smscode',
  'verifycode',
  'token',
  'key',
  'secret',
  'authorization',
]);

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[_-]/g, '');
  return SECRET_NAMES.has(n) || n.includes('password') || n.endsWith('token') || n.endsWith('secret');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of request parameters fit for the log: the values of passwords, SMS codes, tokens and
 * keys are replaced at any depth. The original is not changed.
 */
export function maskSecrets<T>(params: T): T {
  if (Array.isArray(params)) return params.map((item) => maskSecrets(item)) as T;
  if (!isPlainObject(params)) return params;
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    copy[name] = isSecretName(name) && value !== null && value !== undefined ? MASKED : maskSecrets(value);
  }
  return copy as T;
}

/** An address with the values of secret query parameters masked. */
export function maskUrlSecrets(address: string): string {
  const query = address.indexOf('?');
  if (query < 0) return address;
  const hash = address.indexOf('#', query);
  const end = hash < 0 ? address.length : hash;
  const masked = address
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is compared as written
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASKED}` : pair;
    })
    .join('&');
  return `${address.slice(0, query + 1)}${masked}${address.slice(end)}`;
}
