import {
  FileError,
  joinSegments,
  splitPath,
  type AppDirectory,
  type FileEntry,
  type FileErrorCode,
  type FileStat,
  type FileStore,
} from './files';
import { opfsRoot } from './opfs_root';

type Dir = FileSystemDirectoryHandle;
/** Chromium's OPFS handles can be renamed in place. */
type MovableFileHandle = FileSystemFileHandle & { move?: (destination: Dir, name: string) => Promise<void> };

const folders: Record<AppDirectory, string> = {
  documents: '/documents',
  temporary: '/temporary',
  cache: '/cache',
};

function domName(error: unknown): string | undefined {
  return error instanceof Error ? error.name : undefined;
}

/** Turns the file system's DOM errors into the store's own; others pass unchanged. */
function mapped(error: unknown, path: string, mismatch: FileErrorCode): unknown {
  switch (domName(error)) {
    case 'NotFoundError':
      return new FileError('not-found', path);
    case 'TypeMismatchError':
      return new FileError(mismatch, path);
    case 'InvalidModificationError':
      return new FileError('not-empty', path);
    default:
      return error;
  }
}

/**
 * Files in the origin private file system. It is private to the app, survives restarts, needs no
 * permission, and runs the same in the Android web view as in a desktop browser.
 */
export class BrowserFileStore implements FileStore {
  /** A writable replaces the file's content only when it is closed, complete. */
  readonly atomicWrites = true;
  private readonly urls = new Map<string, Promise<string>>();
  /**
   * Folder handles by path, so a path is not walked from the root on every call. A handle may go
   * stale when its folder is removed behind the store's back (another tab, the SQL worker); an
   * operation that then finds nothing looks once more from the root.
   */
  private readonly dirs = new Map<string, Dir>();

  async directory(which: AppDirectory): Promise<string> {
    await this.mkdir(folders[which], { recursive: true });
    return folders[which];
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const segments = splitPath(path);
    if (segments.length === 0) return { kind: 'directory', size: 0, modified: 0 };
    const name = segments[segments.length - 1];
    try {
      return await this.inFolder(segments.slice(0, -1), false, async (parent) => {
        try {
          const file = await (await parent.getFileHandle(name)).getFile();
          return { kind: 'file', size: file.size, modified: file.lastModified };
        } catch (error) {
          if (domName(error) !== 'TypeMismatchError') throw error;
          await parent.getDirectoryHandle(name);
          return { kind: 'directory', size: 0, modified: 0 };
        }
      });
    } catch (error) {
      const name = domName(error);
      // A missing entry, or a file where a folder of the path should be: nothing is there.
      if (name === 'NotFoundError' || name === 'TypeMismatchError') return null;
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.fileOf(path);
    return new Uint8Array(await file.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this.fileOf(path)).text();
  }

  async writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    const segments = splitPath(path);
    if (segments.length === 0) throw new FileError('not-a-file', path);
    const name = segments[segments.length - 1];
    let parent: Dir;
    let handle: FileSystemFileHandle;
    let existed = true;
    try {
      [parent, handle] = await this.inFolder(segments.slice(0, -1), false, async (dir) => {
        existed = true;
        const file = await dir.getFileHandle(name).catch((error: unknown) => {
          if (domName(error) !== 'NotFoundError') throw error;
          existed = false;
          return dir.getFileHandle(name, { create: true });
        });
        return [dir, file] as const;
      });
    } catch (error) {
      throw mapped(error, path, 'not-a-file');
    }
    this.dropUrls(joinSegments(segments), false);
    // The writable goes to a swap file that replaces the old content only on close.
    try {
      const writable = await handle.createWritable();
      try {
        await writable.write(data instanceof Uint8Array ? new Blob([data as Uint8Array<ArrayBuffer>]) : data);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      // A new file that could not be written must not look like a finished one.
      if (!existed) await parent.removeEntry(name).catch(() => undefined);
      throw error;
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new Blob([text]));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.writeBytes(to, await this.fileOf(from));
  }

  async move(from: string, to: string): Promise<void> {
    const source = splitPath(from);
    const target = splitPath(to);
    if (source.length === 0) throw new FileError('not-a-file', from);
    if (target.length === 0) throw new FileError('not-a-file', to);
    let handle: MovableFileHandle;
    let destination: Dir;
    try {
      handle = await this.inFolder(source.slice(0, -1), false, (dir) => dir.getFileHandle(source[source.length - 1]));
      destination = await this.inFolder(target.slice(0, -1), false, async (dir) => dir);
    } catch (error) {
      throw mapped(error, from, 'not-a-file');
    }
    this.dropUrls(joinSegments(source), false);
    this.dropUrls(joinSegments(target), false);
    // A rename moves no bytes; where the engine lacks it, copy and delete do the same.
    if (typeof handle.move === 'function') {
      const name = target[target.length - 1];
      await destination.removeEntry(name).catch((error: unknown) => {
        if (domName(error) !== 'NotFoundError') throw mapped(error, to, 'not-a-file');
      });
      await handle.move(destination, name);
      return;
    }
    await this.copy(from, to);
    await this.delete(from);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = splitPath(path);
    if (segments.length === 0) throw new FileError('invalid-path', path, 'The root cannot be deleted');
    try {
      await this.inFolder(segments.slice(0, -1), false, (parent) =>
        parent.removeEntry(segments[segments.length - 1], { recursive: options.recursive === true }),
      );
    } catch (error) {
      throw mapped(error, path, 'not-a-directory');
    } finally {
      this.forgetBelow(joinSegments(segments));
    }
    this.dropUrls(joinSegments(segments), true);
  }

  async list(path: string): Promise<FileEntry[]> {
    const segments = splitPath(path);
    let handles: [string, FileSystemHandle][];
    try {
      handles = await this.inFolder(segments, false, async (dir) => {
        const found: [string, FileSystemHandle][] = [];
        for await (const entry of dir.entries()) found.push(entry);
        return found;
      });
    } catch (error) {
      throw mapped(error, path, 'not-a-directory');
    }
    // The sizes are read together, not one file after the other.
    const entries = await Promise.all(
      handles.map(async ([name, handle]): Promise<FileEntry> => {
        const size = handle.kind === 'file' ? (await (handle as FileSystemFileHandle).getFile()).size : 0;
        return { name, path: joinSegments([...segments, name]), kind: handle.kind, size };
      }),
    );
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = splitPath(path);
    try {
      if (segments.length > 0) {
        await this.inFolder(segments.slice(0, -1), options.recursive === true, async (parent) => {
          this.dirs.set(joinSegments(segments), await parent.getDirectoryHandle(segments[segments.length - 1], { create: true }));
        });
      }
    } catch (error) {
      throw mapped(error, path, 'not-a-directory');
    }
  }

  objectUrl(path: string): Promise<string> {
    const key = joinSegments(splitPath(path));
    let url = this.urls.get(key);
    if (!url) {
      url = this.fileOf(key).then((file) => URL.createObjectURL(file));
      this.urls.set(key, url);
      url.catch(() => this.urls.delete(key));
    }
    return url;
  }

  revokeObjectUrl(path: string): void {
    this.dropUrls(joinSegments(splitPath(path)), false);
  }

  private root(): Promise<Dir> {
    return opfsRoot() ?? Promise.reject(new FileError('unavailable', '/', 'This browser has no private file system'));
  }

  /** The folder at `segments`, from the longest kept part of its path; `trace.kept` tells whether one was used. */
  private async walk(segments: readonly string[], create: boolean, trace: { kept: boolean }): Promise<Dir> {
    let known = segments.length;
    let dir: Dir | undefined;
    for (; known > 0; known--) {
      dir = this.dirs.get(joinSegments(segments.slice(0, known)));
      if (dir) break;
    }
    trace.kept = dir !== undefined;
    dir ??= await this.root();
    for (let i = known; i < segments.length; i++) {
      dir = await dir.getDirectoryHandle(segments[i], { create });
      this.dirs.set(joinSegments(segments.slice(0, i + 1)), dir);
    }
    return dir;
  }

  /**
   * Runs `work` in the folder at `segments`. When it finds nothing where a kept handle was used,
   * that handle may name a folder removed since: the path is forgotten and looked up again.
   */
  private async inFolder<T>(segments: readonly string[], create: boolean, work: (dir: Dir) => Promise<T>): Promise<T> {
    const trace = { kept: false };
    try {
      return await work(await this.walk(segments, create, trace));
    } catch (error) {
      if (!trace.kept || domName(error) !== 'NotFoundError') throw error;
      for (let i = 1; i <= segments.length; i++) this.dirs.delete(joinSegments(segments.slice(0, i)));
      return work(await this.walk(segments, create, trace));
    }
  }

  /** A removed folder's handles, and those of everything in it, are not kept. */
  private forgetBelow(path: string): void {
    for (const key of [...this.dirs.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.dirs.delete(key);
    }
  }

  private async fileOf(path: string): Promise<File> {
    const segments = splitPath(path);
    if (segments.length === 0) throw new FileError('not-a-file', path);
    try {
      return await this.inFolder(segments.slice(0, -1), false, async (parent) =>
        (await parent.getFileHandle(segments[segments.length - 1])).getFile(),
      );
    } catch (error) {
      throw mapped(error, path, 'not-a-file');
    }
  }

  /** A blob address keeps the old content; once the file changes it is released. */
  private dropUrls(path: string, withChildren: boolean): void {
    for (const [key, url] of [...this.urls.entries()]) {
      if (key !== path && !(withChildren && key.startsWith(`${path}/`))) continue;
      this.urls.delete(key);
      url.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
    }
  }
}
