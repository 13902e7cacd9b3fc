import type { JsonMap } from '../../../utils/json_fields';

/** The chart's categories in display order: the file's key and the pill's title. */
export const CategoryType = {
  letters: { index: 0, key: '26gezhimu', title: '26个字母' },
  shortVowel: { index: 1, key: 'duanyuanyin', title: '短元音' },
  consonant: { index: 2, key: 'fuyin', title: '辅音' },
  longVowel: { index: 3, key: 'changyuanyin', title: '长元音' },
  compoundLetters: { index: 4, key: 'fuhezimu', title: '复合字母' },
  letterGroups: { index: 5, key: 'zimuzuhe', title: '字母组合' },
} as const;
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType];
export const CATEGORY_ORDER: readonly CategoryType[] = Object.values(CategoryType);

/** Any present value as its text form ("3" for 3), absent or null as "". */
function textOf(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v as string | number | boolean);
}

/** One chart entry: its letters, phonetic symbol, and the addresses of its video and sound. */
export class SpellingItem {
  constructor(
    readonly letter: string,
    readonly yinbiao: string,
    readonly phonetic: string,
    readonly yinpin: string,
  ) {}

  static fromJson(json: JsonMap): SpellingItem {
    return new SpellingItem(
      textOf(json, 'letter'),
      textOf(json, 'yinbiao'),
      textOf(json, 'phonetic'),
      textOf(json, 'yinpin'),
    );
  }

  toJson(): JsonMap {
    return { letter: this.letter, yinbiao: this.yinbiao, phonetic: this.phonetic, yinpin: this.yinpin };
  }
}

export interface SpellingCategory {
  readonly title: string;
  readonly items: readonly SpellingItem[];
}
