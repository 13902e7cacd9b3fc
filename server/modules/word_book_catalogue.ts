/** The word-book store's categories, series and the books beyond the first two. */

export interface StoreCategory {
  code: number;
  name: string;
}
export interface StoreSeries {
  id: number;
  name: string;
  type: number;
  bookIds: number[];
}
export interface CatalogueBook {
  id: number;
  name: string;
  profile: string;
  wordIds: number[];
  /** Left out of the answer when false, as some real entries come. */
  showsCount?: boolean;
}

export const STORE_CATEGORIES: readonly StoreCategory[] = [
  { code: 1, name: '小学同步' },
  { code: 2, name: '自然拼读' },
  { code: 3, name: '考试词汇' },
];

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Books 3 to 18 fill the sixteen-book series; 19 on are spread over the others. */
export const STORE_SERIES: readonly StoreSeries[] = [
  { id: 101, name: '核心词汇', type: 1, bookIds: [1, ...range(3, 15)] },
  { id: 102, name: '同步课本', type: 1, bookIds: [18, 19, 20] },
  { id: 201, name: '拼读入门', type: 2, bookIds: [2, 21, 22] },
  { id: 202, name: '拼读进阶', type: 2, bookIds: [23, 24] },
  { id: 301, name: '小升初', type: 3, bookIds: [25, 26] },
  { id: 302, name: '一级词汇', type: 3, bookIds: [27, 28] },
];

/** Book 27 has no words; book 28 has words but its answer carries no count. */
export const EMPTY_BOOK_ID = 27;
export const UNCOUNTED_BOOK_ID = 28;

/** Books 3 to 28 over the dictionary's word ids, 10 to 60 words each. */
export function catalogueBooks(wordIds: readonly number[]): CatalogueBook[] {
  const books: CatalogueBook[] = [];
  for (let id = 3; id <= 28; id++) {
    const size = 10 + ((id * 7) % 51);
    const start = (id * 13) % Math.max(1, wordIds.length - size);
    const series = STORE_SERIES.find((s) => s.bookIds.includes(id))!;
    const volume = series.bookIds.indexOf(id) + 1;
    books.push({
      id,
      name: `${series.name} 第${volume}册`,
      profile: `${series.name}的第${volume}册单词。`,
      wordIds: id === EMPTY_BOOK_ID ? [] : wordIds.slice(start, start + size),
      showsCount: id !== UNCOUNTED_BOOK_ID,
    });
  }
  return books;
}
