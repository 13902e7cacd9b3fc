/*
 * Exercises the path splitter and the in-memory file store against the rules callers of a file
 * store rely on: which paths are refused, which operations need an existing parent, and which
 * error code each failure carries. Expected failures pass through one helper that turns a
 * promise's outcome into a string, so a test can check a failure and then go on to look at what
 * the store still holds. Each store test builds its own store, so no files or object addresses
 * carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileStore } from './fake_files';
import { FileError, splitPath } from './files';

/**
 * Filled with a non-zero value, so a store that kept only the length and returned zeroed bytes
 * would fail the comparison; bytes(3) is [7, 7, 7].
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

/**
 * Never rejects: an error of another kind comes back as "other: ..." and a success as "resolved",
 * so either one fails the comparison with a readable value instead of passing for the expected
 * code.
 */
async function codeOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    return error instanceof FileError ? error.code : `other: ${String(error)}`;
  }
  return 'resolved';
}

describe('paths', () => {
  it.each(['/a/../b', '/a/./b', 'a/b', '', '/a\\b'])('refuses %j', (path) => {
    expect(() => splitPath(path)).toThrow(FileError);
  });

  it('ignores doubled and trailing slashes', () => {
    expect(splitPath('//a//b/')).toEqual(['a', 'b']);
  });
});

describe('FakeFileStore', () => {
  it('creates folders only under an existing parent unless recursive', async () => {
    const fs = new FakeFileStore();
    expect(await codeOf(fs.mkdir('/a/b'))).toBe('not-found');
    await fs.mkdir('/a/b', { recursive: true });
    await fs.mkdir('/a/b'); // existing folder: nothing happens
    expect(await fs.stat('/a/b')).toMatchObject({ kind: 'directory' });
    await fs.writeText('/a/f', 'x');
    // Recursive creation fills in missing folders but must not replace a file standing in the
    // path.
    expect(await codeOf(fs.mkdir('/a/f/g', { recursive: true }))).toBe('not-a-directory');
  });

  it('writes only into existing folders and never over a folder', async () => {
    const fs = new FakeFileStore();
    expect(await codeOf(fs.writeText('/missing/f.txt', 'x'))).toBe('not-found');
    await fs.mkdir('/d');
    expect(await codeOf(fs.writeText('/d', 'x'))).toBe('not-a-file');
    // Goes in as a Blob and is read back as bytes, so both accepted forms of data must end up as
    // the same content.
    await fs.writeBytes('/d/f.bin', new Blob([bytes(3)]));
    expect(await fs.readBytes('/d/f.bin')).toEqual(bytes(3));
  });

  it('lists one level by name with kinds and sizes', async () => {
    const fs = new FakeFileStore();
    await fs.mkdir('/d/z/deep', { recursive: true });
    await fs.writeBytes('/d/b.mp3', bytes(4));
    await fs.writeBytes('/d/a.mp3', bytes(2));
    // Lies two levels below the listed folder: it must neither appear in the result nor add its 9
    // bytes to the size of z, which stays 0. Writing b before a also shows that the order comes
    // from the names.
    await fs.writeBytes('/d/z/deep/c', bytes(9));
    expect(await fs.list('/d')).toEqual([
      { name: 'a.mp3', path: '/d/a.mp3', kind: 'file', size: 2 },
      { name: 'b.mp3', path: '/d/b.mp3', kind: 'file', size: 4 },
      { name: 'z', path: '/d/z', kind: 'directory', size: 0 },
    ]);
    expect(await codeOf(fs.list('/d/a.mp3'))).toBe('not-a-directory');
    expect(await codeOf(fs.list('/nothing'))).toBe('not-found');
  });

  it('deletes a non-empty folder only when asked to go recursively', async () => {
    const fs = new FakeFileStore();
    await fs.mkdir('/d/e', { recursive: true });
    await fs.writeText('/d/e/f', 'x');
    expect(await codeOf(fs.delete('/d'))).toBe('not-empty');
    expect(await codeOf(fs.delete('/d/nothing'))).toBe('not-found');
    expect(await codeOf(fs.delete('/'))).toBe('invalid-path');
    await fs.delete('/d', { recursive: true });
    expect(await fs.exists('/d')).toBe(false);
  });

  it('copies a file over an existing target, never a missing one', async () => {
    const fs = new FakeFileStore();
    await fs.mkdir('/d');
    await fs.writeText('/d/src', 'new');
    await fs.writeText('/d/dst', 'old');
    await fs.copy('/d/src', '/d/dst');
    expect(await fs.readText('/d/dst')).toBe('new');
    expect(await codeOf(fs.copy('/d/none', '/d/dst2'))).toBe('not-found');
    // The failed copy must not leave an empty target behind.
    expect(await fs.exists('/d/dst2')).toBe(false);
  });

  it('moves a file over an existing target and leaves nothing behind; a missing source changes nothing', async () => {
    const fs = new FakeFileStore();
    await fs.mkdir('/d');
    await fs.writeText('/d/a.part', 'done');
    await fs.writeText('/d/a', 'stale');
    await fs.move('/d/a.part', '/d/a');
    expect(await fs.readText('/d/a')).toBe('done');
    expect(await fs.exists('/d/a.part')).toBe(false);
    // The target must survive this failure, so the source has to be found before the old target is
    // given up.
    expect(await codeOf(fs.move('/d/none', '/d/a'))).toBe('not-found');
    expect(await fs.readText('/d/a')).toBe('done');
  });

  it('hands out one object address per file until the file changes or is released', async () => {
    const fs = new FakeFileStore();
    await fs.mkdir('/d');
    await fs.writeText('/d/a.png', 'x');
    const first = await fs.objectUrl('/d/a.png');
    expect(await fs.objectUrl('/d/a.png')).toBe(first);
    await fs.writeText('/d/a.png', 'y');
    const second = await fs.objectUrl('/d/a.png');
    expect(second).not.toBe(first);
    fs.revokeObjectUrl('/d/a.png');
    expect(fs.liveObjectUrls()).toEqual([]);
    // The release above emptied the list, so a fresh address is needed for the folder's deletion
    // to have something to drop.
    await fs.objectUrl('/d/a.png');
    await fs.delete('/d', { recursive: true });
    expect(fs.liveObjectUrls()).toEqual([]);
    expect(await codeOf(fs.objectUrl('/d/a.png'))).toBe('not-found');
  });

  it('creates the app folders on request and fails for one the platform lacks', async () => {
    // Null marks a folder as one the platform lacks; the others keep their usual paths.
    const fs = new FakeFileStore({ documents: null });
    expect(await fs.directory('temporary')).toBe('/temporary');
    expect(await fs.exists('/temporary')).toBe(true);
    expect(await codeOf(fs.directory('documents'))).toBe('unavailable');
  });
});
