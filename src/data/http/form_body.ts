import { isJsonMap } from '../../utils/json_fields';

/** One text field of a multipart form. */
export type FormField = readonly [name: string, value: string];

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function collect(name: string, value: unknown, out: FormField[]): void {
  if (Array.isArray(value)) {
    // Plain elements repeat the name; structured ones need their index to stay apart.
    value.forEach((item, i) =>
      collect(Array.isArray(item) || isJsonMap(item) ? `${name}[${i}]` : name, item, out),
    );
  } else if (isJsonMap(value)) {
    for (const [inner, item] of Object.entries(value)) collect(`${name}[${inner}]`, item, out);
  } else {
    out.push([name, textOf(value)]);
  }
}

/**
 * The fields of a form body: one per entry, its value's text form ("" for an absent value); a list
 * gives one field per element under the same name; a nested map gives "outer[inner]" fields.
 */
export function formFields(params: Readonly<Record<string, unknown>>): FormField[] {
  const out: FormField[] = [];
  for (const [name, value] of Object.entries(params)) collect(name, value, out);
  return out;
}

export function toFormData(params: Readonly<Record<string, unknown>>): FormData {
  const form = new FormData();
  for (const [name, value] of formFields(params)) form.append(name, value);
  return form;
}
