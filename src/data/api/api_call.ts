import { HttpUtil, type HttpResult } from '../http/http_util';
import type { RequestCallback } from '../http/response_entity';
import type { JsonMap } from '../../utils/json_fields';

/** A value an API call sends: integers go as integers in JSON, as decimal text in a form. */
export type ApiValue = string | number;
export type ApiIds = readonly ApiValue[];

export type { RequestCallback, HttpResult, JsonMap };

/** A multipart form POST to the main server. */
export function form(
  path: string,
  params: JsonMap | undefined,
  callback?: RequestCallback,
): Promise<HttpResult> {
  return HttpUtil.to.sendFormRequest(path, callback, { params });
}

/** A JSON POST to the main server; no params, no body. */
export function json(
  path: string,
  params: JsonMap | undefined,
  callback?: RequestCallback,
): Promise<HttpResult> {
  return HttpUtil.to.sendPOST(path, callback, { params });
}
