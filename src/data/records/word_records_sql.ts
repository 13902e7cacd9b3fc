// The word-records table and its statements, shared by the store and its benchmark's baseline.

export const WORD_RECORDS_TABLE = 'word_records';
export const WORD_RECORDS_VERSION = 2;

export const createWordRecordsSql = `CREATE TABLE If NOT EXISTS ${WORD_RECORDS_TABLE} (
  "id" INTEGER NOT NULL,
  "userId" TEXT NOT NULL,
  "bookId" TEXT NOT NULL,
  "studyType" INTEGER,
  "rightIds" TEXT,
  "wrongIds" TEXT,
  "rightCount" INTEGER,
  "idsWrongCount" TEXT,
  "date" TEXT,
  "elapsedMs" INTEGER NOT NULL DEFAULT 0,
  "runId" TEXT NOT NULL DEFAULT '',
  PRIMARY KEY("id" AUTOINCREMENT)
)`;

/** The columns a save writes, in order. */
export const WORD_RECORD_COLUMNS = ['id', 'userId', 'bookId', 'studyType', 'date', 'rightIds', 'wrongIds', 'rightCount', 'idsWrongCount', 'elapsedMs', 'runId'] as const;

export const wordRecordsSql = {
  /** userId, bookId, day start, day end (decimal text), studyType. */
  today: `SELECT * FROM ${WORD_RECORDS_TABLE} WHERE userId = ? AND bookId = ? AND date >= ? AND date < ? AND studyType = ?`,
  /** userId, bookId, studyType. */
  all: `SELECT * FROM ${WORD_RECORDS_TABLE} WHERE userId = ? AND bookId = ? AND studyType = ? ORDER BY date DESC`,
  upsert: `INSERT OR REPLACE INTO ${WORD_RECORDS_TABLE} (${WORD_RECORD_COLUMNS.join(', ')}) VALUES (${WORD_RECORD_COLUMNS.map(() => '?').join(', ')})`,
  /** userId, bookId, studyType. */
  delete: `DELETE FROM ${WORD_RECORDS_TABLE} WHERE userId = ? AND bookId = ? AND studyType = ?`,
} as const;
