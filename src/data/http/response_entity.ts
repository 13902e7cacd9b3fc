import { int, isJsonMap, str, type JsonMap } from '../../utils/json_fields';

/**
 * Every call reports through one of these, exactly once: a code and a payload. The payload is the
 * whole answer map on success (code 0 on the main server, 200 on the second; callers read "obj" or
 * "data" from it) and a message text otherwise. The chat stream hands over its "data" value instead.
 */
export type RequestCallback = (code: number, data: unknown) => void;

export const REQUEST_FAILED = '请求失败';

/** An answer envelope: {code, obj, msg} of the main server, {status, data, msg} of the second. */
export class ResponseEntity {
  constructor(
    readonly code: number,
    /** Undefined when absent. */
    readonly data: unknown,
    /** The server's message; "" when it sent none, so the screen's own failure text shows. */
    readonly msg: string,
  ) {}

  /** The main server's envelope; a code that is not an integer or a msg that is not a text fails the read. */
  static fromJson(json: JsonMap): ResponseEntity {
    return read(json, 'code', 'obj');
  }

  /** The second server's envelope, read by the same rules. */
  static qxJson(json: JsonMap): ResponseEntity {
    return read(json, 'status', 'data');
  }
}

function read(json: JsonMap, codeKey: string, dataKey: string): ResponseEntity {
  const code = int(json, codeKey, -1);
  const msg = str(json, 'msg', '');
  let data = json[dataKey] ?? undefined;
  // Some answers carry their only payload in "msg" (the same zero test on both servers).
  if (data === undefined && code === 0) data = json['msg'] ?? undefined;
  return new ResponseEntity(code, data, msg);
}

/** The "obj" of a success payload, or undefined when the payload is a message. */
export function answerObj(payload: unknown): unknown {
  return isJsonMap(payload) ? payload['obj'] : undefined;
}

/** The "data" of a second-server success payload. */
export function answerData(payload: unknown): unknown {
  return isJsonMap(payload) ? payload['data'] : undefined;
}

/**
 * The text a screen shows for a failure payload: the server's message (the request layer's
 * "请求失败" for a transport failure included), else the screen's own text.
 */
export function failureText(payload: unknown, fallback = REQUEST_FAILED): string {
  return typeof payload === 'string' && payload !== '' ? payload : fallback;
}
