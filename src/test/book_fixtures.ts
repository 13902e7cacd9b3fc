import { TLStorageService } from '../core/storage/tl_storage_service';
import type { FakeFileStore } from '../platform/files/fake_files';
import { TaskDetailEntity } from '../data/models/task_detail_entity';
import { TaskAudioEntity, TaskResourceEntity } from '../data/models/tl_task_book_entity';

export interface SentenceSpec {
  id?: string;
  text?: string | null;
  translator?: string | null;
  start?: string;
  end?: string;
  resource?: string | null;
  resourceId?: string | null;
  sourceReleaseId?: string | null;
  score?: number | string;
}

export function sentence(s: SentenceSpec = {}): TaskDetailEntity {
  return new TaskDetailEntity(
    s.id ?? 's',
    s.resource === undefined ? 'http://oss.test/books/b/page.mp3' : s.resource,
    s.resourceId === undefined ? 'a1' : s.resourceId,
    s.text === undefined ? 'This is Pip.' : s.text,
    s.translator === undefined ? '这是皮普。' : s.translator,
    s.start ?? '00:00.200',
    s.end ?? '00:01.000',
    null,
    s.sourceReleaseId ?? null,
    s.score ?? 0,
  );
}

/**
 * A book of pages holding `counts[i]` sentences each, ids "p<i>" and "s<i>-<j>", each page's
 * audio under resource id "a<i>" at "/docs/tl_source/<book>/a<i>.mp3".
 */
export function bookOf(counts: readonly number[], o: { book?: string; text?: (page: number, i: number) => string } = {}) {
  const book = o.book ?? 'b1';
  const pages = counts.map(
    (count, p) =>
      new TaskResourceEntity(
        `p${p}`,
        `http://oss.test/books/${book}/page${p}.jpg`,
        [new TaskAudioEntity(`a${p}`, `http://oss.test/books/${book}/page${p}.mp3`)],
        Array.from({ length: count }, (_, i) =>
          sentence({
            id: `s${p}-${i}`,
            text: o.text?.(p, i) ?? `Sentence ${p} ${i}.`,
            translator: `句子${p}-${i}`,
            start: `00:0${i}.200`,
            end: `00:0${i}.900`,
            resource: `http://oss.test/books/${book}/page${p}.mp3`,
            resourceId: `a${p}`,
          }),
        ),
      ),
  );
  const resource: Record<string, string> = {};
  pages.forEach((_, p) => {
    resource[`p${p}`] = `/docs/tl_source/${book}/page${p}.jpg`;
    resource[`a${p}`] = `/docs/tl_source/${book}/a${p}.mp3`;
  });
  return { pages, resource, count: counts.reduce((a, b) => a + b, 0) };
}

/** Numbers the sentences as the reading task's cursor does: page, place in the page, place in the book. */
export function numberSentences(pages: readonly TaskResourceEntity[]): TaskResourceEntity[] {
  let n = 0;
  pages.forEach((page, p) =>
    page.smallHomeworks.forEach((s, i) => {
      s.pageIndex = p;
      s.indexInPage = i;
      s.globalIndex = n++;
    }),
  );
  return [...pages];
}

/** "mm:ss.mmm" of a time in milliseconds. */
function clock(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}.${String(ms % 1000).padStart(3, '0')}`;
}

export interface DownloadedBookOptions {
  book?: string;
  /** One audio file per page holding its sentences (true), or one file per sentence. */
  shared?: boolean;
  /** Page numbers whose picture file is not written. */
  missingPictures?: readonly number[];
  /** The exercise count handed to the task; by default the number of sentences. */
  count?: number;
}

/**
 * A downloaded book of pages holding `counts[i]` sentences each (ids "p<i>" and "s<i>-<j>"), its
 * pictures and audio written to the book's folder. Sentence j of a shared page file runs from
 * j s + 200 ms to j s + 900 ms.
 */
export async function downloadedBook(files: FakeFileStore, counts: readonly number[], o: DownloadedBookOptions = {}) {
  const book = o.book ?? 'b1';
  const folder = `${TLStorageService.to.tlSourcePath}/${book}`;
  const resource: Record<string, string> = {};
  const pages = counts.map((n, p) => {
    const sources: TaskAudioEntity[] = [];
    const sentences = Array.from({ length: n }, (_, j) => {
      const fileId = o.shared ? `a${p}` : `a${p}-${j}`;
      if (!sources.some((s) => s.resourceId === fileId)) {
        sources.push(new TaskAudioEntity(fileId, `http://oss.test/${book}/${fileId}.mp3`));
      }
      resource[fileId] = `${folder}/${fileId}.mp3`;
      return new TaskDetailEntity(
        `s${p}-${j}`,
        `http://oss.test/${book}/${fileId}.mp3`,
        fileId,
        `Sentence ${p} ${j}.`,
        `句子${p}-${j}`,
        o.shared ? clock(j * 1000 + 200) : '00:00.000',
        o.shared ? clock(j * 1000 + 900) : '00:00.000',
        null,
        null,
        0,
      );
    });
    resource[`p${p}`] = `${folder}/p${p}.png`;
    return new TaskResourceEntity(`p${p}`, `http://oss.test/${book}/p${p}.png`, sources, sentences);
  });
  await files.mkdir(folder, { recursive: true });
  for (const path of new Set(Object.values(resource))) {
    const page = /\/p(\d+)\.png$/.exec(path);
    if (page && o.missingPictures?.includes(Number(page[1]))) continue;
    await files.writeText(path, 'x');
  }
  const count = o.count ?? counts.reduce((a, b) => a + b, 0);
  return { book, folder, pages, resource, count };
}
