import { answerObj } from '../../../data/http/response_entity';
import { UserInfoEntity } from '../../../data/models/user_info_entity';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrintFailure } from '../../../utils/tl_print';

/**
 * The profile of a "/api/v1/user/userInfo" answer: the entity, null for a success without `obj`
 * (nothing to change), or undefined for a failure or an answer that cannot be read.
 */
export function profileOfAnswer(code: number, data: unknown): UserInfoEntity | null | undefined {
  if (code !== 0) return undefined;
  const obj = answerObj(data);
  if (!isJsonMap(obj)) return null;
  try {
    return UserInfoEntity.fromJson(obj);
  } catch (error) {
    tlPrintFailure(error);
    return undefined;
  }
}
