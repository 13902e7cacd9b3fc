import { isJsonMap } from '../../utils/json_fields';
import { maskSecrets } from '../../utils/log_masking';

const mobile = /^(1[3-9]\d)\d{4}(\d{4})$/;

// A sign-in or SMS request names the user by phone number: the log keeps only its ends.
function shortenPhones(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(mobile, '$1****$2');
  if (Array.isArray(value)) return value.map(shortenPhones);
  if (isJsonMap(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shortenPhones(v)]));
  return value;
}

/** Request parameters as a log text: passwords, SMS codes, tokens and keys masked, phone numbers shortened. */
export function maskedLogText(params: unknown): string {
  const masked = shortenPhones(maskSecrets(params));
  return typeof masked === 'string' ? masked : JSON.stringify(masked ?? null);
}
