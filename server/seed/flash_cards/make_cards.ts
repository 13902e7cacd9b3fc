// Makes the sample flash cards (cards.json, pictures/, voices/): three series (the last without
// themes), themes of books, the books' word cards with a drawn picture of the thing (never the
// written word; card_drawings.ts) and a British and an American voice, and the phonics entries of
// the catalogue's key words with their sentences and a list of other words to choose from. Some
// entries keep the gaps the app must cope with: a card with only an American voice, one with no
// voice, a book without words, a key word without sentences.
// Run: CHROMIUM_PATH=/usr/bin/chromium node --import tsx server/seed/flash_cards/make_cards.ts (needs
// espeak-ng, sox, lame and a Chromium). The output is committed, so nothing else needs these tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { speakMp3 } from '../speech';
import { CARD_HEIGHT, CARD_WIDTH, cardDrawing } from './card_drawings';
import { picture, writePictures, type Picture } from '../../../scripts/photograph_pictures';

const here = path.dirname(new URL(import.meta.url).pathname);
const rel = path.relative(path.join(here, '..', '..', '..'), here);

// wordId (the word store's) | word | meaning
const CARDS = `
55|cat|猫
56|dog|狗
58|duck|鸭子
59|bird|鸟
103|lion|狮子
104|tiger|老虎
105|monkey|猴子
106|panda|熊猫
107|bear|熊
108|horse|马
109|cow|奶牛
110|pig|猪
111|sheep|羊
112|frog|青蛙
10|fish|鱼
32|rabbit|兔子
53|apple|苹果
54|banana|香蕉
57|egg|鸡蛋
68|milk|牛奶
70|bread|面包
72|cake|蛋糕
73|juice|果汁
102|zoo|动物园
21|kite|风筝
`
  .trim()
  .split('\n')
  .map((line) => {
    const [wordId, word, translate] = line.split('|') as [string, string, string];
    return { wordId: Number(wordId), word, translate };
  });
/** Voiced in one accent only, or not at all. */
const ONLY_US = new Set(['zoo']);
const NO_VOICE = new Set(['kite']);

// The catalogue's key words: id | word | meanings by part | short meaning | sentence | translation
const KEY_WORDS = `
9001|fish|n.:鱼,鱼肉;v.:钓鱼|鱼|The fish can swim.|鱼会游泳。
9002|little|adj.:小的,少的|小的||
9003|orange|n.:橙子;adj.:橙色的|橙子|I have an orange.|我有一个橙子。
9005|friend|n.:朋友|朋友|She is my friend.|她是我的朋友。
9101|ice cream|n.:冰淇淋|冰淇淋|I want an ice cream.|我想要一个冰淇淋。
9102|T-shirt|n.:T恤衫|T恤衫|My T-shirt is red.|我的T恤衫是红色的。
9103|apple|n.:苹果|苹果|I like apples.|我喜欢苹果。
`
  .trim()
  .split('\n')
  .map((line) => {
    const [id, word, parts, backup, sentence, translate] = line.split('|') as [
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    return {
      id: Number(id),
      word,
      wordTranslate: parts.split(';').map((p) => {
        const [part, means] = p.split(':') as [string, string];
        return { part, means: means.split(',') };
      }),
      backupTranslate: backup,
      sentence: sentence ? { sentence, translate } : null,
    };
  });
const MIX = [
  { id: 8001, word: 'cat', translate: '猫' },
  { id: 8002, word: 'book', translate: '书' },
  { id: 8003, word: 'red', translate: '红色的' },
  { id: 8004, word: 'sun', translate: '太阳' },
  { id: 8005, word: 'pen', translate: '钢笔' },
];

const slug = (word: string) => word.toLowerCase().replace(/[^a-z0-9]+/g, '_');
const HUES = [12, 38, 96, 150, 196, 222, 268, 320];
const hueOf = (word: string) => HUES[[...word].reduce((n, ch) => n + ch.charCodeAt(0), 0) % HUES.length]!;

/** A card picture: the word's thing on a soft backdrop of the word's colour. */
function cardPicture(word: string): Picture {
  return picture(`${slug(word)}.png`, CARD_WIDTH, CARD_HEIGHT, cardDrawing(word, hueOf(word)));
}

function voice(tmp: string, out: string, text: string, accent: 'en-gb' | 'en-us', file: string): void {
  speakMp3(tmp, text, accent, 140, path.join(out, file));
}
const ipa = (text: string, accent: string) =>
  execFileSync('espeak-ng', ['-q', '--ipa', '-v', accent, text], { encoding: 'utf8' })
    .trim()
    .replace(/\s+/g, ' ');

async function main(): Promise<void> {
  const voices = path.join(here, 'voices');
  mkdirSync(voices, { recursive: true });
  const tmp = mkdtempSync(path.join(tmpdir(), 'cards-'));
  const cards = CARDS.map((c) => {
    const s = slug(c.word);
    const uk = ONLY_US.has(c.word) || NO_VOICE.has(c.word) ? null : `${s}_uk.mp3`;
    const us = NO_VOICE.has(c.word) ? null : `${s}_us.mp3`;
    if (uk) voice(tmp, voices, c.word, 'en-gb', uk);
    if (us) voice(tmp, voices, c.word, 'en-us', us);
    return {
      ...c,
      image: `${s}.png`,
      ukVoice: uk,
      usaVoice: us,
      ukPronounce: ipa(c.word, 'en-gb'),
      usPronounce: ipa(c.word, 'en-us'),
    };
  });
  const keyWords = KEY_WORDS.map((k) => {
    const s = slug(k.word);
    voice(tmp, voices, k.word, 'en-gb', `k_${s}_uk.mp3`);
    voice(tmp, voices, k.word, 'en-us', `k_${s}_us.mp3`);
    if (k.sentence) voice(tmp, voices, k.sentence.sentence, 'en-gb', `k_${s}_s1.mp3`);
    return {
      id: k.id,
      word: k.word,
      image: `${s}.png`,
      wordTranslate: k.wordTranslate,
      backupTranslate: k.backupTranslate,
      ukPronounce: ipa(k.word, 'en-gb'),
      usPronounce: ipa(k.word, 'en-us'),
      ukVoice: `k_${s}_uk.mp3`,
      usaVoice: `k_${s}_us.mp3`,
      exampleSentences: k.sentence ? [{ id: k.id * 10 + 1, ...k.sentence, audio: `k_${s}_s1.mp3` }] : [],
    };
  });
  rmSync(tmp, { recursive: true, force: true });

  const words = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => cards[(from + i) % cards.length]!.word);
  const animalBooks = Array.from({ length: 16 }, (_, i) => ({
    id: 1001 + i,
    name: `Animals ${i + 1}`,
    cover: `${slug(cards[i % 14]!.word)}.png`,
    words: words(i % 14, 10),
  }));
  const series = [
    {
      id: '1',
      name: '动物闪卡',
      themes: [
        { id: 11, name: '可爱动物', books: animalBooks },
        {
          id: 12,
          name: '水里游的',
          books: [{ id: 1101, name: 'In the Water', cover: 'fish.png', words: ['fish', 'duck', 'frog'] }],
        },
      ],
    },
    {
      id: '2',
      name: '生活闪卡',
      themes: [
        {
          id: 21,
          name: '我的一天',
          books: [{ id: 2101, name: 'Good Morning', cover: 'milk.png', words: words(16, 10) }],
        },
        {
          id: 22,
          name: '美味食物',
          books: [
            { id: 2201, name: 'Big Picnic', cover: 'cake.png', words: cards.map((c) => c.word) },
            { id: 2202, name: 'Lunch Box', cover: 'bread.png', words: words(2, 20) },
            { id: 2203, name: 'Snack Time', cover: 'juice.png', words: words(14, 10) },
            { id: 2204, name: 'Empty Basket', cover: 'egg.png', words: [] },
          ],
        },
      ],
    },
    { id: '3', name: '即将上线', themes: [] },
  ];

  writeFileSync(
    path.join(here, 'cards.json'),
    `${JSON.stringify({ cards, series, keyWords, mixList: MIX }, null, 1)}\n`,
  );
  const drawn = new Set([...cards.map((c) => c.word), ...keyWords.map((k) => k.word)]);
  await writePictures([...drawn].map(cardPicture), path.join(rel, 'pictures'));
}

await main();
