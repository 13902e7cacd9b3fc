import type { Context } from 'hono';
import { BAD_FORM, BAD_JSON, BadRequest } from '../guards';

export type ParamValue = string | string[] | unknown;

/**
 * The request's parameters, whatever the body kind: a JSON object, a multipart or URL-encoded form
 * (a repeated field gives a list), or none. Query parameters fill in names the body lacks.
 */
export function readParams(c: Context): Promise<Record<string, ParamValue>> {
  // A route two areas share reads the body once: a second read of a consumed body would fail.
  let read = readOnce.get(c.req.raw);
  if (!read) {
    read = parse(c);
    readOnce.set(c.req.raw, read);
  }
  return read.then((params) => ({ ...params }));
}

const readOnce = new WeakMap<Request, Promise<Record<string, ParamValue>>>();

async function parse(c: Context): Promise<Record<string, ParamValue>> {
  const params: Record<string, ParamValue> = {};
  const url = new URL(c.req.url);
  for (const name of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(name);
    params[name] = values.length === 1 ? values[0] : values;
  }
  const type = c.req.header('content-type') ?? '';
  const text = await c.req.raw.clone().text();
  if (text === '') return params;
  if (type.includes('application/json')) {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new BadRequest(BAD_JSON);
    }
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(params, body);
    return params;
  }
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await c.req.parseBody({ all: true }).catch(() => {
      throw new BadRequest(BAD_FORM);
    });
    for (const [name, value] of Object.entries(form)) {
      const texts = (Array.isArray(value) ? value : [value]).map((v) => (typeof v === 'string' ? v : v.name));
      params[name] = texts.length === 1 ? texts[0] : texts;
    }
  }
  return params;
}

/** A parameter as one text ("" when absent; the first of several). */
export function param(params: Record<string, ParamValue>, name: string): string {
  const value = params[name];
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.length > 0 ? String(value[0]) : '';
  return typeof value === 'string' ? value : String(value);
}

export const NOT_TEXT = '参数类型错误';
export const TEXT_TOO_LONG = '参数过长';

/**
 * A parameter that stands for text: a form field, or a JSON string or number. A JSON object or
 * boolean is the request's fault, not a text to store as "[object Object]" or "true"; so is a text
 * longer than `maxLength`.
 */
export function textParam(params: Record<string, ParamValue>, name: string, maxLength = Number.POSITIVE_INFINITY): string {
  const raw = params[name];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') {
    throw new BadRequest(`${NOT_TEXT}：${name}`);
  }
  const text = param(params, name);
  if (text.length > maxLength) throw new BadRequest(`${TEXT_TOO_LONG}：${name}`);
  return text;
}

export const NUMBER_OUT_OF_RANGE = '参数超出范围';

/**
 * A whole-number parameter: `fallback` when absent or not a number; a number outside
 * [min, max] (by default the safe integers) is the request's fault.
 */
export function intParam(
  params: Record<string, ParamValue>,
  name: string,
  fallback: number,
  { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  const text = param(params, name).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new BadRequest(`${NUMBER_OUT_OF_RANGE}：${name}`);
  }
  return value;
}

/** Largest page size an answer holds. */
export const MAX_PAGE_SIZE = 100;

/**
 * Zero-based pages, as the app counts them: "pageNo" and "pageSize" (a missing or bad size is
 * `fallbackSize`, a larger one is cut to the largest); a page past any row is simply empty.
 */
export function pageParams(
  params: Record<string, ParamValue>,
  fallbackSize: number,
): { limit: number; offset: number } {
  const pageNo = Math.max(0, intParam(params, 'pageNo', 0));
  const size = intParam(params, 'pageSize', 0);
  const limit = size > 0 ? Math.min(size, MAX_PAGE_SIZE) : fallbackSize;
  const offset = pageNo * limit;
  if (!Number.isSafeInteger(offset)) throw new BadRequest(`${NUMBER_OUT_OF_RANGE}：pageNo`);
  return { limit, offset };
}
