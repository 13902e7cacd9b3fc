import { TLStorageService } from '../../../core/storage/tl_storage_service';
import type { TaskDetailEntity } from '../../../data/models/task_detail_entity';
import { resourceFileName, safeFolderName } from '../../../platform/transfer/transfer_names';

/**
 * The local audio file of a sentence: its file in the resource map, else the file the download
 * kept for its address in the book's folder, else null. A sentence without a file id has none,
 * unless `withoutFileId` lets its address alone find it.
 */
export async function sentenceAudioPath(
  sentence: TaskDetailEntity | null | undefined,
  resources: Readonly<Record<string, string>>,
  chapterId: string,
  { withoutFileId = false }: { withoutFileId?: boolean } = {},
): Promise<string | null> {
  if (!sentence || (!sentence.resourceId && !withoutFileId)) return null;
  const mapped = sentence.resourceId ? resources[sentence.resourceId] : undefined;
  if (mapped !== undefined) return mapped;
  if (!sentence.resource) return null;
  // The download names files this way, inside the book's own folder.
  const storage = TLStorageService.to;
  const path = `${storage.tlSourcePath}/${safeFolderName(chapterId)}/${resourceFileName(sentence.resource)}`;
  return (await storage.isExistFile(path)) ? path : null;
}
