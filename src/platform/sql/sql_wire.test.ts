import { describe, expect, it } from 'vitest';
import type { SqlStatement } from './sql';
import { packStatements, unpackStatements } from './sql_wire';

describe('statements crossing to the worker', () => {
  it('arrive as sent, in order, with each text carried once', () => {
    const insert = 'INSERT INTO t VALUES (?)';
    const statements: SqlStatement[] = [
      { op: 'execute', sql: insert, params: [1] },
      { op: 'query', sql: 'SELECT * FROM t WHERE v = :v', params: { ':v': 'x' } },
      { op: 'execute', sql: insert, params: [null] },
      { op: 'query', sql: insert },
      { op: 'execute', sql: 'DELETE FROM t' },
    ];
    const packed = packStatements(statements);
    expect(packed.texts).toEqual([insert, 'SELECT * FROM t WHERE v = :v', 'DELETE FROM t']);
    // What the worker receives is a structured clone.
    expect(unpackStatements(structuredClone(packed))).toEqual(statements);
  });
});
