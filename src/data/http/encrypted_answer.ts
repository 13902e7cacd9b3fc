import { TLConfigStore } from '../../core/tl_config_store';
import { isJsonMap } from '../../utils/json_fields';
import { answerObj } from './response_entity';

/** A read that may fail: the value, or why not (for the log; the caller shows its own text). */
export type Decrypted<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** Where each encrypted answer carries its ciphertext: the whole "obj", or "contents" inside it. */
export const encryptedAnswerFields = {
  '/api/v1/book/getChapterDataMini': 'contents',
  '/api/v1/book/getChapterDataV2': 'contents',
  '/api/v1/task/taskCompleteDownV2': 'obj',
  '/api/v1/goOssSecurity': 'obj',
  '/word/api/selectWordDetail': 'obj',
  '/word/api/textbookListByUser': 'obj',
  '/word/api/seriesListByUser': 'obj',
  '/word/api/searchWordBatch': 'obj',
  '/word/api/enTransCh': 'obj',
  '/word/api/followRead': 'obj',
  '/word/api/chooseList': 'obj',
  '/word/api/selectWordsSpell': 'obj',
} as const;

export type Decrypt = (text: string) => Promise<string>;

const configDecrypt: Decrypt = (text) => TLConfigStore.to.decryptData(text);

function why(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a reader that may throw (a strict entity reader, a decryption) and returns its failure as a value. */
export function tryRead<T>(read: () => T): Decrypted<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error: why(error) };
  }
}

/** Decrypts a ciphertext field and decodes the plaintext as JSON. */
export async function decryptJson(
  cipherText: unknown,
  decrypt: Decrypt = configDecrypt,
): Promise<Decrypted<unknown>> {
  if (typeof cipherText !== 'string' || cipherText === '') {
    return { ok: false, error: 'no encrypted payload' };
  }
  let plain: string;
  try {
    plain = await decrypt(cipherText);
  } catch (error) {
    return { ok: false, error: why(error) };
  }
  return tryRead(() => JSON.parse(plain) as unknown);
}

/**
 * The decrypted payload of a success answer (the callback's map), then read by `read`; every failure
 * (no "obj", a ciphertext that does not decrypt, a plaintext that is not JSON, a reader that
 * refuses it) comes back as a value.
 */
export async function readEncryptedAnswer<T>(
  payload: unknown,
  field: 'obj' | 'contents',
  read: (json: unknown) => T,
  decrypt: Decrypt = configDecrypt,
): Promise<Decrypted<T>> {
  const obj = answerObj(payload);
  if (obj === undefined || obj === null) return { ok: false, error: 'the answer has no "obj"' };
  const cipherText = field === 'obj' ? obj : isJsonMap(obj) ? obj['contents'] : undefined;
  const plain = await decryptJson(cipherText, decrypt);
  if (!plain.ok) return plain;
  return tryRead(() => read(plain.value));
}

/** A word's entry: "obj" is used as it is when it already is an object, decrypted when it is a text. */
export async function readWordDetailAnswer<T>(
  payload: unknown,
  read: (json: unknown) => T,
  decrypt: Decrypt = configDecrypt,
): Promise<Decrypted<T>> {
  const obj = answerObj(payload);
  if (isJsonMap(obj)) return tryRead(() => read(obj));
  return readEncryptedAnswer(payload, 'obj', read, decrypt);
}
