import type { Context } from 'hono';

export type ParamValue = string | string[] | unknown;

/**
 * The request's parameters, whatever the body kind: a JSON object, a multipart or URL-encoded form
 * (a repeated field gives a list), or none. Query parameters fill in names the body lacks.
 */
export async function readParams(c: Context): Promise<Record<string, ParamValue>> {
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
      return params;
    }
    if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(params, body);
    return params;
  }
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await c.req.parseBody({ all: true });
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
