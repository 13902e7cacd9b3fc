/*
 * Keeps a tree of folder and file nodes in memory and answers the file operations from it. An
 * operation's path goes through `guard`, which validates it and throws a failure planted for it
 * before that path is looked up. `lookup`, `dir` and `file` then walk down from the root, and
 * `put` is the one way a file enters the tree. A separate map holds object addresses by normalised
 * path; writes, moves and deletes drop the entries they make stale.
 */
import {
  FileError,
  joinSegments,
  splitPath,
  type AppDirectory,
  type FileEntry,
  type FileStat,
  type FileStore,
} from './files';

/**
 * The node owns its `data`: arrays are copied on the way in and on the way out, so a caller that
 * changes its own array cannot change the stored file.
 */
type FileNode = { kind: 'file'; data: Uint8Array; modified: number };
type DirNode = { kind: 'directory'; children: Map<string, Node> };
type Node = FileNode | DirNode;

export type FileOp = 'stat' | 'read' | 'write' | 'copy' | 'move' | 'delete' | 'list' | 'mkdir' | 'objectUrl';

const defaultDirectories: Record<AppDirectory, string | null> = {
  documents: '/documents',
  temporary: '/temporary',
  cache: '/cache',
};

/** An in-memory file tree with the same rules as the browser's. */
export class FakeFileStore implements FileStore {
  /** A write puts the whole content in place at once. */
  readonly atomicWrites = true;
  private readonly root: DirNode = { kind: 'directory', children: new Map() };
  private readonly directories: Record<AppDirectory, string | null>;
  /**
   * Keyed by operation and normalised path, such as "read /documents/a.txt".
   */
  private readonly failures = new Map<string, Error>();
  private readonly urls = new Map<string, string>();
  private urlCount = 0;
  /** Clock for modification times; tests may replace it. */
  now: () => number = () => Date.now();

  /** A directory given as null is one the platform does not have. */
  constructor(directories: Partial<Record<AppDirectory, string | null>> = {}) {
    // A null overrides the default folder, while a key left out keeps it.
    this.directories = { ...defaultDirectories, ...directories };
  }

  /** Makes `op` on exactly this path fail with `error` until `clearFailures`. */
  failOn(op: FileOp, path: string, error: Error = new Error(`${op} failed: ${path}`)): void {
    // Normalising here and in `guard` makes "/documents//a.txt/" and "/documents/a.txt" the same
    // key.
    this.failures.set(`${op} ${joinSegments(splitPath(path))}`, error);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** Object addresses handed out and not yet released. */
  liveObjectUrls(): string[] {
    return [...this.urls.values()];
  }

  async directory(which: AppDirectory): Promise<string> {
    const path = this.directories[which];
    if (path === null) throw new FileError('unavailable', which, `No ${which} directory on this platform`);
    // Runs on each call, so a folder deleted meanwhile comes back, and a failure planted for
    // `mkdir` on this path surfaces here.
    await this.mkdir(path, { recursive: true });
    return path;
  }

  async exists(path: string): Promise<boolean> {
    // Goes through `stat`, so a failure planted for `stat` rejects here instead of answering
    // false.
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const segments = this.guard('stat', path);
    const node = this.lookup(segments);
    if (!node) return null;
    return node.kind === 'file'
      ? { kind: 'file', size: node.data.length, modified: node.modified }
      : { kind: 'directory', size: 0, modified: 0 };
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.file(this.guard('read', path), path).data.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    const segments = this.guard('write', path);
    // Reading a Blob waits, so the parent folder is checked afterwards, in `put`, against the tree
    // as it is then.
    const bytes = data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
    this.put(segments, path, bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async copy(from: string, to: string): Promise<void> {
    const source = this.file(this.guard('copy', from), from);
    // A failure planted for `copy` may sit on either path; the source is checked first. The bytes
    // are copied so that the two files share no array.
    this.put(this.guard('copy', to), to, source.data.slice());
  }

  async move(from: string, to: string): Promise<void> {
    const fromSegments = this.guard('move', from);
    const source = this.file(fromSegments, from);
    // The target is written before the source is removed, so a missing target folder or a planted
    // failure leaves the source in place. The bytes pass over uncopied, and the moved file gets a
    // new modification time from `put`.
    this.put(this.guard('move', to), to, source.data);
    this.dir(fromSegments.slice(0, -1), from).children.delete(fromSegments[fromSegments.length - 1]!);
    this.dropUrls(joinSegments(fromSegments), false);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = this.guard('delete', path);
    // The root has no parent to remove it from, and the name taken below would be undefined.
    if (segments.length === 0) throw new FileError('invalid-path', path, 'The root cannot be deleted');
    const parent = this.dir(segments.slice(0, -1), path);
    const name = segments[segments.length - 1];
    const node = parent.children.get(name);
    if (!node) throw new FileError('not-found', path);
    if (node.kind === 'directory' && node.children.size > 0 && !options.recursive)
      throw new FileError('not-empty', path);
    parent.children.delete(name);
    // Addresses of files inside a deleted folder go with it.
    this.dropUrls(joinSegments(segments), true);
  }

  async list(path: string): Promise<FileEntry[]> {
    const segments = this.guard('list', path);
    const dir = this.dir(segments, path);
    // The map yields entries in insertion order. Sorting compares code units, not locale, so
    // "B.txt" comes before "a.txt".
    return [...dir.children.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, node]) => ({
        name,
        path: joinSegments([...segments, name]),
        kind: node.kind,
        size: node.kind === 'file' ? node.data.length : 0,
      }));
  }

  /**
   * Walks down from the root, creating what is missing. With only "/a" present, "/a/b/c" fails at
   * "/a/b" unless `recursive` is set. Both errors are thrown before anything is created, since
   * below a new folder there is nothing old to collide with, so a failed call leaves the tree as
   * it was. "/" has no segments and does nothing.
   */
  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = this.guard('mkdir', path);
    let dir = this.root;
    segments.forEach((name, i) => {
      const last = i === segments.length - 1;
      const node = dir.children.get(name);
      const here = joinSegments(segments.slice(0, i + 1));
      if (node?.kind === 'file') throw new FileError('not-a-directory', here);
      if (node) {
        dir = node;
        return;
      }
      if (!last && !options.recursive) throw new FileError('not-found', here);
      const created: DirNode = { kind: 'directory', children: new Map() };
      dir.children.set(name, created);
      dir = created;
    });
  }

  async objectUrl(path: string): Promise<string> {
    const segments = this.guard('objectUrl', path);
    // Only checks that a file is there; a missing path or a folder throws even before the address
    // map is consulted.
    this.file(segments, path);
    const key = joinSegments(segments);
    let url = this.urls.get(key);
    if (!url) {
      // The counter never goes back, so an address issued again after a release differs from the
      // old one: "#1" at first, "#2" or higher later.
      url = `fake-object-url:${key}#${++this.urlCount}`;
      this.urls.set(key, url);
    }
    return url;
  }

  revokeObjectUrl(path: string): void {
    this.urls.delete(joinSegments(splitPath(path)));
  }

  private guard(op: FileOp, path: string): string[] {
    const segments = splitPath(path);
    const failure = this.failures.get(`${op} ${joinSegments(segments)}`);
    if (failure) throw failure;
    return segments;
  }

  /**
   * Answers undefined for a missing name and also for a path that runs through a file, such as
   * "/a.txt/b". No segments at all give the root.
   */
  private lookup(segments: readonly string[]): Node | undefined {
    let node: Node = this.root;
    for (const name of segments) {
      if (node.kind !== 'directory') return undefined;
      const next: Node | undefined = node.children.get(name);
      if (!next) return undefined;
      node = next;
    }
    return node;
  }

  private dir(segments: readonly string[], path: string): DirNode {
    const node = this.lookup(segments);
    if (!node) throw new FileError('not-found', path);
    if (node.kind !== 'directory') throw new FileError('not-a-directory', path);
    return node;
  }

  private file(segments: readonly string[], path: string): FileNode {
    const node = this.lookup(segments);
    if (!node) throw new FileError('not-found', path);
    if (node.kind !== 'file') throw new FileError('not-a-file', path);
    return node;
  }

  /**
   * Stores `data` without copying, so callers hand over an array nobody else will change. The
   * parent must exist, and a folder is never replaced by a file. The node is new each time, and
   * the address for the old content is dropped.
   */
  private put(segments: readonly string[], path: string, data: Uint8Array): void {
    if (segments.length === 0) throw new FileError('not-a-file', path);
    const parent = this.dir(segments.slice(0, -1), path);
    const name = segments[segments.length - 1];
    if (parent.children.get(name)?.kind === 'directory') throw new FileError('not-a-file', path);
    parent.children.set(name, { kind: 'file', data, modified: this.now() });
    this.dropUrls(joinSegments(segments), false);
  }

  /** A changed or deleted file's address would show stale content; it is released. */
  private dropUrls(path: string, withChildren: boolean): void {
    for (const key of [...this.urls.keys()]) {
      // The added slash keeps siblings apart: deleting "/cache/a" releases "/cache/a/x.png" but
      // not "/cache/ab.png".
      if (key === path || (withChildren && key.startsWith(`${path}/`))) this.urls.delete(key);
    }
  }
}
