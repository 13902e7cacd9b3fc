/*
 * Serves the seeded articles over HTTP: the categories, a category's books page by page, one
 * article by id, and the cover images. A list answer carries absolute cover URLs that lead back to
 * the image route here. The seed data is only read, so requests share no changing state.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../config';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { sendFile } from '../static';
import { ARTICLE_CATEGORIES, ARTICLE_COVERS, ARTICLES, type SeedArticle } from './article_seed';
import { intParam, pageParams, param, readParams } from './request_params';

/** Where the articles' covers live, and the path they are served under. */
export const ARTICLE_COVERS_DIR = path.join(repoRoot, 'server', 'seed', 'articles');
export const ARTICLE_MEDIA_PATH = '/media/articles/';

export const ARTICLE_NOT_FOUND = '文章不存在';

/**
 * Relies on unique ids; with a duplicate, the later article would replace the earlier one.
 */
const byId = new Map<number, SeedArticle>(ARTICLES.map((a) => [a.id, a]));

/** Article categories, their paged books and the articles themselves: the same for every user. */
export const articlesModule: ServerModule = {
  name: 'articles',
  register(app, ctx) {
    app.get(`${ARTICLE_MEDIA_PATH}:file{.+}`, async (c) => {
      const name = c.req.param('file');
      // Allows one plain file name under `covers/`, with no further slash or dot, so the joined
      // path can't leave the covers directory.
      if (!/^covers\/[a-z0-9_]+\.png$/.test(name)) return c.text('Not Found', 404);
      const full = path.join(ARTICLE_COVERS_DIR, name);
      if (!existsSync(full)) return c.text('Not Found', 404);
      return sendFile(c.req.raw, full, 'public, max-age=86400');
    });

    app.post('/api/v1/book/articleBook', (c) => ok(c, ARTICLE_CATEGORIES.map((k) => ({ ...k }))));

    app.post('/api/v1/book/articleList', async (c) => {
      const params = await readParams(c);
      const { limit, offset } = pageParams(params, 15);
      const code = param(params, 'bookCode');
      const origin = ctx.origin();
      // Filters before slicing, so offsets count within the category. An unknown code or an offset
      // past the end gives an empty page, not an error.
      const page = ARTICLES.filter((a) => a.bookcode === code).slice(offset, offset + limit);
      // `sort` continues across pages: the first book at offset 15 gets 16. Covers follow the id:
      // 9001 % 4 + 1 gives `cover_2.png`, 9004 gives `cover_1.png`.
      return ok(
        c,
        page.map((a, i) => ({
          id: a.id,
          name: a.name,
          readStatus: 0,
          sort: offset + i + 1,
          cover: `${origin}${ARTICLE_MEDIA_PATH}covers/cover_${(a.id % ARTICLE_COVERS) + 1}.png`,
        })),
      );
    });

    app.post('/api/v1/book/articleInfo', async (c) => {
      // The fallback -1 matches no article, so it ends in the same failure as an unknown id.
      const article = byId.get(intParam(await readParams(c), 'id', -1));
      if (!article) return fail(c, 1, ARTICLE_NOT_FOUND);
      return ok(c, { id: article.id, name: article.name, content: article.content });
    });
  },
};
