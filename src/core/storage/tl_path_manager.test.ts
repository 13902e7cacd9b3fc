/*
 * Runs the static helpers of TLPathManager over a storage service built on fake stores. The
 * service is started and registered afresh before each test, because the helpers find it through
 * the locator and read its folder paths. Tests about file names hold the clock still, and one also
 * fixes Math.random; the others write and delete in the fake file store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../framework/locator';
import { FakeFileStore } from '../../platform/files/fake_files';
import { FakeKeyValueStore } from '../../platform/preferences/fake_preferences';
import * as log from '../../utils/tl_print';
import { TLPathManager } from './tl_path_manager';
import { TLStorageService } from './tl_storage_service';

let files: FakeFileStore;

beforeEach(async () => {
  vi.spyOn(log, 'tlPrint').mockImplementation(() => undefined);
  files = new FakeFileStore();
  // The start must be awaited before the service is used: its path getters throw until then.
  locator.put(TLStorageService, await new TLStorageService(new FakeKeyValueStore(), files).init());
});

afterEach(() => {
  locator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const STAMP = '\\d{14}\\d{4}_\\d+';

describe('TLPathManager', () => {
  it('builds the recording paths of a book', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 3 is April and the stamp begins 20250403090507.
    vi.setSystemTime(new Date(2025, 3, 3, 9, 5, 7));
    expect(TLPathManager.recordFileName()).toMatch(new RegExp(`^TS_20250403090507\\d{4}_\\d+\\.mp3$`));
    expect(TLPathManager.recordPath('42')).toMatch(new RegExp(`^/documents/tl_record/42/TS_${STAMP}\\.aac$`));
    expect(TLPathManager.copyTargetPath('42')).toMatch(
      new RegExp(`^/documents/tls_record/42/cpy/TS_${STAMP}\\.mp3$`),
    );
    expect(TLPathManager.recordFilePath('42')).toBe('/documents/tls_record/42');
    expect(TLPathManager.recordFilePath('42', false)).toBe('/documents/tl_record/42');
  });

  it('never gives the same name twice, even in one second with the same random digits', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1));
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // With the clock and Math.random both still, the names can differ only by something that
    // changes between calls.
    const names = Array.from({ length: 50 }, () => TLPathManager.recordFileName());
    expect(new Set(names).size).toBe(50);
  });

  it('creates the recording folders of a book, so its copies can be written', async () => {
    await TLPathManager.createDirectory('42');
    for (const folder of [
      '/documents/tl_record/42',
      '/documents/tls_record/42',
      '/documents/tls_record/42/cpy',
    ]) {
      expect(await files.stat(folder), folder).toMatchObject({ kind: 'directory' });
    }
    // There is no expectation here: a rejected write is what fails the test.
    await files.writeText(TLPathManager.copyTargetPath('42'), 'x');
  });

  it('checks and deletes only files that are there', async () => {
    const path = `${TLPathManager.recordFilePath('7')}/a.mp3`;
    await TLPathManager.createDirectory('7');
    await files.writeText(path, 'x');
    expect(await TLPathManager.isExistFile('')).toBe(false);
    expect(await TLPathManager.isExistFile(path)).toBe(true);
    await TLPathManager.deleteFile(path);
    expect(await files.exists(path)).toBe(false);
    // The service's own deleteFile rejects for a missing file, so this resolves only because the
    // path manager checks for the file first.
    await expect(TLPathManager.deleteFile(path)).resolves.toBeUndefined();
    await expect(TLPathManager.deleteFile('')).resolves.toBeUndefined();
  });
});
