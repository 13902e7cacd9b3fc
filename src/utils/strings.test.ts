/*
 * Checks the text helpers of `./strings` against exact expected results, mostly in tables where a
 * row runs as a test of its own. Cleaning for the speech engine comes first, then the small string
 * tools, then the upload list, which is parsed back from its JSON text so the checks fall on
 * fields. The one piece of shared state is the `Math.random` spy, undone after each test.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import {
  containsChinese,
  convertUploadData,
  getJsonData,
  getRandomNums,
  handleIseText,
  isSpecialVideo,
  md5String,
  removeChinese,
  tlFilename,
  type UploadEntry,
} from './strings';

afterEach(() => vi.restoreAllMocks());

describe('handleIseText', () => {
  it.each([
    ['an en dash and a slash between words', 'big–small/red', 'big small red'],
    ['a letter card', 'Bb', 'B'],
    ['two different letters', 'Bc', 'Bc'],
    ['Chinese, a word and a full-width mark', '小猫cat！', 'cat'],
    ['symbols inside a sentence', 'I (really) like #cats & dogs*', 'I really like cats  dogs'],
    ['sentence punctuation kept', 'Hello, world！', 'Hello, world！'],
    ['a Cyrillic capital A', '\u0410pple', 'Apple'],
    ['an em space and a no-break space', 'good\u2003morning\u00a0Tom', 'good morning Tom'],
    ['a hyphenated word', 'ice-cream', 'ice cream'],
    [
      'the joined animal names',
      'birdchickducklingpuppykittenlambpiglet',
      'bird,chick,duckling,puppy,kitten,lamb,piglet',
    ],
    ['nothing', null, ''],
  ])('%s', (_, text, cleaned) => {
    // Dashes and slashes turn into spaces before the drop set is chosen, and a space in the result
    // selects the sentence set. So "小猫cat！" loses its mark as a single word, while "Hello, world！"
    // keeps it. Symbols go last, which leaves two spaces where "&" stood.
    expect(handleIseText(text)).toBe(cleaned);
  });
});

describe('string tools', () => {
  it('finds and removes Chinese characters only', () => {
    expect(containsChinese('abc，')).toBe(false);
    expect(containsChinese('a中b')).toBe(true);
    expect(removeChinese('我爱apple，')).toBe('apple，');
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5String(%j)', (text, digest) => {
    expect(md5String(text)).toBe(digest);
  });

  it('draws four digits, keeping leading zeros', () => {
    // One value per digit, each times ten and floored: 0, 0.5, 9.9 and 5 give "0095".
    vi.spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.05)
      .mockReturnValueOnce(0.99)
      .mockReturnValueOnce(0.5);
    expect(getRandomNums()).toBe('0095');
    vi.restoreAllMocks();
    for (let i = 0; i < 50; i++) expect(getRandomNums()).toMatch(/^\d{4}$/);
  });

  it.each([
    ['/a/b/TS_1.mp3', 'TS_1.mp3'],
    ['name.aac', 'name.aac'],
    ['/a/b/', ''],
  ])('tlFilename(%j) is %j', (path, name) => {
    expect(tlFilename(path)).toBe(name);
  });

  it('names the first special series in list order, not title order', () => {
    // The title has 小猪佩奇 first, but the search walks the list, where 布鲁伊 stands earlier.
    expect(isSpecialVideo('小猪佩奇和布鲁伊')).toBe('布鲁伊');
    expect(isSpecialVideo('Peppa')).toBe('');
    expect(isSpecialVideo(null)).toBe('');
  });

  it('decodes JSON, null for null', () => {
    expect(getJsonData('[{"a":1}]')).toEqual([{ a: 1 }]);
    expect(getJsonData(null)).toBeNull();
    expect(() => getJsonData('{')).toThrow(SyntaxError);
  });
});

describe('convertUploadData', () => {
  // The two paths end in different names, so a mix-up of types 1 and 2 shows.
  const row = {
    filePath: '/documents/tls_record/9/TS_1.mp3',
    copyPath: '/documents/tls_record/9/cpy/TS_2.mp3',
    audioId: 31,
    imageId: 7,
    score: 88,
    content: '[]',
    wordCount: 3,
    startTime: '00:01.0',
    endTime: '00:02.5',
    index: 1,
  };
  const prefix = 'task/tl/2025/5/0403/';

  it.each([
    [{ type: 1 }, 'TS_1.mp3'],
    [{ type: 2 }, 'TS_2.mp3'],
    [{ type: 3 }, 'reading_silent.mp3'],
    [{ type: 4, path: 'url-silent' }, 'reading_silent.mp3'],
    [{ type: 4, path: '/temporary/TS_3.mp3' }, 'TS_3.mp3'],
    [{ type: 9 }, ''],
  ])('names the file of %j', (entry, name) => {
    const [item] = JSON.parse(convertUploadData([{ queryRow: row, ...entry }], prefix));
    // An unknown type adds no name, which leaves the bare folder.
    expect(item.fileName).toBe(`/${prefix}${name}`);
  });

  it('writes the row fields in order, null for a missing one', () => {
    const entries: UploadEntry[] = [
      { queryRow: row, type: 1 },
      { queryRow: { audioId: 2 }, type: 3 },
    ];
    const items = JSON.parse(convertUploadData(entries, prefix));
    expect(Object.keys(items[0])).toEqual([
      'fileName',
      'exerciseId',
      'teachingContentId',
      'combinedScore',
      'contentDesc',
      'wordCount',
      'startTime',
      'endTime',
      'sort',
    ]);
    expect(items[0]).toMatchObject({
      exerciseId: 31,
      teachingContentId: 7,
      combinedScore: 88,
      sort: 1,
      endTime: '00:02.5',
    });
    // Without the fallback to null, `JSON.stringify` would leave undefined fields out and this
    // match would fail.
    expect(items[1]).toMatchObject({ exerciseId: 2, teachingContentId: null, sort: null });
  });
});
