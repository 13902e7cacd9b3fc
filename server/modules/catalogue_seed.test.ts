/*
 * Checks the picture-book seed data against itself and against the database. One test opens each
 * page's JPEG and compares its shape with the page data. The others look for pictures, sentences
 * or covers shared between catalogue books, and for titles whose text is about something else. The
 * last one damages a book in a test database and seeds again to see it restored.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createTestClient } from '../test_client';
import { seedBooks } from './books';
import { catalogueBooks, seedCatalogue } from './catalogue_seed';
import { SEED_BOOKS_DIR } from './object_storage';

/** A JPEG's width and height, read from its frame header. */
function jpegSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  // Starts at 2 to step over the two-byte start-of-image marker; from there each segment is 0xFF,
  // a marker byte, then a big-endian length.
  for (let at = 2; at < b.length;) {
    const marker = b[at + 1]!;
    const length = b.readUInt16BE(at + 2);
    // SOF0 to SOF15, less the DHT, JPG and DAC markers.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the two marker bytes, hence the extra 2: a
    // segment at 2 with length 16 puts the next one at 20.
    at += 2 + length;
  }
  throw new Error(`no frame header in ${file}`);
}

const file = (key: string) => path.join(SEED_BOOKS_DIR, key.replace(/^books\//, ''));
const sentences = (pages: { smallHomeworks: unknown[] }[]) =>
  pages.flatMap((p) => p.smallHomeworks.map((s) => (s as { originalText: string }).originalText));

describe('seed books', () => {
  it('draw every page in the shape its data names: 1 landscape, anything else portrait', () => {
    const pages = [...seedBooks(), ...catalogueBooks().map((b) => b.pagesOf)].flatMap(
      (b) => b.pages as { cover: string; viewPictype?: number }[],
    );
    const wrong = pages.filter((p) => {
      const { width, height } = jpegSize(file(p.cover));
      // The comparison width > height binds tighter than !==, so this sets "marked landscape"
      // against "is landscape". A square page counts as portrait.
      return (p.viewPictype === 1) !== width > height;
    });
    expect(wrong.map((p) => p.cover)).toEqual([]);
  });

  it('give each catalogue book pages, sentences and a cover of its own', () => {
    const books = catalogueBooks();
    const pictures = books.flatMap((b) => b.pagesOf.pages.map((p) => p.cover));
    const texts = books.flatMap((b) => sentences(b.pagesOf.pages));
    expect(new Set(pictures).size).toBe(pictures.length);
    expect(new Set(texts).size).toBe(texts.length);
    expect(new Set(books.map((b) => b.cover)).size).toBe(books.length);
  });

  it.each([
    ['Fun at School', /school|class/i],
    ['Fun on the Bus', /bus/i],
    ['Fun in the Snow', /snow/i],
    ['Hop, Frog, Hop!', /frog/i],
    ['Blue Whale Song', /whale/i],
    ['Baby Panda Eats', /panda/i],
  ])('"%s" reads about its title', (name, subject) => {
    const book = catalogueBooks().find((b) => b.name === name)!;
    expect(sentences(book.pagesOf.pages).join(' ')).toMatch(subject);
  });

  it('seeded again over a catalogue whose books showed the drawn pages, gives each book its own', () => {
    const client = createTestClient();
    try {
      const db = client.server.ctx.db;
      const pagesOf = (id: string) =>
        (db.prepare('SELECT pages_json FROM book_chapter WHERE id = ?').get(id) as { pages_json: string })
          .pages_json;
      const school = catalogueBooks().find((b) => b.name === 'Fun at School')!;
      // Gives the book a drawn book's pages, so the second seeding has something to replace.
      db.prepare('UPDATE book_chapter SET pages_json = ? WHERE id = ?').run(
        JSON.stringify(seedBooks()[1]!.pages),
        school.id,
      );
      seedCatalogue(db);
      expect(sentences(JSON.parse(pagesOf(school.id)) as { smallHomeworks: unknown[] }[])).toEqual(
        sentences(school.pagesOf.pages),
      );
    } finally {
      client.close();
    }
  });
});
