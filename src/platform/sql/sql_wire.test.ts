/*
 * Pins the packed form statements take on their way to the worker: each text listed once in order
 * of first use, with a signed index and the parameters kept per statement.
 */
import { describe, expect, it } from 'vitest';
import type { SqlStatement } from './sql';
import { packEach, packStatements } from './sql_wire';

describe('statements crossing to the worker', () => {
  it('arrive as sent, in order, with each text carried once', () => {
    const insert = 'INSERT INTO t VALUES (?)';
    // The insert gets index 0, so its query form is -1 - 0 = -1; plain negation could not mark a
    // query at index 0.
    const statements: SqlStatement[] = [
      { op: 'execute', sql: insert, params: [1] },
      { op: 'query', sql: 'SELECT * FROM t WHERE v = :v', params: { ':v': 'x' } },
      { op: 'execute', sql: insert, params: [null] },
      { op: 'query', sql: insert },
      { op: 'execute', sql: 'DELETE FROM t' },
    ];
    // What the worker receives is a structured clone; a query's text index is negative.
    expect(structuredClone(packStatements(statements))).toEqual({
      texts: [insert, 'SELECT * FROM t WHERE v = :v', 'DELETE FROM t'],
      text: [0, -2, 0, -1, 2],
      params: [[1], { ':v': 'x' }, [null], undefined, undefined],
    });
    expect(packEach('query', insert, [[1], [2]])).toEqual({ texts: [insert], text: [-1, -1], params: [[1], [2]] });
  });
});
