import type { Context, Hono, MiddlewareHandler } from 'hono';
import { mainBody, secondBody } from './envelope';
import { EvalErrors } from './modules/eval_errors';

/**
 * Guards every request passes before any area's handler, so an area added later inherits them:
 * a body limit per area and a body that is what its type says. A handler that finds a bad value
 * throws `BadRequest` (`intParam` and `pageParams` do for numbers); the answer is a 400 in the
 * area's own envelope, never a 500.
 */

/** Bad input from the request: answered 400 with this message. */
export class BadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequest';
  }
}

type Area = 'main' | 'second' | 'eval' | 'storage';

const areas: readonly (readonly [prefix: string, area: Area, maxBytes: number])[] = [
  ['/oss/', 'storage', 20 * 1024 * 1024],
  // 50 s of the engine's longest recording, as 16-bit PCM at 48 kHz, with room for the form.
  ['/eval/', 'eval', 8 * 1024 * 1024],
  ['/recite/', 'second', 2 * 1024 * 1024],
];
const MAIN_MAX_BYTES = 2 * 1024 * 1024;

function areaOf(pathname: string): { area: Area; maxBytes: number } {
  const hit = areas.find(([prefix]) => pathname.startsWith(prefix));
  return hit ? { area: hit[1], maxBytes: hit[2] } : { area: 'main', maxBytes: MAIN_MAX_BYTES };
}

const storageCodes: Readonly<Record<number, string>> = { 400: 'InvalidArgument', 413: 'EntityTooLarge' };

/** A refusal in the envelope of the request's area. */
export function refusal(c: Context, status: 400 | 413, message: string): Response {
  switch (areaOf(c.req.path).area) {
    case 'main':
      return c.json(mainBody(status, undefined, message), status);
    case 'second':
      return c.json(secondBody(status, undefined, message), status);
    case 'eval':
      return c.json(
        { errId: status === 413 ? EvalErrors.tooLong : EvalErrors.engine, error: message },
        status,
      );
    case 'storage':
      return c.text(`${storageCodes[status]}: ${message}`, status);
  }
}

export const BODY_TOO_LARGE = '请求内容过大';
export const BAD_FORM = '请求格式错误：表单无法解析';
export const BAD_JSON = '请求格式错误：JSON 无法解析';
export const BAD_BODY = '请求格式错误：请求内容无法读取';

/**
 * The body limit. A declared length is checked as it stands; a body without one (chunked, or an
 * empty POST, PUT or DELETE, which the Node adapter still hands over as a stream) is read up to the
 * limit and put back as bytes, so the guards and handlers after it read it like any other.
 */
const limited = (): MiddlewareHandler => async (c, next) => {
  const { maxBytes } = areaOf(c.req.path);
  const raw = c.req.raw;
  if (!raw.body) return next();
  const declared = raw.headers.get('content-length');
  if (declared !== null && !raw.headers.has('transfer-encoding')) {
    return Number(declared) > maxBytes ? refusal(c, 413, BODY_TOO_LARGE) : next();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = raw.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > maxBytes) {
        void reader.cancel().catch(() => undefined);
        return refusal(c, 413, BODY_TOO_LARGE);
      }
      chunks.push(value);
    }
  } catch {
    return refusal(c, 400, BAD_BODY);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  // A new request of the same address and headers: the adapter's own request cannot be copied with a new body.
  c.req.raw = new Request(raw.url, { method: raw.method, headers: raw.headers, body, signal: raw.signal });
  return next();
};

/** A body declared as a form or JSON must be one; the handlers then read it without failing. */
const wellFormed = (): MiddlewareHandler => async (c, next) => {
  if (!c.req.raw.body) return next();
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    try {
      await c.req.raw.clone().formData();
    } catch {
      return refusal(c, 400, BAD_FORM);
    }
  } else if (type.includes('application/json')) {
    const text = await c.req.raw.clone().text();
    if (text.trim() !== '') {
      try {
        JSON.parse(text);
      } catch {
        return refusal(c, 400, BAD_JSON);
      }
    }
  }
  return next();
};

/** Installs the guards in front of every route, and the 400 answer for `BadRequest`. */
export function installGuards(app: Hono): void {
  app.use('*', limited(), wellFormed());
}

/** The answer for an error a handler threw, when it is the request's fault; null otherwise. */
export function badRequestAnswer(error: unknown, c: Context): Response | null {
  return error instanceof BadRequest ? refusal(c, 400, error.message) : null;
}
