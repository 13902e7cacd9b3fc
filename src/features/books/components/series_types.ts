import { TLHud } from '../../../core/hud';
import { failureText } from '../../../data/http/response_entity';
import { HomeTypeEntity } from '../../../data/models/home_entities';
import { readAnswerList } from '../../../data/http/answer_reader';
import { tlPrintFailure } from '../../../utils/tl_print';

/**
 * The series types' answer: a JSON text holding the list; no "obj" is no types. Undefined (and the
 * failure text shown, "请求失败" unless told) when it is not such a text.
 */
export function decodeSeriesTypes(obj: unknown, failure?: string): HomeTypeEntity[] | undefined {
  if (obj === undefined || obj === null) return [];
  let decoded: unknown;
  try {
    if (typeof obj !== 'string') throw new TypeError('the types should be a JSON text');
    decoded = JSON.parse(obj);
  } catch (error) {
    tlPrintFailure(error);
    TLHud.showError(failureText(undefined, failure));
    return undefined;
  }
  return readAnswerList(decoded, HomeTypeEntity.fromJson, 'strict', failure);
}
