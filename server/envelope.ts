import type { Context } from 'hono';

/** Main API server answer: code 0 is success; `obj` carries the payload. */
export interface MainEnvelope {
  code: number;
  obj?: unknown;
  msg: string;
}

/** Second content server answer: status 200 is success; `data` carries the payload. */
export interface SecondEnvelope {
  status: number;
  data?: unknown;
  msg: string;
}

// Failures still travel as HTTP 200: the app reads the code from the body and keeps
// HTTP errors for transport problems.

export const mainBody = (code: number, obj: unknown, msg: string): MainEnvelope =>
  obj === undefined ? { code, msg } : { code, obj, msg };

export const secondBody = (status: number, data: unknown, msg: string): SecondEnvelope =>
  data === undefined ? { status, msg } : { status, data, msg };

export const ok = (c: Context, obj?: unknown, msg = '操作成功') => c.json(mainBody(0, obj, msg));

export const fail = (c: Context, code: number, msg: string) => c.json(mainBody(code, undefined, msg));

export const ok2 = (c: Context, data?: unknown, msg = 'success') => c.json(secondBody(200, data, msg));

export const fail2 = (c: Context, status: number, msg: string) => c.json(secondBody(status, undefined, msg));
