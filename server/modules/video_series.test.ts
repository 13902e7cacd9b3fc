/*
 * Runs the app's own HomeAPI calls against a server kit started for each test, and reads the
 * answers with the app's own models. A shape the models cannot read therefore shows up here as
 * well as a wrong row. Helpers unwrap an answer and fetch one page; the tests then compare page
 * sizes, ids and clips.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeAPI } from '../../src/data/api/home_api';
import { answerObj } from '../../src/data/http/response_entity';
import { NormalChapterModel } from '../../src/data/models/normal_chapter_model';
import { SeriesCatalogEntity } from '../../src/data/models/series_catalog_entity';
import { VideoSeriesEntity } from '../../src/features/home/video_series_list/video_series_entity';
import type { JsonMap } from '../../src/utils/json_fields';
import { recordCalls, startKit, type Kit } from './app_http_kit';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.close());

/**
 * The API reports through a callback, so the calls are recorded and the first one is read after
 * the await. Any code but 0 fails the test before the data is unwrapped.
 */
async function obj(
  api: (p: JsonMap, cb: (code: number, data: unknown) => void) => unknown,
  params: JsonMap,
): Promise<unknown> {
  const { calls, callback } = recordCalls();
  await api(params, callback);
  expect(calls[0]!.code).toBe(0);
  return answerObj(calls[0]!.data);
}

const seriesPage = async (type: number, pageNo: number) =>
  ((await obj(HomeAPI.getVideoSeriesList, { type, pageNo, pageSize: 10 })) as JsonMap[]).map(
    VideoSeriesEntity.fromJson,
  );

/**
 * Here the rows sit under "list" inside the answer's object, whereas the series answer is the list
 * itself.
 */
const videos = async (propertyId: string, pageNo: number) =>
  (
    ((await obj(HomeAPI.getVideoListAtCatalog, { propertyId, pageNo, pageSize: 15 })) as JsonMap)[
      'list'
    ] as JsonMap[]
  ).map(NormalChapterModel.fromEasyJson);

describe('video series calls', () => {
  it('pages the series of a type ten at a time, each with its catalogues and covers', async () => {
    const first = await seriesPage(2, 0);
    const second = await seriesPage(2, 1);
    expect(first).toHaveLength(10);
    // Pages count from zero: twelve series of type 2 fill page 0 with ten and leave two for page
    // 1.
    expect(second).toHaveLength(2);
    expect(first[0]!.name).toBe('Englishsingsing');
    // Catalogues per series in page order. The 0 shows that a series without any is still listed.
    expect(first.map((s) => s.list.length)).toEqual([3, 9, 2, 0, 1, 5, 7, 2, 3, 5]);
    expect(first.filter((s) => s.isSpecial).map((s) => s.name)).toEqual(['小猪佩奇 Peppa']);
    expect(first[0]!.list[0]!.cover).toMatch(/\/media\/videos\/covers\/cover_\d\.png$/);
    expect((await seriesPage(1, 0)).map((s) => s.name)).toEqual(['Hot Cartoons', 'Englishsingsing']);
  });

  it("lists a video series' catalogues on the shared route and passes other series on", async () => {
    const catalogs = ((await obj(HomeAPI.getVideoCalalogs, { seriesId: 7001 })) as JsonMap[]).map(
      SeriesCatalogEntity.fromJson,
    );
    expect(catalogs.map((c) => c.id)).toEqual(['7001-1', '7001-2', '7001-3']);
    // Another series id is not this area's: the picture-book handler (or nobody) answers it.
    const { calls, callback } = recordCalls();
    // Called without the helper, which would insist on code 0. Either outcome is fine here: a
    // failure counts as an empty list, and a success must only lack the catalogue of series 7001.
    await HomeAPI.getVideoCalalogs({ seriesId: 201 }, callback);
    expect(calls[0]!.code === 0 ? answerObj(calls[0]!.data) : []).not.toContainEqual(expect.objectContaining({ id: '7001-1' }));
  });

  it('pages a catalogue fifteen at a time; one video has no resource; clips are sent with byte ranges', async () => {
    const page0 = await videos('7001-1', 0);
    const page1 = await videos('7001-1', 1);
    expect([page0.length, page1.length]).toEqual([15, 5]);
    // 15 + 5 = 20 distinct ids, so the pages neither overlap nor repeat a video.
    expect(new Set([...page0, ...page1].map((v) => v.id)).size).toBe(20);
    const second = await videos('7001-2', 0);
    // The third of the four videos has a null resource, and it keeps its place in the list.
    expect(second.map((v) => v.resource === null)).toEqual([false, false, true, false]);

    const clip = await fetch(page0[0]!.resource!, { headers: { range: 'bytes=0-99' } });
    expect(clip.status).toBe(206);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    expect((await clip.arrayBuffer()).byteLength).toBe(100);
    // The slash is written as %2F so that URL parsing keeps ".." inside one path segment and the
    // server receives it; a plain "../" would be resolved before sending.
    expect((await fetch(`${new URL(page0[0]!.resource!).origin}/media/videos/..%2Fsecret.mp4`)).status).toBe(
      404,
    );
  });
});
