/**
 * Makes the sample server's daily sentences: 23 sentences written for this project, one drawn
 * picture each (SVG), the sentence spoken by espeak-ng (all but one day), and the readings of
 * invented readers in other synthesized voices, with their drawn avatars; writes daily.json
 * beside them. Run: node --import tsx server/seed/daily/make_daily.ts
 * Needs espeak-ng, sox and lame; the generated files are committed, so CI does not.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Output goes next to this script, because the folder comes from the module's own URL and not from
 * the directory the command was started in.
 */
const dir = path.dirname(new URL(import.meta.url).pathname);
/**
 * Arguments go to the program as a list without a shell, so the spaces, question marks and commas
 * in a sentence need no quoting. The call blocks until the program ends, shows its error output on
 * the console, and throws on a non-zero exit, which ends the whole run.
 */
const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] }).toString().trim();

/**
 * A closed list that motif() switches over without a default. A new name here needs its own case
 * there, or that function would fall through without returning a drawing.
 */
type Motif = 'sun' | 'moon' | 'tree' | 'ball' | 'fish' | 'flower' | 'rainbow' | 'kite' | 'house' | 'apple' | 'rain' | 'snow';

/**
 * One day's row as typed in by hand. Its position in SENTENCES decides its id, its file names and
 * which readers it gets. The readers field is a plain count; names and scores are worked out from
 * it later.
 */
interface SentenceIn {
  en: string;
  zh: string;
  motif: Motif;
  /**
   * Gradient colours for the backdrop, top first and bottom second.
   */
  sky: [string, string];
  /** Readers already ranked: name index and score. */
  readers?: number;
  /**
   * Only the value false can be written, so leaving the field out means the sentence is spoken. A
   * silent day may still have readers: the rain sentence has three, and their recordings are made
   * as usual.
   */
  audio?: false;
}

// Newest first: the first is today's sentence, the last is from 22 days ago.
const SENTENCES: SentenceIn[] = [
  { en: 'The sun is up. Good morning!', zh: '太阳升起来了。早上好！', motif: 'sun', sky: ['#7CC8F2', '#D9F1FF'], readers: 12 },
  { en: 'I can kick the ball.', zh: '我会踢球。', motif: 'ball', sky: ['#8ED6C8', '#E2F8F2'], readers: 2 },
  { en: 'Look at the big red apple.', zh: '看这个大红苹果。', motif: 'apple', sky: ['#FFC7A8', '#FFF0E6'], readers: 1 },
  { en: 'Fish swim in the blue sea.', zh: '鱼儿在蓝色的大海里游。', motif: 'fish', sky: ['#5DB7E8', '#BFE7FF'], readers: 0 },
  { en: 'It is raining. Where is my hat?', zh: '下雨了。我的帽子在哪里？', motif: 'rain', sky: ['#9AA9B8', '#DDE6EE'], readers: 3, audio: false },
  { en: 'My kite flies high in the sky.', zh: '我的风筝飞得高高的。', motif: 'kite', sky: ['#7CC8F2', '#E8F7FF'], readers: 4 },
  { en: 'The flowers are pink and yellow.', zh: '花儿是粉色和黄色的。', motif: 'flower', sky: ['#B8E2A0', '#F0FBE8'] },
  { en: 'I see a rainbow after the rain.', zh: '雨后我看见了彩虹。', motif: 'rainbow', sky: ['#8FCFF5', '#F2FAFF'], readers: 2 },
  { en: 'Good night, moon. Good night, stars.', zh: '晚安，月亮。晚安，星星。', motif: 'moon', sky: ['#243B73', '#4A62A8'] },
  { en: 'This is my home. I love it.', zh: '这是我的家。我爱它。', motif: 'house', sky: ['#FFD98A', '#FFF6DF'] },
  { en: 'Let us play with the ball.', zh: '我们一起玩球吧。', motif: 'ball', sky: ['#A4D8F0', '#EAF7FD'] },
  { en: 'The tree is tall and green.', zh: '这棵树又高又绿。', motif: 'tree', sky: ['#9FDCB0', '#E9F9EE'], readers: 1 },
  { en: 'Snow is white and cold.', zh: '雪又白又冷。', motif: 'snow', sky: ['#B9CBE0', '#F1F6FB'] },
  { en: 'I wash my hands before I eat.', zh: '吃饭前我要洗手。', motif: 'house', sky: ['#C2E5F5', '#F2FBFF'] },
  { en: 'Thank you, Mum. I love you.', zh: '谢谢你，妈妈。我爱你。', motif: 'flower', sky: ['#FFC2D4', '#FFF0F5'] },
  { en: 'One, two, three. Jump with me!', zh: '一，二，三。和我一起跳！', motif: 'sun', sky: ['#FFD27A', '#FFF5DB'] },
  { en: 'The little fish says hello.', zh: '小鱼说你好。', motif: 'fish', sky: ['#6CC3E8', '#D6F1FC'] },
  { en: 'An apple a day is good for you.', zh: '每天一个苹果对你有好处。', motif: 'apple', sky: ['#C8E6A0', '#F4FBE8'] },
  { en: 'We fly a kite on a windy day.', zh: '在有风的日子里我们放风筝。', motif: 'kite', sky: ['#8CC9EE', '#E5F5FE'] },
  { en: 'Birds sing in the green tree.', zh: '鸟儿在绿树上唱歌。', motif: 'tree', sky: ['#A6DDB7', '#EDFAF1'] },
  { en: 'It is sunny. Let us go out.', zh: '天晴了。我们出去吧。', motif: 'sun', sky: ['#86CDF3', '#E3F5FF'] },
  { en: 'I brush my teeth at night.', zh: '晚上我要刷牙。', motif: 'moon', sky: ['#2E4582', '#5970B5'] },
  { en: 'Hello! My name is Pip.', zh: '你好！我的名字叫皮普。', motif: 'rainbow', sky: ['#9BD3F4', '#F0F9FF'] },
];

// Invented readers: a name, an espeak-ng voice and pitch, and an avatar colour.
const READERS: { name: string; voice: string; pitch: number; speed: number; colour: string }[] = [
  { name: '乐乐', voice: 'en-us+f3', pitch: 78, speed: 140, colour: '#FF9AA2' },
  { name: 'Amy', voice: 'en-us+f2', pitch: 85, speed: 130, colour: '#FFB870' },
  { name: '豆豆', voice: 'en-us+m3', pitch: 80, speed: 135, colour: '#8ED6A4' },
  { name: 'Tom', voice: 'en+m1', pitch: 75, speed: 125, colour: '#7CC8F2' },
  { name: '小雨', voice: 'en-us+f4', pitch: 90, speed: 140, colour: '#B79CF2' },
  { name: 'Max', voice: 'en+m2', pitch: 70, speed: 150, colour: '#F2D16B' },
  { name: '安安', voice: 'en-us+f1', pitch: 82, speed: 128, colour: '#F59BD0' },
  { name: 'Coco', voice: 'en+f5', pitch: 88, speed: 138, colour: '#6FD3C9' },
  { name: '天天', voice: 'en+m4', pitch: 76, speed: 132, colour: '#A5B4FC' },
  { name: 'Lily', voice: 'en-us+f5', pitch: 92, speed: 126, colour: '#FDBA74' },
  { name: '果果', voice: 'en+m5', pitch: 84, speed: 145, colour: '#86EFAC' },
  { name: 'Ben', voice: 'en+m6', pitch: 72, speed: 136, colour: '#93C5FD' },
];
/**
 * Picked with (j * 7 + k) % 12. Since 7 and 12 share no factor, the twelve readers of one sentence
 * get twelve different scores. A different length could break that.
 */
const SCORES = [98, 95, 93, 90, 88, 85, 82, 78, 74, 70, 66, 61];

/**
 * The hill path in scene() spells out the same size in its own numbers (406 + 406 = 812, 170 + 30
 * = 200), so a new width or height must be carried over there too.
 */
const W = 812;
const H = 200;

/**
 * Gives a bare SVG fragment in the scene's coordinates, without an svg element around it. The
 * shapes keep to the left half, x below 406, which leaves the right half to the pale dots that
 * scene() adds.
 */
function motif(m: Motif): string {
  switch (m) {
    case 'sun':
      // The group moves the origin to the sun's centre, so each ray can turn around 0,0 in steps
      // of 45 degrees. Rays run from 70 to 48 units out and the disc has radius 40, which leaves a
      // gap of 8.
      return `<g transform="translate(170 96)">${Array.from({ length: 8 }, (_, i) => `<rect x="-4" y="-70" width="8" height="22" rx="4" fill="#FFC83D" transform="rotate(${i * 45})"/>`).join('')}<circle r="40" fill="#FFD84D"/><circle cx="-13" cy="-6" r="5" fill="#6B4F1D"/><circle cx="13" cy="-6" r="5" fill="#6B4F1D"/><path d="M-16 12 q16 14 32 0" fill="none" stroke="#6B4F1D" stroke-width="5" stroke-linecap="round"/></g>`;
    case 'moon':
      // Two arcs whose end points cancel out (40,104 and back) enclose the crescent: the first
      // bulges far to the left, the second returns along the inner edge.
      return `<path d="M190 40 a60 60 0 1 0 40 104 a48 48 0 1 1 -40 -104z" fill="#FFE58A"/>${[[80, 50], [300, 40], [260, 120], [60, 130], [340, 90]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#fff"/>`).join('')}`;
    case 'tree':
      return `<rect x="160" y="100" width="26" height="70" rx="6" fill="#8B5E3C"/><circle cx="173" cy="80" r="50" fill="#4CAF50"/><circle cx="135" cy="100" r="32" fill="#66BB6A"/><circle cx="212" cy="100" r="32" fill="#66BB6A"/><circle cx="160" cy="70" r="6" fill="#E53935"/><circle cx="196" cy="92" r="6" fill="#E53935"/>`;
    case 'ball':
      return `<circle cx="170" cy="110" r="52" fill="#FF7043"/><path d="M118 110 h104 M170 58 v104" stroke="#fff" stroke-width="8"/><path d="M132 76 q38 34 0 68 M208 76 q-38 34 0 68" fill="none" stroke="#fff" stroke-width="6"/>`;
    case 'fish':
      return `<g transform="translate(170 104)"><path d="M-60 0 q40 -50 90 0 q-50 50 -90 0z" fill="#FF9800"/><path d="M30 0 l36 -28 v56z" fill="#FB8C00"/><circle cx="-34" cy="-6" r="6" fill="#fff"/><circle cx="-34" cy="-6" r="3" fill="#333"/></g>${[[90, 60], [110, 40], [250, 70]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="none" stroke="#fff" stroke-width="3"/>`).join('')}`;
    case 'flower':
      // k is 0 for the left flower and 1 for the right, so the first gets pink petals and the
      // second yellow. The stem comes first so that the head covers its top end.
      return [130, 210].map((x, k) => `<path d="M${x} 180 v-70" stroke="#43A047" stroke-width="7"/><g transform="translate(${x} 100)">${Array.from({ length: 6 }, (_, i) => `<ellipse cx="0" cy="-24" rx="14" ry="22" fill="${k ? '#FFD54F' : '#F48FB1'}" transform="rotate(${i * 60})"/>`).join('')}<circle r="14" fill="#FFB300"/></g>`).join('');
    case 'rainbow':
      // Each band starts 14 further in and has a radius 14 smaller, equal to the stroke width, so
      // neighbours touch without gaps. The span is twice the radius, which makes a half circle
      // centred on x = 170: band 0 runs from 40 to 300, band 5 from 110 to 230. The clouds come
      // last to lie over the outer feet.
      return ['#EF5350', '#FFA726', '#FFEE58', '#66BB6A', '#42A5F5', '#7E57C2'].map((c, i) => `<path d="M${40 + i * 14} 190 a${130 - i * 14} ${130 - i * 14} 0 0 1 ${260 - i * 28} 0" fill="none" stroke="${c}" stroke-width="14"/>`).join('') + '<ellipse cx="60" cy="180" rx="50" ry="20" fill="#fff"/><ellipse cx="300" cy="180" rx="50" ry="20" fill="#fff"/>';
    case 'kite':
      return `<path d="M180 30 l50 60 l-50 60 l-50 -60z" fill="#E91E63"/><path d="M180 30 v120 M130 90 h100" stroke="#fff" stroke-width="4"/><path d="M180 150 q-20 20 0 35 q20 15 0 30" fill="none" stroke="#5D4037" stroke-width="3"/>`;
    case 'house':
      return `<path d="M100 100 l75 -60 l75 60z" fill="#E57373"/><rect x="115" y="100" width="120" height="80" fill="#FFF3E0"/><rect x="160" y="130" width="30" height="50" rx="4" fill="#8D6E63"/><rect x="127" y="115" width="24" height="24" fill="#81D4FA"/><rect x="199" y="115" width="24" height="24" fill="#81D4FA"/>`;
    case 'apple':
      return `<path d="M170 70 q-60 -20 -60 45 q0 60 60 60 q60 0 60 -60 q0 -65 -60 -45z" fill="#E53935"/><path d="M170 70 q4 -26 20 -36" fill="none" stroke="#6D4C41" stroke-width="6" stroke-linecap="round"/><ellipse cx="192" cy="46" rx="16" ry="8" fill="#66BB6A" transform="rotate(-25 192 46)"/><ellipse cx="140" cy="100" rx="10" ry="16" fill="#fff" opacity=".35"/>`;
    case 'rain':
      // Every second drop starts 14 lower (112, 126, 112, 126, 112), below the cloud's underside
      // at 98.
      return `<ellipse cx="170" cy="60" rx="80" ry="32" fill="#fff"/><ellipse cx="120" cy="72" rx="46" ry="26" fill="#fff"/><ellipse cx="224" cy="72" rx="46" ry="26" fill="#fff"/>${[110, 140, 170, 200, 230].map((x, i) => `<path d="M${x} ${112 + (i % 2) * 14} l-8 22" stroke="#4FC3F7" stroke-width="6" stroke-linecap="round"/>`).join('')}`;
    case 'snow':
      return `<circle cx="170" cy="140" r="40" fill="#fff"/><circle cx="170" cy="82" r="28" fill="#fff"/><circle cx="161" cy="76" r="4" fill="#333"/><circle cx="179" cy="76" r="4" fill="#333"/><path d="M170 84 l16 5 l-16 4z" fill="#FF7043"/>${[[80, 50], [260, 60], [300, 120], [60, 120], [230, 30]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#fff"/>`).join('')}`;
  }
}

/**
 * Layers are painted back to front: gradient, dots, hills, then the motif. The row number k
 * affects nothing but the dots, so two days sharing a motif and colours could still look
 * different.
 */
function scene(s: SentenceIn, k: number): string {
  const [top, bottom] = s.sky;
  // The t command mirrors the previous control point, so the left half rises as a hill and the
  // right half dips by the same amount before the shape closes along the bottom edge.
  const hills = `<path d="M0 170 q200 -50 406 0 t406 0 v30 h-812z" fill="#FFFFFF" opacity=".55"/>`;
  // Heights come from arithmetic instead of random numbers, so a rerun gives the same picture.
  // They stay between 40 and 149: for k = 0 and i = 3, 111 % 110 = 1 gives 41. Rows ten apart
  // repeat the pattern, because 10 * 11 is exactly 110.
  const dots = Array.from({ length: 6 }, (_, i) => `<circle cx="${420 + i * 66}" cy="${40 + ((i * 37 + k * 11) % 110)}" r="${6 + (i % 3) * 4}" fill="#fff" opacity=".45"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>${dots}${hills}
  ${motif(s.motif)}
</svg>
`;
}

/**
 * The coloured disc fills the 100x100 box but leaves its corners transparent. Hair repeats after
 * four readers, so the fifth has the first one's colour on another ground.
 */
function avatar(colour: string, i: number): string {
  const hair = ['#5D4037', '#212121', '#8D6E63', '#FBC02D'][i % 4];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="50" fill="${colour}"/>
  <circle cx="50" cy="54" r="28" fill="#FFE0C2"/>
  <path d="M22 48 q4 -30 28 -30 q24 0 28 30 q-14 -14 -28 -12 q-14 -2 -28 12z" fill="${hair}"/>
  <circle cx="40" cy="56" r="3.5" fill="#333"/><circle cx="60" cy="56" r="3.5" fill="#333"/>
  <path d="M41 67 q9 8 18 0" fill="none" stroke="#D2691E" stroke-width="3" stroke-linecap="round"/>
</svg>
`;
}

/**
 * Holds the intermediate wav files, so that none of them land among the generated files.
 */
const tmp = mkdtempSync(path.join(tmpdir(), 'daily-'));
/** Speaks text in a voice into a small mono mp3 in this folder. */
function speak(text: string, file: string, voice = 'en-us+f3', pitch = 60, speed = 130): void {
  // Both wav names are reused by each call. That works because every command finishes before the
  // next starts; running calls in parallel would need separate names.
  const raw = path.join(tmp, 'raw.wav');
  const wav = path.join(tmp, 'trim.wav');
  run('espeak-ng', ['-v', voice, '-p', String(pitch), '-s', String(speed), '-w', raw, text]);
  // The silence effect trims quiet from the start only, so the sound is reversed, trimmed again
  // and turned back to clean its end. Padding must come last, or the 0.2 seconds before and 0.3
  // after would be trimmed as well.
  run('sox', [raw, '-r', '22050', '-c', '1', wav, 'silence', '1', '0.02', '0.5%', 'reverse', 'silence', '1', '0.02', '0.5%', 'reverse', 'pad', '0.2', '0.3']);
  // Mono at 32 kbit/s keeps the file small. An mp3 of the same name is overwritten.
  run('lame', ['--quiet', '-m', 'm', '-b', '32', wav, path.join(dir, file)]);
}

/**
 * Ids run from 901 for the newest sentence to 923 for the oldest. Adding a row at the front
 * therefore shifts every id and file name after it, and files left from a longer list are not
 * deleted.
 */
const FIRST_ID = 901;
try {
  // The number in the file name is the reader's place in READERS plus one; the cover field below
  // relies on the same numbering.
  READERS.forEach((r, i) => writeFileSync(path.join(dir, `reader_${i + 1}.svg`), avatar(r.colour, i)));
  const out = SENTENCES.map((s, k) => {
    const id = FIRST_ID + k;
    writeFileSync(path.join(dir, `daily_${id}.svg`), scene(s, k));
    // Uses speak()'s default voice, pitch and speed. The test is against false, so a row without
    // the field is spoken.
    if (s.audio !== false) speak(s.en, `daily_${id}.mp3`);
    // A missing count and a count of 0 both give an empty list.
    const readers = Array.from({ length: s.readers ?? 0 }, (_, j) => {
      // Each sentence's readers start at another name, so the rankings differ.
      const n = (j + k * 5) % READERS.length;
      // The remainder keeps n inside the list, and up to twelve readers of a sentence are all
      // different. For k = 5 with four readers, n is 1, 2, 3, 4: Amy to 小雨.
      const r = READERS[n]!;
      // Numbered by place in this sentence's list, not by reader: voice_902_1.mp3 is spoken by
      // Max, whose avatar is reader_6.svg.
      const voice = `voice_${id}_${j + 1}.mp3`;
      speak(s.en, voice, r.voice, r.pitch, r.speed);
      // A reader keeps the same negative id, -1 to -12, under every sentence. For k = 1 and j = 1,
      // n is 6, so the id is -7 and the score is SCORES[8], 74. Entries are left in this order,
      // not sorted by score.
      return { userId: -(n + 1), realName: r.name, cover: `reader_${n + 1}.svg`, score: SCORES[(j * 7 + k) % SCORES.length]!, voice };
    });
    return {
      id,
      content: s.en,
      note: s.zh,
      picture: `daily_${id}.svg`,
      audio: s.audio === false ? null : `daily_${id}.mp3`,
      readers,
    };
  });
  // Written after all pictures and recordings exist, so a failed command leaves the previous
  // daily.json in place.
  writeFileSync(path.join(dir, 'daily.json'), `${JSON.stringify(out, null, 2)}\n`);
  console.log(`${out.length} sentences written`);
} finally {
  // Runs after a failure too; with no catch, the error still ends the script once the folder is
  // gone.
  rmSync(tmp, { recursive: true, force: true });
}
