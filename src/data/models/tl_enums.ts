/**
 * Enumerations shared across features. Members keep their order, which is their index where the
 * code dispatches on it; the text form of a member is "<Enumeration>.<member>".
 */

type Members<E> = E[keyof E];

/** Position of a member in its enumeration's order. */
export function enumIndex<E extends Record<string, string>>(enumeration: E, member: Members<E>): number {
  return Object.values(enumeration).indexOf(member);
}

/** The member at an index, or undefined outside the enumeration. */
export function enumAt<E extends Record<string, string>>(
  enumeration: E,
  index: number,
): Members<E> | undefined {
  return Object.values(enumeration)[index] as Members<E> | undefined;
}

export function enumText(name: string, member: string): string {
  return `${name}.${member}`;
}

/** Which load a list request answers. */
export const TLRefreshType = {
  /** Pull-down refresh: replace the list, end the refresh indicator. */
  header: 'header',
  /** Pull-up load more: append, end the load indicator. */
  footer: 'footer',
  /** First load: replace the list, clear the loading flag. */
  none: 'none',
} as const;
export type TLRefreshType = Members<typeof TLRefreshType>;

/** A list request without a refresh type is a first load. */
export function refreshTypeOr(type: TLRefreshType | undefined): TLRefreshType {
  return type ?? TLRefreshType.none;
}

/** States of a book download run. */
export const TLDownloadState = {
  start: 'start',
  paused: 'paused',
  finished: 'finished',
  error: 'error',
} as const;
export type TLDownloadState = Members<typeof TLDownloadState>;

/** States of a recording upload job. */
export const TLUploadState = {
  start: 'start',
  uploading: 'uploading',
  finished: 'finished',
  error: 'error',
} as const;
export type TLUploadState = Members<typeof TLUploadState>;

/** Play order of the listening player. */
export const TLMusicPlayMode = { order: 'order', single: 'single', random: 'random' } as const;
export type TLMusicPlayMode = Members<typeof TLMusicPlayMode>;

/** Where the song player's list comes from. */
export const LSMusicFromType = {
  none: 'none',
  englishSong: 'englishSong',
  englishCollection: 'englishCollection',
  book: 'book',
  boolCollection: 'boolCollection',
  myWork: 'myWork',
} as const;
export type LSMusicFromType = Members<typeof LSMusicFromType>;

/** What a downloaded book is opened for; picks the task route. */
export const DownloadOption = {
  reading: 'reading',
  watching: 'watching',
  gaming: 'gaming',
  listening: 'listening',
} as const;
export type DownloadOption = Members<typeof DownloadOption>;

/** Where the reading task's current sentence stands. */
export const TaskAuidoLocation = { first: 'first', normal: 'normal', last: 'last' } as const;
export type TaskAuidoLocation = Members<typeof TaskAuidoLocation>;

/** What the reading task's player is playing. */
export const TaskPlayAudioType = { none: 'none', task: 'task', record: 'record' } as const;
export type TaskPlayAudioType = Members<typeof TaskPlayAudioType>;
