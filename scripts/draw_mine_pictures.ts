// Draws the pictures of the collections, badges, study report, shop and bag (simple shapes made
// for this project) under assets/ra/, and the dress-up goods under server/seed/dress/.
// Run: node --import tsx scripts/draw_mine_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

/**
 * Shared by the drawings below. The avatar and frame backgrounds in backs repeat some of these
 * colours as literals (#7CC8F2, #FEB101), so a change here does not reach them.
 */
const BLUE = '#7CC8F2';
const PALE = '#E3F5FF';
const DARK = '#515A5C';
const SUN = '#FEB101';
const GOLD = '#FED649';
const ORANGE = '#FF8A00';
const pictures: Picture[] = [];
/**
 * Only queues a picture in the shared list, in call order. The list is handed over once, by the
 * last statement of the script.
 */
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));
/** The goods' pictures are the sample server's, not the app's. */
const SEED_DRESS = '../../server/seed/dress';

/**
 * Five-pointed star as ten corners joined in order round the centre. cx, cy and r are in the units
 * of the surrounding picture, and the top tip sits exactly at cy - r, so the caller must leave
 * that much room.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Minus a quarter turn puts corner 0 straight up, since SVG's y axis points down. Each further
    // corner is 36 degrees clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are the tips, odd ones the notches at 45% of the radius. With star(64, 112, 20)
    // corner 0 is 64.0,92.0 and corner 1, at radius 9, is 69.3,104.7.
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

// Badges: a medal per type, coloured by the type, the level in a star at the bottom; level 0 is
// the same medal in grey, not yet earned.
const kinds = [
  { name: 'day', color: '#4FA8F5', symbol: '<rect x="44" y="40" width="40" height="36" rx="6" fill="#fff"/><rect x="44" y="40" width="40" height="10" rx="4" fill="#FF6F61"/><path d="M54 36 v8 M74 36 v8" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M52 62 l8 7 l14 -14" fill="none" stroke="#4FA8F5" stroke-width="5" stroke-linecap="round"/>' },
  { name: 'book', color: '#00C48C', symbol: '<path d="M40 44 q12 -6 24 0 v34 q-12 -6 -24 0z" fill="#fff"/><path d="M64 44 q12 -6 24 0 v34 q-12 -6 -24 0z" fill="#E8FFF6"/><path d="M64 44 v34" stroke="#00C48C" stroke-width="2"/>' },
  { name: 'word', color: '#9B7CF2', symbol: '<text x="64" y="74" font-family="Arial, sans-serif" font-size="34" font-weight="bold" fill="#fff" text-anchor="middle">Aa</text>' },
  { name: 'gold', color: '#F5A623', symbol: `<circle cx="64" cy="58" r="20" fill="${GOLD}" stroke="#fff" stroke-width="4"/><text x="64" y="67" font-family="Arial, sans-serif" font-size="24" font-weight="bold" fill="#C77800" text-anchor="middle">$</text>` },
  { name: 'duration', color: '#FF6F91', symbol: '<circle cx="64" cy="58" r="21" fill="#fff"/><path d="M64 44 v14 l10 7" fill="none" stroke="#FF6F91" stroke-width="5" stroke-linecap="round"/>' },
  { name: 'mouth', color: '#FF8A3D', symbol: '<rect x="55" y="38" width="18" height="30" rx="9" fill="#fff"/><path d="M48 58 a16 16 0 0 0 32 0 M64 74 v8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' },
];
// Six kinds by seven levels gives 42 files. The name becomes part of the file name, and some
// symbols repeat their kind's colour as a literal, so recolouring a kind means changing both
// places.
for (const k of kinds) {
  // Both ends are included, so each kind gets v0 to v6.
  for (let level = 0; level <= 6; level++) {
    // Picks the colours of the ribbons, both discs and the star. The symbol keeps its own colours
    // and is only dimmed to 0.7, and the digit 0 is still printed at level 0.
    const earned = level > 0;
    // Later shapes cover earlier ones, so the order matters: the ribbons start at y 100 and are
    // tucked under the disc, which reaches down to 112, and the star then overlaps the disc's
    // lower rim with the level on top of it.
    add(`r_img/badge/img_${k.name}_v${level}.png`, 128, 140, `
      <path d="M40 100 l-12 36 l18 -8 l10 14 l10 -30z M88 100 l12 36 l-18 -8 l-10 14 l-10 -30z" fill="${earned ? '#FF6F61' : '#C8D2D8'}"/>
      <circle cx="64" cy="60" r="52" fill="${earned ? GOLD : '#DDE6EA'}"/>
      <circle cx="64" cy="60" r="44" fill="${earned ? k.color : '#B9C7CF'}"/>
      <circle cx="64" cy="60" r="44" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="4 6" opacity=".6"/>
      <g opacity="${earned ? 1 : 0.7}">${k.symbol}</g>
      ${star(64, 112, 20, earned ? SUN : '#C8D2D8')}
      <text x="64" y="118" font-family="Arial, sans-serif" font-size="15" font-weight="bold" fill="#fff" text-anchor="middle">${level}</text>`);
  }
}
// A glow that fades to nothing at its rim, with twelve rays 30 degrees apart. Each ray is a thin
// triangle from the centre, 0.08 radians to either side of its angle; the first ends at
// 297.5,138.2 and 297.5,161.8.
add('r_img/badge/img_fire.png', 300, 300, `
  <defs><radialGradient id="g"><stop offset="0" stop-color="${GOLD}" stop-opacity=".95"/><stop offset=".55" stop-color="#FFB347" stop-opacity=".45"/><stop offset="1" stop-color="#FFB347" stop-opacity="0"/></radialGradient></defs>
  <circle cx="150" cy="150" r="148" fill="url(#g)"/>
  ${Array.from({ length: 12 }, (_, i) => { const a = (i * Math.PI) / 6; return `<path d="M150 150 L${(150 + 148 * Math.cos(a - 0.08)).toFixed(1)} ${(150 + 148 * Math.sin(a - 0.08)).toFixed(1)} L${(150 + 148 * Math.cos(a + 0.08)).toFixed(1)} ${(150 + 148 * Math.sin(a + 0.08)).toFixed(1)}z" fill="#fff" opacity=".25"/>`; }).join('')}`);
// The keyhole's slot starts at y 43, inside the circle that ends at 46, so the two read as one
// shape.
add('r_img/badge/img_lock.png', 64, 64, `
  <path d="M20 28 v-8 a12 12 0 0 1 24 0 v8" fill="none" stroke="#fff" stroke-width="6"/>
  <rect x="12" y="28" width="40" height="30" rx="7" fill="#fff"/><circle cx="32" cy="41" r="5" fill="${DARK}"/><rect x="30" y="43" width="4" height="9" rx="2" fill="${DARK}"/>`);
add('r_img/badge/ic_badge_detail_title.png', 48, 48, star(24, 24, 22, GOLD));

// The mine screens' background: a pale sky with soft clouds.
add('r_img/mine/img_common_bg.png', 812, 375, `
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE6FF"/><stop offset="1" stop-color="${PALE}"/></linearGradient></defs>
  <rect width="812" height="375" fill="url(#s)"/>
  <g fill="#fff" opacity=".8"><ellipse cx="120" cy="70" rx="70" ry="22"/><ellipse cx="160" cy="58" rx="40" ry="22"/><ellipse cx="660" cy="50" rx="80" ry="20"/><ellipse cx="700" cy="38" rx="40" ry="20"/><ellipse cx="430" cy="330" rx="120" ry="20"/></g>`);
// The 4 wide outline is centred on the rectangle's edge, so the inset of 2 lets it just fill the
// 240 width without being cut.
add('r_img/mine/ic_badge_count.png', 240, 60, `
  <rect x="2" y="6" width="236" height="48" rx="24" fill="#FFF3C4" stroke="${GOLD}" stroke-width="4"/>
  <rect x="18" y="12" width="120" height="8" rx="4" fill="#fff" opacity=".7"/>`);
// Four leaves climb the stem from 40,48 to 16,15, each turned 12 degrees further than the last.
// The rotation names the leaf's own centre; without it the leaf would swing round the picture's
// corner.
add('r_img/mine/ic_badge_title_left.png', 60, 60, `
  <path d="M50 54 q-38 -8 -40 -46" fill="none" stroke="#4FA8F5" stroke-width="4" stroke-linecap="round"/>
  ${[0, 1, 2, 3].map((i) => `<ellipse cx="${40 - i * 8}" cy="${48 - i * 11}" rx="9" ry="4" transform="rotate(${-30 - i * 12} ${40 - i * 8} ${48 - i * 11})" fill="${BLUE}"/>`).join('')}`);
add('r_img/mine/ic_badge_title_right.png', 40, 40, star(20, 20, 18, SUN));
add('r_img/mine/ic_class_dialog_close.png', 64, 64, `
  <circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="4"/>
  <path d="M21 21 l22 22 M43 21 l-22 22" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`);
add('r_img/mine/ic_read.png', 40, 40, `<path d="M4 10 q8 -5 16 0 v24 q-8 -5 -16 0z" fill="#4FA8F5"/><path d="M20 10 q8 -5 16 0 v24 q-8 -5 -16 0z" fill="${BLUE}"/>`);
add('r_img/mine/ic_opening.png', 40, 40, `<rect x="14" y="4" width="12" height="20" rx="6" fill="${ORANGE}"/><path d="M9 18 a11 11 0 0 0 22 0 M20 30 v6" fill="none" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>`);
add('r_img/mine/ic_average.png', 40, 40, star(20, 20, 18, SUN));
// The two chevrons mirror each other about x 24, the middle of the button: 28 and 18 on the left
// become 20 and 30 on the right.
for (const [side, d] of [['left', 'M28 14 l-10 10 l10 10'], ['right', 'M20 14 l10 10 l-10 10']] as const) {
  add(`r_img/mine/btn_arrow_${side}.png`, 48, 48, `<circle cx="24" cy="24" r="22" fill="#fff" stroke="${BLUE}" stroke-width="2"/><path d="${d}" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);
}
add('r_img/mine/ic_gold_coin_big.png', 48, 48, `
  <circle cx="24" cy="24" r="21" fill="${GOLD}" stroke="#F5A623" stroke-width="3"/><circle cx="24" cy="24" r="14" fill="none" stroke="#F5A623" stroke-width="2"/>
  <text x="24" y="31" font-family="Arial, sans-serif" font-size="18" font-weight="bold" fill="#C77800" text-anchor="middle">$</text>`);
add('r_img/mine/ic_shop_bag.png', 48, 48, `
  <path d="M16 18 v-4 a8 8 0 0 1 16 0 v4" fill="none" stroke="#8A4B00" stroke-width="3"/>
  <rect x="8" y="17" width="32" height="26" rx="6" fill="${ORANGE}"/><rect x="8" y="17" width="32" height="7" rx="3" fill="#FFB347"/>`);
// This and the normal tab below share a canvas and nearly the same outer edge, so swapping one for
// the other does not shift the tab.
add('r_img/mine/img_shop_tab_selected.png', 184, 88, `<rect x="4" y="8" width="176" height="72" rx="36" fill="#3A9EE6"/><rect x="24" y="16" width="110" height="12" rx="6" fill="#fff" opacity=".3"/>`);
add('r_img/mine/img_shop_tab_normal.png', 184, 88, `<rect x="5" y="9" width="174" height="70" rx="35" fill="#fff" stroke="#BFE3F8" stroke-width="3"/>`);
// The two pale circles run past the top edge on purpose of the layout and are cut off by the
// picture's bounds.
add('r_img/header/img_read_today_bg.png', 600, 300, `
  <defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6CC0F5"/><stop offset="1" stop-color="#3A9EE6"/></linearGradient></defs>
  <rect width="600" height="300" rx="36" fill="url(#r)"/>
  <circle cx="540" cy="40" r="70" fill="#fff" opacity=".12"/><circle cx="470" cy="20" r="30" fill="#fff" opacity=".12"/>
  ${star(560, 110, 16, '#fff')}`);

// Marks of the lists.
add('r_img/common/ic_select_s.png', 48, 48, `<circle cx="24" cy="24" r="21" fill="${BLUE}" stroke="#fff" stroke-width="3"/><path d="M14 24 l7 7 l13 -14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);
// Same radius and outline width as the selected mark, so toggling changes only the colours and the
// tick.
add('r_img/common/ic_select_n.png', 48, 48, `<circle cx="24" cy="24" r="21" fill="#fff" fill-opacity=".85" stroke="#B9C7CF" stroke-width="3"/>`);
add('r_img/common/img_white_play.png', 64, 64, `<circle cx="32" cy="32" r="29" fill="#000" fill-opacity=".25" stroke="#fff" stroke-width="3"/><path d="M26 20 v24 l19 -12z" fill="#fff"/>`);
add('r_img/common/ic_title_tip.png', 32, 32, `<rect x="6" y="4" width="8" height="24" rx="4" fill="${BLUE}"/><rect x="18" y="10" width="8" height="18" rx="4" fill="${SUN}"/>`);
add('r_img/common/ic_arrow_right.png', 24, 24, `<path d="M9 5 l7 7 l-7 7" fill="none" stroke="#9AA5A8" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`);

// Dress-up goods: animal avatars and decorated frames.
const faces = ['#FFD2A6', '#FFE07A', '#C9F2D3', '#CFE3FF', '#F9C6E0', '#E0D4FF', '#FFE4C9', '#D6F5F5'];
/**
 * Must keep at least eight entries: the frame loop below indexes it directly, while the avatar
 * loop wraps round.
 */
const backs = ['#7CC8F2', '#FEB101', '#00D986', '#9B7CF2', '#FF6F91', '#FF8A3D', '#4FA8F5', '#2BC5B4'];
/**
 * Two digits keep the files in order by name: 1 gives 01, 16 stays 16.
 */
const pad = (n: number) => String(n).padStart(2, '0');
for (let i = 0; i < 16; i++) {
  const face = faces[i % faces.length]!;
  // Steps of three through eight colours visit every one before repeating: 0, 3, 6, 1, 4, 7, 2, 5.
  // For i = 5 the back is entry 7 and the face entry 5.
  const back = backs[(i * 3) % backs.length]!;
  // Four ear shapes taken in turn: round, pointed, long, and curved strokes. A new shape also
  // needs the 4 in the index raised.
  const ears = [
    `<circle cx="46" cy="50" r="20" fill="${face}"/><circle cx="114" cy="50" r="20" fill="${face}"/>`,
    `<path d="M40 70 l10 -44 l26 30z M120 70 l-10 -44 l-26 30z" fill="${face}"/>`,
    `<ellipse cx="56" cy="34" rx="11" ry="30" fill="${face}"/><ellipse cx="104" cy="34" rx="11" ry="30" fill="${face}"/>`,
    `<path d="M44 60 q-8 -30 20 -28 M116 60 q8 -30 -20 -28" fill="none" stroke="${face}" stroke-width="12" stroke-linecap="round"/>`,
  ][i % 4];
  // The ears go in before the head so that the head hides their lower ends. Face, back and ears
  // all repeat after eight, so the number printed at the bottom is what tells avatar_09 from
  // avatar_01.
  add(`${SEED_DRESS}/avatar_${pad(i + 1)}.png`, 160, 160, `
    <circle cx="80" cy="80" r="80" fill="${back}"/>
    ${ears}
    <circle cx="80" cy="88" r="46" fill="${face}"/>
    <circle cx="64" cy="82" r="6" fill="${DARK}"/><circle cx="96" cy="82" r="6" fill="${DARK}"/>
    <circle cx="66" cy="80" r="2" fill="#fff"/><circle cx="98" cy="80" r="2" fill="#fff"/>
    <ellipse cx="80" cy="98" rx="7" ry="5" fill="#FF6F61"/>
    <path d="M70 108 q10 8 20 0" fill="none" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>
    <circle cx="56" cy="100" r="7" fill="#FF9AA2" opacity=".6"/><circle cx="104" cy="100" r="7" fill="#FF9AA2" opacity=".6"/>
    <text x="80" y="152" font-family="Arial, sans-serif" font-size="13" font-weight="bold" fill="#fff" text-anchor="middle" opacity=".85">${i + 1}</text>`);
}
for (let i = 0; i < 8; i++) {
  const color = backs[i]!;
  // Each frame carries one more mark than the one before, from 8 on the first to 15 on the last.
  const n = 8 + i;
  const dots = Array.from({ length: n }, (_, j) => {
    const a = (j * 2 * Math.PI) / n;
    // Radius 88 is also the ring's, so the marks sit on the middle of its band. On the first frame
    // mark 1 is at 45 degrees, about 162.2,162.2.
    const [x, y] = [100 + 88 * Math.cos(a), 100 + 88 * Math.sin(a)];
    // Dots on even i, white stars on odd. The star rounds its own corners, so it takes the raw
    // position.
    return i % 2 === 0 ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="7" fill="${SUN}"/>` : star(x, y, 10, '#fff');
  }).join('');
  // Both rings are unfilled, leaving the middle open. The ribbon comes last and covers the marks
  // at the bottom.
  add(`${SEED_DRESS}/frame_${pad(i + 1)}.png`, 200, 200, `
    <circle cx="100" cy="100" r="88" fill="none" stroke="${color}" stroke-width="14"/>
    <circle cx="100" cy="100" r="80" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="6 6"/>
    ${dots}
    <path d="M70 180 q30 16 60 0 l-8 14 h-44z" fill="${color}"/>`);
}

// Has to stay last: a picture added after this call would miss the list it passes on. The await
// keeps the script going until the work is done and lets a failure end it with an error.
await writePictures(pictures);
