/** Whether the pattern (case-sensitive, single line) occurs somewhere in the text. */
export function hasMatch(text: string | null | undefined, pattern: string): boolean {
  if (text === null || text === undefined) return false;
  return new RegExp(pattern).test(text);
}

/** An 11-digit mainland mobile number. */
export function isPhoneValidate(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text.length > 16 || text.length < 9) return false;
  return hasMatch(text, '^1[3456789]\\d{9}$');
}

/** 6 to 16 characters, not made of "_", "#" and "@" alone. */
export function isPasswordValidate(text: string | null | undefined): boolean {
  return hasMatch(text, '^(?!^[_#@]+$).{6,16}$');
}
