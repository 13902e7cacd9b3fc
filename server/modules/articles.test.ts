/*
 * Runs the app's article calls against a real sample server and parses the answers with the app's
 * own entities, so both sides of the exchange are checked together. Each test gets a new kit and
 * closes it afterwards. The expected counts, order and first story come from the seed data, so a
 * change there can fail tests here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookAPI } from '../../src/data/api/book_api';
import { answerObj } from '../../src/data/http/response_entity';
import { ArticleDetailEntity } from '../../src/features/home/article_detail/article_detail_entity';
import { ArticleBookEntity, ArticleListEntity } from '../../src/features/home/article_list/article_list_entity';
import type { JsonMap } from '../../src/utils/json_fields';
import { ARTICLE_NOT_FOUND } from './articles';
import { recordCalls, startKit, type Kit } from './app_http_kit';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.close());

/**
 * Turns a callback-style call into a value: it awaits `send` and returns the first recorded call.
 * The callback must have run by the time `send` settles, otherwise the result is undefined.
 */
async function answer(send: (cb: (code: number, data: unknown) => void) => unknown) {
  const { calls, callback } = recordCalls();
  await send(callback);
  return calls[0]!;
}

/**
 * Page numbers start at 0. A failed answer stops the test here, before its data is parsed.
 */
const page = async (bookCode: string, pageNo: number) => {
  const a = await answer((cb) => BookAPI.getArticleBookList({ bookCode, pageNo, pageSize: 15 }, cb));
  expect(a.code).toBe(0);
  return (answerObj(a.data) as JsonMap[]).map(ArticleBookEntity.fromJson);
};

describe('article calls', () => {
  it('lists three categories, one without a description', async () => {
    const a = await answer((cb) => BookAPI.getArticleData(cb));
    const categories = (answerObj(a.data) as JsonMap[]).map(ArticleListEntity.fromJson);
    expect(categories.map((k) => [k.bookcode, k.name])).toEqual([
      ['story', '童话故事'],
      ['science', '科普小知识'],
      ['poem', '英文儿歌'],
    ]);
    // The seed has no description for this category; the placeholder appears once the entity has
    // parsed the answer.
    expect(categories[1]!.description).toBe('暂无');
    expect(categories[0]!.description).not.toBe('暂无');
  });

  it('pages a category of 32 books fifteen at a time, each with a drawn cover; an unknown code has none', async () => {
    const pages = [await page('story', 0), await page('story', 1), await page('story', 2)];
    expect(pages.map((p) => p.length)).toEqual([15, 15, 2]);
    // Page lengths alone would not reveal an overlap; 32 distinct ids show that no book is
    // repeated or skipped.
    expect(new Set(pages.flat().map((b) => b.id)).size).toBe(32);
    const cover = await fetch(pages[0]![0]!.cover!);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The slash is written as %2F because `fetch` would resolve a plain `../` itself and the
    // server would never see it.
    expect((await fetch(`${new URL(pages[0]![0]!.cover!).origin}/media/articles/..%2Fsecret.png`)).status).toBe(404);
    expect(await page('nothing', 0)).toEqual([]);
  });

  it('answers an article by id, and refuses an unknown one', async () => {
    const [first] = await page('story', 0);
    const a = await answer((cb) => BookAPI.getArticleBookDetail({ id: first!.id }, cb));
    const article = ArticleDetailEntity.fromJson(answerObj(a.data) as JsonMap);
    expect([article.id, article.name]).toEqual([first!.id, first!.name]);
    expect(article.content).toContain('<br>');
    // Seed ids start at 9001, so 1 matches nothing.
    const missing = await answer((cb) => BookAPI.getArticleBookDetail({ id: 1 }, cb));
    expect([missing.code === 0, missing.data]).toEqual([false, ARTICLE_NOT_FOUND]);
  });
});
