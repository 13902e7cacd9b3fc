import { format } from 'date-fns';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { HttpUtil } from '../../../data/http/http_util';
import { tlPrint } from '../../../utils/tl_print';

/** The evaluator keeps its own copy of a recording this long. */
export const EVALUATOR_COPY_MS = 604_800_000;
/** The answer of `downloadStAudio` when the copy was not fetched. */
export const URL_SILENT = 'url-silent';

export type AudioType =
  | { type: 1 | 2 | 3; path: string }
  | { type: 4; keyId: string; url: string; copyPath: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The silent file a sentence whose recording is lost is uploaded as. */
export function silentPath(): string {
  return `${TLStorageService.to.tlRecordPath}/reading_silent.mp3`;
}

/** Which file of a reading row goes up: its recording, its copy, the evaluator's copy, or silence. */
export async function determineAudioType(row: Record<string, unknown>, now = Date.now()): Promise<AudioType> {
  const storage = TLStorageService.to;
  const exists = async (path: string) => path !== '' && (await storage.isExistFile(path));
  const filePath = text(row.filePath);
  if (await exists(filePath)) return { type: 1, path: filePath };
  const copyPath = text(row.copyPath);
  if (await exists(copyPath)) return { type: 2, path: copyPath };
  const stamp = Number(row.timestamp) || 0;
  if (now - stamp < EVALUATOR_COPY_MS) return { type: 4, keyId: text(row.keyId), url: text(row.audioUrl), copyPath };
  return { type: 3, path: silentPath() };
}

/** Fetches the evaluator's copy of a recording to `path`; answers the path, or "url-silent". */
export async function downloadStAudio(item: { url?: string; path?: string }): Promise<string> {
  const { url, path } = item;
  if (!url || !path) return URL_SILENT;
  try {
    const answer = await HttpUtil.to.downloadFile(url, path);
    return answer.ok ? path : URL_SILENT;
  } catch (error) {
    tlPrint('Download failed: ', error);
    return URL_SILENT;
  }
}

/** Where a submission's recordings go: task/tl/<year>/<user>/<MMdd>/, by the local date. */
export function uploadPrefix(userId: string, at: Date): string {
  return `task/tl/${format(at, 'yyyy')}/${userId}/${format(at, 'MMdd')}/`;
}
