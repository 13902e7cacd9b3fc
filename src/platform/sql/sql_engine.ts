import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  SqlError,
  type SqlParams,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql';
import type { PackedRows, PackedStatements } from './sql_wire';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Sqlite3Db = InstanceType<Sqlite3['oo1']['DB']>;
type Sqlite3Stmt = ReturnType<Sqlite3Db['prepare']>;

/** What a statement answers: an `execute` its run result, a `query` its rows. */
export type SqlResult = SqlRunResult | PackedRows;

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
// Texts up to this many bytes are read by hand when they are ASCII; longer ones by the decoder.
const SHORT_TEXT = 256;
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

  /**
   * Runs the statements in order: one by one, each with its own outcome (the first failure
   * throws), or as a batch inside a savepoint, where all of them take effect or none does.
   */
  run(statements: PackedStatements, asBatch: boolean): SqlResult[] {
    if (asBatch) return this.batch(statements);
    try {
      return this.runAll(statements);
    } catch (error) {
      throw new SqlError(message(error));
    }
  }

  private batch(statements: PackedStatements): SqlResult[] {
    // A savepoint starts a transaction of its own, or nests in an open one and undoes only itself.
    try {
      this.runText('SAVEPOINT tl_batch');
    } catch (error) {
      throw new SqlError(message(error));
    }
    try {
      const results = this.runAll(statements);
      this.runText('RELEASE tl_batch');
      return results;
    } catch (error) {
      try {
        this.runText('ROLLBACK TO tl_batch');
        this.runText('RELEASE tl_batch');
      } catch {
        // An engine that undid the transaction itself leaves nothing to release.
      }
      throw new SqlError(message(error), error instanceof SqlError ? error.statementIndex : undefined);
    }
  }

  /** Throws a `SqlError` with the failing statement's place. */
  private runAll({ texts, text, params }: PackedStatements): SqlResult[] {
    const results = new Array<SqlResult>(text.length);
    // A run of one text (the rows of one insert, say) looks its statement up once: the one just
    // used cannot have left the cache.
    let lastText = NaN;
    let prepared: Prepared | null = null;
    for (let i = 0; i < text.length; i++) {
      const at = text[i]!;
      const query = at < 0;
      const sql = texts[query ? -1 - at : at]!;
      try {
        if (at !== lastText) {
          prepared = this.prepared(sql);
          lastText = at;
        }
        results[i] = prepared
          ? this.runPrepared(prepared, query, params[i])
          : this.runWhole({ op: query ? 'query' : 'execute', sql, params: params[i] });
      } catch (error) {
        throw new SqlError(message(error), i);
      }
    }
    return results;
  }

  private runText(sql: string): void {
    const prepared = this.prepared(sql);
    if (prepared) this.runPrepared(prepared, false, undefined);
    else this.runWhole({ op: 'execute', sql });
  }

  /** Finalizes the kept statements, then closes the database. */
  close(): void {
    for (const prepared of this.statements.values()) prepared?.stmt.finalize();
    this.statements.clear();
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = this.scratchSize = 0;
    this.db.close();
  }

  private runPrepared(prepared: Prepared, query: boolean, params: SqlParams | undefined): SqlResult {
    const { pointer } = prepared;
    try {
      this.bind(prepared, params);
      if (!query) {
        this.step(pointer);
        return this.runResult();
      }
      const values: SqlValue[] = [];
      let columns: string[] | undefined;
      while (this.step(pointer)) {
        // Read after the first step: a statement prepared again for a changed table has new columns.
        columns ??= this.columnNames(prepared);
        for (let i = 0; i < columns.length; i++) values.push(this.column(pointer, i));
      }
      // With no row the names are not needed.
      return { columns: columns ?? [], values } satisfies PackedRows;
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
    if (statement.op === 'query') {
      const found = this.db.selectObjects(statement.sql, bind) as SqlRow[];
      const columns = found.length === 0 ? [] : Object.keys(found[0]!);
      return { columns, values: found.flatMap((row) => columns.map((c) => row[c]!)) };
    }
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

  /** Reads UTF-8 text from the engine's memory; a short ASCII one without the decoder's overhead. */
  private read(at: number, bytes: number): string {
    const heap = this.bytes();
    if (bytes <= SHORT_TEXT) {
      let ascii = true;
      for (let i = at; i < at + bytes; i++) {
        if (heap[i]! > 0x7f) {
          ascii = false;
          break;
        }
      }
      if (ascii) return String.fromCharCode.apply(null, heap.subarray(at, at + bytes) as unknown as number[]);
    }
    return fromUtf8.decode(heap.subarray(at, at + bytes));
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
        // As a double first: exact while it is a safe integer, and no BigInt is made for it.
        const near = c.sqlite3_column_double(pointer, index);
        if (Number.isSafeInteger(near)) return near;
        const value = c.sqlite3_column_int64(pointer, index);
        return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value;
      }
      case SQLITE_FLOAT:
        return c.sqlite3_column_double(pointer, index);
      case SQLITE_TEXT: {
        const at = c.sqlite3_column_text(pointer, index);
        const bytes = c.sqlite3_column_bytes(pointer, index);
        return this.read(at, bytes);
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
