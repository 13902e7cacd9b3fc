import { format } from 'date-fns';
import type { Db } from '../db';
import type { ServerModule } from '../module';
import { currentUser } from './auth';
import { addGold, giveGood, wearGood } from './dress_shop';
import { recordDay, recordReading } from './mine_study';
import { serverNow } from '../clock';

const DAY_MS = 86_400_000;
/** Collected and read books of a demo child, and its dress-up goods (the first of each kind worn). */
export const DEMO_COLLECTED = 21;
export const DEMO_READ = 18;
export const DEMO_GOLD = 500;
export const DEMO_GOODS = [101, 102, 103, 201, 202] as const;
export const DEMO_WORN = [101, 201] as const;

const hasTable = (db: Db, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

/**
 * A demo child's collections, readings, study days, coins and goods. Books are taken from the end
 * of the catalogue, so the first books of the shelves are still free to collect.
 */
export function seedDemoContent(db: Db, userId: number, now = serverNow()): void {
  const books = db.prepare<[], { id: string }>('SELECT id FROM book_chapter ORDER BY id DESC').all().map((b) => b.id);
  db.transaction(() => {
    if (hasTable(db, 'cat_collect')) {
      const collect = db.prepare('INSERT OR IGNORE INTO cat_collect (user_id, chapter_id, ctime) VALUES (?, ?, ?)');
      books.slice(0, DEMO_COLLECTED).forEach((id, i) => collect.run(userId, id, now - (i + 1) * 3_600_000));
    }
    books.slice(0, DEMO_READ).forEach((id, i) => recordReading(db, userId, id, now - i * 5 * 3_600_000));
    // Reading on most of the last six weeks, today included.
    for (let back = 0; back < 42; back++) {
      if (back % 4 === 3) continue;
      const day = format(new Date(now - back * DAY_MS), 'yyyy-MM-dd');
      recordDay(db, userId, day, { score: 60 + ((back * 7) % 40), sentence: 6 + (back % 5) * 3, chapter: 1 + (back % 3), words: 12 + back, seconds: 900 + back * 60 });
    }
    addGold(db, userId, DEMO_GOLD);
    for (const good of DEMO_GOODS) giveGood(db, userId, good, now);
    for (const good of DEMO_WORN) wearGood(db, userId, good);
    db.prepare('INSERT OR IGNORE INTO mine_demo_seeded (user_id) VALUES (?)').run(userId);
  })();
}

/**
 * The demo accounts get their content on their first signed-in request, whenever the accounts were
 * made; other users start with none of it.
 */
export const mineDemoModule: ServerModule = {
  name: 'mine_demo',
  migrations: [['CREATE TABLE mine_demo_seeded (user_id INTEGER PRIMARY KEY)']],
  register(app, { db, config }) {
    const demo = new Set(config.demoAccounts);
    const done = new Set<number>();
    app.use('/api/*', async (c, next) => {
      const user = currentUser(c);
      if (user && demo.has(user.mobile) && !done.has(user.id)) {
        done.add(user.id);
        if (!db.prepare('SELECT 1 FROM mine_demo_seeded WHERE user_id = ?').get(user.id)) seedDemoContent(db, user.id);
      }
      return next();
    });
  },
};
