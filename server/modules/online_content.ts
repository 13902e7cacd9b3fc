/*
 * Serves read-only learning content from seed arrays held in memory, plus the picture and sound
 * files that go with it. A typical handler reads its parameters, finds or filters seed entries,
 * shapes them for the app and wraps them with ok2, or with fail2 when an id is unknown. Lists go
 * through pageOf where they are paged. Media addresses are built during the request from
 * ctx.origin(), so the seed stores bare file names.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../config';
import { fail2, ok2 } from '../envelope';
import type { ServerModule } from '../module';
import { sendFile } from '../static';
import {
  SEED_ARTICLES,
  SEED_GRAMMAR_UNITS,
  SEED_GRAMMAR_VIDEOS,
  SEED_SENTENCES,
  type SeedArticle,
  type SeedGrammarQuestion,
} from '../seed/online/content';
import { SEED_WORDS, type SeedWord } from '../seed/online/words';
import { intParam, readParams, textParam } from './request_params';
import { VIDEOS_URL_PATH } from './video_series';

export const ONLINE_DIR = path.join(repoRoot, 'server', 'seed', 'online');
export const ONLINE_URL_PATH = '/media/online/';
export const NOT_FOUND_MSG = '内容不存在';

/** A page of `items` (page from 1); out-of-range pages are empty. */
function pageOf<T>(
  items: readonly T[],
  page: number,
  size: number,
): { list: T[]; total: number; page: number; size: number } {
  // Page numbers below 1 count as 1 and sizes are held between 1 and 50; the answer reports these
  // corrected values. Page 2 of 12 items at size 10 slices 10 to 20 and returns the last 2.
  const p = Math.max(1, page);
  const s = Math.min(50, Math.max(1, size));
  return { list: items.slice((p - 1) * s, p * s), total: items.length, page: p, size: s };
}

/**
 * Question and option ids come from positions: the second option of the first question of r1 is
 * "r1-1-2", under question "r1-1". Reordering the seed therefore changes the ids.
 */
function articleDetail(a: SeedArticle) {
  return {
    readId: a.readId,
    readName: a.readName,
    introduce: a.introduce,
    readStem: a.readStem,
    readQuestion: a.questions.map((q, qi) => ({
      questionId: `${a.readId}-${qi + 1}`,
      questionName: q.questionName,
      readOption: q.options.map((o, oi) => ({
        optionId: `${a.readId}-${qi + 1}-${oi + 1}`,
        questionId: `${a.readId}-${qi + 1}`,
        optionName: o.optionName,
        topicAnswer: o.right ? '1' : '0',
      })),
    })),
  };
}

/**
 * The spread comes first, so the fixed fields win over seed fields of the same name. Keys the seed
 * entry lacks, such as an option or topicId, stay missing.
 */
function question(unit: string, qn: SeedGrammarQuestion, i: number) {
  return { ...qn, topicType: 1, dictValue: unit, topicAnalysis: '', sort: i + 1 };
}

/** The words whose spelling or meaning holds `text` (as typed: "%" and "_" are plain characters). */
export function wordsMatching(text: string): SeedWord[] {
  const t = text.toLowerCase();
  // Each string contains the empty string, so without this check an empty search would return the
  // whole word list.
  if (t.trim() === '') return [];
  // The spelling is compared in lower case, the meaning exactly as typed. The text is not trimmed
  // here, so " app" does not find apple.
  return SEED_WORDS.filter((w) => w.wordsCode.toLowerCase().includes(t) || w.translation.includes(text));
}

/** The second server's content: sentences, comprehension articles, grammar units, videos and words. */
export const onlineContentModule: ServerModule = {
  name: 'online_content',
  register(app, ctx) {
    const media = (file: string) => `${ctx.origin()}${ONLINE_URL_PATH}${file}`;
    // Clips get their addresses under the video series' path, unlike covers, sounds and word
    // pictures.
    const clip = (file: string) => `${ctx.origin()}${VIDEOS_URL_PATH}${file}`;

    // `.+` lets the parameter hold slashes, so "words/apple.png" arrives as one name.
    app.get(`${ONLINE_URL_PATH}:file{.+}`, async (c) => {
      const name = c.req.param('file');
      // Only a known folder, one plain lower-case name and the extension belonging to that folder
      // pass. Dots and further slashes cannot occur in the name, so the joined path stays inside
      // ONLINE_DIR.
      if (
        !/^(?:(?:covers|words)\/[a-z0-9_]+\.png|(?:sounds|words)\/[a-z0-9_]+\.mp3|clips\/[a-z0-9_]+\.mp4)$/.test(
          name,
        )
      )
        return c.text('Not Found', 404);
      const full = path.join(ONLINE_DIR, name);
      if (!existsSync(full)) return c.text('Not Found', 404);
      // Clients may keep the file for 86400 seconds, one day, so a file replaced under the same
      // name can show up late.
      return sendFile(c.req.raw, full, 'public, max-age=86400');
    });

    app.get('/recite/HomeLearn/getEssayPage', async (c) => {
      const params = await readParams(c);
      const list = SEED_SENTENCES.map((s) => ({ ...s }));
      return ok2(c, pageOf(list, intParam(params, 'page', 1), intParam(params, 'size', 10)));
    });

    app.get('/recite/HomeLearn/getEssayDetail', async (c) => {
      const id = textParam(await readParams(c), 'essayId');
      const found = SEED_SENTENCES.find((s) => s.essayId === id);
      return found ? ok2(c, { ...found }) : fail2(c, 404, NOT_FOUND_MSG);
    });

    app.get('/recite/HomeLearn/getReadPage', async (c) => {
      const params = await readParams(c);
      // The list leaves out the stem and the questions, which only getReadDetails sends.
      // watchCount appears only where the seed has one.
      const list = SEED_ARTICLES.map((a) => ({
        readId: a.readId,
        readName: a.readName,
        introduce: a.introduce,
        viewerShip: '',
        ...(a.watchCount === undefined ? {} : { watchCount: a.watchCount }),
      }));
      return ok2(c, pageOf(list, intParam(params, 'page', 1), intParam(params, 'size', 10)));
    });

    app.get('/recite/HomeLearn/getReadDetails', async (c) => {
      const id = textParam(await readParams(c), 'readId');
      const found = SEED_ARTICLES.find((a) => a.readId === id);
      return found ? ok2(c, articleDetail(found)) : fail2(c, 404, NOT_FOUND_MSG);
    });

    // dataId and dictSort follow the seed order, from "d1" and 1; getQuestionsList looks a unit up
    // by dictValue instead.
    app.get('/recite/grammar/getTrainList', (c) =>
      ok2(
        c,
        SEED_GRAMMAR_UNITS.map((u, i) => ({
          dataId: `d${i + 1}`,
          dictSort: i + 1,
          dictLabel: u.dictLabel,
          dictValue: u.dictValue,
          dictType: 'grammar',
        })),
      ),
    );

    app.get('/recite/grammar/getQuestionsList', async (c) => {
      const value = textParam(await readParams(c), 'dictValue');
      const unit = SEED_GRAMMAR_UNITS.find((u) => u.dictValue === value);
      return unit
        ? ok2(
            c,
            unit.questions.map((qn, i) => question(unit.dictValue, qn, i)),
          )
        : fail2(c, 404, NOT_FOUND_MSG);
    });

    // The list and the single-video route share this mapping, so both describe a video
    // identically.
    const video = (v: (typeof SEED_GRAMMAR_VIDEOS)[number]) => ({
      videoId: v.videoId,
      videoTitle: v.videoTitle,
      videoCover: media(`covers/${v.cover}`),
      videoPath: clip(v.clip),
      videoText: v.videoText,
    });

    // Only an explicit false means there is no recording; a word without the flag is taken to have
    // one. Returning an object to spread lets the key disappear entirely.
    const voice = (w: SeedWord) =>
      w.voice === false ? {} : { soundUs: media(`sounds/word_${w.wordsCode}.mp3`) };
    const image = (w: SeedWord) => (w.drawing === false ? {} : { image: media(`words/${w.wordsCode}.png`) });

    app.post('/recite/vocabulary/getHomeWordList', async (c) => {
      const text = textParam(await readParams(c), 'vocabularyName');
      // A search without hits is a success with an empty list, not a 404.
      return ok2(
        c,
        wordsMatching(text).map((w) => ({
          id: w.id,
          wordsCode: w.wordsCode,
          wordsName: w.translation,
          pronUs: w.pronUs,
          translation: w.translation,
          ...voice(w),
        })),
      );
    });

    app.get('/recite/vocabulary/getWord', async (c) => {
      const params = await readParams(c);
      // Parameters are text, hence the comparison with '2'. This check precedes the lookup, so a
      // wrong type answers 400 even for a known id.
      if (textParam(params, 'bankType') !== '2') return fail2(c, 400, '题库类型不正确');
      const found = SEED_WORDS.find((w) => w.id === textParam(params, 'id'));
      if (!found) return fail2(c, 404, NOT_FOUND_MSG);
      return ok2(c, {
        id: found.id,
        homeWordId: found.id,
        wordsCode: found.wordsCode,
        wordsName: found.translation,
        translation: found.translation,
        pronUs: found.pronUs,
        combinatorial: found.example,
        combinatorialText: found.exampleText,
        ...voice(found),
        ...image(found),
      });
    });

    app.get('/recite/grammarBook/videoList', (c) => ok2(c, SEED_GRAMMAR_VIDEOS.map(video)));

    app.get('/recite/grammarBook/video', async (c) => {
      const id = textParam(await readParams(c), 'videoId');
      const found = SEED_GRAMMAR_VIDEOS.find((v) => v.videoId === id);
      return found ? ok2(c, video(found)) : fail2(c, 404, NOT_FOUND_MSG);
    });
  },
};
