/*
 * Exercises TLStorageService over fake key-value and file stores: its start, its typed
 * preferences, its file operations and its static shortcuts. A helper builds and starts a service,
 * and handing the same key-value store to a second service plays the next run of the app, since
 * only the store carries over and memory is loaded anew. Failures are provoked by making a store
 * refuse, wait or reject, and the tests then compare what the service reports with what memory and
 * the store hold. Logging is silenced throughout and read back in the start tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { locator } from '../../framework/locator';
import { FakeFileStore } from '../../platform/files/fake_files';
import { FakeKeyValueStore } from '../../platform/preferences/fake_preferences';
import * as log from '../../utils/tl_print';
import { TLCredentialNames, TLPrefKeys, dailyUpdateReminderKey } from './pref_keys';
import { TLStorageService } from './tl_storage_service';

const bytes = (n: number) => new Uint8Array(n);

let print: MockInstance<typeof log.tlPrint>;
beforeEach(() => {
  print = vi.spyOn(log, 'tlPrint').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults are built anew at each call, so tests share no state unless they pass a store
 * themselves. The returned service has completed init and can be read at once.
 */
async function started(store = new FakeKeyValueStore(), files = new FakeFileStore()) {
  const service = await new TLStorageService(store, files).init();
  return { service, store, files };
}

describe('TLStorageService start', () => {
  // Spelled out instead of read from TLFolders, so changing a folder name there fails these tests.
  // Such a change would leave files already on a device under the old name.
  const folders = ['/tl_source', '/tl_record', '/tl_realms', '/tls_record', '/tls_word'];

  it('creates every folder before it is ready and logs the documents folder', async () => {
    const { service, files } = await started();
    for (const folder of folders) {
      // The store is empty, so this counts as a first start and init has waited for the folders;
      // checking them straight away is reliable only for that reason.
      expect(await files.stat(`/documents${folder}`)).toMatchObject({ kind: 'directory' });
    }
    expect(service.tlWordRecordPath).toBe('/documents/tls_word');
    expect(service.temporaryPath).toBe('/temporary');
    expect(print.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['Storage init初始化', '文件路径===>/documents']),
    );
  });

  it('waits for its folders on the first start of the version only; later starts make them without waiting', async () => {
    for (const firstStart of [true, false]) {
      const files = new FakeFileStore();
      // Bound before the method is replaced, so the wrapper below can still reach the real one
      // without calling itself.
      const mkdir = files.mkdir.bind(files);
      // The promise executor runs at once, so `open` is assigned before anything can call it.
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      files.mkdir = async (path, options) => {
        if (folders.some((folder) => path.endsWith(folder))) await gate;
        return mkdir(path, options);
      };
      // The stored text 'true' decodes to a boolean, the only kind getBool accepts. Without the
      // key getBool gives false, which start takes as the first start of this version.
      const store = new FakeKeyValueStore(firstStart ? {} : { [TLPrefKeys.deviceFirstOpen]: 'true' });
      let ready = false;
      const starting = new TLStorageService(store, files).init().then(() => (ready = true));
      // The service logs this line after it has asked for the folders, so from here on their
      // creation is under way and held at the gate.
      await vi.waitFor(() => expect(print).toHaveBeenCalledWith('文件路径===>/documents'));
      if (firstStart) {
        // That something has not happened can only be seen by waiting: these 10 ms give init time
        // to finish if it did not wait for the folders.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(ready).toBe(false);
      } else {
        // Ready while every folder is still being made.
        await vi.waitFor(() => expect(ready).toBe(true));
      }
      open();
      await starting;
      // On the later start init completed before the folders existed, so their arrival has to be
      // polled for.
      await vi.waitFor(async () => {
        for (const folder of folders) expect(await files.stat(`/documents${folder}`)).toMatchObject({ kind: 'directory' });
      });
      // Otherwise the second round would find the first round's log line and stop waiting too
      // early.
      print.mockClear();
    }
  });

  it('fails without a documents directory, and refuses reads until started', async () => {
    const service = new TLStorageService(new FakeKeyValueStore(), new FakeFileStore({ documents: null }));
    await expect(service.init()).rejects.toMatchObject({ code: 'unavailable' });
    // start assigns the preferences only after both the directories and the preferences have
    // loaded, so a failed directory lookup leaves them unset even when their own load succeeded.
    expect(() => service.getBool('x')).toThrow(/before init/);
    expect(() => service.tlSourcePath).toThrow(/before init/);
  });
});

describe('preferences', () => {
  it('reads the documented default of every key on a fresh install', async () => {
    const { service } = await started();
    const bools = [
      TLPrefKeys.userPermission,
      TLPrefKeys.userTouristMode,
      TLPrefKeys.userTranslation,
      TLPrefKeys.deviceFirstOpen,
      TLPrefKeys.uplineConfig,
      TLPrefKeys.permissionStorage,
      TLPrefKeys.permissionPhoto,
      TLPrefKeys.planFirstOpenTips,
    ];
    for (const key of bools) expect(service.getBool(key), key).toBe(false);
    expect(service.getBool(TLPrefKeys.soundEffects)).toBe(true);
    expect(service.getBool(TLPrefKeys.soundEffects, { defValue: true })).toBe(true);
    expect(service.getBool('constructor')).toBe(false);
    expect(service.getObject()).toBeNull();
    expect(service.getString(TLPrefKeys.userAccount)).toBe('');
    expect(service.getString(dailyUpdateReminderKey(12))).toBe('');
    expect(service.getDouble(TLPrefKeys.playbackRate)).toBe(1.0);
    for (const key of [TLPrefKeys.searchHistory, TLPrefKeys.wordBookSearch, TLPrefKeys.wordSearch]) {
      // The cast removes readonly so that push compiles. The empty list is one frozen object
      // shared by all readers; if it could be changed, one caller's push would show up under other
      // absent keys.
      const list = service.getStringList(key) as string[];
      expect(list).toEqual([]);
      expect(() => list.push('x')).toThrow(TypeError);
    }
    // Both names contain buildSettings.appVersion, so raising the app version means changing these
    // two literals as well.
    expect(TLPrefKeys.deviceFirstOpen).toBe('device_first_open_1.0.11');
    expect(TLPrefKeys.uplineConfig).toBe('upline_config_1.0.11');
  });

  it('keeps each kind of value across runs', async () => {
    const store = new FakeKeyValueStore();
    const { service } = await started(store);
    expect(await service.setBool(TLPrefKeys.soundEffects, false)).toBe(true);
    // A text made only of digits shows why values are stored as JSON: the quotes bring it back as
    // text, whereas bare digits would decode to a number and getString would return ''.
    await service.setString(TLPrefKeys.userAccount, '13800000000');
    await service.setStringList(TLPrefKeys.searchHistory, ['cat', 'dog']);
    await service.setDouble(TLPrefKeys.playbackRate, 0.75);
    // The profile is encoded twice, once by setObject into text and once by write. The next run
    // undoes one layer while loading and the other in getObject.
    await service.setObject({ token: 't', id: 5, nested: { a: [1] } });

    const { service: next } = await started(store);
    expect(next.getBool(TLPrefKeys.soundEffects)).toBe(false);
    expect(next.getString(TLPrefKeys.userAccount)).toBe('13800000000');
    expect(next.getStringList(TLPrefKeys.searchHistory)).toEqual(['cat', 'dog']);
    expect(next.getDouble(TLPrefKeys.playbackRate)).toBe(0.75);
    expect(next.getObject()).toEqual({ token: 't', id: 5, nested: { a: [1] } });
  });

  it('reads a value of another kind, or damaged data, as the default', async () => {
    // Four kinds of damage: a profile whose outer JSON is sound but whose inner text is not, a
    // text where a bool belongs, raw text that is not JSON, and a list with one number in it.
    const store = new FakeKeyValueStore({
      [TLPrefKeys.userProfile]: JSON.stringify('{not json'),
      [TLPrefKeys.soundEffects]: JSON.stringify('yes'),
      [TLPrefKeys.playbackRate]: 'garbage',
      [TLPrefKeys.searchHistory]: JSON.stringify(['a', 2]),
    });
    const { service } = await started(store);
    expect(service.getObject()).toBeNull();
    expect(service.getBool(TLPrefKeys.soundEffects)).toBe(true);
    expect(service.getDouble(TLPrefKeys.playbackRate)).toBe(1.0);
    // decode hands back text it cannot parse unchanged, so the same entry reads as 'garbage' here
    // and as 1.0 through getDouble.
    expect(service.getString(TLPrefKeys.playbackRate)).toBe('garbage');
    // One item that is not a string rejects the whole list; 'a' is not rescued.
    expect(service.getStringList(TLPrefKeys.searchHistory)).toEqual([]);

    await service.setString('k', '[1]');
    expect(service.getObject()).toBeNull();
    // In memory the value is still the text '[1]', not an array, so the list reader does not take
    // it.
    expect(service.getStringList('k')).toEqual([]);
  });

  it('serves a value at once, before the platform has finished writing it', async () => {
    let release!: () => void;
    class SlowStore extends FakeKeyValueStore {
      override async set(key: string, value: string): Promise<void> {
        // Holds the write open until the test calls release. The call to setStringList reaches
        // this point before it returns, so release is already assigned when it is needed.
        await new Promise<void>((resolve) => (release = resolve));
        await super.set(key, value);
      }
    }
    const { service } = await started(new SlowStore());
    const written = service.setStringList(TLPrefKeys.wordSearch, ['apple']);
    expect(service.getStringList(TLPrefKeys.wordSearch)).toEqual(['apple']);
    release();
    expect(await written).toBe(true);
  });

  it('stores copies, so changing a list afterwards changes nothing stored', async () => {
    const { service } = await started();
    const list = ['a'];
    await service.setStringList(TLPrefKeys.searchHistory, list);
    list.push('b');
    // The push lands in the copy made for this one read. The push before it tests the other
    // direction, the copy taken when the list was stored.
    (service.getStringList(TLPrefKeys.searchHistory) as string[]).push('c');
    expect(service.getStringList(TLPrefKeys.searchHistory)).toEqual(['a']);
  });

  it('replaces the profile in one write, with no moment without it', async () => {
    const { service, store } = await started();
    await service.setObject({ name: 'a' });
    await service.setObject({ name: 'b' });
    // The history shows what reached the store and in which order; replacing by removing first
    // would put a remove between the two sets.
    expect(store.history).toEqual(['set user_profile', 'set user_profile']);
    expect(service.getObject()).toEqual({ name: 'b' });
  });

  it('reports a failed or refused write as false', async () => {
    const { service, store } = await started();
    store.failWith = new Error('disk full');
    expect(await service.setBool(TLPrefKeys.userPermission, true)).toBe(false);
    expect(await service.remove(TLPrefKeys.userPermission)).toBe(false);
    // Writes succeed again from here, so the two refusals below come from the service's own checks
    // and not from the store.
    store.failWith = undefined;
    // JSON has no NaN and would write null in its place, so the number is turned away before it is
    // encoded.
    expect(await service.setDouble(TLPrefKeys.playbackRate, Number.NaN)).toBe(false);
    expect(await service.setString(TLCredentialNames.userPassword, 'secret')).toBe(false);
    expect(store.values.has(TLCredentialNames.userPassword)).toBe(false);
  });

  it('takes back in memory a change the platform refused, so memory never holds what the next run would not', async () => {
    const { service, store } = await started(new FakeKeyValueStore({ [TLPrefKeys.userProfile]: JSON.stringify('{"id":1}') }));
    store.failWith = new Error('disk full');
    // Not awaited, so the next read falls between the change in memory and the store's answer.
    const removing = service.remove(TLPrefKeys.userProfile);
    // Readable at once, as before; taken back when the platform answers.
    expect(service.getObject()).toBeNull();
    expect(await removing).toBe(false);
    // The record of what the platform holds changes only after a success, so it still has the old
    // profile to put back.
    expect(service.getObject()).toEqual({ id: 1 });
    expect(await service.setBool(TLPrefKeys.userPermission, true)).toBe(false);
    // This key was never stored, so undoing the change deletes it from memory and the read falls
    // back to false.
    expect(service.getBool(TLPrefKeys.userPermission)).toBe(false);
    store.failWith = undefined;
    // A second run sees what memory said at the end of this one.
    const next = await new TLStorageService(store, new FakeFileStore()).init();
    expect([next.getObject(), next.getBool(TLPrefKeys.userPermission)]).toEqual([{ id: 1 }, false]);
  });

  it('lets a newer change of a key stand when an older one fails', async () => {
    const { service, store } = await started();
    let failFirst = true;
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      if (failFirst) {
        failFirst = false;
        await Promise.resolve();
        throw new Error('busy');
      }
      return set(key, value);
    };
    // Both calls reach the store before either answer is handled, so memory already holds 'b'
    // under serial 2 when the failure of serial 1 arrives. The serials differ, so the older change
    // undoes nothing.
    const first = service.setString(TLPrefKeys.userAccount, 'a');
    const second = service.setString(TLPrefKeys.userAccount, 'b');
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(service.getString(TLPrefKeys.userAccount)).toBe('b');
  });

  it('removes a key, in memory and on the platform', async () => {
    const { service, store } = await started();
    await service.setStringList(TLPrefKeys.searchHistory, ['a']);
    expect(await service.remove(TLPrefKeys.searchHistory)).toBe(true);
    expect(service.getStringList(TLPrefKeys.searchHistory)).toEqual([]);
    expect(store.values.has(TLPrefKeys.searchHistory)).toBe(false);
    // Removing a key that was never there counts as success, so callers need not check for it
    // first.
    expect(await service.remove('never-set')).toBe(true);
  });
});

describe('file operations', () => {
  let service: TLStorageService;
  let files: FakeFileStore;
  beforeEach(async () => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block.
    ({ service, files } = await started());
    // A folder of its own, apart from the app's folders, so sizes and listings contain only what a
    // test wrote.
    await files.mkdir('/documents/t', { recursive: true });
  });

  it('tells files from folders', async () => {
    await files.writeBytes('/documents/t/f', bytes(1));
    expect(await service.isExistFile('/documents/t/f')).toBe(true);
    expect(await service.isExistFolder('/documents/t/f')).toBe(false);
    expect(await service.isExistFolder('/documents/t')).toBe(true);
    expect(await service.isExistFile('/documents/t')).toBe(false);
    expect(await service.isExistFile('/documents/../etc')).toBe(false);
  });

  it('creates nested folders and never fails outward', async () => {
    await service.createDirectory('/documents/t/a/b');
    expect(await service.isExistFolder('/documents/t/a/b')).toBe(true);
    await files.writeBytes('/documents/t/file', bytes(1));
    // The parent is a file, so the folder cannot be made, yet the promise resolves. A caller that
    // depends on the folder has to ask isExistFolder afterwards.
    await expect(service.createDirectory('/documents/t/file/sub')).resolves.toBeUndefined();
    await expect(service.createDirectory('relative')).resolves.toBeUndefined();
  });

  it('copies an existing file and reports every failure as false', async () => {
    await files.writeBytes('/documents/t/rec.mp3', bytes(3));
    // The target comes first and the source second, the reverse of the file store's own copy. Both
    // are plain strings, so the compiler does not notice a swap.
    expect(await service.copyFile('/documents/t/cpy.mp3', '/documents/t/rec.mp3')).toBe(true);
    expect(await service.getFileSize('/documents/t/cpy.mp3')).toBe(3);
    expect(await service.copyFile('/documents/t/x.mp3', '/documents/t/missing.mp3')).toBe(false);
    expect(await files.exists('/documents/t/x.mp3')).toBe(false);
    expect(await service.copyFile('/documents/t/y', '/documents/t')).toBe(false);
    // The source is a file and passes the check of its kind, so this false comes from the copy
    // itself failing, not from the early return that answers the two cases above.
    expect(await service.copyFile('/documents/nowhere/z.mp3', '/documents/t/rec.mp3')).toBe(false);
  });

  it('measures a file, and 0 for anything that is not one', async () => {
    await files.writeBytes('/documents/t/f', bytes(12));
    expect(await service.getFileSize('/documents/t/f')).toBe(12);
    // A result of 0 therefore does not tell an empty file from a missing one or a folder.
    expect(await service.getFileSize('/documents/t/missing')).toBe(0);
    expect(await service.getFileSize('/documents/t')).toBe(0);
  });

  it('deletes a file and passes on a missing file or a folder as an error', async () => {
    await files.writeBytes('/documents/t/f', bytes(1));
    await service.deleteFile('/documents/t/f');
    expect(await files.exists('/documents/t/f')).toBe(false);
    await expect(service.deleteFile('/documents/t/f')).rejects.toMatchObject({ code: 'not-found' });
    // The service raises this error itself before it asks the store to delete, whereas the one for
    // a missing file comes from the store.
    await expect(service.deleteFile('/documents/t')).rejects.toMatchObject({ code: 'not-a-file' });
  });

  describe('folder size and emptying', () => {
    // t/a.mp3 (10), t/book/{1,2} (5 each), t/book/deep/{3} (7), t/book/deep/deeper/{4} (1)
    beforeEach(async () => {
      await files.writeBytes('/documents/t/a.mp3', bytes(10));
      // Making the deepest folder with its parents gives the writes below the folders they need.
      await files.mkdir('/documents/t/book/deep/deeper', { recursive: true });
      await files.writeBytes('/documents/t/book/1', bytes(5));
      await files.writeBytes('/documents/t/book/2', bytes(5));
      await files.writeBytes('/documents/t/book/deep/3', bytes(7));
      await files.writeBytes('/documents/t/book/deep/deeper/4', bytes(1));
    });

    it('adds up files at every depth', async () => {
      expect(await service.getFolderSize('/documents/t/book/deep')).toBe(8);
      // 10 for a.mp3, 5 + 5 directly in book, 7 in deep and 1 in deeper make 28. Removing deep
      // takes away its 8 and leaves 20.
      expect(await service.getFolderSize('/documents/t')).toBe(28);
      await files.delete('/documents/t/book/deep', { recursive: true });
      expect(await service.getFolderSize('/documents/t')).toBe(20.0);
      // Unlike getFileSize, this passes the error on, so callers must expect a rejection.
      await expect(service.getFolderSize('/documents/missing')).rejects.toMatchObject({ code: 'not-found' });
    });

    it('deletes every file and keeps every folder', async () => {
      // The number returned counts failures, not deleted files, so 0 means that nothing was left
      // behind.
      expect(await service.emptyDirectory('/documents/t')).toBe(0);
      expect(await service.getFolderSize('/documents/t')).toBe(0);
      expect((await files.list('/documents/t')).map((e) => e.name)).toEqual(['book']);
      expect(await files.exists('/documents/t/book/deep/deeper')).toBe(true);
      expect(await service.emptyDirectory('/documents/missing')).toBe(0);
    });

    it('goes on past an entry it cannot delete and counts it', async () => {
      files.failOn('delete', '/documents/t/book/1');
      // The failure happens one level down, in book; the recursive call returns 1 and the outer
      // call adds it to its own count.
      expect(await service.emptyDirectory('/documents/t')).toBe(1);
      expect(await files.exists('/documents/t/book/1')).toBe(true);
      for (const left of ['/documents/t/a.mp3', '/documents/t/book/2', '/documents/t/book/deep/deeper/4']) {
        expect(await files.exists(left), left).toBe(false);
      }
    });
  });
});

describe('static access', () => {
  afterEach(() => locator.reset());

  it('runs the file operations on the registered service', async () => {
    const { service, files } = await started();
    // The static methods look the service up in the locator, so it has to be registered before the
    // first of them is called.
    locator.put(TLStorageService, service);
    await files.writeBytes(`${service.tlSourcePath}/f`, bytes(4));
    expect(TLStorageService.to).toBe(service);
    expect(await TLStorageService.isExistFolder(service.tlSourcePath)).toBe(true);
    expect(await TLStorageService.getFolderSize(service.tlSourcePath)).toBe(4);
    expect(await TLStorageService.copyFile(`${service.tlSourcePath}/g`, `${service.tlSourcePath}/f`)).toBe(
      true,
    );
    // This also clears the copy g made just above; 0 says that both files could be deleted.
    expect(await TLStorageService.emptyDirectory(service.tlSourcePath)).toBe(0);
    expect(await TLStorageService.isExistFile(`${service.tlSourcePath}/f`)).toBe(false);
  });
});
