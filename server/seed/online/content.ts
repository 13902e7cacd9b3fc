// The sample online content: texts written for this project. The make script beside this file
// draws the grammar videos' covers and speaks the phonics sounds; the clips are the seed videos'.

export interface SeedSentence {
  /**
   * Made by the sentence helper from its number, so 1 becomes "s1". The numbers must stay unique
   * in the list for the identifiers to be unique.
   */
  readonly essayId: string;
  readonly essayTitle: string;
  /**
   * Not always a single sentence: s12 holds a whole paragraph, so code that lays this out must
   * cope with a long text.
   */
  readonly essayContent: string;
  readonly essayTranslate: string;
  /**
   * A count kept as text, and absent for s4. Convert it before sorting or adding: as strings, '8'
   * sorts after '128', and adding joins the digits.
   */
  readonly watchCount?: string;
}

/**
 * One choice of a reading question. It carries no identifier, so a choice is known only by its
 * place in the options list or by its wording.
 */
export interface SeedOption {
  readonly optionName: string;
  /**
   * Absent means the same as false to a truthiness test. The q helper writes true or false on each
   * option it builds, so only options written by hand can lack it.
   */
  readonly right?: boolean;
}

/**
 * A question of the reading exercise. The right answers are marked on the options themselves, so
 * the number of right answers is found by counting the marks, and it may be zero, one or several.
 */
export interface SeedReadQuestion {
  readonly questionName: string;
  /**
   * May be empty, as in the last question of r4. Code that waits for each question to be answered
   * has to leave such a question out.
   */
  readonly options: readonly SeedOption[];
}

export interface SeedArticle {
  /**
   * The article helper puts "r" before its number, which keeps these apart from the "s"
   * identifiers of the sentences.
   */
  readonly readId: string;
  readonly readName: string;
  readonly introduce: string;
  /**
   * Text, as in the sentences, and absent for r4, so a reader needs a fallback for a missing
   * count.
   */
  readonly watchCount?: string;
  /**
   * The whole passage that the questions ask about, not the wording of a question; that wording is
   * in questionName.
   */
  readonly readStem: string;
  readonly questions: readonly SeedReadQuestion[];
}

/**
 * A fill-in question whose choices are four separate fields instead of a list. The answer names a
 * field by its letter: 'B' means the text in optionB. This differs from the reading questions,
 * where each option carries its own mark.
 */
export interface SeedGrammarQuestion {
  /**
   * Absent throughout unit g3, so it can't serve alone as a key. A map keyed by it would put the
   * five questions of that unit under the one key undefined, each replacing the one before.
   */
  readonly topicId?: string;
  readonly topicName: string;
  /**
   * A letter, in g2-3 and g2-4 followed by a full stop. A plain comparison fails there, as 'C.' is
   * not equal to 'C', so compare the first character or strip the stop first.
   */
  readonly topicAnswer: string;
  /**
   * Each option is optional, and a gap can fall in the middle: g5-1 and g5-2 have A and C without
   * B. Keep the letter tied to its field. If the options present were lettered afresh, 'under' in
   * g5-2 would turn from C into B and its answer 'C' would match nothing.
   */
  readonly optionA?: string;
  readonly optionB?: string;
  readonly optionC?: string;
  readonly optionD?: string;
}

export interface SeedGrammarUnit {
  /**
   * The unit's identifier, "g1" to "g6". Where questions have a topicId it starts with this value,
   * as in "g1-3", but both are typed by hand, so change them together.
   */
  readonly dictValue: string;
  readonly dictLabel: string;
  /**
   * The length differs from unit to unit, from five questions to ten in g6, so take totals from
   * the array and not from a fixed number.
   */
  readonly questions: readonly SeedGrammarQuestion[];
}

export interface SeedGrammarVideo {
  readonly videoId: string;
  readonly videoTitle: string;
  /** A seed video clip (server/seed/videos) and its drawn cover (covers/ beside this file). */
  readonly clip: string;
  /**
   * The name also chooses the drawing. The make script strips "cover_" and ".png" and looks up
   * what is left, so "cover_hello.png" gives "hello", with its own colour and words. A new name
   * needs an entry in both of that script's tables, else the cover comes out in the default blue
   * without text.
   */
  readonly cover: string;
  /**
   * An English line, then a blank line, then a note in Chinese. The line breaks are part of the
   * text, so a display that folds white space would run the two together.
   */
  readonly videoText: string;
}

/**
 * Builds one sentence from its number and texts. The conditional spread leaves the watchCount key
 * out when no count is given, rather than storing undefined, so s4 has no such property at all.
 * Title, content and translation are all strings, so the compiler can't notice two of them
 * swapped.
 */
const sentence = (n: number, title: string, content: string, translate: string, watchCount?: string): SeedSentence => ({
  essayId: `s${n}`,
  essayTitle: title,
  essayContent: content,
  essayTranslate: translate,
  ...(watchCount === undefined ? {} : { watchCount }),
});

/**
 * Where a count is given, the counts fall from 128 down to 8 in list order; s4, without one,
 * stands in the middle to show how a missing count behaves. The readonly type is checked only at
 * compile time and the array isn't frozen, so copy it before sorting.
 */
export const SEED_SENTENCES: readonly SeedSentence[] = [
  sentence(1, 'Good morning', 'Good morning! How are you today?', '早上好！你今天好吗？', '128'),
  sentence(2, 'Thank you', 'Thank you for your help.', '谢谢你的帮助。', '96'),
  sentence(3, 'My family', 'I love my family very much.', '我非常爱我的家人。', '75'),
  sentence(4, 'The weather', 'It is sunny and warm today.', '今天阳光明媚，很暖和。'),
  sentence(5, 'Colours', 'The sky is blue and the grass is green.', '天空是蓝色的，草是绿色的。', '64'),
  sentence(6, 'Animals', 'The little cat sleeps under the table.', '小猫在桌子下面睡觉。', '52'),
  sentence(7, 'Numbers', 'I have two hands and ten fingers.', '我有两只手和十根手指。', '41'),
  sentence(8, 'At school', 'We read books in the classroom.', '我们在教室里读书。', '38'),
  sentence(9, 'Food', 'I like apples, but I do not like onions.', '我喜欢苹果，但我不喜欢洋葱。', '30'),
  sentence(10, 'Friends', 'A friend in need is a friend indeed.', '患难见真情。', '27'),
  sentence(11, 'Bedtime', 'Brush your teeth before you go to bed.', '睡觉前要刷牙。', '19'),
  sentence(
    12,
    'A long day',
    'In the morning we walked to the park. We saw ducks on the pond and a big brown dog that ran after a red ball. At noon we ate sandwiches under an old tree. In the afternoon it rained, so we went home, drank warm milk and read a story about a brave little boat.',
    '早上我们走到公园。我们看到池塘里的鸭子和一只追着红球跑的大棕狗。中午我们在一棵老树下吃三明治。下午下雨了，所以我们回家，喝了热牛奶，读了一个关于一只勇敢小船的故事。',
    '8',
  ),
];

/**
 * Builds one article; 4 gives "r4". watchCount comes last so that a call can simply stop after the
 * questions, as r4 does, and then the key is left out of the object. The name, introduction and
 * passage are neighbouring strings, so their order must be kept by hand.
 */
const article = (
  n: number,
  readName: string,
  introduce: string,
  readStem: string,
  questions: readonly SeedReadQuestion[],
  watchCount?: string,
): SeedArticle => ({ readId: `r${n}`, readName, introduce, readStem, questions, ...(watchCount === undefined ? {} : { watchCount }) });

/**
 * Builds a reading question from its wording, the place of the right option and the option texts.
 * Places count from 0: with 2 and the names 'Black', 'Red', 'Brown and white', 'Grey', only 'Brown
 * and white' is marked right. A list such as [0, 2] marks several. When names are reordered, the
 * place must change with them.
 */
const q = (questionName: string, right: number | readonly number[], ...names: string[]): SeedReadQuestion => {
  // A single place is wrapped in a list, so that the next line can test both forms in the same
  // way.
  const rights = typeof right === 'number' ? [right] : right;
  // Each option gets an explicit true or false. A place outside the names matches no option, which
  // gives a question without a right answer and raises no error.
  return { questionName, options: names.map((optionName, i) => ({ optionName, right: rights.includes(i) })) };
};

/**
 * The articles aren't in order of their counts: r3 has 92 while r5 has 154, so a list sorted by
 * popularity would look different from this one. The answers rest on the passages, so an edit to a
 * passage may call for a new right place: r1's second answer depends on "Max is brown and white".
 */
export const SEED_ARTICLES: readonly SeedArticle[] = [
  article(
    1,
    'Tom and His Dog',
    'Tom has a little dog. They play in the park every day.',
    'Tom has a little dog. Its name is Max. Max is brown and white. Every day after school, Tom and Max go to the park. Max likes to run after a ball. Tom likes to throw it far. When they get home, Max drinks water and sleeps on his bed.',
    [
      q('What is the name of the dog?', 1, 'Tom', 'Max', 'Sam', 'Ben'),
      q('What colour is Max?', 2, 'Black', 'Red', 'Brown and white', 'Grey'),
      q('Where do they go after school?', 0, 'To the park', 'To the zoo', 'To the shop', 'To bed'),
    ],
    '236',
  ),
  article(
    2,
    'A Rainy Day',
    'It rains all day. Lily stays at home and finds fun things to do.',
    'It is raining. Lily cannot go outside. She is sad at first. Then her mother gives her paper and crayons. Lily draws a rainbow, a sun and a big umbrella. In the evening the rain stops and she sees a real rainbow in the sky.',
    [
      q('Why does Lily stay at home?', 0, 'It is raining', 'She is ill', 'It is night', 'She is tired'),
      // Two options are right: both are things Lily draws.
      q('What does Lily draw?', [0, 2], 'A rainbow', 'A cat', 'An umbrella', 'A car'),
    ],
    '180',
  ),
  // No title: the list shows the introduction alone.
  article(
    3,
    '',
    'A short story about a bird that learns to fly. Read it and answer the question below it.',
    'A little bird sits in its nest. Its mother flies away and comes back with food. One day the little bird opens its wings, jumps and flies to the next tree.',
    [q('Where does the little bird fly to?', 3, 'The river', 'The house', 'The sky', 'The next tree')],
    '92',
  ),
  article(
    4,
    'The Big Apple Tree',
    'There is a big apple tree in Grandpa\'s garden.',
    'Grandpa has a big apple tree. In spring it has white flowers. In autumn it has many red apples. Ann and Grandpa pick the apples and make an apple pie.',
    [
      q('What colour are the flowers?', 0, 'White', 'Red', 'Yellow', 'Blue'),
      // A question without options: it can never be answered.
      { questionName: 'Tell your friend about a tree you like.', options: [] },
    ],
  ),
  article(
    5,
    'At the Zoo',
    'Amy visits the zoo with her class.',
    'Amy and her class go to the zoo. They see tall giraffes, grey elephants and funny monkeys. The monkeys eat bananas. Amy likes the pandas best because they are black and white and very cute.',
    [
      q('Which animal does Amy like best?', 2, 'Monkeys', 'Elephants', 'Pandas', 'Giraffes'),
      q('What do the monkeys eat?', 1, 'Apples', 'Bananas', 'Grass', 'Fish'),
    ],
    '154',
  ),
  article(
    6,
    'My Birthday',
    'Ben is seven today.',
    'Today is Ben\'s birthday. He is seven years old. His friends come to his house. They sing a song and eat a chocolate cake. Ben gets a blue bike from his parents.',
    [q('How old is Ben?', 1, 'Six', 'Seven', 'Eight', 'Nine'), q('What does Ben get?', 3, 'A kite', 'A ball', 'A book', 'A bike')],
    '121',
  ),
  article(
    7,
    'The Snowman',
    'Kate and Jim make a snowman.',
    'It snows in the night. In the morning Kate and Jim run outside. They make a big snowman. He has a carrot nose and a red hat. The sun comes out and the snowman gets smaller and smaller.',
    [q('What is the snowman\'s nose?', 0, 'A carrot', 'A stone', 'A button', 'A stick')],
    '88',
  ),
  article(
    8,
    'Going Shopping',
    'Mum and Lucy go to the supermarket.',
    'Mum and Lucy go to the supermarket. They buy milk, bread, eggs and oranges. Lucy wants some sweets, but Mum says no. Lucy chooses a big orange instead.',
    [q('What does Lucy choose?', 2, 'Sweets', 'Bread', 'An orange', 'Milk')],
    '73',
  ),
  article(
    9,
    'The Little Fish',
    'A fish lives in a blue pond.',
    'A little fish lives in a blue pond. It swims with its friends every day. One day it sees a frog on a leaf. The frog says hello and they become friends.',
    [q('Who does the fish meet?', 1, 'A duck', 'A frog', 'A cat', 'A bird')],
    '66',
  ),
  article(
    10,
    'My School Bag',
    'What is in Sam\'s school bag?',
    'Sam has a green school bag. In it there are three books, two pencils, a ruler and a lunch box. Sam\'s lunch is a sandwich and an apple.',
    [q('How many pencils does Sam have?', 1, 'One', 'Two', 'Three', 'Four')],
    '59',
  ),
  article(
    11,
    'The Moon',
    'Look at the moon at night.',
    'At night we can see the moon. Sometimes it is round like a ball. Sometimes it looks like a banana. The moon has no light of its own; it shines with the light of the sun.',
    [q('What shape can the moon be?', 0, 'Round', 'Square', 'Long', 'Flat')],
    '45',
  ),
  article(
    12,
    'Helping at Home',
    'Peter helps his family at home.',
    'Peter is a good boy. He helps his family every day. He makes his bed in the morning, waters the flowers after school and sets the table for dinner.',
    [q('When does Peter water the flowers?', 1, 'In the morning', 'After school', 'At dinner', 'At night')],
    '31',
  ),
];

/**
 * Builds a grammar question that has all four options; those with fewer are written out as
 * objects. The identifier comes first, so a question without one must pass undefined explicitly,
 * and the key is then left out. The third argument is the answer's letter, not its text: in g1-2,
 * 'B' points to 'is'. With so many strings in a row, the compiler can't catch a misplaced one.
 */
const abcd = (topicId: string | undefined, topicName: string, topicAnswer: string, a: string, b: string, c: string, d: string): SeedGrammarQuestion => ({
  ...(topicId === undefined ? {} : { topicId }),
  topicName,
  topicAnswer,
  optionA: a,
  optionB: b,
  optionC: c,
  optionD: d,
});

/**
 * Check an answer against the option's letter, not its text. In g2-3 the first option's text is
 * itself 'A', while the right option is C, 'The'. In g1 the same four texts come back in each
 * question, so a text alone doesn't tell which question it belongs to.
 */
export const SEED_GRAMMAR_UNITS: readonly SeedGrammarUnit[] = [
  {
    dictValue: 'g1',
    dictLabel: 'Be 动词 am / is / are',
    questions: [
      abcd('g1-1', 'I ___ a student.', 'A', 'am', 'is', 'are', 'be'),
      abcd('g1-2', 'She ___ my sister.', 'B', 'am', 'is', 'are', 'be'),
      abcd('g1-3', 'They ___ in the park.', 'C', 'am', 'is', 'are', 'be'),
      abcd('g1-4', 'The cat ___ black.', 'B', 'am', 'is', 'are', 'be'),
      abcd('g1-5', 'We ___ happy today.', 'C', 'am', 'is', 'are', 'be'),
    ],
  },
  {
    dictValue: 'g2',
    dictLabel: '冠词 a / an / the',
    questions: [
      abcd('g2-1', 'I have ___ apple.', 'B', 'a', 'an', 'the', '/'),
      abcd('g2-2', 'This is ___ book.', 'A', 'a', 'an', 'the', '/'),
      // An answer written with a full stop after its letter.
      abcd('g2-3', '___ sun is hot.', 'C.', 'A', 'An', 'The', '/'),
      abcd('g2-4', 'He is ___ honest boy.', 'B.', 'a', 'an', 'the', '/'),
      abcd('g2-5', 'Look at ___ moon!', 'C', 'a', 'an', 'the', '/'),
      abcd('g2-6', 'She wants ___ orange.', 'B', 'a', 'an', 'the', '/'),
    ],
  },
  {
    // Questions without identifiers: they share one answer.
    dictValue: 'g3',
    dictLabel: '名词复数',
    questions: [
      abcd(undefined, 'one box, two ___', 'C', 'box', 'boxs', 'boxes', 'boxies'),
      abcd(undefined, 'one baby, two ___', 'C', 'baby', 'babys', 'babies', 'babyes'),
      abcd(undefined, 'one child, two ___', 'D', 'childs', 'childes', 'child', 'children'),
      abcd(undefined, 'one foot, two ___', 'A', 'feet', 'foots', 'footes', 'feets'),
      abcd(undefined, 'one bus, two ___', 'B', 'bus', 'buses', 'buss', 'busies'),
    ],
  },
  {
    dictValue: 'g4',
    dictLabel: '一般现在时',
    questions: [
      abcd('g4-1', 'He ___ to school every day.', 'B', 'go', 'goes', 'going', 'went'),
      abcd('g4-2', 'I ___ milk in the morning.', 'A', 'drink', 'drinks', 'drinking', 'drank'),
      abcd('g4-3', 'She ___ TV at night.', 'C', 'watch', 'watchs', 'watches', 'watching'),
      abcd('g4-4', 'They ___ football on Sunday.', 'A', 'play', 'plays', 'playing', 'played'),
      abcd('g4-5', 'My dad ___ a car.', 'D', 'drive', 'driving', 'drove', 'drives'),
      abcd('g4-6', 'The dog ___ fast.', 'B', 'run', 'runs', 'running', 'ran'),
      abcd('g4-7', 'We ___ English.', 'A', 'speak', 'speaks', 'speaking', 'spoke'),
    ],
  },
  {
    dictValue: 'g5',
    dictLabel: '介词 in / on / under',
    questions: [
      // Only options A and C.
      { topicId: 'g5-1', topicName: 'The ball is ___ the box (inside it).', topicAnswer: 'A', optionA: 'in', optionC: 'under' },
      { topicId: 'g5-2', topicName: 'The cat is ___ the bed (below it).', topicAnswer: 'C', optionA: 'on', optionC: 'under' },
      abcd('g5-3', 'The book is ___ the desk (on top).', 'B', 'in', 'on', 'under', 'at'),
      abcd('g5-4', 'I live ___ China.', 'A', 'in', 'on', 'under', 'at'),
      abcd('g5-5', 'The picture is ___ the wall.', 'B', 'in', 'on', 'under', 'at'),
    ],
  },
  {
    dictValue: 'g6',
    dictLabel: '现在进行时',
    questions: [
      abcd('g6-1', 'Look! The boy ___.', 'C', 'run', 'runs', 'is running', 'ran'),
      abcd('g6-2', 'I ___ a book now.', 'B', 'read', 'am reading', 'reads', 'readed'),
      abcd('g6-3', 'They ___ a song.', 'D', 'sing', 'sings', 'is singing', 'are singing'),
      abcd('g6-4', 'She ___ her face.', 'A', 'is washing', 'wash', 'washs', 'are washing'),
      abcd('g6-5', 'We ___ lunch now.', 'C', 'have', 'has', 'are having', 'is having'),
      abcd('g6-6', 'It ___ now.', 'B', 'rain', 'is raining', 'rains', 'raining'),
      abcd('g6-7', 'The birds ___.', 'A', 'are flying', 'is flying', 'fly', 'flies'),
      abcd('g6-8', 'Mum ___ dinner.', 'D', 'cook', 'cooks', 'are cooking', 'is cooking'),
      abcd('g6-9', 'He ___ his homework.', 'B', 'do', 'is doing', 'are doing', 'does'),
      abcd('g6-10', 'You ___ very well.', 'C', 'dance', 'dances', 'are dancing', 'is dancing'),
    ],
  },
];

/** Each video's cover is drawn from its clip's colour and words, and its text is what the clip says. */
export const SEED_GRAMMAR_VIDEOS: readonly SeedGrammarVideo[] = [
  { videoId: 'v1', videoTitle: 'Saying hello', clip: 'clip_hello.mp4', cover: 'cover_hello.png', videoText: 'Hello! Say hello.\n\n我们用 "Hello" 打招呼。' },
  { videoId: 'v2', videoTitle: 'Colours and "and"', clip: 'clip_colours.mp4', cover: 'cover_colours.png', videoText: 'Red, yellow and blue.\n\n列举三样东西时，最后两样之间用 "and"。' },
  { videoId: 'v3', videoTitle: 'Animals and "says"', clip: 'clip_animals.mp4', cover: 'cover_animals.png', videoText: 'The cat says meow.\n\n主语是单数时，动词加 s："says"。' },
  { videoId: 'v4', videoTitle: 'Counting to three', clip: 'clip_numbers.mp4', cover: 'cover_numbers.png', videoText: 'One, two, three.\n\n数字 one、two、three 用来数数。' },
];

/**
 * Symbols for the letters' names, keyed by lower-case letter; the chart's alphabet group looks
 * them up with the same lower-case letter it then speaks. They follow British speech ('zed' for
 * z), like the en-gb voice that reads them. Write them without slashes: the clip adds its own, so
 * a shows as "/eɪ/  a".
 */
const LETTER_SYMBOLS: Readonly<Record<string, string>> = {
  a: 'eɪ', b: 'biː', c: 'siː', d: 'diː', e: 'iː', f: 'ef', g: 'dʒiː', h: 'eɪtʃ', i: 'aɪ', j: 'dʒeɪ', k: 'keɪ', l: 'el', m: 'em',
  n: 'en', o: 'əʊ', p: 'piː', q: 'kjuː', r: 'ɑː', s: 'es', t: 'tiː', u: 'juː', v: 'viː', w: 'dʌbljuː', x: 'eks', y: 'waɪ', z: 'zed',
};

/** The phonics chart: category key to items (letter, phonetic symbol, the word that shows it). */
export const SEED_PHONICS: Readonly<Record<string, readonly { letter: string; yinbiao: string; say: string }[]>> = {
  '26gezhimu': 'abcdefghijklmnopqrstuvwxyz'.split('').map((l) => ({
    letter: `${l.toUpperCase()}${l}`,
    yinbiao: LETTER_SYMBOLS[l] ?? '',
    say: l,
  })),
  duanyuanyin: [
    { letter: 'a', yinbiao: 'æ', say: 'cat' },
    { letter: 'e', yinbiao: 'e', say: 'bed' },
    { letter: 'i', yinbiao: 'ɪ', say: 'pig' },
    { letter: 'o', yinbiao: 'ɒ', say: 'dog' },
    { letter: 'u', yinbiao: 'ʌ', say: 'bus' },
  ],
  fuyin: [
    { letter: 'b', yinbiao: 'b', say: 'bat' },
    { letter: 'd', yinbiao: 'd', say: 'duck' },
    { letter: 'm', yinbiao: 'm', say: 'man' },
    { letter: 's', yinbiao: 's', say: 'sun' },
    { letter: 't', yinbiao: 't', say: 'top' },
    { letter: 'v', yinbiao: 'v', say: 'van' },
  ],
  changyuanyin: [
    { letter: 'a_e', yinbiao: 'eɪ', say: 'cake' },
    { letter: 'i_e', yinbiao: 'aɪ', say: 'kite' },
    { letter: 'o_e', yinbiao: 'əʊ', say: 'home' },
    { letter: 'u_e', yinbiao: 'juː', say: 'cube' },
  ],
  fuhezimu: [
    { letter: 'sh', yinbiao: 'ʃ', say: 'ship' },
    { letter: 'ch', yinbiao: 'tʃ', say: 'chip' },
    { letter: 'th', yinbiao: 'θ', say: 'thin' },
    { letter: 'ck', yinbiao: 'k', say: 'duck' },
  ],
  zimuzuhe: [
    { letter: 'ee', yinbiao: 'iː', say: 'tree' },
    { letter: 'oo', yinbiao: 'uː', say: 'moon' },
    { letter: 'ar', yinbiao: 'ɑː', say: 'car' },
    { letter: 'ai', yinbiao: 'eɪ', say: 'rain' },
    { letter: 'ow', yinbiao: 'aʊ', say: 'cow' },
  ],
};
