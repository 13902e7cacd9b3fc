import { Token } from '../../framework/token';

/** The app's own folders, each a root under which paths are built. */
export type AppDirectory = 'documents' | 'temporary' | 'cache';

export type EntryKind = 'file' | 'directory';

export interface FileEntry {
  name: string;
  /** The full path, usable with every other operation. */
  path: string;
  kind: EntryKind;
  /** Length in bytes; 0 for folders. */
  size: number;
}

export interface FileStat {
  kind: EntryKind;
  /** Length in bytes; 0 for folders. */
  size: number;
  /** Last change in milliseconds since the epoch; 0 where the platform does not say. */
  modified: number;
}

export type FileErrorCode =
  'not-found' | 'not-a-file' | 'not-a-directory' | 'not-empty' | 'invalid-path' | 'unavailable';

export class FileError extends Error {
  override readonly name = 'FileError';

  constructor(
    readonly code: FileErrorCode,
    readonly path: string,
    message = `${code}: ${path}`,
  ) {
    super(message);
  }
}

/**
 * The app's files. Paths are absolute, "/"-separated strings under the store's root; the folders
 * the app may use come from `directory`. Operations fail with a `FileError` for a missing or
 * mistyped entry; writes need their parent folder to exist.
 */
export interface FileStore {
  /**
   * True where `writeBytes` replaces a file's content only once all of it is written (an OPFS
   * writable commits on close), so a cut write never leaves a partial file under the name.
   */
  readonly atomicWrites?: boolean;
  /** The path of one of the app's folders, created when missing; fails when the platform has none. */
  directory(which: AppDirectory): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** What is at the path, or null when nothing is. */
  stat(path: string): Promise<FileStat | null>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or replaces the file. */
  writeBytes(path: string, data: Uint8Array | Blob): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Copies a file, replacing the target. */
  copy(from: string, to: string): Promise<void>;
  /** Renames a file, replacing the target; the source is gone afterwards. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or an empty folder; with `recursive`, a folder and everything in it. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** The entries directly in a folder, by name. */
  list(path: string): Promise<FileEntry[]>;
  /** Creates a folder (nothing when it exists); with `recursive`, its missing parents too. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /**
   * An address images and audio can load the file from. The same address comes back until the
   * file changes or `revokeObjectUrl` releases it.
   */
  objectUrl(path: string): Promise<string>;
  revokeObjectUrl(path: string): void;
}

export const FileStoreToken = new Token<FileStore>('FileStore');

/**
 * The segments of an absolute path. Empty segments (doubled or trailing slashes) are dropped;
 * "." and ".." are refused so no path can leave the folder it was built from.
 */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FileError('invalid-path', String(path));
  const segments = path.split('/').filter((s) => s !== '');
  for (const s of segments) {
    if (s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))
      throw new FileError('invalid-path', path);
  }
  return segments;
}

export function joinSegments(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}
