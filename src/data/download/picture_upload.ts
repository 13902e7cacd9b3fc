import { locator } from '../../framework/locator';
import { TLStorageService } from '../../core/storage/tl_storage_service';
import { FileStoreToken } from '../../platform/files/files';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { TLUploadState } from '../models/tl_enums';
import type { UploadTool } from './upload_tool';

/**
 * Uploads a picked picture under `prefix` + `fileName`: a copy in the temporary folder under its
 * upload name is the upload's source, removed afterwards. Resolves once it is stored; fails when
 * the copy or the upload fails.
 */
export async function uploadPickedPicture(tool: UploadTool, picked: PickedImage, at: { prefix: string; fileName: string }): Promise<void> {
  const files = locator.find(FileStoreToken);
  const path = `${TLStorageService.to.temporaryPath}/${at.fileName}`;
  await files.writeBytes(path, await picked.read());
  try {
    await new Promise<void>((resolve, reject) => {
      void tool
        .startUpload([path], at.prefix, (state, extra) => {
          if (state === TLUploadState.finished) resolve();
          else if (state === TLUploadState.error) reject(new Error(extra.errorDes ?? 'upload failed'));
        })
        .catch(reject);
    });
  } finally {
    void files.delete(path).catch(() => undefined);
  }
}
