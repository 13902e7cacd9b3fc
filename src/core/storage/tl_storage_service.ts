import { locator } from '../../framework/locator';
import { FileError, type FileStore } from '../../platform/files/files';
import type { KeyValueStore } from '../../platform/preferences/preferences';
import { tlPrint } from '../../utils/tl_print';
import { TLCredentialNames, TLPrefKeys } from './pref_keys';

/** The app's folders under the documents directory. */
export const TLFolders = {
  /** Downloaded book resources, one subfolder per book. */
  source: '/tl_source',
  /** Plain recordings and the silent placeholder, one subfolder per book. */
  record: '/tl_record',
  /** The reading-records databases. */
  realms: '/tl_realms',
  /** Recordings kept for speech evaluation, one subfolder per book, each with "/cpy". */
  iseRecord: '/tls_record',
  /** Word-practice recordings and the word-records database. */
  wordRecord: '/tls_word',
} as const;

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const EMPTY_LIST: readonly string[] = Object.freeze([]);

/** Stands for a removed key in a change. */
const ABSENT = Symbol('absent');

/** Keys whose absent value is not false. A Map, so a key such as "constructor" finds nothing. */
const BOOL_DEFAULTS = new Map<string, boolean>([[TLPrefKeys.soundEffects, true]]);

const CREDENTIALS = new Set<string>(Object.values(TLCredentialNames));

/** Values are kept as JSON so a bool, a number, a text and a list read back as what was written. */
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The single door to persistent storage: preferences with typed reads that never fail on a
 * missing key, the app's folders, and small file operations.
 *
 * Preferences are read once at `init` and served from memory, so reads are synchronous and a
 * value is readable at once after its set; a change the platform refuses is taken back.
 */
export class TLStorageService {
  private _prefs: Map<string, unknown> | undefined;
  /** What the platform holds, as far as its answers tell. */
  private kept = new Map<string, unknown>();
  /** The newest change of each key, so an older change's failure leaves a newer value alone. */
  private readonly latest = new Map<string, number>();
  private changes = 0;
  private _temporaryPath: string | undefined;
  private _documentPath: string | undefined;
  private starting: Promise<this> | undefined;

  /**
   * `persistent` false: the stores are in memory for this run because the platform's refused to
   * start, and nothing written is kept.
   */
  constructor(
    private readonly store: KeyValueStore,
    private readonly files: FileStore,
    readonly persistent = true,
  ) {}

  static get to(): TLStorageService {
    return locator.find(TLStorageService);
  }

  /**
   * Fixes the folders, creates them, and loads the preferences. Fails when the platform has no
   * documents directory; nothing may be read before it has completed.
   */
  init(): Promise<this> {
    if (!this.starting) {
      this.starting = this.start();
      this.starting.catch(() => (this.starting = undefined));
    }
    return this.starting;
  }

  private async start(): Promise<this> {
    tlPrint('Storage init初始化');
    // The folders and the preferences do not wait for each other.
    const [folders, prefs] = await Promise.all([this.initAppPath(), this.loadPrefs()]);
    this._prefs = prefs;
    this.kept = new Map(this._prefs);
    // A first start of this version waits for its folders, so nobody records into one still being
    // made ("/tls_word" too, which word practice records into without creating it). Every later
    // start made them on an earlier one: it checks them again without holding the first screen.
    if (!this.getBool(TLPrefKeys.deviceFirstOpen)) await folders.made;
    return this;
  }

  /** The two directories, read before it completes; the app's folders, being made. */
  private async initAppPath(): Promise<{ made: Promise<void> }> {
    const [temporary, documents] = await Promise.all([this.files.directory('temporary'), this.files.directory('documents')]);
    this._temporaryPath = temporary;
    this._documentPath = documents;
    const made = Promise.all(Object.values(TLFolders).map((folder) => this.createDirectory(documents + folder))).then(() => undefined);
    tlPrint(`文件路径===>${documents}`);
    return { made };
  }

  private async loadPrefs(): Promise<Map<string, unknown>> {
    const keys = await this.store.keys();
    const raws = await Promise.all(keys.map((key) => this.store.get(key)));
    const prefs = new Map<string, unknown>();
    keys.forEach((key, i) => {
      const raw = raws[i];
      if (raw !== null) prefs.set(key, decode(raw));
    });
    return prefs;
  }

  private get prefs(): Map<string, unknown> {
    if (!this._prefs) throw new Error('TLStorageService used before init completed');
    return this._prefs;
  }

  // Preferences -------------------------------------------------------------------------------

  /** The stored bool; when absent `defValue`, else the key's own default (false for all but "sound_effects"). */
  getBool(key: string, { defValue }: { defValue?: boolean } = {}): boolean {
    const value = this.prefs.get(key);
    if (typeof value === 'boolean') return value;
    return defValue ?? BOOL_DEFAULTS.get(key) ?? false;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  getString(key: string): string {
    const value = this.prefs.get(key);
    return typeof value === 'string' ? value : '';
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  /** A copy of the stored list; when absent, an empty list that cannot be changed. */
  getStringList(key: string): readonly string[] {
    const value = this.prefs.get(key);
    if (Array.isArray(value) && value.every((item) => typeof item === 'string'))
      return [...(value as string[])];
    return EMPTY_LIST;
  }

  setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return this.write(key, [...list]);
  }

  /** The stored number, 1.0 when absent (the only such key is "playback_rate"). */
  getDouble(key: string): number {
    const value = this.prefs.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : 1.0;
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) {
      tlPrint(`setDouble ${key}: ${value} is not a finite number, not stored`);
      return Promise.resolve(false);
    }
    return this.write(key, value);
  }

  /** The map stored under "user_profile", or null (also for a value that is not a JSON object). */
  getObject(): JsonMap | null {
    const text = this.prefs.get(TLPrefKeys.userProfile);
    if (typeof text !== 'string') return null;
    try {
      const value: unknown = JSON.parse(text);
      if (isJsonMap(value)) return value;
    } catch {
      // falls through to the log below
    }
    tlPrint(`message==>${TLPrefKeys.userProfile} is not a JSON object`);
    return null;
  }

  /** Replaces "user_profile" in one write: there is no moment without a stored profile. */
  setObject(map: JsonMap): Promise<boolean> {
    let text: string;
    try {
      text = JSON.stringify(map);
    } catch (error) {
      tlPrint(`message==>${TLPrefKeys.userProfile} not stored: ${reason(error)}`);
      return Promise.resolve(false);
    }
    return this.write(TLPrefKeys.userProfile, text);
  }

  remove(key: string): Promise<boolean> {
    return this.change(key, ABSENT, () => this.store.remove(key), 'remove');
  }

  /** The value is readable at once; the result says whether the platform kept it. */
  private write(key: string, value: unknown): Promise<boolean> {
    if (CREDENTIALS.has(key)) {
      tlPrint(`message==>${key} belongs in the secure credential store, not stored`);
      return Promise.resolve(false);
    }
    return this.change(key, value, () => this.store.set(key, JSON.stringify(value)), 'set');
  }

  /**
   * Memory takes the new value at once and keeps it only when the platform does: a failed write
   * puts back what the platform holds, so no value lives in memory that the next run will not see
   * (a failed sign-out never comes back signed in). A later change of the same key wins over an
   * earlier one's failure.
   */
  private async change(key: string, value: unknown, persist: () => Promise<void>, what: string): Promise<boolean> {
    const prefs = this.prefs;
    const serial = ++this.changes;
    this.latest.set(key, serial);
    if (value === ABSENT) prefs.delete(key);
    else prefs.set(key, value);
    try {
      await persist();
      if (value === ABSENT) this.kept.delete(key);
      else this.kept.set(key, value);
      return true;
    } catch (error) {
      tlPrint(`message==>${what} ${key} failed: ${reason(error)}`);
      if (this.latest.get(key) === serial) {
        if (this.kept.has(key)) prefs.set(key, this.kept.get(key));
        else prefs.delete(key);
      }
      return false;
    }
  }

  // Folders -----------------------------------------------------------------------------------

  /** The app's external documents directory. */
  get documentPath(): string {
    if (this._documentPath === undefined) throw new Error('TLStorageService used before init completed');
    return this._documentPath;
  }

  get temporaryPath(): string {
    if (this._temporaryPath === undefined) throw new Error('TLStorageService used before init completed');
    return this._temporaryPath;
  }

  get tlSourcePath(): string {
    return this.documentPath + TLFolders.source;
  }

  get tlRecordPath(): string {
    return this.documentPath + TLFolders.record;
  }

  get tlRealmsPath(): string {
    return this.documentPath + TLFolders.realms;
  }

  get iseRecordPath(): string {
    return this.documentPath + TLFolders.iseRecord;
  }

  get tlWordRecordPath(): string {
    return this.documentPath + TLFolders.wordRecord;
  }

  // Files -------------------------------------------------------------------------------------

  /** Creates the folder and any missing parents; a failure is logged, never passed on. */
  async createDirectory(path: string): Promise<void> {
    try {
      await this.files.mkdir(path, { recursive: true });
    } catch (error) {
      tlPrint(`createDirectory ${path} failed: ${reason(error)}`);
    }
  }

  async isExistFile(path: string): Promise<boolean> {
    return (await this.kindOf(path)) === 'file';
  }

  async isExistFolder(path: string): Promise<boolean> {
    return (await this.kindOf(path)) === 'directory';
  }

  /** Deletes a file; a missing file or a folder fails, and the error reaches the caller. */
  async deleteFile(path: string): Promise<void> {
    if ((await this.files.stat(path))?.kind === 'directory') throw new FileError('not-a-file', path);
    await this.files.delete(path);
  }

  /** True when the source file existed and was copied; false when it is missing or anything fails. */
  async copyFile(targetPath: string, sourcePath: string): Promise<boolean> {
    try {
      if ((await this.files.stat(sourcePath))?.kind !== 'file') return false;
      await this.files.copy(sourcePath, targetPath);
      return true;
    } catch (error) {
      tlPrint(`copyFile ${sourcePath} -> ${targetPath} failed: ${reason(error)}`);
      return false;
    }
  }

  /** The file's length in bytes; 0 when it is missing or cannot be read. */
  async getFileSize(path: string): Promise<number> {
    try {
      const stat = await this.files.stat(path);
      return stat?.kind === 'file' ? stat.size : 0;
    } catch (error) {
      tlPrint(`getFileSize ${path} failed: ${reason(error)}`);
      return 0;
    }
  }

  /** Bytes of every file in the folder, at any depth. A missing folder or unreadable entry fails. */
  async getFolderSize(path: string): Promise<number> {
    let total = 0;
    for (const entry of await this.files.list(path)) {
      total += entry.kind === 'directory' ? await this.getFolderSize(entry.path) : entry.size;
    }
    return total;
  }

  /**
   * Deletes every file in the folder, at any depth; the folders stay, so paths built into them
   * stay usable. A failing entry is logged and skipped. Completes with the number of entries
   * that could not be deleted (0 also for a missing folder).
   */
  async emptyDirectory(path: string): Promise<number> {
    if ((await this.files.stat(path))?.kind !== 'directory') return 0;
    return this.emptyTree(path);
  }

  private async emptyTree(path: string): Promise<number> {
    let failed = 0;
    let entries;
    try {
      entries = await this.files.list(path);
    } catch (error) {
      tlPrint(`emptyDirectory: cannot list ${path}: ${reason(error)}`);
      return 1;
    }
    for (const entry of entries) {
      if (entry.kind === 'directory') {
        failed += await this.emptyTree(entry.path);
        continue;
      }
      try {
        await this.files.delete(entry.path);
      } catch (error) {
        failed += 1;
        tlPrint(`emptyDirectory: cannot delete ${entry.path}: ${reason(error)}`);
      }
    }
    return failed;
  }

  private async kindOf(path: string): Promise<string | undefined> {
    try {
      return (await this.files.stat(path))?.kind;
    } catch (error) {
      tlPrint(`stat ${path} failed: ${reason(error)}`);
      return undefined;
    }
  }

  // The same file operations on the registered service.

  static createDirectory(path: string): Promise<void> {
    return TLStorageService.to.createDirectory(path);
  }

  static isExistFile(path: string): Promise<boolean> {
    return TLStorageService.to.isExistFile(path);
  }

  static isExistFolder(path: string): Promise<boolean> {
    return TLStorageService.to.isExistFolder(path);
  }

  static deleteFile(path: string): Promise<void> {
    return TLStorageService.to.deleteFile(path);
  }

  static copyFile(targetPath: string, sourcePath: string): Promise<boolean> {
    return TLStorageService.to.copyFile(targetPath, sourcePath);
  }

  static getFileSize(path: string): Promise<number> {
    return TLStorageService.to.getFileSize(path);
  }

  static getFolderSize(path: string): Promise<number> {
    return TLStorageService.to.getFolderSize(path);
  }

  static emptyDirectory(path: string): Promise<number> {
    return TLStorageService.to.emptyDirectory(path);
  }
}
