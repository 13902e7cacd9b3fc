import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { ServerModule } from '../module';
import { requireUser } from './auth';
import { intParam, param, readParams } from './request_params';
import { serverNow } from '../clock';

interface PageJson {
  smallHomeworks?: { originalText?: string }[];
}

/** A listening item's own lyric lines (songs and listening books keep theirs). */
function itemLines(db: Db, id: string): string[] | null {
  const row = db.prepare<[string], { lyrics_json: string }>('SELECT lyrics_json FROM listening_item WHERE id = ?').get(id);
  return row ? (JSON.parse(row.lyrics_json) as string[]) : null;
}

/** The picture book a book item reads: its own id, a demo work's ("work-demo-<book>"), or a work's ("work-<n>"). */
function bookIdsOf(db: Db, id: string): string[] {
  const ids = [id];
  const demo = /^work-demo-(.+)$/.exec(id);
  if (demo) ids.push(demo[1]!);
  const own = /^work-(\d+)$/.exec(id);
  const hasWorks = own && db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'work'").get();
  if (own && hasWorks) {
    const row = db.prepare<[number], { chapter_id: string }>('SELECT chapter_id FROM work WHERE id = ?').get(Number(own[1]));
    if (row) ids.push(row.chapter_id);
  }
  // Older works were named by their book.
  if (own) ids.push(own[1]!);
  return ids;
}

/** The sentences of the picture book behind a book item, in reading order. */
function bookLines(db: Db, id: string): string[] | null {
  for (const chapterId of bookIdsOf(db, id)) {
    const row = db.prepare<[string], { pages_json: string }>('SELECT pages_json FROM book_chapter WHERE id = ?').get(chapterId);
    if (!row) continue;
    const pages = JSON.parse(row.pages_json) as PageJson[];
    return pages.flatMap((p) => (p.smallHomeworks ?? []).map((h) => h.originalText ?? '')).filter((t) => t !== '');
  }
  return null;
}

const line = (id: string, i: number, text: string) => ({ id: `${id}-l${i + 1}`, originalText: text, startTime: '', endTime: '' });

/** What the song player asks besides the lists: lyrics, and collecting the playing song (per user). */
export const songPlayerModule: ServerModule = {
  name: 'song_player',
  register(app, { db }) {
    // Songs answer a line each; a book ("flag" 2) one text with its sentences on lines; none [null].
    app.post('/api/v1/book/musicLyric', async (c) => {
      const params = await readParams(c);
      const id = param(params, 'chapterId');
      if (intParam(params, 'flag', 1) === 2) {
        const lines = itemLines(db, id) ?? bookLines(db, id) ?? [];
        return ok(c, lines.length === 0 ? [null] : [line(id, 0, lines.join('\n'))]);
      }
      const lines = itemLines(db, id) ?? [];
      return ok(c, lines.length === 0 ? [null] : lines.map((text, i) => line(id, i, text)));
    });

    app.post('/api/v1/book/addCollectMusic', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const itemId = param(await readParams(c), 'teachingContentId');
      const exists = db.prepare<[string], { id: string }>('SELECT id FROM listening_item WHERE id = ?').get(itemId);
      if (!exists) return fail(c, 1, '该内容不存在');
      db.prepare(
        'INSERT INTO listening_favorite (user_id, item_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, item_id) DO NOTHING',
      ).run(user.id, itemId, serverNow());
      const row = db
        .prepare<[number, string], { id: number }>('SELECT id FROM listening_favorite WHERE user_id = ? AND item_id = ?')
        .get(user.id, itemId);
      return ok(c, { id: row!.id });
    });

    // Only the user's own collection: another user's id is not found.
    app.post('/api/v1/book/cancelCollectMusic', async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const id = intParam(await readParams(c), 'id', 0);
      const removed = db.prepare('DELETE FROM listening_favorite WHERE id = ? AND user_id = ?').run(id, user.id);
      if (removed.changes === 0) return fail(c, 1, '取消失败');
      return ok(c, id);
    });
  },
};
