import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db';
import type { ServerModule } from '../module';
import { SEED_BOOKS_DIR } from './object_storage';

/** A seed book as its making script describes it (server/seed/books/books.json). */
export interface SeedBook {
  id: string;
  name: string;
  typeCode: string;
  cover: string;
  pages: { id: string; cover: string; fileSources: { resourceAddress: string }[]; smallHomeworks: unknown[] }[];
}

export function seedBooks(): SeedBook[] {
  return JSON.parse(readFileSync(path.join(SEED_BOOKS_DIR, 'books.json'), 'utf8')) as SeedBook[];
}

/** What a book's detail tells besides its name, cover and type; a null level is left out. */
export interface BookDetailExtras {
  dicName?: string;
  level?: string | null;
  seriesName?: string;
  gameFlag?: number;
}

/** Adds (or replaces) a book in the book-data table; its files are served by the object storage. */
export function putBook(db: Db, book: SeedBook, extras: BookDetailExtras = {}): void {
  const level = extras.level === undefined ? 'A' : extras.level;
  const detail = {
    name: book.name,
    dicName: extras.dicName ?? '示例课本',
    cover: book.cover,
    ...(level === null ? {} : { level }),
    typeCode: book.typeCode,
    seriesName: extras.seriesName ?? '示例绘本',
    gameFlag: extras.gameFlag ?? 0,
  };
  const sentences = book.pages.reduce((n, p) => n + p.smallHomeworks.length, 0);
  db.prepare(
    `INSERT INTO book_chapter (id, type_code, detail_json, pages_json, cartoon, can_evaluation, exercise_count)
     VALUES (?, ?, ?, ?, 0, 1, ?)
     ON CONFLICT (id) DO UPDATE SET type_code = excluded.type_code, detail_json = excluded.detail_json,
       pages_json = excluded.pages_json, exercise_count = excluded.exercise_count`,
  ).run(book.id, book.typeCode, JSON.stringify(detail), JSON.stringify(book.pages), sentences);
}

/** The seed picture books with drawn pages and spoken page audio; the book-data area answers for them. */
export const booksModule: ServerModule = {
  name: 'books',
  seed: {
    // Version 2: the drawn pages say they are landscape.
    version: 2,
    run(db) {
      for (const book of seedBooks()) putBook(db, book);
    },
  },
  register() {},
};
