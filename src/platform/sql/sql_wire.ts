import type { SqlParams, SqlRow, SqlStatement, SqlValue } from './sql';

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

/** One text run once per parameter row. */
export function packEach(op: SqlStatement['op'], sql: string, rows: readonly SqlParams[]): PackedStatements {
  return { texts: [sql], text: new Array<number>(rows.length).fill(op === 'query' ? -1 : 0), params: [...rows] };
}

/**
 * A query's rows as they cross back: the column names once and every row's values in turn, which
 * a message carries and the engine fills faster than one object per row.
 */
export interface PackedRows {
  readonly columns: string[];
  readonly values: SqlValue[];
}

export function unpackRows({ columns, values }: PackedRows): SqlRow[] {
  const width = columns.length;
  const rows = new Array<SqlRow>(width === 0 ? 0 : values.length / width);
  for (let r = 0, at = 0; r < rows.length; r++) {
    // No prototype, so a column named like one of Object's own properties is still just a column.
    const row = Object.create(null) as SqlRow;
    for (let c = 0; c < width; c++) row[columns[c]!] = values[at++]!;
    rows[r] = row;
  }
  return rows;
}
