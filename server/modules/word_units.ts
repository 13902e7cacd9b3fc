/** The units a word book's words are offered in by the word picker. */

export interface BookUnit {
  id: number;
  name: string;
  sort: number;
  wordIds: number[];
}

/** Sizes of a book's first units; the rest take ten words each. */
const FIRST_SIZES = [5, 6, 0] as const;
const REST_SIZE = 10;
/** The demo's second book has one long unit, the size a long match game is played over. */
const LONG_UNIT = { bookId: 2, sort: 5, size: 25 } as const;

/**
 * A book's units in its word order: 5 words, 6, an empty one, then tens (the second book's fifth
 * unit 25). The fourth unit opens with the last word of the second, so one word stands in two units.
 */
export function bookUnits(bookId: number, wordIds: readonly number[]): BookUnit[] {
  const units: BookUnit[] = [];
  let at = 0;
  const add = (ids: number[]) => {
    const sort = units.length + 1;
    units.push({ id: bookId * 1000 + sort, name: `Unit ${sort}`, sort, wordIds: ids });
  };
  for (const size of FIRST_SIZES) {
    if (at >= wordIds.length && size > 0) break;
    add(wordIds.slice(at, at + size));
    at += size;
  }
  let shared = units.length === FIRST_SIZES.length && at > 0 ? wordIds[at - 1] : undefined;
  while (at < wordIds.length) {
    const size = bookId === LONG_UNIT.bookId && units.length + 1 === LONG_UNIT.sort ? LONG_UNIT.size : REST_SIZE;
    const ids = wordIds.slice(at, at + size);
    add(shared === undefined ? ids : [shared, ...ids]);
    shared = undefined;
    at += size;
  }
  return units;
}
