import type { SqlParams, SqlStatement } from './sql';

/**
 * Statements as they cross to the worker: each text once however many statements share it (a
 * batch of inserts repeats one long text thousands of times), the rest in plain arrays.
 */
export interface PackedStatements {
  readonly texts: string[];
  /** Per statement: the index of its text, negative (-1 - index) for a query. */
  readonly text: number[];
  readonly params: (SqlParams | undefined)[];
}

export function packStatements(statements: readonly SqlStatement[]): PackedStatements {
  const index = new Map<string, number>();
  const packed: PackedStatements = { texts: [], text: [], params: [] };
  for (const { op, sql, params } of statements) {
    let at = index.get(sql);
    if (at === undefined) {
      at = packed.texts.push(sql) - 1;
      index.set(sql, at);
    }
    packed.text.push(op === 'query' ? -1 - at : at);
    packed.params.push(params);
  }
  return packed;
}

export function unpackStatements({ texts, text, params }: PackedStatements): SqlStatement[] {
  return text.map((at, i) =>
    at < 0
      ? { op: 'query', sql: texts[-1 - at]!, params: params[i] }
      : { op: 'execute', sql: texts[at]!, params: params[i] },
  );
}
