import type { HttpResult, HttpUtil } from '../http/http_util';
import type * as HttpModuleType from '../http/http_util';
import { createErrorEntity } from '../http/error_entity';
import { REQUEST_FAILED, type RequestCallback } from '../http/response_entity';
import type { JsonMap } from '../../utils/json_fields';

/** A value an API call sends: integers go as integers in JSON, as decimal text in a form. */
export type ApiValue = string | number;
export type ApiIds = readonly ApiValue[];

export type { RequestCallback, HttpResult, JsonMap };

type HttpModule = typeof HttpModuleType;

let loaded: HttpModule | undefined;
let loading: Promise<HttpModule> | undefined;

/**
 * The transport's code, fetched once. Once it is there, calls reach it at once: a dynamic import
 * of a loaded module still waits for a task of its own, which a busy start (the first screen
 * drawing) holds back for hundreds of milliseconds.
 */
function loadHttp(): Promise<HttpModule> {
  loading ??= import('../http/http_util').then(
    (m) => (loaded = m),
    (error: unknown) => {
      // A chunk that did not arrive is asked for again by the next call.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Loads the transport and the signing key ahead of the first call (a returning start). */
export function prepareHttp(): void {
  loadHttp().then(
    (m) => m.HttpUtil.to.prepare(),
    () => undefined,
  );
}

/**
 * Sends through the transport, whose code comes with the first call, not with the app's first
 * screen. When that code cannot be fetched the call fails as a request that found no network.
 */
async function send(request: (client: HttpUtil) => Promise<HttpResult>, callback: RequestCallback | undefined): Promise<HttpResult> {
  let client: HttpUtil;
  try {
    client = (loaded ?? (await loadHttp())).HttpUtil.to;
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
