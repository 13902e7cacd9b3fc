/*
 * Checks the sample dictionary over real HTTP, first directly and then through the app's own word
 * sheet model. A kit is started for each test, and its address is the base of both services the
 * sheet calls: one for meanings, one for voices. The words to look up are gathered from the seed
 * books, so a sentence with a word the dictionary lacks fails here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sentenceTokens } from '../../src/data/models/task_detail_entity';
import { TRANSLATE_FAILED, WordTranslator, pronunciationAddress } from '../../src/features/book_tasks/widgets/word_translator';
import { catalogueBooks } from './catalogue_seed';
import { startKit, type Kit } from './app_http_kit';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.close());

/**
 * `played` collects the voice addresses instead of sounding them, so a test can compare or fetch
 * them afterwards.
 */
function sheet(word: string, played: string[] = []) {
  return new WordTranslator(word, (url) => played.push(url), {
    serviceUrl: `${kit.listening.url}/wordforest`,
    dictionaryUrl: `${kit.listening.url}/dictionary`,
  });
}

describe('the sample dictionary', () => {
  it("knows every word of every seed book, the drawn ones and the catalogue's, whatever its case, and has both voices of each", async () => {
    // A set, so a word repeated across the books is fetched once. Spellings that differ in case
    // stay apart, which tests the lookup for each.
    const words = new Set<string>(["Mia's"]);
    for (const book of catalogueBooks())
      for (const page of book.pagesOf.pages)
        for (const s of page.smallHomeworks) for (const t of sentenceTokens((s as { originalText: string }).originalText)) if (!t.isSymbol) words.add(t.word);
    // Proves that the gathering worked; with an empty set the loop below would pass without
    // checking a thing.
    for (const word of ['Pip', 'sandcastle', "Kim's", 'B']) expect(words.has(word), word).toBe(true);
    for (const word of words) {
      const answer = await fetch(`${kit.listening.url}/wordforest/api/dict/en/zh/${encodeURIComponent(word)}`);
      expect(answer.status, word).toBe(200);
      const body = (await answer.json()) as { translations: { meanings: Record<string, string[]> } };
      expect(Object.keys(body.translations.meanings).length, word).toBeGreaterThan(0);
      for (const type of [1, 2] as const) {
        const voice = await fetch(pronunciationAddress(`${kit.listening.url}/dictionary`, word, type));
        expect(voice.status, `${word} ${type}`).toBe(200);
        expect(voice.headers.get('content-type')).toBe('audio/mpeg');
        // A size limit, because an empty or cut-off file would still answer 200 with the right
        // content type.
        expect((await voice.arrayBuffer()).byteLength).toBeGreaterThan(500);
      }
    }
  });

  it.each([
    ['an unknown word', '/wordforest/api/dict/en/zh/zebra'],
    ['an unknown voice', '/dictionary/dictvoice?audio=zebra&type=1'],
    ['a voice of no accent', '/dictionary/dictvoice?audio=pip&type=3'],
    ['a path in the word', '/dictionary/dictvoice?audio=..%2F..%2Fwords.json&type=1'],
  ])('answers %s with an error status', async (_name, path) => {
    expect((await fetch(`${kit.listening.url}${path}`)).status).toBe(404);
  });
});

describe('the word sheet against the sample dictionary', () => {
  it('shows the meanings by part of speech, asked with a plain GET', async () => {
    const model = sheet('Fish');
    // The sheet counts as loading from its creation, before any request is made.
    expect(model._isLoading).toBe(true);
    await model._getTranslate();
    expect(model._isLoading).toBe(false);
    expect(model._isFailed).toBe(false);
    expect(model._dictMeanings).toBe('n.鱼;鱼肉。\nv.钓鱼');
    // The word is sent as written, `Fish`; turning it to lower case is left to the server.
    const asked = kit.received.find((r) => r.path === '/wordforest/api/dict/en/zh/Fish')!;
    expect(asked.method).toBe('GET');
    // The lookup must not carry the sign-in headers of the main API.
    for (const header of ['authorization', 'token', 'key', 'userid']) expect(asked.headers[header]).toBeUndefined();
  });

  it('says "无法获取翻译\\n请关闭重试" for an unknown word', async () => {
    const model = sheet('zebra');
    await model._getTranslate();
    // A failed lookup must end the loading state too, or the sheet would go on waiting.
    expect([model._isLoading, model._isFailed]).toEqual([false, true]);
    expect(TRANSLATE_FAILED).toBe('无法获取翻译\n请关闭重试');
  });

  it('plays the British voice from the header trumpet, the word written safely into the address', async () => {
    const played: string[] = [];
    const model = sheet("Mia's", played);
    // No translation is fetched in this test: the voice can be played without one.
    expect(model._noPhonetic).toBe(true);
    model._justPlayYoudaoAuido();
    expect(played).toEqual([`${kit.listening.url}/dictionary/dictvoice?audio=Mia's&type=1`]);
    expect((await fetch(played[0]!)).status).toBe(200);
    const odd = sheet('a&type=2#', played);
    odd._justPlayYoudaoAuido();
    // Unescaped, `&type=2` would become a parameter of its own and `#` would cut off the rest.
    // This address is only compared, not fetched.
    expect(played[1]).toBe(`${kit.listening.url}/dictionary/dictvoice?audio=a%26type%3D2%23&type=1`);
  });
});
