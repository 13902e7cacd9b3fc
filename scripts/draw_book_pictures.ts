// Draws the pictures of the book screens (backgrounds, boards, shelves, icons, placeholders) and the
// sample server's twelve catalogue covers, as simple shapes made for this project.
// Run: node --import tsx scripts/draw_book_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import path from 'node:path';
import { picture, writePictures, type Picture } from './photograph_pictures';

/**
 * These names cover the shared tones only. The scenes and several icons write their own hex
 * values, and the shelf repeats this blue as a literal, so a change here does not recolour the
 * whole set.
 */
const BLUE = '#7CC8F2';
const DEEP = '#4FA8F5';
const PALE = '#E3F5FF';
const NAVY = '#2B5A8C';
const YELLOW = '#FEB101';

/**
 * Filled by both helpers below and handed over once at the very end; adding a picture draws
 * nothing by itself, so its call has to stand above the final write.
 */
const pictures: Picture[] = [];
/**
 * Callers give the path below assets/ra/r_img, for example common/ic_search.png. The calls in this
 * script leave jpeg at false, since that flag is meant for the covers, which go through addCover.
 */
const add = (file: string, width: number, height: number, body: string, jpeg = false) =>
  pictures.push(picture(path.join('assets/ra/r_img', file), width, height, body, jpeg));
/**
 * The number is padded to two digits, so 1 gives cover01.jpg and 12 gives cover12.jpg. These paths
 * lie outside the assets folder, which is why they are spelled out in full here.
 */
const addCover = (n: number, body: string) =>
  pictures.push(picture(`server/seed/books/covers/cover${String(n).padStart(2, '0')}.jpg`, 360, 480, body, true));

/**
 * Returns only the definition: a shape shows it by filling with url(#id), so the id and that
 * reference must match. The end point is a fraction of the filled shape's own box; the defaults 0
 * and 1 run from top to bottom, and 1 and 0 would run from left to right.
 */
const gradient = (id: string, top: string, bottom: string, x2 = 0, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
/**
 * The point given is the centre of the left puff, not a corner. Before scaling the shape reaches
 * from -22 to 74 across and from -36 to 22 down, so scale 2 at 120,120 covers 76 to 268 and 48 to
 * 164. The opacity sits on the group, so the overlapping circles do not show through one another.
 */
const cloud = (x: number, y: number, s: number, o = 0.7) =>
  `<g fill="#fff" opacity="${o}" transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="0" r="22"/><circle cx="26" cy="-8" r="28"/><circle cx="54" cy="0" r="20"/><rect x="0" y="0" width="54" height="20"/></g>`;
/**
 * Builds a five-pointed star from ten corners that alternate between an outer and an inner radius.
 * The stroke width is fixed at 3, and the default stroke of none leaves the outline out.
 */
const star = (cx: number, cy: number, r: number, fill: string, stroke = 'none') => {
  const pts = Array.from({ length: 10 }, (_, k) => {
    // Corners are 36 degrees apart. SVG's y axis points down, so starting at minus a quarter turn
    // puts the first corner straight above the centre.
    const a = (Math.PI / 5) * k - Math.PI / 2;
    // Odd corners are the notches. With r = 16 they lie about 6.96 from the centre; a smaller
    // divisor would make the star fatter.
    const d = k % 2 ? r / 2.3 : r;
    // One decimal keeps the markup short. For star(18, 19, 16) the first two corners come out as
    // 18.0,3.0 and 22.1,13.4.
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  // The outline is centred on the edge, so 1.5 of it falls outside the radius; leave that much
  // room near the picture's border.
  return `<polygon points="${pts}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`;
};
/**
 * The coordinates are fixed for a 68 by 68 picture; another size would need a scaling group around
 * it.
 */
const heart = (fill: string, stroke: string) =>
  `<path d="M34 58 C10 42 6 28 12 19 C18 10 30 10 34 20 C38 10 50 10 56 19 C62 28 58 42 34 58 Z" fill="${fill}" stroke="${stroke}" stroke-width="4" stroke-linejoin="round"/>`;
/**
 * Drawn for a 32 by 32 picture. The scale acts on the stroke as well, so at 1.25 the line grows
 * from 3.2 to 4 and the proportions hold.
 */
const magnifier = (colour: string, s: number) =>
  `<g transform="scale(${s})" fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round"><circle cx="13.5" cy="13.5" r="8.5"/><path d="M20 20 L27 27"/></g>`;

// Backgrounds: the book screens' sky, the plain pages' pale wash, the detail's softer one.
add(
  'header/img_book_bg.png',
  1624,
  750,
  `${gradient('g', '#BFE6FF', '#EAF7FF')}<rect width="1624" height="750" fill="url(#g)"/>
  ${cloud(120, 120, 2)}${cloud(1300, 90, 1.6)}${cloud(760, 60, 1.2, 0.5)}${cloud(1480, 560, 1.4, 0.45)}
  ${star(420, 90, 14, '#fff')}${star(1100, 160, 10, '#fff')}${star(1560, 300, 12, '#fff')}`,
);
// Both circles run past the edges on purpose of the layout: the first reaches x 1660 and y -80, so
// only the part inside the frame is seen.
add(
  'header/img_common_bg.png',
  1624,
  750,
  `${gradient('g', '#F3FAFF', '#DDF1FE')}<rect width="1624" height="750" fill="url(#g)"/>
  <circle cx="1500" cy="80" r="160" fill="#fff" opacity=".45"/><circle cx="90" cy="700" r="200" fill="#fff" opacity=".4"/>`,
);
// The clouds pass their own opacities in place of the default 0.7, and the stars are pale yellow
// because white ones would hardly show on this light ground.
add(
  'header/img_common_bg2.png',
  1624,
  750,
  `${gradient('g', '#E6F6FF', '#FFF8E6')}<rect width="1624" height="750" fill="url(#g)"/>
  ${cloud(140, 110, 1.6, 0.8)}${cloud(1380, 640, 1.8, 0.6)}${star(1500, 120, 16, '#FFE08A')}${star(260, 640, 12, '#FFE08A')}`,
);
// The detail's board: a white card in a blue frame with a pale inner rim.
add(
  'header/img_book_detail_bg.png',
  1400,
  640,
  `
  <rect x="8" y="8" width="1384" height="624" rx="60" fill="${BLUE}"/>
  <rect x="26" y="22" width="1348" height="592" rx="48" fill="#fff"/>
  <rect x="42" y="38" width="1316" height="560" rx="38" fill="none" stroke="${PALE}" stroke-width="6" stroke-dasharray="18 14"/>`,
);

// Icons.
add('common/img_search.png', 32, 32, magnifier('#fff', 1));
// The factor 1.25 is 40 / 32, which fits the 32-unit drawing to this larger picture.
add('common/ic_search.png', 40, 40, magnifier('#8097A4', 1.25));
// The filled and the empty heart share one path and one outline colour, so swapping the two
// pictures changes the inside without shifting the shape.
add('common/ic_collect_s.png', 68, 68, heart('#FF5A6E', '#FF5A6E'));
add('common/ic_collect_n.png', 68, 68, heart('#fff', '#FF5A6E'));
// The centre is one unit below the middle because a star reaches further up than down: with radius
// 16 it spans y 3 to about 31.9, which is nearly even in a height of 36.
add('book/img_tab_star.png', 36, 36, star(18, 19, 16, YELLOW, '#fff'));
// A three by three grid: squares of 10 at a step of 13 leave gaps of 3. The last one ends at 6 +
// 26 + 10 = 42, so the margin is 6 on both sides.
add(
  'book/ic_more.png',
  48,
  48,
  [0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map(
        (c) => `<rect x="${6 + c * 13}" y="${6 + r * 13}" width="10" height="10" rx="3" fill="${NAVY}"/>`,
      ),
    )
    .join(''),
);
// The star has no outline here; with radius 10 it stays inside the disc of radius 16.
add(
  'book/ic_book_level.png',
  36,
  36,
  `<circle cx="18" cy="18" r="16" fill="${YELLOW}"/>${star(18, 19, 10, '#fff')}`,
);
// The tick runs from 10,18 through 16,24 to 27,12. Without fill="none" the browser would fill the
// angle between its strokes.
add(
  'book/ic_book_readed.png',
  36,
  36,
  `<circle cx="18" cy="18" r="16" fill="#00C98D"/><path d="M10 18 l6 6 l11 -12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * Common ground of the four 112-unit activity icons. Later shapes cover earlier ones, so the inner
 * drawing comes last; it should stay within the lighter disc, 44 units around 56,56.
 */
const cell = (colour: string, inner: string) =>
  `<circle cx="56" cy="56" r="52" fill="${colour}"/><circle cx="56" cy="56" r="44" fill="#fff" opacity=".22"/>${inner}`;
// The band is a half circle: its ends are 52 apart, twice the radius of 26. The ear pieces are
// painted afterwards and cover those ends.
add(
  'book/img_book_listening.png',
  112,
  112,
  cell(
    '#FF9F43',
    `<path d="M30 64 v-8 a26 26 0 0 1 52 0 v8" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
  <rect x="24" y="60" width="16" height="24" rx="6" fill="#fff"/><rect x="72" y="60" width="16" height="24" rx="6" fill="#fff"/>`,
  ),
);
// The anchor centres the text sideways only, and y is the baseline, hence 70 rather than 56. The
// letters depend on the fonts of the machine that draws them, falling back to its sans-serif
// without Arial.
add(
  'book/img_book_word.png',
  112,
  112,
  cell(
    '#A66CFF',
    `<text x="56" y="70" font-family="Arial, sans-serif" font-weight="700" font-size="36" fill="#fff" text-anchor="middle">ABC</text>`,
  ),
);
// The fold line takes the same colour as the disc so that it reads as a gap between the pages;
// change both together.
add(
  'book/img_book_reading.png',
  112,
  112,
  cell(
    DEEP,
    `<path d="M56 40 q-14 -8 -30 -4 v40 q16 -4 30 4 q14 -8 30 -4 v-40 q-16 -4 -30 4z" fill="#fff"/><path d="M56 40 v40" stroke="${DEEP}" stroke-width="3"/>`,
  ),
);
// The cross and the two dots repeat the disc's green to look cut out of the white pad, so that
// value appears several times and has to change as a whole.
add(
  'book/img_book_gaming.png',
  112,
  112,
  cell(
    '#00C98D',
    `<rect x="24" y="42" width="64" height="34" rx="17" fill="#fff"/>
  <path d="M40 52 v14 M33 59 h14" stroke="#00C98D" stroke-width="5" stroke-linecap="round"/><circle cx="70" cy="54" r="4" fill="#00C98D"/><circle cx="78" cy="63" r="4" fill="#00C98D"/>`,
  ),
);
// The series detail's shelf: a pale board with a front edge.
add(
  'book/img_book_shelf_2.png',
  1300,
  86,
  `${gradient('g', '#D4EEFF', '#A9DAF8')}
  <rect x="4" y="6" width="1292" height="46" rx="10" fill="url(#g)" stroke="#fff" stroke-width="4"/>
  <rect x="22" y="50" width="1256" height="26" rx="8" fill="#8CCBF0" stroke="#fff" stroke-width="3"/>
  <rect x="40" y="76" width="1220" height="8" rx="4" fill="#7CC8F2" opacity=".35"/>`,
);

// Placeholders while the release switch is off: a book, and a series of two books.
add(
  'default/default_ai_book1.png',
  260,
  360,
  `<rect width="260" height="360" fill="${PALE}"/>
  <rect x="50" y="70" width="160" height="220" rx="16" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
  <rect x="50" y="70" width="26" height="220" rx="8" fill="${BLUE}"/>
  <path d="M104 150 q26 -20 52 0 M104 182 h60 M104 206 h44" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" fill="none"/>`,
);
// The rear book is painted first, 34 to the right and 26 higher, so the front one hides most of
// it. The star is centred on the front book, whose middle is at 115,191.
add(
  'default/default_ai_series2.png',
  260,
  360,
  `<rect width="260" height="360" fill="${PALE}"/>
  <rect x="74" y="60" width="150" height="210" rx="14" fill="#fff" stroke="#B9DDF4" stroke-width="7"/>
  <rect x="40" y="86" width="150" height="210" rx="14" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
  ${star(115, 190, 36, '#FFD766', YELLOW)}`,
);

// The twelve catalogue covers: a scene each on its own colours, no text, so any book may wear one.
const scenes: [string, string, string][] = [
  [
    '#FFB86B',
    '#FF7E5F',
    `<circle cx="180" cy="210" r="80" fill="#FFE08A"/><path d="M60 480 q120 -140 240 0" fill="#7CC86B"/>`,
  ],
  [
    '#8EC5FC',
    '#5B8DEF',
    `<ellipse cx="180" cy="250" rx="90" ry="56" fill="#FF9F1C"/><path d="M262 250 l50 -40 v80z" fill="#FF9F1C"/><circle cx="140" cy="236" r="12" fill="#fff"/><circle cx="138" cy="236" r="6" fill="#222"/>`,
  ],
  [
    '#B8F2C9',
    '#5BC08A',
    `<rect x="150" y="200" width="60" height="180" rx="20" fill="#8B5E3C"/><circle cx="180" cy="170" r="90" fill="#3A9D5D"/><circle cx="140" cy="150" r="14" fill="#E53935"/><circle cx="210" cy="190" r="14" fill="#E53935"/>`,
  ],
  [
    '#F9D5E5',
    '#E88AA8',
    `<circle cx="180" cy="230" r="70" fill="#fff"/><circle cx="150" cy="170" r="26" fill="#fff"/><circle cx="210" cy="170" r="26" fill="#fff"/><circle cx="160" cy="225" r="8" fill="#333"/><circle cx="200" cy="225" r="8" fill="#333"/><ellipse cx="180" cy="250" rx="12" ry="8" fill="#E88AA8"/>`,
  ],
  [
    '#2C3E7A',
    '#11183A',
    `<circle cx="230" cy="150" r="60" fill="#FFE9A8"/><circle cx="250" cy="135" r="56" fill="#2C3E7A"/>${star(90, 110, 14, '#fff')}${star(150, 300, 10, '#fff')}${star(290, 330, 12, '#fff')}`,
  ],
  [
    '#FFF3B0',
    '#FFD166',
    `<rect x="70" y="250" width="220" height="90" rx="20" fill="#E53935"/><rect x="90" y="210" width="180" height="60" rx="12" fill="#E53935"/><rect x="104" y="222" width="60" height="34" rx="6" fill="#BDE3FF"/><rect x="180" y="222" width="70" height="34" rx="6" fill="#BDE3FF"/><circle cx="120" cy="344" r="24" fill="#333"/><circle cx="240" cy="344" r="24" fill="#333"/>`,
  ],
  [
    '#C3F0FF',
    '#7CC8F2',
    `<path d="M80 300 q100 -160 200 0z" fill="#fff"/><path d="M120 300 v-60 M240 300 v-60" stroke="#fff" stroke-width="10"/>${cloud(90, 140, 1.2, 0.95)}`,
  ],
  [
    '#E0C3FC',
    '#8EC5FC',
    `<path d="M180 120 l30 70 h76 l-62 44 l24 74 l-68 -46 l-68 46 l24 -74 l-62 -44 h76z" fill="#FFD766" stroke="#fff" stroke-width="6"/>`,
  ],
  [
    '#D4FC79',
    '#96E6A1',
    `<ellipse cx="180" cy="270" rx="96" ry="70" fill="#3A9D5D"/><circle cx="138" cy="206" r="30" fill="#3A9D5D"/><circle cx="222" cy="206" r="30" fill="#3A9D5D"/><circle cx="138" cy="204" r="14" fill="#fff"/><circle cx="222" cy="204" r="14" fill="#fff"/><circle cx="138" cy="204" r="7" fill="#222"/><circle cx="222" cy="204" r="7" fill="#222"/><path d="M150 290 q30 20 60 0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ],
  [
    '#FFDEE9',
    '#B5FFFC',
    `<path d="M60 330 q120 -200 240 0" fill="none" stroke="#E53935" stroke-width="18"/><path d="M80 330 q100 -170 200 0" fill="none" stroke="#FFB300" stroke-width="18"/><path d="M100 330 q80 -140 160 0" fill="none" stroke="#43A047" stroke-width="18"/><path d="M120 330 q60 -110 120 0" fill="none" stroke="#1E88E5" stroke-width="18"/>`,
  ],
  [
    '#FBE3C4',
    '#F4A261',
    `<circle cx="180" cy="240" r="76" fill="#8B5E3C"/><circle cx="120" cy="176" r="28" fill="#8B5E3C"/><circle cx="240" cy="176" r="28" fill="#8B5E3C"/><ellipse cx="180" cy="262" rx="36" ry="26" fill="#D9A066"/><circle cx="154" cy="224" r="8" fill="#222"/><circle cx="206" cy="224" r="8" fill="#222"/><circle cx="180" cy="252" r="9" fill="#222"/>`,
  ],
  [
    '#A1C4FD',
    '#C2E9FB',
    `<path d="M180 100 l26 24 v176 h-52 v-176z" fill="#fff"/><path d="M154 230 l-40 50 h40z M206 230 l40 50 h-40z" fill="#E53935"/><circle cx="180" cy="170" r="14" fill="#7CC8F2"/><path d="M160 300 q20 60 40 0" fill="#FFB300"/>`,
  ],
];
// Position in the list decides the file: the first scene becomes cover01.jpg. Inserting a scene in
// the middle therefore renumbers those after it, while appending leaves the existing files as they
// are. The dark strip goes on last so that it shades the left edge of the scene too, like a book's
// spine.
scenes.forEach(([top, bottom, body], i) =>
  addCover(
    i + 1,
    `${gradient('g', top, bottom)}<rect width="360" height="480" fill="url(#g)"/>${body}<rect x="0" y="0" width="18" height="480" fill="#000" opacity=".08"/>`,
  ),
);

// The base is the current folder notation because the list mixes paths under assets/ and server/,
// both already written from the top of the project.
await writePictures(pictures, '.');
