import type { HttpResult, HttpUtil } from '../http/http_util';
import { createErrorEntity } from '../http/error_entity';
import { REQUEST_FAILED, type RequestCallback } from '../http/response_entity';
import type { JsonMap } from '../../utils/json_fields';

/** A value an API call sends: integers go as integers in JSON, as decimal text in a form. */
export type ApiValue = string | number;
export type ApiIds = readonly ApiValue[];

export type { RequestCallback, HttpResult, JsonMap };

/**
 * Sends through the transport, whose code comes with the first call, not with the app's first
 * screen. When that code cannot be fetched the call fails as a request that found no network.
 */
async function send(request: (client: HttpUtil) => Promise<HttpResult>, callback: RequestCallback | undefined): Promise<HttpResult> {
  let client: HttpUtil;
  try {
    client = (await import('../http/http_util')).HttpUtil.to;
  } catch (error) {
    callback?.(-1, REQUEST_FAILED);
    return { ok: false, error: createErrorEntity(error) };
  }
  return request(client);
}

/** A multipart form POST to the main server. */
export function form(
  path: string,
  params: JsonMap | undefined,
  callback?: RequestCallback,
): Promise<HttpResult> {
  return send((client) => client.sendFormRequest(path, callback, { params }), callback);
}

/** A JSON POST to the main server; no params, no body. */
export function json(
  path: string,
  params: JsonMap | undefined,
  callback?: RequestCallback,
): Promise<HttpResult> {
  return send((client) => client.sendPOST(path, callback, { params }), callback);
}
