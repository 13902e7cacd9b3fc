// Draws the pictures of the class and camp screens (simple shapes made for this project) under assets/ra/.
// Run: node --import tsx scripts/draw_class_camp_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

/**
 * The blue, the pale ground and the yellow are shared by the icons; the three metal tones below
 * serve only the ranking pictures.
 */
const BLUE = '#7CC8F2';
const PALE = '#E3F5FF';
const SUN = '#FEB101';
const GOLD = '#FED649';
const SILVER = '#C9D6DF';
const BRONZE = '#E7A36B';
/**
 * Collects the pictures until the single write at the end, so additions belong above that call.
 */
const pictures: Picture[] = [];
/**
 * Paths here start at r_img/ because the final write names no base folder and relies on the
 * default, assets/ra.
 */
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));
/**
 * Index 0 is first place. The loop further down derives both the colour and the file number from
 * this order.
 */
const PLACE = [GOLD, SILVER, BRONZE];

// The class list's actions and seat states.
add('r_img/mine/ic_class_create.png', 36, 56, `<circle cx="18" cy="28" r="15" fill="${BLUE}"/><path d="M18 20 v16 M10 28 h16" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`);
// The figure keeps to the left, up to x 25, and the plus sits at its upper right, overlapping only
// slightly.
add('r_img/mine/ic_class_join.png', 36, 56, `<circle cx="14" cy="22" r="7" fill="${SUN}"/><path d="M3 40 q11 -14 22 0z" fill="${SUN}"/><path d="M28 22 v12 M22 28 h12" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`);
// A blank pill without words. The radius 17 is half the height of 34, which makes the ends full
// half circles, and the inset of 1 leaves room for the outer half of the 2-wide outline.
add('r_img/mine/img_class_status_btn.png', 120, 36, `<rect x="1" y="1" width="118" height="34" rx="17" fill="${BLUE}" stroke="#fff" stroke-width="2"/>`);
// White on no ground of its own, so it needs a coloured surface behind it. The shackle's legs
// stand 10 apart, which is twice the arc radius of 5.
add('r_img/mine/ic_class_lock.png', 28, 28, `<rect x="5" y="12" width="18" height="14" rx="3" fill="#fff"/><path d="M9 12 v-4 a5 5 0 0 1 10 0 v4" fill="none" stroke="#fff" stroke-width="3"/>`);
add('r_img/mine/ic_class_group_add.png', 28, 28, `<circle cx="14" cy="14" r="12" fill="none" stroke="#fff" stroke-width="3"/><path d="M14 8 v12 M8 14 h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`);
// The board is painted over the pale circles, and the two heads stand clear of it: the left one
// ends at x 114, while the board's frame begins at 127.
add('r_img/mine/img_class_create_join.png', 360, 144, `<rect width="360" height="144" fill="${PALE}"/><circle cx="60" cy="30" r="40" fill="#fff" opacity="0.7"/><circle cx="300" cy="110" r="50" fill="#fff" opacity="0.6"/>
  <rect x="130" y="30" width="100" height="80" rx="10" fill="#2E7D32" stroke="#8D6E63" stroke-width="6"/><text x="180" y="80" font-family="Arial" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">ABC</text>
  <circle cx="100" cy="100" r="14" fill="#FFE0C2"/><circle cx="260" cy="100" r="14" fill="#FFE0C2"/>`);
// The lens is made of three layers, blue body, white disc and blue dot, so their order matters.
// The hump on top overlaps the body by 2 units to avoid a seam.
add('r_img/mine/img_class_camera.png', 88, 88, `<rect x="1" y="1" width="86" height="86" rx="10" fill="${PALE}" stroke="${BLUE}" stroke-width="2" stroke-dasharray="6 4"/><rect x="24" y="32" width="40" height="28" rx="5" fill="${BLUE}"/><rect x="36" y="26" width="16" height="8" rx="2" fill="${BLUE}"/><circle cx="44" cy="46" r="8" fill="#fff"/><circle cx="44" cy="46" r="4" fill="${BLUE}"/>`);
// The card starts at y 20, and the yellow circle uses the free strip to rise above it, up to y 6.
// The header repeats the card's corner radius of 24 at the top and ends square at y 70. Its title
// is part of the picture, so the drawing machine needs a font with Chinese characters.
add('r_img/mine/img_class_create_dialog.png', 399, 319, `<rect x="0" y="20" width="399" height="299" rx="24" fill="#fff"/><path d="M0 44 a24 24 0 0 1 24 -24 h351 a24 24 0 0 1 24 24 v26 h-399z" fill="${BLUE}"/>
  <text x="200" y="58" font-family="Arial" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">班级信息</text><circle cx="40" cy="22" r="16" fill="${SUN}"/><circle cx="360" cy="30" r="10" fill="#fff" opacity="0.6"/>`);
add('r_img/mine/img_class_detail_abc.png', 320, 80, `<text x="160" y="58" font-family="Arial" font-size="52" font-weight="bold" fill="${BLUE}" opacity="0.35" text-anchor="middle">A B C</text>`);
// The second figure is painted later and covers the first one's shoulder between x 14 and 24; the
// heads just touch at x 19.
add('r_img/mine/ic_class_member.png', 36, 56, `<circle cx="13" cy="22" r="6" fill="${BLUE}"/><circle cx="25" cy="22" r="6" fill="${SUN}"/><path d="M2 40 q11 -14 22 0z" fill="${BLUE}"/><path d="M14 40 q11 -14 22 0z" fill="${SUN}"/>`);
add('r_img/mine/ic_class_detail.png', 36, 56, `<rect x="7" y="14" width="22" height="28" rx="3" fill="${BLUE}"/><path d="M12 22 h12 M12 28 h12 M12 34 h8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`);
// The tip is a second path over the blue body. It shares the corner 6,22 and the edge to 7.5,16.5,
// so moving the pencil means moving both.
add('r_img/mine/ic_class_edit.png', 28, 28, `<path d="M6 22 l1.5 -5.5 l11 -11 l4 4 l-11 11z" fill="${BLUE}"/><path d="M16.5 7.5 l4 4" stroke="#fff" stroke-width="1.5"/><path d="M6 22 l1.5 -5.5 l4 4z" fill="#FFD9A8"/><path d="M5 25 h18" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>`);
add('r_img/mine/ic_class_member_delete.png', 28, 28, `<circle cx="14" cy="14" r="12" fill="#FF6F61"/><path d="M8 14 h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`);
// Each place gets five pictures in its own colour, with the place number in the file names.
PLACE.forEach((color, i) => {
  const n = i + 1;
  // Heights of the steps for places one to three. This list must be as long as the colour list;
  // the exclamation mark only silences the type check and would let a missing height through into
  // the markup.
  const h = [140, 104, 84][i]!;
  // The sides slope out by 10 each, from 200 wide at the top to 220 at the foot. The baseline lies
  // 16 below the middle to centre the digit by eye: y 86, 68 and 58 for the three heights.
  add(`r_img/mine/img_class_rank_stage_${n}.png`, 220, h, `<path d="M10 0 h200 l10 ${h} h-220z" fill="${color}"/><text x="110" y="${h / 2 + 16}" font-family="Arial" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text>`);
  add(`r_img/mine/img_class_rank_badge_${n}.png`, 44, 44, `<circle cx="22" cy="22" r="20" fill="${color}" stroke="#fff" stroke-width="3"/><text x="22" y="30" font-family="Arial" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text>`);
  // The lower panel is the place's colour at a quarter strength, laid over the white card, so it
  // comes out as a tint.
  add(`r_img/plan/ic_top_three_${n}.png`, 250, 292, `<rect x="2" y="2" width="246" height="288" rx="24" fill="#fff" stroke="${color}" stroke-width="4"/><rect x="2" y="180" width="246" height="110" rx="24" fill="${color}" opacity="0.25"/>`);
  add(`r_img/plan/ic_crown_${n}.png`, 52, 36, `<path d="M4 32 l4 -24 l12 12 l6 -16 l6 16 l12 -12 l4 24z" fill="${color}" stroke="#fff" stroke-width="2"/>`);
  add(`r_img/plan/ic_rank_${n}.png`, 48, 48, `<circle cx="24" cy="24" r="22" fill="${color}"/><text x="24" y="33" font-family="Arial" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text>`);
});
// The camp screens.
add('r_img/header/img_plan_bg.png', 812, 375, `<rect width="812" height="375" fill="${PALE}"/><circle cx="90" cy="340" r="120" fill="#fff" opacity="0.55"/><circle cx="720" cy="40" r="90" fill="#fff" opacity="0.6"/><path d="M0 300 q200 -60 406 0 t406 0 v75 h-812z" fill="#CDEBFB"/>`);
// White lettering that needs a darker ground behind it. In the curve, t mirrors the previous
// control point: 80,24 reflected at 128,54 gives 176,84, so the two halves join without a kink.
add('r_img/plan/img_ebbinghaus_text.png', 256, 80, `<text x="128" y="38" font-family="Arial" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">Ebbinghaus</text><path d="M20 64 q60 -40 108 -10 t108 -20" fill="none" stroke="${SUN}" stroke-width="5" stroke-linecap="round"/>`);
add('r_img/plan/img_my_camp.png', 36, 36, `<path d="M6 30 l12 -22 l12 22z" fill="${BLUE}"/><path d="M18 8 v-4 l8 3 l-8 3" fill="${SUN}"/>`);
// The fill refers to the gradient by its id, so the two have to be renamed together.
add('r_img/plan/img_plan_listcell_bg.png', 460, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FD3F7"/><stop offset="1" stop-color="#5AB4EA"/></linearGradient></defs><rect width="460" height="400" rx="28" fill="url(#g)"/><circle cx="420" cy="360" r="60" fill="#fff" opacity="0.15"/>`);
// The ticked mark and the empty ring below are nearly equal in size, radius 16 against 15 plus
// half of its 3-wide outline, so exchanging them causes no visible jump.
add('r_img/plan/ic_plan_s.png', 36, 36, `<circle cx="18" cy="18" r="16" fill="${BLUE}"/><path d="M10 18 l6 6 l10 -12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`);
add('r_img/plan/ic_plan_n.png', 36, 36, `<circle cx="18" cy="18" r="15" fill="#fff" stroke="#DDDDDD" stroke-width="3"/>`);
add('r_img/common/img_more_white.png', 20, 20, `<path d="M7 4 l7 6 l-7 6" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`);

// With top-level await the script ends only once the writing has finished, and a failure there
// surfaces as an error of the run.
await writePictures(pictures);
