import { locator } from '../../framework/locator';
import { TLStorageService } from '../../core/storage/tl_storage_service';
import {
  SqlDatabaseToken,
  type SqlConnection,
  type SqlDatabase,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '../../platform/sql/sql';

const SCHEMA_VERSION = 1;

/** The columns of a reading-record table, in order. */
export const readingRecordColumns = [
  'id',
  'keyId',
  'userId',
  'taskId',
  'imageId',
  'audioId',
  'startTime',
  'endTime',
  'sentence',
  'filePath',
  'copyPath',
  'content',
  'position',
  'audioUrl',
  'index',
  'score',
  'wordCount',
  'duration',
  'timestamp',
] as const;
export type ReadingRecordColumn = (typeof readingRecordColumns)[number];
export type ReadingRecordRow = Partial<Record<ReadingRecordColumn, SqlValue>>;

const columnSet: ReadonlySet<string> = new Set(readingRecordColumns);

function createTable(table: string): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (
    "id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
    "keyId" TEXT NOT NULL,
    "userId" TEXT NOT NULL,
    "taskId" TEXT,
    "imageId" TEXT,
    "audioId" TEXT,
    "startTime" TEXT,
    "endTime" TEXT,
    "sentence" TEXT,
    "filePath" TEXT,
    "copyPath" TEXT,
    "content" TEXT,
    "position" TEXT,
    "audioUrl" TEXT,
    "index" INTEGER,
    "score" INTEGER,
    "wordCount" INTEGER,
    "duration" INTEGER,
    "timestamp" INTEGER
  )`;
}

/** A type code names a file and a table, so only letters, digits and underscores pass. */
export function isSafeTypeCode(typeCode: unknown): typeCode is string {
  return typeof typeCode === 'string' && /^[A-Za-z0-9_]{1,64}$/.test(typeCode);
}

/** The reading records of one book type: one row per recorded sentence. */
export class SqliteManager {
  _db: SqlConnection | undefined;
  _typeCode = '';

  constructor(private readonly sql: SqlDatabase = locator.find(SqlDatabaseToken)) {}

  private get table(): string {
    return `"${this._typeCode}"`;
  }

  private get db(): SqlConnection {
    if (!this._db) throw new Error('The reading records are not open');
    return this._db;
  }

  async openDB(typeCode: string): Promise<void> {
    // Closed first: a refused code must not leave the previous book type's table taking rows.
    await this.close();
    if (!isSafeTypeCode(typeCode)) throw new Error(`Not a usable type code: ${JSON.stringify(typeCode)}`);
    const path = `${TLStorageService.to.tlRealmsPath}/${typeCode}_v1.db`;
    const db = await this.sql.open(path);
    try {
      // One trip: the table and index are made only where missing, so they need not wait for
      // the version; a new file's version is written after.
      const [[row]] = await db.batch([
        { op: 'query', sql: 'PRAGMA user_version' },
        { op: 'execute', sql: createTable(`"${typeCode}"`) },
        // Every lookup and delete names a user and a book, most a sentence too.
        {
          op: 'execute',
          sql: `CREATE INDEX IF NOT EXISTS "${typeCode}_by_sentence" ON "${typeCode}" ("userId", "taskId", "audioId")`,
        },
      ]);
      if (Number(row?.user_version ?? 0) < SCHEMA_VERSION) await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    this._db = db;
    this._typeCode = typeCode;
  }

  /** The columns the rows name, in table order, so rows of one shape share one statement text. */
  private columnsOf(rows: readonly ReadingRecordRow[]): ReadingRecordColumn[] {
    const named = new Set<string>();
    for (const row of rows) {
      for (const name of Object.keys(row)) {
        if (!columnSet.has(name)) throw new Error(`No column ${name}`);
        named.add(name);
      }
    }
    return readingRecordColumns.filter((c) => named.has(c));
  }

  /**
   * Every column but `id` defaults to null and a null `id` takes the next one, so a row that does
   * not name a column the statement lists binds null there and is stored as if it named fewer.
   */
  private insertSql(columns: readonly ReadingRecordColumn[]): string {
    return columns.length === 0
      ? `INSERT INTO ${this.table} DEFAULT VALUES`
      : `INSERT INTO ${this.table} (${columns.map((n) => `"${n}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  }

  private static paramsOf(row: ReadingRecordRow, columns: readonly ReadingRecordColumn[]): SqlValue[] {
    return columns.map((n) => row[n] ?? null);
  }

  private insertStatement(row: ReadingRecordRow): SqlStatement {
    const columns = this.columnsOf([row]);
    return { op: 'execute', sql: this.insertSql(columns), params: SqliteManager.paramsOf(row, columns) };
  }

  private get sentenceSql(): string {
    return `SELECT * FROM ${this.table} WHERE "userId" = ? AND "taskId" = ? AND "audioId" = ? ORDER BY "id"`;
  }

  /** Adds a row; columns it does not name take their defaults. Unknown keys are refused. */
  async insert(row: ReadingRecordRow): Promise<number> {
    const { sql, params } = this.insertStatement(row);
    const result = await this.db.execute(sql, params);
    return result.lastInsertRowId;
  }

  /**
   * Adds the rows (a whole book's, say) in one go and answers their ids in order. When one row
   * cannot be stored, none is, and the `SqlError` names the row in `statementIndex`.
   */
  async insertRows(rows: readonly ReadingRecordRow[]): Promise<number[]> {
    const columns = this.columnsOf(rows);
    const results = await this.db.executeEach(
      this.insertSql(columns),
      rows.map((row) => SqliteManager.paramsOf(row, columns)),
    );
    return results.map((r) => r.lastInsertRowId);
  }

  /**
   * The sentence's rows make way for `row` in one transaction: when the insert fails the earlier
   * rows stay. Answers the new row's id.
   */
  async replaceSentence(row: ReadingRecordRow): Promise<number> {
    const audioId = row.audioId ?? null;
    const [, inserted] = await this.db.batch([
      {
        op: 'execute',
        sql: `DELETE FROM ${this.table} WHERE "userId" = ? AND "taskId" = ? AND "audioId" = ?`,
        params: [row.userId ?? '', row.taskId ?? null, audioId],
      },
      this.insertStatement(row),
    ]);
    return inserted.lastInsertRowId;
  }

  async query(audioId: string | null | undefined, taskId: string, userId: string): Promise<SqlRow[]> {
    if (audioId === null || audioId === undefined) return [];
    return this.db.query(this.sentenceSql, [userId, taskId, audioId]);
  }

  /**
   * `query` for several sentences (those of a page, say) in one go: the rows of each, in the
   * order of the ids; an absent id answers an empty list.
   */
  async querySentences(
    audioIds: readonly (string | null | undefined)[],
    taskId: string,
    userId: string,
  ): Promise<SqlRow[][]> {
    const asked = audioIds.filter((id): id is string => id !== null && id !== undefined);
    const found =
      asked.length === 0
        ? []
        : await this.db.queryEach(
            this.sentenceSql,
            asked.map((id) => [userId, taskId, id]),
          );
    let next = 0;
    return audioIds.map((id) => (id === null || id === undefined ? [] : found[next++]!));
  }

  async queryTask(taskId: string, userId: string): Promise<SqlRow[]> {
    return this.db.query(`SELECT * FROM ${this.table} WHERE "userId" = ? AND "taskId" = ? ORDER BY "id"`, [
      userId,
      taskId,
    ]);
  }

  async delete(audioId: string | null | undefined, taskId: string, userId: string): Promise<number> {
    if (audioId === null || audioId === undefined) return 0;
    const result = await this.db.execute(
      `DELETE FROM ${this.table} WHERE "userId" = ? AND "taskId" = ? AND "audioId" = ?`,
      [userId, taskId, audioId],
    );
    return result.changes;
  }

  async deleteTask(taskId: string, userId: string): Promise<number> {
    const result = await this.db.execute(`DELETE FROM ${this.table} WHERE "userId" = ? AND "taskId" = ?`, [
      userId,
      taskId,
    ]);
    return result.changes;
  }

  /**
   * Hands a book's rows from one user to another in one transaction, each under the key `keyOf`
   * gives its sentence; the taker's own rows of those sentences make way. Answers the rows that
   * made way, whose files the caller deletes.
   */
  async moveTask(taskId: string, from: string, to: string, keyOf: (audioId: string) => string): Promise<SqlRow[]> {
    if (from === to) return [];
    const moving = await this.queryTask(taskId, from);
    const audioIds = [...new Set(moving.map((row) => row.audioId).filter((id): id is string => typeof id === 'string'))];
    if (audioIds.length === 0) return [];
    const replaced = (await this.querySentences(audioIds, taskId, to)).flat();
    await this.db.batch(
      audioIds.flatMap((audioId): SqlStatement[] => [
        {
          op: 'execute',
          sql: `DELETE FROM ${this.table} WHERE "userId" = ? AND "taskId" = ? AND "audioId" = ?`,
          params: [to, taskId, audioId],
        },
        {
          op: 'execute',
          sql: `UPDATE ${this.table} SET "userId" = ?, "keyId" = ? WHERE "userId" = ? AND "taskId" = ? AND "audioId" = ?`,
          params: [to, keyOf(audioId), from, taskId, audioId],
        },
      ]),
    );
    return replaced;
  }

  async close(): Promise<void> {
    const db = this._db;
    this._db = undefined;
    await db?.close();
  }
}
