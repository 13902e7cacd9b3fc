import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  SqlError,
  type SqlParams,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Sqlite3Db = InstanceType<Sqlite3['oo1']['DB']>;
type Sqlite3Stmt = ReturnType<Sqlite3Db['prepare']>;

export type SqlResult = SqlRunResult | SqlRow[];

/** Prepared statements kept per database; the least recently used one goes when it is full. */
const STATEMENT_CACHE_SIZE = 64;

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
// SQLite copies the value at once, so one scratch buffer serves every binding.
const SQLITE_TRANSIENT = -1;

/**
 * The engine's C functions called directly: the wrapped forms allocate and convert per value,
 * which costs more than the statement itself. Pointers are numbers in this 32-bit build.
 */
interface CApi {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_name(stmt: number, index: number): number;
  sqlite3_column_type(stmt: number, index: number): number;
  sqlite3_column_int64(stmt: number, index: number): bigint;
  sqlite3_column_double(stmt: number, index: number): number;
  sqlite3_column_text(stmt: number, index: number): number;
  sqlite3_column_blob(stmt: number, index: number): number;
  sqlite3_column_bytes(stmt: number, index: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_stmt_status(stmt: number, op: number, reset: number): number;
}

const SQLITE_STMTSTATUS_REPREPARE = 5;

interface Prepared {
  readonly stmt: Sqlite3Stmt;
  readonly pointer: number;
  readonly parameters: number;
  /** Column names as of the statement's `reprepared` count. */
  columns?: string[];
  reprepared?: number;
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

/**
 * An open engine database that prepares each statement text once and reuses it. A text of
 * several statements is not kept and runs as a whole, as the engine's `exec` runs it.
 */
export class EngineDb {
  // null: the text holds more than one statement.
  private readonly statements = new Map<string, Prepared | null>();
  private readonly c: CApi;
  private scratch = 0;
  private scratchSize = 0;
  private heap = new Uint8Array(0);
  private readonly pointer: number;
  private readonly memory: WebAssembly.Memory;

  constructor(
    private readonly sqlite3: Sqlite3,
    readonly db: Sqlite3Db,
  ) {
    this.c = sqlite3.wasm.exports as unknown as CApi;
    this.pointer = db.pointer as number;
    const wasm = sqlite3.wasm as unknown as {
      memory?: WebAssembly.Memory;
      exports: { memory: WebAssembly.Memory };
    };
    this.memory = wasm.memory ?? wasm.exports.memory;
  }

  /** The engine's memory as bytes; a new view once the memory has grown. */
  private bytes(): Uint8Array {
    const { buffer } = this.memory;
    if (this.heap.buffer !== buffer) this.heap = new Uint8Array(buffer);
    return this.heap;
  }

  /** Runs one statement. */
  run(statement: SqlStatement): SqlResult {
    try {
      return this.runOne(statement);
    } catch (error) {
      throw new SqlError(message(error));
    }
  }

  /** Runs the statements in order inside a savepoint: all of them take effect, or none does. */
  batch(statements: readonly SqlStatement[]): SqlResult[] {
    // A savepoint starts a transaction of its own, or nests in an open one and undoes only itself.
    try {
      this.runOne({ op: 'execute', sql: 'SAVEPOINT tl_batch' });
    } catch (error) {
      throw new SqlError(message(error));
    }
    const results: SqlResult[] = [];
    let index = 0;
    try {
      for (; index < statements.length; index++) results.push(this.runOne(statements[index]!));
      this.runOne({ op: 'execute', sql: 'RELEASE tl_batch' });
      return results;
    } catch (error) {
      try {
        this.runOne({ op: 'execute', sql: 'ROLLBACK TO tl_batch' });
        this.runOne({ op: 'execute', sql: 'RELEASE tl_batch' });
      } catch {
        // An engine that undid the transaction itself leaves nothing to release.
      }
      throw new SqlError(message(error), index < statements.length ? index : undefined);
    }
  }

  /** Finalizes the kept statements, then closes the database. */
  close(): void {
    for (const prepared of this.statements.values()) prepared?.stmt.finalize();
    this.statements.clear();
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = this.scratchSize = 0;
    this.db.close();
  }

  private runOne(statement: SqlStatement): SqlResult {
    const prepared = this.prepared(statement.sql);
    if (!prepared) return this.runWhole(statement);
    const { pointer } = prepared;
    try {
      this.bind(prepared, statement.params);
      if (statement.op === 'execute') {
        this.step(pointer);
        return this.runResult();
      }
      const rows: SqlRow[] = [];
      let columns: string[] | undefined;
      while (this.step(pointer)) {
        // Read after the first step: a statement prepared again for a changed table has new columns.
        columns ??= this.columnNames(prepared);
        // Rows shaped as the engine's own `selectObjects` makes them.
        const row = Object.create(null) as SqlRow;
        for (let i = 0; i < columns.length; i++) row[columns[i]!] = this.column(pointer, i);
        rows.push(row);
      }
      return rows;
    } finally {
      this.c.sqlite3_reset(pointer);
      this.c.sqlite3_clear_bindings(pointer);
    }
  }

  /** A text of several statements (or none): the engine runs it as it always does. */
  private runWhole(statement: SqlStatement): SqlResult {
    const { params } = statement;
    // The engine's binding types are wider than ours; values are checked by the engine itself.
    const bind = (
      params === undefined ? undefined : Array.isArray(params) ? [...params] : { ...params }
    ) as never;
    if (statement.op === 'query') return this.db.selectObjects(statement.sql, bind) as SqlRow[];
    this.db.exec({ sql: statement.sql, bind });
    return this.runResult();
  }

  /** True while there is a row to read. */
  private step(pointer: number): boolean {
    const rc = this.c.sqlite3_step(pointer);
    if (rc === SQLITE_ROW) return true;
    if (rc === SQLITE_DONE) return false;
    return this.fail(rc);
  }

  private fail(rc: number): never {
    this.sqlite3.oo1.DB.checkRc(this.db, rc);
    throw new SqlError(`SQLite result code ${rc}`);
  }

  private bind(prepared: Prepared, params: SqlParams | undefined): void {
    if (params === undefined || prepared.parameters === 0) return;
    if (!Array.isArray(params)) {
      // Named values are rare; the engine's own binder finds their places.
      prepared.stmt.bind({ ...params } as never);
      return;
    }
    const { c } = this;
    const p = prepared.pointer;
    for (let i = 0; i < params.length; i++) {
      const value = (params as readonly SqlValue[])[i] as unknown;
      const at = i + 1;
      let rc: number;
      if (value === null || value === undefined) rc = c.sqlite3_bind_null(p, at);
      else if (typeof value === 'string') {
        const bytes = this.write(value);
        rc = c.sqlite3_bind_text(p, at, this.scratch, bytes, SQLITE_TRANSIENT);
      } else if (typeof value === 'number') {
        if ((value | 0) === value) rc = c.sqlite3_bind_int(p, at, value);
        else if (Number.isInteger(value)) rc = c.sqlite3_bind_int64(p, at, BigInt(value));
        else rc = c.sqlite3_bind_double(p, at, value);
      } else if (typeof value === 'bigint') {
        if (BigInt.asIntN(64, value) !== value) throw new SqlError(`${value} does not fit in 64 bits`);
        rc = c.sqlite3_bind_int64(p, at, value);
      } else if (typeof value === 'boolean') rc = c.sqlite3_bind_int(p, at, value ? 1 : 0);
      else if (value instanceof Uint8Array) {
        this.reserve(value.byteLength);
        this.bytes().set(value, this.scratch);
        rc = c.sqlite3_bind_blob(p, at, this.scratch, value.byteLength, SQLITE_TRANSIENT);
      } else throw new SqlError(`Cannot bind a value of type ${typeof value}`);
      if (rc !== 0) this.fail(rc);
    }
  }

  /** Writes a text as UTF-8 into the scratch buffer; answers its length in bytes. */
  private write(text: string): number {
    this.reserve(text.length * 3);
    const heap = this.bytes();
    const at = this.scratch;
    // Most texts are ASCII, copied without making a view for the encoder.
    const length = text.length;
    let n = 0;
    for (; n < length; n++) {
      const code = text.charCodeAt(n);
      if (code > 0x7f) break;
      heap[at + n] = code;
    }
    if (n === length) return n;
    return utf8.encodeInto(text, heap.subarray(at, at + this.scratchSize)).written;
  }

  private reserve(bytes: number): void {
    if (bytes <= this.scratchSize && this.scratch) return;
    const { wasm } = this.sqlite3;
    if (this.scratch) wasm.dealloc(this.scratch);
    this.scratchSize = Math.max(1024, bytes * 2);
    this.scratch = Number(wasm.alloc(this.scratchSize));
  }

  /** Read again only when the engine has prepared the statement anew (its table changed). */
  private columnNames(prepared: Prepared): string[] {
    const { pointer } = prepared;
    const reprepared = this.c.sqlite3_stmt_status(pointer, SQLITE_STMTSTATUS_REPREPARE, 0);
    if (prepared.columns && prepared.reprepared === reprepared) return prepared.columns;
    const names: string[] = [];
    const count = this.c.sqlite3_column_count(pointer);
    for (let i = 0; i < count; i++)
      names.push(this.sqlite3.wasm.cstrToJs(this.c.sqlite3_column_name(pointer, i)) ?? '');
    prepared.columns = names;
    prepared.reprepared = reprepared;
    return names;
  }

  private column(pointer: number, index: number): SqlValue {
    const { c } = this;
    switch (c.sqlite3_column_type(pointer, index)) {
      case SQLITE_INTEGER: {
        const value = c.sqlite3_column_int64(pointer, index);
        return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
      }
      case SQLITE_FLOAT:
        return c.sqlite3_column_double(pointer, index);
      case SQLITE_TEXT: {
        const at = c.sqlite3_column_text(pointer, index);
        const bytes = c.sqlite3_column_bytes(pointer, index);
        return fromUtf8.decode(this.bytes().subarray(at, at + bytes));
      }
      case SQLITE_BLOB: {
        const bytes = c.sqlite3_column_bytes(pointer, index);
        const at = c.sqlite3_column_blob(pointer, index);
        return bytes === 0 ? new Uint8Array(0) : this.bytes().slice(at, at + bytes);
      }
      default:
        return null;
    }
  }

  private runResult(): SqlRunResult {
    return {
      changes: this.c.sqlite3_changes(this.pointer),
      lastInsertRowId: Number(this.c.sqlite3_last_insert_rowid(this.pointer)),
    };
  }

  private prepared(sql: string): Prepared | null {
    const known = this.statements.get(sql);
    if (known !== undefined) {
      // Most recently used goes last.
      this.statements.delete(sql);
      this.statements.set(sql, known);
      return known;
    }
    let stmt: Sqlite3Stmt;
    try {
      stmt = this.db.prepare(sql);
    } catch (error) {
      // Only blanks or comments: the engine's exec accepts those, so leave them to it.
      if (!message(error).includes('empty SQL')) throw error;
      return this.remember(sql, null);
    }
    const first = this.sqlite3.capi.sqlite3_sql(stmt.pointer!) ?? '';
    if (sql.startsWith(first) && /^[\s;]*$/.test(sql.slice(first.length))) {
      const pointer = stmt.pointer as number;
      return this.remember(sql, { stmt, pointer, parameters: this.c.sqlite3_bind_parameter_count(pointer) });
    }
    stmt.finalize();
    return this.remember(sql, null);
  }

  private remember(sql: string, prepared: Prepared | null): Prepared | null {
    this.statements.set(sql, prepared);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest, entry] = this.statements.entries().next().value!;
      entry?.stmt.finalize();
      this.statements.delete(oldest);
    }
    return prepared;
  }
}
