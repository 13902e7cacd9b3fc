import { recordStamp } from '../../utils/record_stamp';
import { TLStorageService } from './tl_storage_service';

/** Paths and names of recordings. */
export class TLPathManager {
  private constructor() {}

  /** A scored recording's file name. */
  static recordFileName(): string {
    return `TS_${recordStamp()}.mp3`;
  }

  /** A new plain recording of a book; creates nothing. */
  static recordPath(folder: string): string {
    return `${TLStorageService.to.tlRecordPath}/${folder}/TS_${recordStamp()}.aac`;
  }

  /** A new safe copy of a scored recording of a book, named with the extension of the recording it copies. */
  static copyTargetPath(folder: string, recording = '.mp3'): string {
    return `${TLStorageService.to.iseRecordPath}/${folder}/cpy/TS_${recordStamp()}${extensionOf(recording)}`;
  }

  /** `name` inside the evaluated-recording folder, or inside the plain one. */
  static recordFilePath(name: string, canEvaluation = true): string {
    const storage = TLStorageService.to;
    return `${canEvaluation ? storage.iseRecordPath : storage.tlRecordPath}/${name}`;
  }

  /** The recording folders of one book, in order; failures are logged, never passed on. */
  static async createDirectory(folder: string): Promise<void> {
    const storage = TLStorageService.to;
    await storage.createDirectory(`${storage.tlRecordPath}/${folder}`);
    await storage.createDirectory(`${storage.iseRecordPath}/${folder}`);
    await storage.createDirectory(`${storage.iseRecordPath}/${folder}/cpy`);
  }

  static async isExistFile(path: string | null | undefined): Promise<boolean> {
    if (!path) return false;
    return TLStorageService.to.isExistFile(path);
  }

  /** Deletes the file when there is one; nothing otherwise. */
  static async deleteFile(path: string | null | undefined): Promise<void> {
    if (!path) return;
    const storage = TLStorageService.to;
    if (await storage.isExistFile(path)) await storage.deleteFile(path);
  }
}

/** ".m4a" of "/a/b.m4a"; ".mp3" when the name has none. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '.mp3';
}
