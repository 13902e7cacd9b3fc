// Makes the classes' sample content: invented children with drawn avatars, drawn class covers,
// and a class of 30 whose members read in every period (classes.json beside this file).
// Run: node --import tsx server/seed/classes/make_classes.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../../config';
import { picture, writePictures, type Picture } from '../../../scripts/photograph_pictures';

const DIR = path.join(repoRoot, 'server', 'seed', 'classes');
const NAMES = [
  '小雨', '乐乐', '朵朵', '豆豆', '天天', '果果', '安安', '糖糖', '米粒', '可可',
  '贝贝', '皮皮', '甜甜', '阳阳', '妞妞', '嘟嘟', '欢欢', '星星', '月月', '多多',
  '毛毛', '笑笑', '亮亮', '心心', '壮壮', '萌萌', '丁丁', '圆圆', '晨晨', '悠悠',
];
const SKY = ['#7CC8F2', '#FFB74D', '#81C784', '#F48FB1', '#9575CD', '#4DD0E1', '#FFD54F', '#A1887F'];
const HAIR = ['#3E2723', '#5D4037', '#212121', '#795548'];

/** A round child's face on a coloured ground. */
function avatar(i: number): Picture {
  const bg = SKY[i % SKY.length]!;
  const hair = HAIR[i % HAIR.length]!;
  const smile = i % 3 === 0 ? 'M40 66 q10 10 20 0' : 'M41 66 q9 7 18 0';
  return picture(`avatar_${String(i + 1).padStart(2, '0')}.png`, 100, 100, `
    <rect width="100" height="100" fill="${bg}"/>
    <circle cx="50" cy="56" r="28" fill="#FFE0C2"/>
    <path d="M22 52 q4 -30 28 -30 q24 0 28 30 q-10 -14 -28 -14 q-18 0 -28 14z" fill="${hair}"/>
    <circle cx="40" cy="56" r="3.5" fill="#333"/><circle cx="60" cy="56" r="3.5" fill="#333"/>
    <circle cx="34" cy="64" r="4" fill="#FFAB91" opacity="0.7"/><circle cx="66" cy="64" r="4" fill="#FFAB91" opacity="0.7"/>
    <path d="${smile}" fill="none" stroke="#C62828" stroke-width="3" stroke-linecap="round"/>`);
}

/** A class picture: a blackboard with a word on a coloured ground. */
function cover(i: number, word: string): Picture {
  const bg = SKY[(i * 3 + 1) % SKY.length]!;
  return picture(`cover_${i + 1}.png`, 240, 240, `
    <rect width="240" height="240" fill="${bg}"/>
    <rect x="30" y="50" width="180" height="120" rx="10" fill="#2E7D32" stroke="#8D6E63" stroke-width="10"/>
    <text x="120" y="122" font-family="Arial, sans-serif" font-size="40" font-weight="bold" fill="#fff" text-anchor="middle">${word}</text>
    <rect x="60" y="182" width="120" height="12" rx="6" fill="#fff" opacity="0.7"/>`);
}

const children = NAMES.map((name, i) => ({ id: 9_000_001 + i, name, avatar: `classes/avatar_${String(i + 1).padStart(2, '0')}.png` }));
// Every member reads today, in the last week, the last month and before; the amounts differ so the ranking has an order.
const readings = children.flatMap((c, i) => [
  { child: c.id, daysAgo: 0, seconds: 300 + ((i * 37) % 29) * 60 + (i % 7) * 5, books: 1 + (i % 3) },
  { child: c.id, daysAgo: 3 + (i % 3), seconds: 600 + ((i * 53) % 31) * 45, books: 1 + (i % 2) },
  { child: c.id, daysAgo: 12 + (i % 10), seconds: 900 + ((i * 71) % 23) * 90, books: 2 },
  { child: c.id, daysAgo: 45 + i, seconds: 1200 + ((i * 19) % 17) * 120, books: 3 },
]);
const classes = [
  {
    id: 1,
    name: '向日葵阅读班',
    profile: '每天读一本绘本，和小伙伴一起进步！',
    cover: 'classes/cover_1.png',
    code: 386521,
    leader: children[0]!.id,
    members: children.map((c) => c.id),
  },
];

writeFileSync(path.join(DIR, 'classes.json'), `${JSON.stringify({ children, classes, readings }, null, 2)}\n`);
await writePictures([...children.map((_, i) => avatar(i)), cover(0, 'ABC'), cover(1, 'Hi!')], 'server/seed/classes');
