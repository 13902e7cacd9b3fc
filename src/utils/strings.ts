import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The no-break space. */
export const nbspCode = '\u00a0';

const CHINESE = /[\u4e00-\u9fff]/g;
const CHINESE_TEST = /[\u4e00-\u9fff]/;

export function removeChinese(text: string): string {
  return text.replace(CHINESE, '');
}

export function containsChinese(text: string): boolean {
  return CHINESE_TEST.test(text);
}

const SPEECH_SPACES = /[\u2003\u00a0_\u2013\-/]/g;
// Inside a sentence only symbols go; punctuation between words is read as a pause by the engine.
const SENTENCE_DROPS = /[@#%&*{}（）[\]()]/g;
const WORD_DROPS = /[\u2003\u00a0！？；：，_[\]()\u2013]/g;
const JOINED_ANIMALS = 'birdchickducklingpuppykittenlambpiglet';

/** A sentence cleaned for the speech-evaluation engine, which reads English only. */
export function handleIseText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  let result = containsChinese(text) ? removeChinese(text) : text;
  result = result.replace(/\u0410/g, 'A').replace(SPEECH_SPACES, ' ');
  result = result.replace(result.includes(' ') ? SENTENCE_DROPS : WORD_DROPS, '');
  // A letter card ("Bb") is read as its letter.
  if (result.length === 2 && /^[A-Z][a-z]$/.test(result) && result[1] === result[0].toLowerCase()) {
    result = result[0];
  }
  if (result === JOINED_ANIMALS) return 'bird,chick,duckling,puppy,kitten,lamb,piglet';
  return result;
}

/** MD5 of the UTF-8 bytes, 32 lower-case hexadecimal characters. */
export function md5String(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Four random decimal digits, leading zeros kept. */
export function getRandomNums(): string {
  let digits = '';
  for (let i = 0; i < 4; i++) digits += String(Math.floor(Math.random() * 10));
  return digits;
}

/** The last segment of a path ("" when it ends in "/"). */
export function tlFilename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const SPECIAL_VIDEOS = [
  '彩虹兔',
  '波西和皮普',
  '小鼠波波',
  '小兔麦克斯和露比',
  '小考拉',
  '卢卡斯',
  '布鲁伊',
  '西游记',
  '小猪佩奇',
] as const;

/** The first special series name the title contains, or "". */
export function isSpecialVideo(title: string | null | undefined): string {
  if (title === null || title === undefined) return '';
  return SPECIAL_VIDEOS.find((name) => title.includes(name)) ?? '';
}

/** One recorded sentence of a reading task on its way to the server. */
export interface UploadEntry {
  /** The sentence's reading-records row. */
  queryRow: Record<string, unknown>;
  /** 1 recording, 2 kept copy, 3 silent placeholder, 4 fetched earlier recording. */
  type: number;
  /** Type 4: the fetched file, or "url-silent" when fetching failed. */
  path?: string | null;
  keyId?: string;
}

const SILENT_FILE = 'reading_silent.mp3';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function uploadFileName(entry: UploadEntry): string {
  switch (entry.type) {
    case 1:
      return tlFilename(textOf(entry.queryRow.filePath));
    case 2:
      return tlFilename(textOf(entry.queryRow.copyPath));
    case 3:
      return SILENT_FILE;
    case 4:
      return entry.path === 'url-silent' ? SILENT_FILE : tlFilename(textOf(entry.path));
    default:
      return '';
  }
}

/** The exercise list of a reading submission as JSON text; `folder` is the object prefix, ending in "/". */
export function convertUploadData(entries: readonly UploadEntry[], folder: string): string {
  return JSON.stringify(
    entries.map((entry) => {
      const row = entry.queryRow;
      return {
        fileName: `/${folder}${uploadFileName(entry)}`,
        exerciseId: row.audioId ?? null,
        teachingContentId: row.imageId ?? null,
        combinedScore: row.score ?? null,
        contentDesc: row.content ?? null,
        wordCount: row.wordCount ?? null,
        startTime: row.startTime ?? null,
        endTime: row.endTime ?? null,
        sort: row.index ?? null,
      };
    }),
  );
}

/** Null for null; otherwise the decoded JSON value (bad JSON throws a SyntaxError). */
export function getJsonData(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  return JSON.parse(text);
}
