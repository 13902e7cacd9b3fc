import { list, map, text, type JsonMap } from '../../../utils/json_fields';

/** An entry of the phrases, sentences or families: a text, a map of texts, or something not shown. */
export type WordInfoEntry = unknown;

/** The dictionary service's answer for one word. */
export class WordForestEntity {
  constructor(
    readonly id: string,
    readonly word: string,
    /** Part-of-speech label to its meanings; null without translations. */
    readonly meanings: JsonMap | null,
    readonly phrases: WordInfoEntry[],
    readonly sentences: WordInfoEntry[],
    readonly families: WordInfoEntry[],
  ) {}

  static fromJson(json: JsonMap): WordForestEntity {
    const translations = map(json, 'translations');
    return new WordForestEntity(
      text(json, 'id'),
      text(json, 'word'),
      translations ? map(translations, 'meanings') : null,
      list(json, 'phrases', (e) => e) ?? [],
      list(json, 'sentences', (e) => e) ?? [],
      list(json, 'families', (e) => e) ?? [],
    );
  }
}

/**
 * The meanings as the sheet writes them: each part of speech in lower case with a dot, its
 * meanings joined by ";", one part a line ("n.a;b。\nv.z").
 */
export function dictMeaningsText(meanings: JsonMap | null): string {
  if (!meanings) return '';
  let out = '';
  for (const [key, value] of Object.entries(meanings)) {
    if (!Array.isArray(value)) continue;
    out += `${key.toLowerCase()}.${value.map((v) => String(v)).join(';')}。\n`;
  }
  return out === '' ? '' : out.slice(0, -2);
}
