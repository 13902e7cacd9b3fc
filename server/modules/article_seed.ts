// The articles' sample content, written here: three categories (one without a description, one of
// 32 books, so its list has three pages of 15), and texts that show each case of turning HTML into
// plain paragraphs: paragraphs with line breaks, no-break spaces, "??" as a paragraph break,
// blank-line runs, a text without paragraphs, one long enough for twenty pages and more, and a
// hostile one whose scripts, styles, templates and image handlers must come to nothing.

export interface SeedCategory {
  id: string;
  /**
   * Joins articles to their category: an article is listed under the category with the same code.
   */
  bookcode: string;
  name: string;
  description?: string;
}

export interface SeedArticle {
  /**
   * Numeric, unlike a category's string id, and unique across all categories because articles are
   * looked up by it alone.
   */
  id: number;
  bookcode: string;
  name: string;
  content: string;
}

/**
 * The order here is the order in which the categories are answered.
 */
export const ARTICLE_CATEGORIES: readonly SeedCategory[] = [
  {
    id: '1',
    bookcode: 'story',
    name: '童话故事',
    description:
      '经典的童话和寓言，用简单的英文讲给孩子听。每篇故事都不长，适合睡前和爸爸妈妈一起读，读完还可以说一说故事里的道理。',
  },
  { id: '2', bookcode: 'science', name: '科普小知识' },
  { id: '3', bookcode: 'poem', name: '英文儿歌', description: '押韵的小诗和儿歌，读起来朗朗上口，一边读一边拍手吧。' },
];

/** Ids start here, apart from the picture books'. */
export const ARTICLE_FIRST_ID = 9001;

const animals = ['Fox', 'Rabbit', 'Bear', 'Duck', 'Owl', 'Cat', 'Frog', 'Pig', 'Goat', 'Hen', 'Deer', 'Mole', 'Seal', 'Crab'];
const traits = ['Brave', 'Sleepy', 'Kind', 'Busy', 'Clever', 'Shy', 'Happy', 'Hungry', 'Tiny', 'Curious'];
const places = ['the forest', 'the river', 'the hill', 'the farm', 'the garden', 'the beach', 'the lake', 'the meadow'];
const things = ['a red ball', 'a shiny key', 'a big apple', 'a lost hat', 'a paper kite', 'a small drum', 'a blue boat'];

/**
 * Wraps round the list, so any whole n from 0 up is valid: with 14 animals, n = 16 gives index 2,
 * 'Bear'. The list must not be empty.
 */
const pick = <T,>(list: readonly T[], n: number): T => list[n % list.length]!;

/** A short tale in three paragraphs, different for every n. */
function tale(n: number): { name: string; content: string } {
  // The multipliers make the words move at different speeds. tale(0) is 'The Sleepy Fox' near the
  // hill; tale(14) comes back to the fox, but its trait index is 43 % 10 = 3, so it is 'The Busy
  // Fox'. Names first repeat after 70 tales.
  const animal = pick(animals, n);
  const trait = pick(traits, n * 3 + 1);
  const place = pick(places, n * 5 + 2);
  const thing = pick(things, n * 7 + 3);
  // Five places further on in a list of 14 can never be the same animal, so the finder and the
  // owner always differ.
  const friend = pick(animals, n + 5);
  return {
    name: `The ${trait} ${animal}`,
    content: [
      `<p>Once upon a time, a ${trait.toLowerCase()} ${animal.toLowerCase()} lived near ${place}.</p>`,
      `<p>One morning the ${animal.toLowerCase()} found ${thing}. "Whose is this?" it asked. The ${friend.toLowerCase()} said, "It is mine! Thank you for finding it."</p>`,
      `<p>They played together all day, and from then on they were the best of friends.</p>`,
    ].join('\n'),
  };
}

/** About 30,000 characters in chapters: twenty pages and more on any screen. */
function longJourney(): string {
  // Collects 24 chapters of one heading and five paragraphs, plus a closing line: 24 * 6 + 1 = 145
  // paragraphs.
  const paragraphs: string[] = [];
  for (let chapter = 1; chapter <= 24; chapter++) {
    paragraphs.push(`<p><b>Chapter ${chapter}</b></p>`);
    for (let k = 0; k < 5; k++) {
      // Runs from 5 to 124 without a gap or repeat, so the wording keeps changing across chapter
      // borders. Chapter 1 opens with n = 5: the beach, a shy rabbit and a paper kite.
      const n = chapter * 5 + k;
      const place = pick(places, n);
      const friend = pick(animals, n * 3);
      const thing = pick(things, n * 2 + 1);
      paragraphs.push(
        `<p>Little Turtle walked slowly to ${place}. On the way he met the ${pick(traits, n).toLowerCase()} ${friend.toLowerCase()}, ` +
          `who was looking for ${thing}. "I will help you," said Little Turtle, and they looked under every stone and behind every tree. ` +
          `The sun went higher and the wind sang in the grass, and at last they found it, just where they had started.</p>`,
      );
    }
  }
  paragraphs.push('<p>And Little Turtle went home, tired and happy. The end.</p>');
  return paragraphs.join('\n');
}

/**
 * These come first in the 'story' category and so take ids 9001 to 9004. The lion's tale must stay
 * at the head: the article test opens the first story and expects a `<br>` in it, which the
 * generated tales don't have. `longJourney()` runs while this list is built, so the word lists and
 * `pick` have to be defined above.
 */
const SPECIAL_STORIES: readonly { name: string; content: string }[] = [
  {
    name: 'The Lion and the Mouse',
    content:
      '<p>A lion was sleeping in the sun.<br>A little mouse ran over his nose.</p>\n' +
      '<p>&nbsp;"Let me go," said the mouse, "and one day I will help you."&nbsp;</p>\n' +
      '<p>The lion laughed?? But he let the mouse go.</p>\n' +
      '<p>One day the lion was caught in a net.<br/>The mouse came and bit the ropes, one by one.</p>\n' +
      '<p>Little friends can be great friends.</p>',
  },
  { name: 'The Long Journey of Little Turtle', content: longJourney() },
  {
    name: 'The Secret Letter',
    content:
      '<p>Tom found a letter under his door.</p>' +
      '<script>document.title = "script ran"; window.__articleScript = true;</script>' +
      '<style>body { display: none } .style-text { color: red }</style>' +
      '<template><p>template text</p></template>' +
      '<noscript>noscript text</noscript>' +
      '<iframe srcdoc="frame">iframe text</iframe>' +
      '<p>It said: <img src="missing.png" onerror="window.__articleImage = true; document.title = \'image ran\'">Meet me at the old tree.</p>' +
      '<p onclick="window.__articleClick = true">So he went, and there was his best friend with a cake.</p>',
  },
  {
    name: 'Good Night, Moon',
    content:
      'Good night, moon.\nGood night, stars.\n\n\n\n\nGood night, little bird<br>in your nest.\n\n\n\nGood night, everyone.',
  },
];

/**
 * The first entry puts "??" directly against the next sentence and blank lines between two
 * paragraphs, so both kinds of break meet in one text.
 */
const SCIENCE: readonly { name: string; content: string }[] = [
  {
    name: 'Why Is the Sky Blue?',
    content:
      '<p>Sunlight looks white, but it is made of many colours.</p>\n\n\n\n<p>When sunlight comes into the air, the blue light is spread around the most.??So when you look up, you see blue everywhere.</p>',
  },
  { name: 'How Do Plants Drink?', content: '<p>Plants drink water with their roots.</p><p>The water goes up the stem to every leaf.</p>' },
  { name: 'Where Do Rainbows Come From?', content: '<p>A rainbow comes when the sun shines through rain.<br>Red, orange, yellow, green, blue and violet!</p>' },
  { name: 'Why Do Cats Purr?', content: '<p>Cats purr when they are happy.&nbsp;&nbsp;They also purr to feel calm.</p>' },
  { name: 'What Is a Seed?', content: '<p>A seed is a baby plant in a little coat.</p><p>Give it soil, water and sun, and it will grow.</p>' },
];

/**
 * Mostly line breaks inside a single paragraph, where each verse line should stay a line of its
 * own.
 */
const POEMS: readonly { name: string; content: string }[] = [
  { name: 'Twinkle, Twinkle', content: '<p>Twinkle, twinkle, little star,<br>How I wonder what you are!<br>Up above the world so high,<br>Like a diamond in the sky.</p>' },
  { name: 'Rain, Rain', content: '<p>Rain, rain, go away,<br>Come again another day.</p><p>Little children want to play.</p>' },
  { name: 'Hickory Dickory', content: '<p>Hickory, dickory, dock,<br>The mouse ran up the clock.<br>The clock struck one,<br>The mouse ran down.</p>' },
  { name: 'One, Two, Buckle My Shoe', content: '<p>One, two, buckle my shoe;<br>Three, four, knock at the door.</p>' },
];

/**
 * Numbers the articles in the order they are added: stories 9001 to 9032, science 9033 to 9037,
 * poems 9038 to 9041. Nothing is random, so ids and texts are the same at each start. Inserting an
 * entry shifts the ids of those after it.
 */
function build(): SeedArticle[] {
  const out: SeedArticle[] = [];
  let id = ARTICLE_FIRST_ID;
  // `id++` hands out the current id and then moves on, so the first article gets
  // `ARTICLE_FIRST_ID` itself.
  const add = (bookcode: string, a: { name: string; content: string }) => out.push({ id: id++, bookcode, ...a });
  SPECIAL_STORIES.forEach((a) => add('story', a));
  // The limit counts what `out` already holds, so four special stories leave room for 28 tales.
  // This has to run before science and poems are added, or they would use up part of the 32.
  for (let n = 0; out.length < 32; n++) add('story', tale(n));
  SCIENCE.forEach((a) => add('science', a));
  POEMS.forEach((a) => add('poem', a));
  return out;
}

/**
 * Built once at load; the list and the lookup by id both read this one array.
 */
export const ARTICLES: readonly SeedArticle[] = build();

/** The drawn covers (scripts/draw_article_covers.ts), used in turn. */
export const ARTICLE_COVERS = 4;
