// Makes the sample word dictionary (words.json and voices/) from the seed dictionary's words and
// the words below: meanings by part of speech, espeak-ng phonetics, a British and an American
// voice per word, example sentences with their translations and voices. Some entries keep the gaps
// the app must cope with: no sentences, a sentence without audio, no American or no British voice,
// and words with capitals, spaces, "-" or "'".
// Run: node --import tsx server/seed/words/make_words.ts (needs espeak-ng, sox, lame). The output
// is committed, so nothing else needs these tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { speakMp3 } from '../speech';

/**
 * Taken from the module's own address, so the script reads and writes the same folders whatever
 * directory it is started from.
 */
const here = path.dirname(new URL(import.meta.url).pathname);
/**
 * The cast describes the expected shape but checks nothing at run time. Translations, meanings and
 * sentences are optional, and the loop below fills in empty values for them.
 */
const dictionary = JSON.parse(
  readFileSync(path.join(here, '..', 'dictionary', 'words.json'), 'utf8'),
) as Record<
  string,
  { translations?: { meanings?: Record<string, string[]> }; sentences?: { en: string; zh: string }[] }
>;

/**
 * Codes from the dictionary that are not listed here fall back to their lower-case form with a
 * dot. Rows in MORE have no such fallback, so a new code used there must be added here first.
 */
const PARTS: Record<string, string> = {
  N: 'n.',
  V: 'v.',
  ADJ: 'adj.',
  ADV: 'adv.',
  PREP: 'prep.',
  PRON: 'pron.',
  ART: 'art.',
  INT: 'int.',
  NUM: 'num.',
  CONJ: 'conj.',
};

// word | part:meaning,meaning;part:meaning | sentence | translation
const MORE = `
apple|N:苹果,苹果树|An apple, red and sweet.|一个苹果，又红又甜。
banana|N:香蕉|The monkey eats a banana.|猴子吃香蕉。
cat|N:猫|The cat sleeps on the bed.|猫在床上睡觉。
dog|N:狗|My dog can run fast.|我的狗跑得很快。
egg|N:蛋,鸡蛋|I have an egg for breakfast.|我早饭吃一个鸡蛋。
duck|N:鸭子|The duck swims in the pond.|鸭子在池塘里游泳。
bird|N:鸟|A bird sings in the morning.|一只鸟在早上唱歌。
book|N:书;V:预订|I read a book every day.|我每天读一本书。
pen|N:钢笔,笔|This pen is blue.|这支笔是蓝色的。
bag|N:包,书包|My bag is on the desk.|我的书包在桌子上。
desk|N:书桌,课桌|
chair|N:椅子|Sit on the chair, please.|请坐在椅子上。
door|N:门|Please close the door.|请关上门。
window|N:窗户|Open the window, please.|请打开窗户。
ball|N:球|Let's play ball together.|我们一起玩球吧。
milk|N:牛奶;V:挤奶|I drink milk every morning.|我每天早上喝牛奶。
water|N:水;V:浇水|Fish live in the water.|鱼生活在水里。
bread|N:面包|Mom makes bread at home.|妈妈在家做面包。
rice|N:米饭,大米|We eat rice for lunch.|我们午饭吃米饭。
cake|N:蛋糕|The birthday cake is big.|生日蛋糕很大。
juice|N:果汁|I like orange juice.|我喜欢橙汁。
blue|ADJ:蓝色的;N:蓝色|The sky is blue.|天空是蓝色的。
green|ADJ:绿色的;N:绿色|The grass is green.|草是绿色的。
yellow|ADJ:黄色的;N:黄色|
black|ADJ:黑色的;N:黑色|The cat is black.|这只猫是黑色的。
pink|ADJ:粉红色的;N:粉红色|She has a pink dress.|她有一条粉红色的裙子。
brown|ADJ:棕色的;N:棕色|The bear is brown.|这只熊是棕色的。
one|NUM:一;PRON:一个|I have one nose.|我有一个鼻子。
two|NUM:二|I have two eyes.|我有两只眼睛。
three|NUM:三|Three birds sit on the tree.|三只鸟坐在树上。
four|NUM:四|A cat has four legs.|猫有四条腿。
five|NUM:五|I have five fingers.|我有五根手指。
six|NUM:六|
seven|NUM:七|A week has seven days.|一周有七天。
eight|NUM:八|
nine|NUM:九|
ten|NUM:十|I can count to ten.|我能数到十。
mother|N:母亲,妈妈|My mother is kind.|我的妈妈很和蔼。
father|N:父亲,爸爸|My father reads to me.|我爸爸给我读书。
sister|N:姐妹,姐姐；妹妹|My sister likes to sing.|我的姐姐喜欢唱歌。
baby|N:婴儿,宝宝|The baby is sleeping.|宝宝在睡觉。
friend|N:朋友|She is my best friend.|她是我最好的朋友。
teacher|N:老师,教师|Our teacher is very nice.|我们的老师很好。
school|N:学校|I go to school by bus.|我坐公交车去上学。
home|N:家;ADV:在家,回家|Let's go home.|我们回家吧。
bus|N:公共汽车|The bus is yellow.|公共汽车是黄色的。
car|N:汽车,小汽车|Dad drives a red car.|爸爸开一辆红色的汽车。
bike|N:自行车;V:骑自行车|I ride my bike in the park.|我在公园里骑自行车。
park|N:公园;V:停车|We play in the park.|我们在公园里玩。
zoo|N:动物园|We see a lion at the zoo.|我们在动物园看到一头狮子。
lion|N:狮子|The lion is the king of animals.|狮子是百兽之王。
tiger|N:老虎|The tiger has stripes.|老虎身上有条纹。
monkey|N:猴子|The monkey climbs the tree.|猴子爬树。
panda|N:熊猫|The panda eats bamboo.|熊猫吃竹子。
bear|N:熊;V:忍受|
horse|N:马|The horse runs very fast.|这匹马跑得很快。
cow|N:奶牛,母牛|The cow gives us milk.|奶牛给我们牛奶。
pig|N:猪|The pig is pink.|这头猪是粉红色的。
sheep|N:羊,绵羊|The sheep eat grass.|羊吃草。
frog|N:青蛙|The frog can jump high.|青蛙能跳得很高。
head|N:头,头部|Touch your head.|摸摸你的头。
hand|N:手;V:递|Raise your hand.|举起你的手。
eye|N:眼睛|Close your eyes.|闭上你的眼睛。
ear|N:耳朵|The rabbit has long ears.|兔子有长长的耳朵。
nose|N:鼻子|The elephant has a long nose.|大象有长长的鼻子。
mouth|N:嘴|Open your mouth.|张开你的嘴。
leg|N:腿|
foot|N:脚|
happy|ADJ:快乐的,高兴的|I am happy today.|我今天很开心。
sad|ADJ:难过的,伤心的|Don't be sad.|别难过。
hot|ADJ:热的,烫的|It is hot in summer.|夏天很热。
cold|ADJ:冷的;N:感冒|It is cold in winter.|冬天很冷。
run|V:跑,奔跑;N:跑步|I can run fast.|我能跑得很快。
jump|V:跳,跳跃;N:跳跃|Let's jump together.|我们一起跳吧。
walk|V:走,散步;N:散步|We walk to school.|我们走路去上学。
sing|V:唱歌,唱|Let's sing a song.|我们唱首歌吧。
dance|V:跳舞;N:舞蹈|She likes to dance.|她喜欢跳舞。
read|V:读,阅读|I like to read books.|我喜欢读书。
write|V:写,书写|I can write my name.|我会写我的名字。
draw|V:画,绘画|Let's draw a cat.|我们来画一只猫吧。
eat|V:吃|I eat an apple.|我吃一个苹果。
drink|V:喝;N:饮料|Drink some water, please.|请喝点水。
sleep|V:睡觉;N:睡眠|I sleep at nine.|我九点睡觉。
play|V:玩,玩耍;N:戏剧|Let's play a game.|我们玩个游戏吧。
like|V:喜欢;PREP:像|I like apples.|我喜欢苹果。
love|V:爱,喜爱;N:爱|I love my family.|我爱我的家人。
star|N:星星,明星|I see a star in the sky.|我看到天空中有一颗星星。
moon|N:月亮|The moon is round tonight.|今晚的月亮很圆。
rain|N:雨;V:下雨|I like the rain.|我喜欢下雨。
snow|N:雪;V:下雪|The snow is white.|雪是白色的。
flower|N:花|The flower smells nice.|这朵花很香。
grass|N:草|
hat|N:帽子|He wears a big hat.|他戴着一顶大帽子。
T-shirt|N:T恤衫|I wear a T-shirt in summer.|我夏天穿T恤衫。
shoe|N:鞋|Put on your shoes.|穿上你的鞋。
box|N:盒子,箱子|The toy is in the box.|玩具在盒子里。
toy|N:玩具|This is my new toy.|这是我的新玩具。
morning|N:早晨,上午|Good morning, teacher!|老师，早上好！
yes|ADV:是,对|Yes, I can.|是的，我能。
no|ADV:不,没有|No, thank you.|不用了，谢谢。
Monday|N:星期一|See you on Monday.|星期一见。
ice cream|N:冰淇淋|I like ice cream.|我喜欢冰淇淋。
T-shirt|N:T恤衫|My T-shirt is red.|我的T恤衫是红色的。
don't|V:不要|Don't run in the classroom.|不要在教室里跑。
good morning|INT:早上好|Good morning, Miss Li.|早上好，李老师。
Apple|N:苹果|A is for Apple.|A代表苹果。
`;

/** Words kept without a British voice, as some server entries come. */
const NO_UK = new Set(['good morning']);

interface Sentence {
  en: string;
  zh: string;
}
interface Word {
  word: string;
  /**
   * Pairs of part of speech and its meanings, kept as a list so that their order survives. "book"
   * becomes "n." with 书, then "v." with 预订.
   */
  meanings: [string, string[]][];
  sentences: Sentence[];
}

// The word books began with the dictionary's first words (the drawn books' and "mia's"); the words
// it gained later are left out, so the word ids and files stay as they are.
const FROM_DICTIONARY =
  "a above big brother bun carrot clouds down finds fish flies goes good has he hello her hungry is it kite little looks meets mia mia's night now orange pip purple rabbit red says shares she strong sun swim thank the they this today together tree under up white wind with you".split(
    ' ',
  );

/**
 * The order of this list decides every id and voice file name. The 52 dictionary words come first,
 * so "apple", the first row of MORE, gets id 53. Add new words at the end of MORE, because one put
 * in earlier renumbers all that follow.
 */
const words: Word[] = [];
for (const word of FROM_DICTIONARY) {
  // The ! only quiets the compiler: a listed word that the dictionary lacks stops the run on the
  // next lines.
  const entry = dictionary[word]!;
  words.push({
    word,
    meanings: Object.entries(entry.translations?.meanings ?? {}).map(([p, m]) => [
      PARTS[p] ?? `${p.toLowerCase()}.`,
      m,
    ]),
    sentences: entry.sentences ?? [],
  });
}
for (const line of MORE.trim().split('\n')) {
  const [word, parts, en, zh] = line.split('|');
  // The first entry of a word wins, so the second "T-shirt" row is dropped and uses up no id. The
  // comparison minds capitals, which is why "Apple" is kept beside "apple".
  if (!word || !parts || words.some((w) => w.word === word)) continue;
  // A row that ends after its meanings, such as "desk", has an empty sentence and no translation,
  // and so gets an empty list. Both halves must be there for a sentence to count.
  words.push({
    word,
    meanings: parts.split(';').map((p) => {
      const [part, means] = p.split(':');
      return [PARTS[part!]!, means!.split(',')];
    }),
    sentences: en && zh ? [{ en, zh }] : [],
  });
}

const out = path.join(here, 'voices');
// Clears the old voices first, as files named after former ids would otherwise stay behind. With
// force, a folder that doesn't exist is no error.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
/**
 * One folder serves all clips. speakMp3 writes the same two WAV names each time, which works
 * because its calls block and so run one after another.
 */
const tmp = mkdtempSync(path.join(tmpdir(), 'words-'));

/**
 * 140 is the speaking rate in words per minute, used for words and sentences alike.
 */
function speak(text: string, voice: string, file: string): void {
  speakMp3(tmp, text, voice, 140, path.join(out, file));
}

/**
 * Asks for phonetics without sound. Line breaks and runs of spaces in the output become one space,
 * so the result fits on one line. No shell is involved, so the apostrophe in "don't" needs no
 * quoting.
 */
const ipa = (text: string, voice: string) =>
  execFileSync('espeak-ng', ['-q', '--ipa', '-v', voice, text], { encoding: 'utf8' })
    .trim()
    .replace(/\s+/g, ' ');

/**
 * Runs on across all words, so sentence ids are unique in the whole dictionary and not just within
 * a word.
 */
let sentenceId = 1;
const entries = words.map((w, i) => {
  const id = i + 1;
  // "ice cream" becomes ice_cream and "T-shirt" becomes t_shirt. Different words can end up with
  // the same name, as "apple" and "Apple" do; the id in front keeps their files apart.
  const name = w.word.toLowerCase().replace(/[^a-z0-9]/g, '_');
  // Every 13th word has no American voice; every 7th sentence has no audio.
  const hasUs = id % 13 !== 0;
  // Independent of the American rule. "mia's" has id 26, a multiple of 13, so it gets
  // 26_mia_s_uk.mp3 and no American file.
  const hasUk = !NO_UK.has(w.word);
  if (hasUk) speak(w.word, 'en-gb', `${id}_${name}_uk.mp3`);
  if (hasUs) speak(w.word, 'en-us', `${id}_${name}_us.mp3`);
  const sentences = w.sentences.map((s) => {
    const sid = sentenceId++;
    // A silent sentence still uses its number: sentence 7 has null here, and the next file is
    // s8.mp3.
    const audio = sid % 7 === 0 ? null : `s${sid}.mp3`;
    if (audio) speak(s.en, 'en-gb', audio);
    return { id: sid, sentence: s.en, translate: s.zh, audio };
  });
  // Phonetics are given for both accents even where a voice is null. The file names must match
  // those passed to speak above.
  return {
    id,
    word: w.word,
    ukPronounce: ipa(w.word, 'en-gb'),
    usPronounce: ipa(w.word, 'en-us'),
    wordTranslate: w.meanings.map(([part, means]) => ({ part, means })),
    ukVoice: hasUk ? `${id}_${name}_uk.mp3` : null,
    usaVoice: hasUs ? `${id}_${name}_us.mp3` : null,
    exampleSentences: sentences,
  };
});
rmSync(tmp, { recursive: true, force: true });
// Written last, after every voice has been made. A tool that fails throws before this point and
// leaves the previous words.json in place.
writeFileSync(path.join(here, 'words.json'), `${JSON.stringify(entries, null, 1)}\n`);
// The counter holds the next free id, so one is taken off to get the number of sentences.
console.log(`${entries.length} words, ${sentenceId - 1} sentences`);
