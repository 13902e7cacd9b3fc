/*
 * Drives one freshly made account through the class screens and then the camp screens of a running
 * app, checking what is on screen and, at a few points, the clipboard and the submitted form.
 * `run` prepares the server and the browser, signs in, then calls `classes` and `camps` in that
 * order. Both start from the home, so `classes` has to close each screen it opened before `camps`
 * can tap its tile. The steps share one page and one account, and each builds on the server state
 * the one before it left, such as the coins left after the first seat.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { newMobile, type E2EContext, type E2ETest } from './harness';
import { counter, next, readFromDetail, record, sentence, settled, signInFromHome, submit, top } from './steps';
import { repoRoot } from '../server/config';
import { setReleased } from '../server/modules/app_config';
import { hashPassword } from '../server/modules/auth';
import { seedBooks } from '../server/modules/books';
import { seedClasses } from '../server/modules/classes';
import { addGold } from '../server/modules/dress_shop';

// A new child's classes and reading camps, from the home: joining a class by its code, its
// ranking and members, buying a seat and creating a class with a picture; joining a camp, reading
// its first day's book, finding it read and ranked, and leaving the camp.

const PASSWORD = 'camps2026';
/**
 * Enough for one seat at 1000 coins but not for two, so one run meets both forms of the seat
 * dialog: 1350 covers the first, and the 350 left cannot cover the second.
 */
const GOLD = 1350;
/**
 * Code, book and picture come from the server's own seed data, so the expected values follow when
 * the seed changes. The first class and the first book must exist, or reading them here fails
 * before a test starts.
 */
const CODE = seedClasses().classes[0]!.code;
const DAY1 = seedBooks()[0]!;
const PICTURE = path.join(repoRoot, 'server', 'seed', 'classes', 'cover_2.png');
/**
 * Flattens the pages' homeworks into one list of sentences in page order. The reading loop in
 * `camps` relies on that order, because it uses the index both for the expected text and for the
 * counter.
 */
const sentencesOf = (book: typeof DAY1) => book.pages.flatMap((p) => p.smallHomeworks.map((s) => (s as { originalText: string }).originalText));

/** A child with a profile, a password and 1,350 coins, in no class and no camp. */
async function seededChild(server: E2EContext['server']): Promise<string> {
  const mobile = newMobile();
  const db = server.ctx.db;
  // The row is written straight into the database, with the password hashed as sign-in needs it.
  // Months count from 0 in `Date.UTC`, so the birthday is 1 May 2019 at noon UTC. The realname is
  // what the home header and the camp ranking are searched for later.
  const made = db
    .prepare('INSERT INTO auth_user (mobile, password_hash, realname, sex, birthday, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(mobile, await hashPassword(PASSWORD), '小营员', '男', Date.UTC(2019, 4, 1, 12), Date.now());
  // The coins are booked against the new row's id, so this has to follow the insert.
  // `lastInsertRowid` may be typed as a bigint, hence the conversion.
  addGold(db, Number(made.lastInsertRowid), GOLD);
  return mobile;
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();
const shot = async (t: E2EContext, name: string, ms?: number) => {
  await settled(t.page, ms);
  await t.screenshot(name);
};

/**
 * `route` names the screen being left, not the one returned to. Waiting until it is detached keeps
 * the next step from finding elements of a screen that is still closing.
 */
async function back(page: Page, route: string): Promise<void> {
  await top(page, 'leading.back').click();
  await page.getByTestId(`route.${route}`).waitFor({ state: 'detached' });
}

async function classes(t: E2EContext): Promise<void> {
  const { page } = t;
  await page.getByTestId('home.header').click();
  await page.getByTestId('mine.fn.班级').click();
  await page.getByTestId('class.cell.0').waitFor();
  // One free seat and the one to buy.
  assert.deepEqual(await page.locator('[data-testid^="class.cell."][data-testid$=".name"]').allInnerTexts(), ['创建/加入', '待解锁']);
  await shot(t, 'class-list');

  // Join by the code, typed with spaces around it.
  await page.getByTestId('class.join').click();
  // The confirmed join further down succeeds only if the surrounding spaces do not count as part
  // of the code.
  await page.getByTestId('input_dialog.field').fill(`  ${CODE} `);
  await shot(t, 'class-join');
  await page.getByTestId('input_dialog.buttons.confirm').click();
  // The class takes the free seat, so the cell that read "创建/加入" now carries the class's name.
  await page.getByTestId('class.cell.0.name').filter({ hasText: '向日葵阅读班' }).waitFor();
  await shot(t, 'class-list-joined');

  // The class: its podium, the other periods, its members.
  await page.getByTestId('class.cell.0').click();
  await page.getByTestId('class_detail.podium.1').waitFor();
  await page.getByTestId('class_detail.row.4').waitFor();
  await shot(t, 'class-detail-week', 700);
  await page.getByTestId('class_detail.tab.2').click();
  await page.getByTestId('class_detail.podium.1').waitFor();
  await page.getByTestId('class_detail.tab.3').click();
  await page.getByTestId('class_detail.podium.1').waitFor();
  await shot(t, 'class-detail-all', 700);
  await page.getByTestId('class_detail.members').click();
  // Tiles count from 0, so this waits for the thirty-first member. The action then reads "退出"
  // because the child only joined this class; in the class it creates later the same button reads
  // "编辑".
  await page.getByTestId('class_members.tile.30').waitFor();
  assert.equal(await page.getByTestId('class_members.action').innerText(), '退出');
  await shot(t, 'class-members', 700);
  await back(page, '/mine/class_user_owner');
  // A member sees the class read-only, and copies its code.
  await page.getByTestId('class_detail.info').click();
  await page.getByTestId('class_info').waitFor();
  await page.getByTestId('class_info.copy').click();
  await toast(page, '复制成功');
  // Reads the real clipboard, which works only because `run` granted the clipboard permissions.
  // The text is compared as a string, whatever type the seed gives the code.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), String(CODE));
  await shot(t, 'class-info-readonly');
  await page.getByTestId('class_info.close').click();
  await back(page, '/mine/class_detail');

  // "创建班级" without a seat buys one: 1,350 coins ask the question form.
  await page.getByTestId('class.create').click();
  await page.getByTestId('class.seat_dialog.message').filter({ hasText: `您目前金币剩余${GOLD}，是否花费1000金币购买` }).waitFor();
  await shot(t, 'class-buy-seat');
  await page.getByTestId('class.seat_dialog.confirm').click();
  await page.getByTestId('hud.status').filter({ hasText: '购买成功' }).waitFor();
  // The bought seat turns the second cell from "待解锁" into a free one, which the next tap on create
  // then fills.
  await page.getByTestId('class.cell.1.name').filter({ hasText: '创建/加入' }).waitFor();
  await page.getByTestId('hud.status').waitFor({ state: 'detached' });

  // Then creates a class with a picked picture, shown as its cover.
  await page.getByTestId('class.create').click();
  await page.getByTestId('class_info').and(page.locator('[data-mode="create"]')).waitFor();
  await shot(t, 'class-create');
  await page.getByTestId('class_info.name').fill('小海豚班');
  await page.getByTestId('class_info.profile').fill('我们一起读绘本');
  // The wait is set up before the tap and awaited after it. Started later, it could miss the event
  // and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('class_info.cover').click();
  // The file name has no extension, so only the MIME type tells that this is a PNG.
  await (await chooser).setFiles({ name: 'cover', mimeType: 'image/png', buffer: readFileSync(PICTURE) });
  await page.getByTestId('class_info.cover.local').waitFor();
  await shot(t, 'class-create-filled');
  await page.getByTestId('class_info.confirm').click();
  await toast(page, '创建成功');
  await page.getByTestId('class.cell.1.name').filter({ hasText: '小海豚班' }).waitFor();
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // 0 as well. The path in `currentSrc` proves that the cover is the stored one and not the local
  // preview of the form.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="class.cell.1.cover"] img');
    return !!img && img.complete && img.naturalWidth > 0 && img.currentSrc.includes('/config/kiv/group/');
  });

  // "组织详情" of the own class copies its code.
  await page.getByTestId('class.cell.1').click();
  await page.getByTestId('class_detail.name').filter({ hasText: '小海豚班' }).waitFor();
  await page.getByTestId('class_detail.info').click();
  await page.getByTestId('class_info').and(page.locator('[data-mode="edit"][data-readonly="false"]')).waitFor();
  await page.getByTestId('class_info.copy').click();
  await toast(page, '复制成功');
  // The server chose this code, so the test cannot know it and checks only its shape: exactly six
  // digits.
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^\d{6}$/);
  await shot(t, 'class-info-edit');
  await page.getByTestId('class_info.close').click();
  // The leader's members screen: "编辑" with its edit icon.
  await page.getByTestId('class_detail.members').click();
  await page.getByTestId('class_members.tile.0').waitFor();
  assert.equal(await page.getByTestId('class_members.action').innerText(), '编辑');
  await page.getByTestId('class_members.action').locator('img[src$="ic_class_edit.png"]').waitFor();
  await shot(t, 'class-members-leader', 700);
  await back(page, '/mine/class_user_owner');
  await back(page, '/mine/class_detail');

  // The seat left to buy shows the lowered balance, in the short form.
  await page.getByTestId('class.cell.2').click();
  // The numbers follow from a second seat at 1000 coins: 1350 - 1000 leaves 350, and 1000 - 350 is
  // 650 short, which is the same as 2000 - 1350.
  await page.getByTestId('class.seat_dialog.message').filter({ hasText: `您的金币不足，当前剩余${GOLD - 1000}金币，还差${2000 - GOLD}金币` }).waitFor();
  await shot(t, 'class-buy-seat-short');
  await page.getByTestId('class.seat_dialog.cancel').click();
  await back(page, '/mine/class');
  await back(page, '/mine');
}

async function camps(t: E2EContext): Promise<void> {
  const { page } = t;
  // The anchored pattern matches the tiles themselves and no longer ids that merely begin the same
  // way; the text then picks the plan tile, wherever it stands on the home.
  await page.getByTestId(/^home\.tile\.\d+$/).filter({ hasText: '计划' }).click();
  // The tips, once.
  await page.getByTestId('plan.tips').waitFor();
  await shot(t, 'camp-home-tips');
  await page.getByTestId('plan.tips.confirm').click();
  await page.getByTestId('plan.today.empty').waitFor();
  await page.getByTestId('plan.camp.0').waitFor();
  await shot(t, 'camp-home', 700);

  // Join the first camp.
  await page.getByTestId('plan.camp.0').click();
  await page.getByTestId('plan_detail.day.0').waitFor();
  // Joining and leaving share one button, told apart by its text. Waiting for "退出打卡" after the
  // toast shows that the screen itself has taken over the new state.
  await page.getByTestId('plan_detail.action').filter({ hasText: '加入打卡' }).click();
  await toast(page, '加入成功');
  await page.getByTestId('plan_detail.action').filter({ hasText: '退出打卡' }).waitFor();
  await shot(t, 'camp-detail', 700);
  await page.getByTestId('plan_detail.info').click();
  await page.getByTestId('plan_info').waitFor();
  await shot(t, 'camp-info');
  await page.getByTestId('plan_info.close').click();

  // Read and submit day 1's book.
  await page.getByTestId('plan_detail.day.0.book.0').click();
  await top(page, 'book_detail.name').filter({ hasText: DAY1.name }).waitFor();
  const texts = sentencesOf(DAY1);
  await readFromDetail(page);
  // Each round checks the sentence, records it and expects the counter one above the index, so
  // index 0 reads "1/" and the total. The last round stops there, as no sentence follows it.
  for (let i = 0; i < texts.length; i++) {
    await sentence(page, texts[i]!);
    await record(page, texts[i]!);
    await counter(page, `${i + 1}/${texts.length}`);
    if (i === texts.length - 1) break;
    // The next sentence gets 1.5 seconds to appear by itself. A timeout becomes `false` instead of
    // failing the test, and only then does the test move on by hand, so a page that already turned
    // is not skipped.
    const moved = await sentence(page, texts[i + 1]!, 1_500).then(() => true, () => false);
    if (!moved) await next(page, texts[i + 1]!);
  }
  await top(page, 'task_reading.submit').click();
  await page.getByTestId('result_card.submit').click();
  const form = await submit(page, t.screenshot, 'camp-upload');
  // A missing or non-numeric id becomes NaN, which is not above 0, so this fails for it just as it
  // does for 0.
  assert.ok(Number(form['readId']) > 0);

  // Back on the camp: the book read, its day complete, without a reload.
  await back(page, '/book/work_detail');
  await back(page, '/book/book_detail');
  await page.getByTestId('plan_detail.day.0.book.0.read').waitFor();
  assert.equal(await page.getByTestId('plan_detail.day.0').getAttribute('data-complete'), 'true');
  await shot(t, 'camp-detail-read', 700);
  await page.getByTestId('plan_detail.segment.1').click();
  await page.getByTestId('daka').waitFor();
  // The row is found by the name given to the account in `seededChild`, since the child's place in
  // the ranking is not fixed here.
  const me = page.locator('[data-testid^="daka."][data-testid$=".name"]').filter({ hasText: '小营员' });
  await me.waitFor();
  await shot(t, 'camp-ranking', 700);
  await back(page, '/plan/plan_detail');

  // The camp home dropped the book; my camps hold the camp.
  await page.getByTestId('plan.today.empty').waitFor();
  await page.getByTestId('plan.my_camp').click();
  await page.getByTestId('my_plan.camp.0').waitFor();
  await shot(t, 'my-camps', 700);

  // A reload keeps it all.
  await page.reload();
  await page.getByTestId('home').waitFor();
  await page.getByTestId(/^home\.tile\.\d+$/).filter({ hasText: '计划' }).click();
  await page.getByTestId('plan.camp.0').waitFor();
  // `count` does not wait, so it is read only after the first camp shows. Read earlier, 0 could
  // just mean that the screen was not drawn yet.
  assert.equal(await page.getByTestId('plan.tips').count(), 0);
  await page.getByTestId('plan.my_camp').click();
  await page.getByTestId('my_plan.camp.0').click();
  await page.getByTestId('plan_detail.day.0.book.0.read').waitFor();

  // "退出打卡" empties my camps.
  await page.getByTestId('plan_detail.action').filter({ hasText: '退出打卡' }).click();
  await page.getByTestId('plan_detail.exit_dialog').waitFor();
  await shot(t, 'camp-exit');
  await page.getByTestId('plan_detail.exit_dialog.confirm').click();
  await toast(page, '已退出');
  await back(page, '/plan/plan_detail');
  // Either form of the empty state will do. `first` is needed because both may match at once, and
  // a wait on two elements would fail.
  await page.getByTestId('my_plan.body').getByTestId('empty').or(page.getByText('暂无数据~')).first().waitFor();
  await shot(t, 'my-camps-empty');
}

export const tests: E2ETest[] = [
  {
    name: 'a new child joins a class by its code, sees its ranking and members, buys a seat and creates a class with a picture; joins a camp, reads its day 1 book, is ranked, and leaves it',
    timeoutMs: 240_000,
    async run(t) {
      // Set explicitly before signing in, because the switch lives in the server's database and
      // the book flow turns it off when it ends.
      setReleased(t.server.ctx.db, '1.0.11', true);
      await t.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const mobile = await seededChild(t.server);
      await signInFromHome(t.page, mobile, PASSWORD);
      await t.page.getByTestId('home.header.name').filter({ hasText: '小营员' }).waitFor();
      await classes(t);
      await t.page.getByTestId('home').waitFor();
      await camps(t);
    },
  },
];
