import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './harness';
import { counter, next, readFromDetail, record, scoreShown, seededAccount, sentence, settled, signInFromHome, stack, startTask, submit, top } from './steps';
import { setReleased } from '../server/modules/app_config';
import { evaluationSettingsOf } from '../server/modules/evaluation';
import { seedBooks } from '../server/modules/books';
import { catalogueBooks, UNSCORED_BOOK_ID } from '../server/modules/catalogue_seed';

// The main road as a new child walks it: from the home through a series to a book, every sentence
// read aloud and scored, the work submitted and replayed, read again, a recommended book read
// without scores, the works and the shows with a like, and what was stored still there after a
// reload.

const PASSWORD = 'reader2026';
const SCORED = seedBooks()[0]!;
const UNSCORED = catalogueBooks().find((b) => b.id === UNSCORED_BOOK_ID)!;
const UNSCORED_NAME = UNSCORED.name;
const sentencesOf = (book: typeof SCORED) => book.pages.flatMap((p) => p.smallHomeworks.map((s) => (s as { originalText: string }).originalText));

async function back(page: Page): Promise<void> {
  const before = (await stack(page)).length;
  await top(page, 'leading.back').click();
  await page.waitForFunction((n) => document.querySelectorAll('.fw-layer:not([data-exiting="true"])').length < n, before);
}



/** The files left under the record folders of the app's private storage. */
function recordFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    // A loop over a list of folders: a named helper would not survive the trip into the page.
    const folders: [FileSystemDirectoryHandle, string][] = [];
    for (const folder of ['tls_record', 'tl_record']) {
      const dir = await documents.getDirectoryHandle(folder).catch(() => null);
      if (dir) folders.push([dir, folder]);
    }
    while (folders.length > 0) {
      const [dir, at] = folders.pop()!;
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') folders.push([handle as FileSystemDirectoryHandle, `${at}/${name}`]);
        else names.push(`${at}/${name}`);
      }
    }
    // The silent placeholder the download manager keeps is not a recording.
    return names.filter((n) => !n.endsWith('/reading_silent.mp3'));
  });
}

export const tests: E2ETest[] = [
  {
    name: 'a new child reads a book through a series, submits it, replays and rereads it, reads a recommended book without scores, finds both works, likes a show, and all of it stays after a reload',
    timeoutMs: 300_000,
    async run(t) {
      const { page, server, screenshot } = t;
      const db = server.ctx.db;
      const judged = evaluationSettingsOf(server.app).judge !== null;
      let scorings = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/eval/score') scorings++;
      });
      // Books open their reading task only once the release is on.
      setReleased(db, '1.0.11', true);
      try {
        const mobile = await seededAccount(server, PASSWORD);
        await signInFromHome(page, mobile, PASSWORD);
        await page.getByTestId('home.header.name').filter({ hasText: '小读者' }).waitFor();

        // Home → the series section's "查看更多" → the series list → a series → its first book.
        await page.getByTestId('home.section.0').getByTestId('home.series.more').click();
        await top(page, 'series_list.series.0').click();
        await top(page, 'series_detail.book.0').click();
        await top(page, 'book_detail.name').filter({ hasText: SCORED.name }).waitFor();
        assert.equal(await top(page, 'book_detail.badge.read').count(), 0);

        // Every sentence, the first one last: the end of the book lists it as unread.
        const texts = sentencesOf(SCORED);
        await readFromDetail(page);
        await sentence(page, texts[0]!);
        await counter(page, `0/${texts.length}`);
        await next(page, texts[1]!);
        const score = top(page, 'task_reading.score');
        for (let i = 1; i < texts.length; i++) {
          // The fake microphone reads the sentence shown.
          await t.say(texts[i]!);
          await record(page, texts[i]!);
          await counter(page, `${i}/${texts.length}`);
          if (i === texts.length - 1) break;
          // Above 90 the task moves on by itself after a moment; otherwise the child does.
          const moved = sentence(page, texts[i + 1]!, 1_500).then(
            () => true,
            () => false,
          );
          if (i === 1 && (await Promise.race([score.waitFor().then(() => true), moved]))) await screenshot('reading-scored');
          if (!(await moved)) await next(page, texts[i + 1]!);
        }
        // The last sentence keeps its score, and the end of the book lists the one left. Read
        // right, it scores well where pronunciation is judged.
        const last = await scoreShown(page);
        assert.ok(last >= (judged ? 60 : 0), `the last sentence scored ${last}`);
        await page.getByTestId('unread_hud').waitFor();
        assert.equal(await page.getByTestId('unread_hud').locator('[data-testid^="unread_hud.item."]').count(), 1);
        await settled(page);
        await screenshot('reading-unread');
        await page.getByTestId('unread_hud.item.1').click();
        await page.getByTestId('unread_hud').waitFor({ state: 'detached' });
        await sentence(page, texts[0]!);
        await t.say(texts[0]!);
        await top(page, 'task_reading.record').click();
        await top(page, 'task_reading.record.running').waitFor();
        await screenshot('reading-recording');
        await page.waitForTimeout(500 + 420 * texts[0]!.split(' ').length);
        await top(page, 'task_reading.record').click();
        await counter(page, `${texts.length}/${texts.length}`);

        // "提交": the result card, then the upload.
        await top(page, 'task_reading.submit').click();
        await page.getByTestId('result_card').waitFor();
        await settled(page);
        await screenshot('result-card');
        await page.getByTestId('result_card.submit').click();
        const form = await submit(page, screenshot, 'upload');
        const exercises = JSON.parse(form['exerciseList']!) as { fileName: string; combinedScore: number; sort: number }[];
        assert.equal(form['evaluate'], '1');
        assert.equal(form['combinedScore'], String(Math.trunc(exercises.reduce((a, e) => a + Number(e.combinedScore), 0) / exercises.length)));
        assert.deepEqual(exercises.map((e) => e.sort).sort(), [1, 2, 3, 4, 5]);
        assert.ok(exercises.every((e) => /^\/task\/tl\/\d{4}\/\d+\/\d{4}\/[^/]+\.\w+$/.test(e.fileName)), JSON.stringify(exercises));

        // The work detail in place of the task, above the book detail.
        assert.deepEqual((await stack(page)).slice(-2), ['/book/book_detail', '/book/work_detail']);
        assert.equal(await top(page, 'work_detail.title').innerText(), SCORED.name);
        // Phones: "系统评分：91分"; tablets: the badge's "91" over "系统评分".
        assert.match(await top(page, 'work_detail.score').innerText(), new RegExp(`(^|\\D)${form['combinedScore']}(\\D|$)`));
        assert.match(await top(page, 'work_detail.read_count').innerText(), /已读\s*1\s*本/);
        await top(page, 'work_detail.more.5').waitFor();
        await settled(page, 800);
        await screenshot('work-detail');
        // The book's rows and recordings went with the submission.
        assert.deepEqual(await recordFiles(page), []);

        // Replay: the uploaded recordings play sentence by sentence.
        const recording = page.waitForResponse((r) => r.url().includes('/task/tl/') && r.request().method() === 'GET' && r.ok(), { timeout: 20_000 });
        await top(page, 'work_detail.play').click();
        await page.getByTestId('task_reading').waitFor();
        await startTask(page);
        await recording;
        await counter(page, `1/${texts.length}`);
        assert.equal(await top(page, 'task_reading.record').count(), 0);
        await page.locator('[data-testid="task.page_image"][data-loaded="true"]').first().waitFor();
        await top(page, 'task_reading.play_mine.playing').waitFor();
        await screenshot('replay');
        await top(page, 'task_reading.back').click();
        await page.getByTestId('task_reading').waitFor({ state: 'detached' });

        // Read again: a fresh reading of the same book, nothing of the last one kept.
        await top(page, 'work_detail.reread').click();
        await page.getByTestId('task_reading').waitFor();
        await counter(page, `0/${texts.length}`);
        await top(page, 'task_reading.back').click();
        await page.getByTestId('task_reading').waitFor({ state: 'detached' });

        // A recommended book after a reading: its own book detail, read without scores.
        await top(page, 'work_detail.more.5').filter({ hasText: UNSCORED_NAME }).click();
        await top(page, 'book_detail.name').filter({ hasText: UNSCORED_NAME }).waitFor();
        assert.equal((await stack(page)).at(-1), `/book/book_detail_${UNSCORED_BOOK_ID}`);
        await readFromDetail(page);
        assert.deepEqual((await stack(page)).slice(-3), ['/book/series_detail', '/book/book_detail', '/task/reading']);
        const plain = sentencesOf(UNSCORED.pagesOf);
        const scoredBefore = scorings;
        await sentence(page, plain[0]!);
        for (let i = 0; i < plain.length; i++) {
          await record(page, plain[i]!);
          await counter(page, `${i + 1}/${plain.length}`);
          await top(page, 'task_reading.play_mine').waitFor();
          assert.equal(await top(page, 'task_reading.score').count(), 0);
          if (i === 0) await screenshot('plain-recorded');
          if (i < plain.length - 1) await next(page, plain[i + 1]!);
        }
        // Plain reading records and plays back; nothing of it goes to the scorer.
        assert.equal(scorings, scoredBefore);
        await top(page, 'task_reading.submit').click();
        const plainForm = await submit(page, screenshot, 'plain-upload');
        assert.deepEqual([plainForm['evaluate'], plainForm['combinedScore'], plainForm['chapterId']], ['0', '0', UNSCORED_BOOK_ID]);
        const plainFiles = (JSON.parse(plainForm['exerciseList']!) as { fileName: string }[]).map((e) => e.fileName);
        // The plain recorder's compressed files, not the evaluator's WAV copies.
        assert.ok(plainFiles.every((f) => /\.(webm|m4a|ogg)$/.test(f)), plainFiles.join());
        assert.equal(await top(page, 'work_detail.title').innerText(), UNSCORED_NAME);
        assert.match(await top(page, 'work_detail.read_count').innerText(), /已读\s*2\s*本/);
        assert.deepEqual((await stack(page)).slice(-2), ['/book/book_detail', '/book/work_detail']);

        // The first book's detail says it was read.
        await back(page);
        await top(page, 'book_detail.badge.read').filter({ hasText: '已读' }).waitFor();
        await back(page);
        await back(page);
        await back(page);
        await page.getByTestId('home').waitFor();

        // Both works in the works list, newest first.
        await page.getByTestId('home').getByText('我的作品', { exact: true }).click();
        await top(page, 'work_list.work.1').waitFor();
        assert.match(await top(page, 'work_list.work.0').innerText(), new RegExp(UNSCORED_NAME));
        assert.match(await top(page, 'work_list.work.1').innerText(), new RegExp(SCORED.name));
        await settled(page, 800);
        await screenshot('works');
        await back(page);

        // The show feed holds the new works before the other readers'; the scored one plays and gets a like.
        await page.getByTestId('home').getByText('朗读秀', { exact: true }).click();
        await top(page, 'show.cell.1').waitFor();
        await settled(page, 800);
        await screenshot('shows');
        await top(page, 'show.cell.1').click();
        await top(page, 'show_detail.play').waitFor();
        await top(page, 'show_detail.badge').filter({ hasText: `0 / ${texts.length}` }).waitFor();
        await top(page, 'show_detail.play').click();
        await top(page, 'show_detail.badge').filter({ hasText: `1 / ${texts.length}` }).waitFor();
        await settled(page);
        await screenshot('show-playing');
        const likes = async () => Number(/(\d+)/.exec(await top(page, 'show_detail.likes').innerText())?.[1]);
        const before = await likes();
        await top(page, 'show_detail.like').click();
        await page.getByTestId('toast').filter({ hasText: '您已点赞' }).waitFor();
        await top(page, 'show_detail.like').locator('img[src*="ic_like_s"]').waitFor();
        assert.equal(await likes(), before + 1);
        await screenshot('show-liked');

        // After a reload: the works, and the like on the show.
        await page.reload();
        await page.getByTestId('home').waitFor();
        await page.getByTestId('home').getByText('我的作品', { exact: true }).click();
        await top(page, 'work_list.work.1').waitFor();
        assert.match(await top(page, 'work_list.work.1').innerText(), new RegExp(SCORED.name));
        await back(page);
        await page.getByTestId('home').getByText('朗读秀', { exact: true }).click();
        await top(page, 'show.cell.1').click();
        await top(page, 'show_detail.like').locator('img[src*="ic_like_s"]').waitFor();
        assert.equal(await likes(), before + 1);
        // My own shows: the feed's "我的作品".
        await back(page);
        await top(page, 'show.mine').click();
        const mine = top(page, 'my_show');
        await mine.getByTestId('show.cell.1').waitFor();
        assert.equal(await mine.getByTestId('show.cell.2').count(), 0);
        await settled(page, 800);
        await screenshot('my-shows');
      } finally {
        setReleased(db, '1.0.11', false);
      }
    },
  },
  {
    name: 'a child who reads another sentence than the one shown gets a low score, and the score analysis marks its words',
    timeoutMs: 60_000,
    async run(t) {
      const { page, server, screenshot } = t;
      const db = server.ctx.db;
      const other = 'The wind is strong today.';
      if (evaluationSettingsOf(server.app).judge === null || !(await t.say(other))) {
        console.log('    (skipped: judging a reading needs the Debian packages pocketsphinx pocketsphinx-en-us espeak-ng sox)');
        return;
      }
      setReleased(db, '1.0.11', true);
      try {
        const mobile = await seededAccount(server, PASSWORD);
        await signInFromHome(page, mobile, PASSWORD);
        await page.getByTestId('home.section.0').getByTestId('home.series.more').click();
        await top(page, 'series_list.series.0').click();
        await top(page, 'series_detail.book.0').click();
        await top(page, 'book_detail.name').filter({ hasText: SCORED.name }).waitFor();
        const shown = sentencesOf(SCORED)[1]!;
        await readFromDetail(page);
        await next(page, shown);
        await record(page, other);
        const score = await scoreShown(page);
        assert.ok(score < 60, `another sentence scored ${score}`);
        await settled(page);
        await screenshot('wrong-sentence-scored');

        await top(page, 'task_reading.score').click();
        const words = page.getByTestId('score_analysis.body').locator('[data-testid^="score_analysis.word."]');
        await page.getByTestId('score_analysis').waitFor();
        const colours = await words.evaluateAll((spans) => spans.map((w) => w.getAttribute('data-color')));
        assert.equal(colours.length, shown.split(' ').length);
        // Marked: most words in the colours of words to work on, not in green.
        const green = (0xff00d986).toString(16);
        assert.ok(colours.filter((c) => c !== green).length >= colours.length / 2, `word colours ${colours.join(', ')}`);
        await settled(page);
        await screenshot('wrong-sentence-analysis');
      } finally {
        setReleased(db, '1.0.11', false);
      }
    },
  },
];
