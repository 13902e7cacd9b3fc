import { nav } from '../../../framework';
import { isJsonMap } from '../../../utils/json_fields';

/** A route argument as text: a string as it is, a number as its digits, anything else "". */
export function argText(name: string): string {
  const args = nav.arguments;
  if (!isJsonMap(args)) return '';
  const v = args[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
