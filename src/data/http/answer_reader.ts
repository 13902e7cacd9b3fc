import { TLHud } from '../../core/hud';
import { asMap, isJsonMap, type JsonMap } from '../../utils/json_fields';
import { tlPrintFailure } from '../../utils/tl_print';
import { answerObj, failureText } from './response_entity';

/**
 * How a list answer is read, stated by every caller:
 * - `strict`: a list that is not one, or one item of the wrong shape, fails the whole answer: it is
 *   logged, shown in the error panel with the screen's text, and read as no answer;
 * - `lenient`: the items that can be read are kept, the others logged and left out; a "list" that
 *   is not one is no answer, and nothing is shown (parts of a screen that simply stay empty).
 */
export type ListPolicy = 'strict' | 'lenient';

/** The items of an answer's "obj" list by `policy`. Undefined when there is no "obj". Never throws. */
export function readAnswerList<T>(obj: unknown, read: (item: JsonMap) => T, policy: ListPolicy, failure?: string): T[] | undefined {
  if (obj === undefined || obj === null) return undefined;
  if (policy === 'lenient') {
    if (!Array.isArray(obj)) return undefined;
    const items: T[] = [];
    for (const item of obj) {
      try {
        if (isJsonMap(item)) items.push(read(item));
      } catch (error) {
        tlPrintFailure(error);
      }
    }
    return items;
  }
  try {
    if (!Array.isArray(obj)) throw new TypeError('"obj" should be a list');
    return obj.map((item, i) => read(asMap(item, `obj[${i}]`)));
  } catch (error) {
    tlPrintFailure(error);
    TLHud.showError(failure ?? failureText(undefined));
    return undefined;
  }
}

/**
 * A screen's answer whose "obj" is one record: a failure shows the server's message (else
 * `failed`), a record that cannot be read is logged and shows `failed`; both read as undefined, as
 * does a success without "obj". It never throws, so a screen that ends its loading before or after
 * it never spins on a malformed answer.
 */
export function readAnswer<T>(code: number, data: unknown, read: (obj: JsonMap) => T, failed: string): T | undefined {
  if (code !== 0) {
    TLHud.showError(failureText(data, failed));
    return undefined;
  }
  const obj = answerObj(data);
  if (obj === undefined || obj === null) return undefined;
  try {
    return read(asMap(obj, 'obj'));
  } catch (error) {
    tlPrintFailure(error);
    TLHud.showError(failed);
    return undefined;
  }
}
