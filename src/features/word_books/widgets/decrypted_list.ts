import { decryptJson } from '../../../data/http/encrypted_answer';
import { answerObj, REQUEST_FAILED, type RequestCallback } from '../../../data/http/response_entity';
import { isJsonMap } from '../../../utils/json_fields';
import { tlPrint } from '../../../utils/tl_print';

/**
 * The callback of a call whose "obj" is an enciphered JSON list: the caller gets the answer with
 * the decoded list in "obj" (a decoded null is an empty list); one that does not decrypt or decode
 * reaches it as a failure with "请求失败".
 */
export function withDecryptedList(callback: RequestCallback): RequestCallback {
  return (code, data) => {
    const obj = answerObj(data);
    if (code !== 0 || obj === undefined || obj === null || !isJsonMap(data)) {
      callback(code, data);
      return;
    }
    void decryptJson(obj).then((plain) => {
      if (!plain.ok) {
        tlPrint(`加密列表解析失败: ${plain.error}`);
        callback(-1, REQUEST_FAILED);
        return;
      }
      callback(0, { ...data, obj: plain.value ?? [] });
    });
  };
}
