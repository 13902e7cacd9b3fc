// The online vocabulary: 48 words written for this project, each with its meaning, US transcription,
// an example and its Chinese, and a drawing (an SVG body on a 200 x 200 square). The make script
// beside this file speaks the voices and photographs the drawings.

export interface SeedWord {
  /**
   * Decimal text of the number given to W, so entry 101 carries "101" and not 101. Ids run from
   * 101 to 148 without gaps and are typed by hand, and nothing here checks them, so a new word
   * needs a number not yet taken.
   */
  readonly id: string;
  /**
   * Doubles as the stem of both asset names below, so "apple" leads to words/apple.png and
   * sounds/word_apple.mp3. It has to be unique and fit for a file name; the present codes are all
   * plain lower-case letters. Changing one means its picture and sound must be made again under
   * the new name.
   */
  readonly wordsCode: string;
  /**
   * Chinese meaning with its part of speech in front. Several parts of speech share the one
   * string, parted by a full-width semicolon, as in "orange", which is both a noun and an
   * adjective.
   */
  readonly translation: string;
  /**
   * Bare IPA with no slashes or brackets around it. The stress mark appears in words of more than
   * one syllable, such as "banana", and is left out of one-syllable words such as "pear".
   */
  readonly pronUs: string;
  /**
   * One English sentence. The word may stand in it in another form, as "grapes" does for "grape",
   * so a search for the exact code can miss it.
   */
  readonly example: string;
  /**
   * The Chinese translation of the example, not a second English text. Both fields are plain
   * strings, so the compiler won't notice if the two are swapped.
   */
  readonly exampleText: string;
  /** Drawn under words/<code>.png unless false. */
  readonly drawing: string | false;
  /** Spoken under sounds/word_<code>.mp3 unless false. */
  readonly voice?: false;
}

/**
 * Each shape helper returns markup text, and a drawing is those strings joined with +. SVG paints
 * in document order, so a later shape covers an earlier one. The moon depends on this: a yellow
 * circle of radius 60 is partly hidden by one of radius 55 in the background colour, which leaves
 * a crescent. Arguments go into the attributes unescaped, so a fill must not contain quotes or
 * angle brackets.
 */
const c = (cx: number, cy: number, r: number, fill: string) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
/**
 * x and y are the top left corner here, not the centre as in the circle and ellipse helpers. The
 * tree trunk, r(88, 110, 24, 75), covers x 88 to 112 and y 110 to 185. The corner radius comes
 * last, after the fill, and square corners are the default.
 */
const r = (x: number, y: number, w: number, h: number, fill: string, rx = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`;
/**
 * Serves for both solid shapes and lines. With only a fill, the default stroke of none draws no
 * outline. For lines, pass 'none' as the fill and then a colour and a width, otherwise SVG fills
 * the area an open curve spans. One path can hold several strokes, each begun with M, as the three
 * carrot leaves do. Round caps reach half the width past each end, so a line of width 8 is 4 units
 * longer at both ends.
 */
const p = (d: string, fill: string, stroke = 'none', width = 0) =>
  `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Takes no stroke and no transform. Drawings that need either write the ellipse element out by
 * hand: the egg for its outline, the flower for its turned petals.
 */
const e = (cx: number, cy: number, rx: number, ry: number, fill: string) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`;
/**
 * Both eyes share one height and a fixed radius of 6. The round face puts them at x 78 and 122, 22
 * units either side of its centre line at 100. Animals seen from the side, such as the fish and
 * the duck, draw a single circle instead.
 */
const eyes = (x1: number, x2: number, y: number) => c(x1, y, 6, '#222') + c(x2, y, 6, '#222');
/** An animal's round face with ears of the given shape. */
const face = (fill: string, ears: string, extra = '') => ears + c(100, 110, 60, fill) + eyes(78, 122, 100) + extra;

/**
 * Turns one positional row into a SeedWord. Six of the arguments are text or become text, so their
 * order matters more than the types can show. The voice key is added only when false is passed:
 * row 148 gets voice: false, while row 147 has no such key at all, and a reader should compare
 * with false and not test for truth. The drawing passes through as it is, a body without the
 * surrounding svg element.
 */
const W = (
  id: number,
  wordsCode: string,
  translation: string,
  pronUs: string,
  example: string,
  exampleText: string,
  drawing: string | false,
  voice?: false,
): SeedWord => ({ id: String(id), wordsCode, translation, pronUs, example, exampleText, drawing, ...(voice === false ? { voice } : {}) });

/**
 * Built while the module loads, so the helpers above must stay above it; as constants they can't
 * be used before their own lines run. "star" is the one row without a drawing and "rain" the one
 * without a voice. Ears go under the head: the cat's left ear has its tip at (60, 30), outside the
 * face circle, while its two base corners fall inside and are covered. Repeated shapes are mapped
 * and joined with an empty string, since adding a bare array would put commas in the markup. The
 * sun's eight rays turn by 45 degrees each, from 0 to 315.
 */
export const SEED_WORDS: readonly SeedWord[] = [
  W(101, 'apple', 'n. 苹果', 'ˈæpəl', 'I eat an apple every day.', '我每天吃一个苹果。',
    c(100, 115, 62, '#E53935') + p('M100 55 Q104 35 112 28', 'none', '#6D4C41', 6) + p('M106 48 Q130 30 148 44 Q128 60 106 48z', '#43A047') + e(78, 95, 10, 18, '#fff')),
  W(102, 'banana', 'n. 香蕉', 'bəˈnænə', 'The monkey likes the banana.', '猴子喜欢香蕉。',
    p('M40 60 Q60 160 160 150 Q170 140 160 135 Q80 140 60 55z', '#FDD835', '#F9A825', 4) + r(34, 48, 14, 18, '#6D4C41', 4)),
  W(103, 'orange', 'n. 橙子；adj. 橙色的', 'ˈɔrɪndʒ', 'This orange is sweet.', '这个橙子很甜。',
    c(100, 110, 62, '#FB8C00') + c(100, 110, 50, '#FFA726') + p('M100 52 Q118 36 134 48 Q118 62 100 52z', '#43A047')),
  W(104, 'carrot', 'n. 胡萝卜', 'ˈkærət', 'The rabbit has a carrot.', '兔子有一根胡萝卜。',
    p('M70 70 L130 70 L100 185z', '#FB8C00') + p('M85 70 L75 30 M100 70 L100 24 M115 70 L125 30', 'none', '#43A047', 8) + p('M85 100h20M95 130h14', 'none', '#E65100', 4)),
  W(105, 'grape', 'n. 葡萄', 'ɡreɪp', 'The grapes are purple.', '葡萄是紫色的。',
    [[80, 80], [120, 80], [100, 100], [60, 100], [140, 100], [80, 120], [120, 120], [100, 140], [100, 170]].map(([x, y]) => c(x!, y!, 20, '#7E57C2')).join('') + p('M100 60 L104 36', 'none', '#6D4C41', 6)),
  W(106, 'pear', 'n. 梨', 'pɛr', 'She gives me a pear.', '她给我一个梨。',
    p('M100 40 Q80 40 80 80 Q40 110 60 160 Q100 190 140 160 Q160 110 120 80 Q120 40 100 40z', '#C0CA33') + p('M100 42 L104 22', 'none', '#6D4C41', 6)),
  W(107, 'cake', 'n. 蛋糕', 'keɪk', 'We have a birthday cake.', '我们有一个生日蛋糕。',
    r(40, 100, 120, 70, '#F8BBD0', 10) + r(40, 100, 120, 20, '#EC407A', 10) + r(96, 60, 8, 40, '#42A5F5') + p('M100 42 Q110 54 100 60 Q90 54 100 42z', '#FFB300')),
  W(108, 'milk', 'n. 牛奶', 'mɪlk', 'I drink milk in the morning.', '我早上喝牛奶。',
    p('M70 60 L130 60 L140 90 L140 180 L60 180 L60 90z', '#fff', '#90A4AE', 4) + r(60, 110, 80, 40, '#42A5F5') + p('M70 60 L100 35 L130 60', '#E3F2FD', '#90A4AE', 4)),
  W(109, 'egg', 'n. 鸡蛋', 'ɛɡ', 'The hen lays an egg.', '母鸡下了一个蛋。',
    e(100, 110, 55, 70, '#FFF8E1') + e(100, 110, 55, 70, 'none') + `<ellipse cx="100" cy="110" rx="55" ry="70" fill="none" stroke="#BCAAA4" stroke-width="4"/>` + e(82, 85, 10, 16, '#fff')),
  W(110, 'bread', 'n. 面包', 'brɛd', 'Mum makes bread.', '妈妈做面包。',
    p('M40 110 Q40 60 100 60 Q160 60 160 110 L150 110 L150 170 L50 170 L50 110z', '#D7A86E', '#8D6E63', 4) + p('M60 110 Q60 80 100 80 Q140 80 140 110 L140 160 L60 160z', '#FFE0B2')),
  W(111, 'fish', 'n. 鱼', 'fɪʃ', 'The fish swims in the water.', '鱼在水里游。',
    e(95, 100, 55, 35, '#29B6F6') + p('M145 100 L180 70 L180 130z', '#0288D1') + c(70, 92, 7, '#222') + p('M95 70 Q110 60 120 72', 'none', '#0288D1', 4)),
  W(112, 'rabbit', 'n. 兔子', 'ˈræbɪt', 'The rabbit can jump.', '兔子会跳。',
    face('#ECEFF1', e(75, 40, 14, 40, '#ECEFF1') + e(125, 40, 14, 40, '#ECEFF1') + e(75, 40, 7, 30, '#F8BBD0') + e(125, 40, 7, 30, '#F8BBD0'), c(100, 124, 8, '#F48FB1'))),
  W(113, 'cat', 'n. 猫', 'kæt', 'The cat is sleeping.', '猫在睡觉。',
    face('#FFB74D', p('M50 80 L60 30 L95 60z', '#FFB74D') + p('M150 80 L140 30 L105 60z', '#FFB74D'), p('M92 122 L108 122 L100 130z', '#E91E63') + p('M40 120h30M130 120h30', 'none', '#5D4037', 3))),
  W(114, 'dog', 'n. 狗', 'dɔɡ', 'My dog is my friend.', '我的狗是我的朋友。',
    face('#BCAAA4', e(45, 95, 18, 40, '#6D4C41') + e(155, 95, 18, 40, '#6D4C41'), e(100, 128, 14, 10, '#3E2723'))),
  W(115, 'bird', 'n. 鸟', 'bɝd', 'A bird sings in the tree.', '一只鸟在树上唱歌。',
    c(100, 110, 55, '#FFEE58') + p('M150 105 L185 115 L150 125z', '#FB8C00') + c(120, 95, 7, '#222') + p('M70 110 Q90 150 120 130', '#FDD835', '#F9A825', 3)),
  W(116, 'duck', 'n. 鸭子', 'dʌk', 'The duck says quack.', '鸭子嘎嘎叫。',
    e(105, 140, 60, 35, '#FFEE58') + c(80, 80, 32, '#FFEE58') + p('M50 82 L22 90 L50 98z', '#FB8C00') + c(74, 72, 5, '#222')),
  W(117, 'pig', 'n. 猪', 'pɪɡ', 'The pig is pink.', '猪是粉色的。',
    face('#F8BBD0', p('M50 70 L60 40 L85 58z', '#F48FB1') + p('M150 70 L140 40 L115 58z', '#F48FB1'), e(100, 130, 20, 14, '#F48FB1') + c(93, 130, 4, '#AD1457') + c(107, 130, 4, '#AD1457'))),
  W(118, 'cow', 'n. 奶牛', 'kaʊ', 'The cow gives us milk.', '奶牛给我们牛奶。',
    face('#fff', e(40, 80, 22, 12, '#fff') + e(160, 80, 22, 12, '#fff') + p('M70 55 L60 30M130 55 L140 30', 'none', '#8D6E63', 8), e(100, 138, 30, 18, '#F8BBD0') + c(70, 75, 14, '#424242'))),
  W(119, 'horse', 'n. 马', 'hɔrs', 'He rides a horse.', '他骑马。',
    e(100, 110, 45, 70, '#A1887F') + p('M80 40 L75 15 L95 35z M120 40 L125 15 L105 35z', '#8D6E63') + p('M100 40 Q70 60 70 120', 'none', '#4E342E', 10) + eyes(82, 118, 90) + e(100, 155, 25, 15, '#8D6E63')),
  W(120, 'lion', 'n. 狮子', 'ˈlaɪən', 'The lion is the king of animals.', '狮子是百兽之王。',
    c(100, 105, 80, '#EF6C00') + face('#FFCA28', '', p('M92 122 L108 122 L100 132z', '#5D4037'))),
  W(121, 'tiger', 'n. 老虎', 'ˈtaɪɡɚ', 'The tiger has stripes.', '老虎有条纹。',
    face('#FFA726', c(55, 60, 16, '#FFA726') + c(145, 60, 16, '#FFA726'), p('M100 52v18M70 60l8 14M130 60l-8 14M40 110h22M138 110h22', 'none', '#3E2723', 6) + e(100, 130, 12, 8, '#3E2723'))),
  W(122, 'elephant', 'n. 大象', 'ˈɛləfənt', 'The elephant has a long nose.', '大象有长长的鼻子。',
    e(45, 100, 35, 45, '#90A4AE') + e(155, 100, 35, 45, '#90A4AE') + c(100, 95, 50, '#B0BEC5') + p('M100 120 Q100 170 130 175', 'none', '#B0BEC5', 22) + eyes(80, 120, 85)),
  W(123, 'monkey', 'n. 猴子', 'ˈmʌŋki', 'The monkey climbs the tree.', '猴子爬树。',
    face('#8D6E63', c(40, 110, 20, '#D7CCC8') + c(160, 110, 20, '#D7CCC8'), e(100, 128, 35, 25, '#D7CCC8') + p('M85 132 Q100 145 115 132', 'none', '#4E342E', 4))),
  W(124, 'bear', 'n. 熊', 'bɛr', 'The bear likes honey.', '熊喜欢蜂蜜。',
    face('#795548', c(55, 60, 22, '#795548') + c(145, 60, 22, '#795548'), e(100, 130, 22, 16, '#BCAAA4') + c(100, 124, 7, '#3E2723'))),
  W(125, 'frog', 'n. 青蛙', 'frɔɡ', 'The frog is green.', '青蛙是绿色的。',
    e(100, 125, 70, 50, '#66BB6A') + c(70, 75, 22, '#66BB6A') + c(130, 75, 22, '#66BB6A') + c(70, 75, 10, '#fff') + c(130, 75, 10, '#fff') + eyes(70, 130, 75) + p('M70 135 Q100 155 130 135', 'none', '#1B5E20', 4)),
  W(126, 'kite', 'n. 风筝', 'kaɪt', 'We fly a kite in the park.', '我们在公园放风筝。',
    p('M100 20 L160 80 L100 150 L40 80z', '#EF5350') + p('M100 20 L100 150M40 80 L160 80', 'none', '#fff', 3) + p('M100 150 Q80 170 100 180 Q120 190 100 198', 'none', '#5D4037', 3)),
  W(127, 'ball', 'n. 球', 'bɔl', 'Kick the ball to me.', '把球踢给我。',
    c(100, 100, 70, '#42A5F5') + p('M30 100 Q100 60 170 100M100 30 Q60 100 100 170', 'none', '#fff', 6)),
  W(128, 'doll', 'n. 玩偶', 'dɑl', 'My doll has a red dress.', '我的玩偶穿着红裙子。',
    c(100, 60, 32, '#FFE0B2') + p('M68 55 Q100 10 132 55', '#6D4C41') + p('M70 95 L130 95 L155 185 L45 185z', '#E53935') + eyes(88, 112, 62)),
  W(129, 'car', 'n. 汽车', 'kɑr', 'Dad drives a car.', '爸爸开车。',
    r(25, 95, 150, 50, '#EF5350', 14) + p('M55 95 L75 60 L130 60 L150 95z', '#EF5350') + r(80, 68, 45, 24, '#B3E5FC', 4) + c(60, 148, 18, '#424242') + c(140, 148, 18, '#424242')),
  W(130, 'bus', 'n. 公共汽车_x005f；巴士', 'bʌs', 'We go to school by bus.', '我们坐公共汽车去上学。',
    r(20, 50, 160, 100, '#FFCA28', 14) + [35, 75, 115].map((x) => r(x, 65, 32, 30, '#B3E5FC', 4)).join('') + r(150, 65, 20, 60, '#B3E5FC', 4) + c(55, 152, 16, '#424242') + c(145, 152, 16, '#424242')),
  W(131, 'boat', 'n. 小船', 'boʊt', 'The boat is on the lake.', '小船在湖上。',
    p('M30 120 L170 120 L145 160 L55 160z', '#8D6E63') + p('M100 30 L100 115 L150 115z', '#fff', '#90A4AE', 3) + r(20, 165, 160, 10, '#4FC3F7', 5)),
  W(132, 'train', 'n. 火车', 'treɪn', 'The train is long.', '火车很长。',
    r(30, 70, 100, 70, '#43A047', 8) + r(130, 95, 45, 45, '#2E7D32', 6) + r(45, 82, 30, 25, '#B3E5FC', 4) + r(85, 82, 30, 25, '#B3E5FC', 4) + r(140, 60, 14, 35, '#424242') + [55, 105, 155].map((x) => c(x, 148, 14, '#424242')).join('')),
  W(133, 'book', 'n. 书', 'bʊk', 'I read a book at night.', '我晚上读书。',
    p('M100 50 Q60 35 25 50 L25 160 Q60 145 100 160z', '#42A5F5') + p('M100 50 Q140 35 175 50 L175 160 Q140 145 100 160z', '#64B5F6') + p('M40 75h45M40 95h45M115 75h45M115 95h45', 'none', '#fff', 4)),
  W(134, 'pen', 'n. 钢笔', 'pɛn', 'Write your name with a pen.', '用钢笔写你的名字。',
    p('M50 160 L140 40 L160 55 L70 175z', '#5C6BC0') + p('M50 160 L70 175 L40 185z', '#FFCA28')),
  W(135, 'bag', 'n. 书包', 'bæɡ', 'My bag is heavy.', '我的书包很重。',
    p('M70 70 Q70 35 100 35 Q130 35 130 70', 'none', '#5D4037', 8) + r(40, 65, 120, 110, '#EC407A', 18) + r(65, 105, 70, 40, '#F48FB1', 8)),
  W(136, 'hat', 'n. 帽子', 'hæt', 'Put on your hat.', '戴上你的帽子。',
    e(100, 140, 80, 20, '#5C6BC0') + p('M55 140 L65 70 Q100 55 135 70 L145 140z', '#3F51B5') + r(60, 115, 80, 14, '#FFCA28')),
  W(137, 'shoe', 'n. 鞋', 'ʃu', 'Tie your shoe.', '系好你的鞋带。',
    p('M30 150 L30 90 L80 90 Q100 120 170 125 Q180 150 170 160 L30 160z', '#EF5350') + r(30, 150, 145, 12, '#fff', 4) + p('M50 100h20M55 112h20', 'none', '#fff', 4)),
  W(138, 'cup', 'n. 杯子', 'kʌp', 'The cup is full of water.', '杯子里装满了水。',
    p('M50 60 L150 60 L138 170 L62 170z', '#26A69A') + p('M148 80 Q185 90 145 140', 'none', '#26A69A', 10) + r(50, 60, 100, 12, '#80CBC4')),
  W(139, 'chair', 'n. 椅子', 'tʃɛr', 'Sit on the chair.', '坐在椅子上。',
    r(60, 30, 80, 70, '#A1887F', 8) + r(50, 100, 100, 18, '#8D6E63', 4) + r(55, 118, 12, 60, '#6D4C41') + r(133, 118, 12, 60, '#6D4C41')),
  W(140, 'bed', 'n. 床', 'bɛd', 'It is time for bed.', '该睡觉了。',
    r(25, 60, 20, 110, '#8D6E63') + r(155, 100, 20, 70, '#8D6E63') + r(45, 110, 110, 30, '#90CAF9') + r(50, 95, 40, 20, '#fff', 8)),
  W(141, 'door', 'n. 门', 'dɔr', 'Please open the door.', '请开门。',
    r(55, 25, 90, 160, '#8D6E63', 6) + r(68, 40, 64, 55, '#A1887F', 4) + r(68, 110, 64, 60, '#A1887F', 4) + c(130, 110, 6, '#FFCA28')),
  W(142, 'house', 'n. 房子', 'haʊs', 'This is my house.', '这是我的房子。',
    p('M20 100 L100 35 L180 100z', '#E53935') + r(40, 100, 120, 80, '#FFE0B2') + r(85, 130, 30, 50, '#8D6E63') + r(52, 115, 25, 22, '#90CAF9') + r(123, 115, 25, 22, '#90CAF9')),
  W(143, 'sun', 'n. 太阳', 'sʌn', 'The sun is hot.', '太阳很热。',
    Array.from({ length: 8 }, (_, i) => `<rect x="94" y="10" width="12" height="34" rx="6" fill="#FFA000" transform="rotate(${i * 45} 100 100)"/>`).join('') + c(100, 100, 50, '#FFCA28')),
  W(144, 'moon', 'n. 月亮', 'mun', 'The moon is bright tonight.', '今晚月亮很亮。',
    r(0, 0, 200, 200, '#283593', 24) + c(100, 100, 60, '#FFF59D') + c(125, 85, 55, '#283593')),
  W(145, 'star', 'n. 星星', 'stɑr', 'I can see a star.', '我能看见一颗星星。', false),
  W(146, 'tree', 'n. 树', 'tri', 'The tree is tall.', '这棵树很高。',
    r(88, 110, 24, 75, '#6D4C41') + c(100, 80, 55, '#43A047') + c(65, 105, 30, '#388E3C') + c(135, 105, 30, '#388E3C')),
  W(147, 'flower', 'n. 花', 'ˈflaʊɚ', 'The flower smells nice.', '这朵花很香。',
    r(96, 100, 8, 85, '#43A047') + [0, 72, 144, 216, 288].map((a) => `<ellipse cx="100" cy="55" rx="20" ry="30" fill="#F06292" transform="rotate(${a} 100 85)"/>`).join('') + c(100, 85, 18, '#FFCA28')),
  W(148, 'rain', 'n. 雨', 'reɪn', 'Take an umbrella in the rain.', '下雨时带上雨伞。',
    c(70, 75, 30, '#90A4AE') + c(110, 65, 38, '#90A4AE') + c(145, 80, 26, '#90A4AE') + r(45, 75, 120, 30, '#90A4AE', 15) + [60, 95, 130].map((x) => p(`M${x} 125 Q${x - 8} 145 ${x} 150 Q${x + 8} 145 ${x} 125z`, '#42A5F5')).join(''),
    false),
];
