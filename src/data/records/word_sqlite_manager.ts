import { locator } from '../../framework/locator';
import { TLStorageService } from '../../core/storage/tl_storage_service';
import {
  SqlDatabaseToken,
  type SqlConnection,
  type SqlDatabase,
  type SqlRow,
  type SqlValue,
} from '../../platform/sql/sql';
import {
  createWordRecordsSql,
  WORD_RECORD_COLUMNS,
  WORD_RECORDS_TABLE,
  WORD_RECORDS_VERSION,
  wordRecordsSql,
} from './word_records_sql';

const DAY_MS = 86_400_000;

type RowMap = Record<(typeof WORD_RECORD_COLUMNS)[number], SqlValue>;

function asText(v: SqlValue | undefined): string | null {
  return v === undefined || v === null ? null : String(v);
}

function asInt(v: SqlValue | undefined): number | null {
  return v === undefined || v === null ? null : Math.trunc(Number(v));
}

function decode(text: string, what: 'array' | 'object'): unknown {
  const value: unknown = JSON.parse(text);
  const ok =
    what === 'array'
      ? Array.isArray(value)
      : typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!ok) throw new TypeError(`not a JSON ${what}`);
  return value;
}

function numberOf(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError('not a number');
  return Math.trunc(v);
}

/** The saved progress of one unfinished plan run. */
export class ChoiceRecord {
  constructor(
    readonly id: number | null,
    readonly userId: string,
    /** The run key: the added book's id, "-", and the make-up task id or nothing. */
    readonly bookId: string,
    readonly studyType: number | null,
    /** Epoch milliseconds of the save, as decimal text. */
    readonly date: string | null,
    readonly rightIds: readonly number[],
    readonly wrongIds: ReadonlyMap<number, number>,
    /** Time spent in the run's earlier sittings. */
    readonly elapsedMs: number = 0,
    /** The id its record is sent under once the run is over; "" before. */
    readonly runId: string = '',
  ) {}

  /** A damaged "wrongIds" or "rightIds" reads as empty. */
  static fromDb(row: SqlRow): ChoiceRecord {
    const wrong = new Map<number, number>();
    try {
      const json = decode(asText(row['wrongIds']) ?? '{}', 'object') as Record<string, unknown>;
      for (const [key, value] of Object.entries(json)) {
        const id = /^[+-]?\d+$/.test(key.trim()) ? Number.parseInt(key, 10) : 0;
        const count = numberOf(value);
        if (id !== 0) wrong.set(id, count);
      }
    } catch {
      wrong.clear();
    }
    let right: number[];
    try {
      right = (decode(asText(row['rightIds']) ?? '[]', 'array') as unknown[]).map(numberOf);
    } catch {
      right = [];
    }
    return new ChoiceRecord(
      asInt(row['id']),
      asText(row['userId']) ?? '',
      asText(row['bookId']) ?? '',
      asInt(row['studyType']),
      asText(row['date']),
      right,
      wrong,
      Math.max(0, asInt(row['elapsedMs']) ?? 0),
      asText(row['runId']) ?? '',
    );
  }

  toDbMap(): RowMap {
    const wrongIds = JSON.stringify(Object.fromEntries([...this.wrongIds].map(([id, n]) => [String(id), n])));
    return {
      id: this.id,
      userId: this.userId,
      bookId: this.bookId,
      studyType: this.studyType,
      date: this.date,
      rightIds: JSON.stringify(this.rightIds),
      wrongIds,
      rightCount: this.rightIds.length,
      idsWrongCount: wrongIds,
      elapsedMs: Math.max(0, Math.round(this.elapsedMs)),
      runId: this.runId,
    };
  }
}

/**
 * The progress of unfinished plan runs, one row per user, run key and study type. The word home
 * opens it and hands it to each run; every call waits for the opening, so a run started at once
 * works, and a failed opening fails each call.
 */
export class WordSqliteManager {
  readonly version = WORD_RECORDS_VERSION;
  _db: SqlConnection | undefined;
  _typeCode: string | undefined;
  private opening: Promise<SqlConnection> | undefined;

  constructor(
    private readonly sql: SqlDatabase = locator.find(SqlDatabaseToken),
    /** The database file; the word-records folder's by default. */
    private readonly file?: string,
  ) {}

  private async db(): Promise<SqlConnection> {
    if (!this.opening) throw new Error('The word records are not open');
    return this.opening;
  }

  openDB(): Promise<void> {
    this._typeCode = WORD_RECORDS_TABLE;
    this.opening ??= this.open();
    return this.opening.then(() => undefined);
  }

  private async open(): Promise<SqlConnection> {
    const db = await this.sql.open(
      this.file ?? `${TLStorageService.to.tlWordRecordPath}/${WORD_RECORDS_TABLE}_v2.db`,
    );
    try {
      await db.transaction(async (tx) => {
        const [row] = await tx.query('PRAGMA user_version');
        if (Number(row?.user_version ?? 0) === 0) {
          await tx.execute(createWordRecordsSql);
          await tx.execute(`PRAGMA user_version = ${WORD_RECORDS_VERSION}`);
        }
        // Files made before the run's time and its record's id were kept lack their columns; the file and version stay.
        const columns = await tx.query(`PRAGMA table_info(${WORD_RECORDS_TABLE})`);
        if (!columns.some((c) => c['name'] === 'elapsedMs')) {
          await tx.execute(`ALTER TABLE ${WORD_RECORDS_TABLE} ADD COLUMN "elapsedMs" INTEGER NOT NULL DEFAULT 0`);
        }
        if (!columns.some((c) => c['name'] === 'runId')) {
          await tx.execute(`ALTER TABLE ${WORD_RECORDS_TABLE} ADD COLUMN "runId" TEXT NOT NULL DEFAULT ''`);
        }
      });
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    this._db = db;
    return db;
  }

  /** The rows of the key saved today, or else every row of the key, newest first. */
  async query(
    bookId: string,
    studyType: number,
    userId: string,
    now: Date = new Date(),
  ): Promise<ChoiceRecord[]> {
    const db = await this.db();
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // The date column is text; 13-digit epoch milliseconds order as text as they do as numbers.
    const [today, all] = await db.batch([
      {
        op: 'query',
        sql: wordRecordsSql.today,
        params: [userId, bookId, String(start), String(start + DAY_MS), studyType],
      },
      {
        op: 'query',
        sql: wordRecordsSql.all,
        params: [userId, bookId, studyType],
      },
    ]);
    return (today.length > 0 ? today : all).map((row) => ChoiceRecord.fromDb(row));
  }

  /** Writes the record, replacing the row of the same id; answers the row id. */
  async upsert(record: ChoiceRecord): Promise<number> {
    const db = await this.db();
    const row = record.toDbMap();
    const result = await db.execute(
      wordRecordsSql.upsert,
      WORD_RECORD_COLUMNS.map((c) => row[c]),
    );
    return result.lastInsertRowId;
  }

  async deleteByStudyType(bookId: string, studyType: number, userId: string): Promise<number> {
    const db = await this.db();
    const result = await db.execute(wordRecordsSql.delete, [userId, bookId, studyType]);
    return result.changes;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    this._db = undefined;
    const db = await opening?.catch(() => undefined);
    await db?.close();
  }
}
