/**
 * The pages of the catalogue's made books, one short story per title: each page a portrait picture
 * drawn from simple shapes and the sentence it shows. make_books.ts photographs and speaks them.
 */

export const SCENE_WIDTH = 408;
/**
 * Several shapes below write 408, 480 and 204 (half the width) as plain numbers inside their
 * paths, for example sea, sand, road and bigText. A new scene size therefore means changing those
 * literals along with the two constants.
 */
export const SCENE_HEIGHT = 480;
const W = SCENE_WIDTH;
const H = SCENE_HEIGHT;

/**
 * One page of a book: the drawing and the same sentence in English and Chinese.
 */
export interface MadePage {
  /**
   * Bare SVG elements joined into one string, with no svg root around them, so whoever renders it
   * has to supply a root of SCENE_WIDTH by SCENE_HEIGHT. SVG paints in document order, so the
   * order of the joined pieces is the depth: sky first, then ground, then figures, and a later
   * piece covers an earlier one.
   */
  scene: string;
  en: string;
  zh: string;
}

/**
 * Counts the gradients made so far in this module. The pages are built while the module loads, so
 * the numbers follow their order in CATALOGUE_PAGES: the first page gets s1, and a page inserted
 * in the middle shifts the ids of those after it.
 */
let gradients = 0;
/**
 * Fills the whole scene with a vertical gradient, from `top` at the upper edge to `bottom` at the
 * lower one. It is opaque and must be the first piece of a scene, since it would hide whatever was
 * drawn before it.
 */
const sky = (top: string, bottom: string) => {
  // The fill refers to the gradient by id, and ids are looked up across the whole document. A
  // fresh id for each sky keeps two scenes placed in one document from taking each other's
  // colours.
  const id = `s${++gradients}`;
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#${id})"/>`;
};
/**
 * A function and not a ready string like `road`, because each call has to draw a new gradient id.
 */
const day = () => sky('#bfe6ff', '#eef9ff');
/**
 * The upper colour is repeated in `moon`, which uses it to cut out the crescent; change the two
 * together.
 */
const dusk = () => sky('#1a2a5a', '#3949ab');
/**
 * A flat band from `y` down to the lower edge: the default 360 leaves a height of 480 - 360 = 120.
 * The same 360 is the default `y` of tree, kid, runner, house, school and barn, which makes them
 * stand on its edge without further arguments. `y` must not exceed the scene height, or the
 * rectangle's height turns negative.
 */
const ground = (colour = '#7cc86b', y = 360) => `<rect y="${y}" width="${W}" height="${H - y}" fill="${colour}"/>`;
/**
 * One wave across the width. The first curve has its control point 16 above `y`, which lifts its
 * middle by half of that, and T mirrors the control point so the second half dips equally. With y
 * = 300 the crest is at 292 and the trough at 308; the path then closes along the lower edge.
 */
const sea = (y = 300) => `<path d="M0 ${y} Q102 ${y - 16} 204 ${y} T408 ${y} V480 H0 Z" fill="#2b86c5"/>`;
/**
 * A single low rise: the control point is 30 above `y`, so the middle stands 15 higher than the
 * sides. With y = 400 the sand reaches 385 at the centre and 400 at both edges.
 */
const sand = (y = 400) => `<path d="M0 ${y} Q204 ${y - 30} 408 ${y} V480 H0 Z" fill="#f1d79a"/>`;
/**
 * The fill occurs once in the result, and 'The Moon and Me' turns this sun into a full moon by
 * replacing the text #ffd54a. If the colour changes here, that replacement finds nothing and
 * leaves the sun yellow without an error.
 */
const sun = (x = 330, y = 80, r = 40) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd54a"/>`;
/**
 * A crescent made of two discs: the second, shifted 18 right and 10 up, covers part of the first
 * in the upper colour of `dusk`. It reads as a crescent only against that sky and near its top,
 * and it also hides stars drawn earlier under the covering disc.
 */
const moon = (x = 300, y = 90) => `<circle cx="${x}" cy="${y}" r="40" fill="#fff8c4"/><circle cx="${x + 18}" cy="${y - 10}" r="34" fill="#1a2a5a"/>`;
// Spread over the sky by two unrelated steps, so no two stars line up in a row.
const stars = (n: number, colour = '#fff') =>
  Array.from({ length: n }, (_, i) => star(24 + ((i * 0.618034 + 0.3) % 1) * 360, 24 + ((i * 0.7548777 + 0.1) % 1) * 240, 6 + (i % 3) * 3, colour)).join('');
/**
 * A five-pointed star as a polygon of ten corners, alternately on an outer circle of radius `r`
 * and an inner one. For star(100, 100, 23, ...) corner 0 is 100.0,77.0 at the top and corner 5 is
 * 100.0,110.0, the notch at the bottom. One decimal keeps the markup short.
 */
function star(cx: number, cy: number, r: number, fill: string): string {
  const pts = Array.from({ length: 10 }, (_, k) => {
    // Corners are 36 degrees apart. SVG's y axis points down, so starting a quarter turn back puts
    // the first tip straight up.
    const a = (Math.PI / 5) * k - Math.PI / 2;
    // Even corners are tips, odd ones are notches. A larger divisor makes the points thinner; 1
    // would give a plain ten-sided figure.
    const d = k % 2 ? r / 2.3 : r;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${fill}"/>`;
}
/**
 * The position is the centre of the left puff, not of the cloud, which reaches from x - 24 to x +
 * 80 and from y - 40 to y + 24. The rectangle fills the gaps between the puffs along the
 * underside. Both `x` and `y` are used directly, with no group transform.
 */
const cloud = (x: number, y: number, colour = '#fff') =>
  `<g fill="${colour}"><circle cx="${x}" cy="${y}" r="24"/><circle cx="${x + 28}" cy="${y - 10}" r="30"/><circle cx="${x + 58}" cy="${y}" r="22"/><rect x="${x}" y="${y}" width="58" height="22"/></g>`;
/**
 * Two rows of six slanted drops, 20 apart across and 40 apart down; drop 7, for example, starts at
 * x + 20, y + 40. A patch covers only about 106 by 58, so the rainy pages place two of them to
 * spread the rain.
 */
const rain = (x: number, y: number) =>
  Array.from({ length: 12 }, (_, i) => `<path d="M${x + (i % 6) * 20} ${y + Math.floor(i / 6) * 40} l-6 18" stroke="#4fa8f5" stroke-width="4" stroke-linecap="round"/>`).join('');
/**
 * Scatters `n` flakes by stepping 83 across and 53 down and wrapping around, so the same count
 * gives the same picture on each run. Flake 5 lands at x = 20 + 415 % 370 = 65, y = 20 + 265 =
 * 285, with radius 6. Centres stay within 20 to 389 across and 20 to 349 down, and a smaller count
 * is simply the start of a larger one.
 */
const snow = (n: number) =>
  Array.from({ length: n }, (_, i) => `<circle cx="${20 + ((i * 83) % 370)}" cy="${20 + ((i * 53) % 330)}" r="${4 + (i % 3)}" fill="#fff"/>`).join('');
/**
 * The origin is the foot of the trunk and the parts go upwards from it with negative y. Scaling
 * happens around that foot, so a bigger tree stays on the ground and grows up: it is 168 high at
 * scale 1 and about 202 at 1.2.
 */
const tree = (x: number, y = 360, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-9" y="-100" width="18" height="100" fill="#8d5a3b"/><circle cx="0" cy="-120" r="48" fill="#4caf50"/><circle cx="-32" cy="-92" r="30" fill="#43a047"/><circle cx="32" cy="-92" r="30" fill="#43a047"/></g>`;
/**
 * A standing child whose origin lies between the feet, 130 high at scale 1. Scaling keeps the feet
 * at `y`, so the top of the head is at y - 130 * s: with y = 420 and s = 1.4 it is 238, which is
 * where 'My New Hat' puts the hat. The shirt comes before the scale, so a scaled child must be
 * given a colour too.
 */
const kid = (x: number, y = 360, shirt = '#e85d75', s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-108" r="22" fill="#f6c89f"/><path d="M-24 -112 q24 -36 48 0" fill="#6b3e26"/><circle cx="-8" cy="-108" r="3" fill="#222"/><circle cx="8" cy="-108" r="3" fill="#222"/><path d="M-8 -98 q8 6 16 0" stroke="#222" stroke-width="2" fill="none"/><rect x="-18" y="-86" width="36" height="50" rx="10" fill="${shirt}"/><rect x="-14" y="-36" width="9" height="36" fill="#444"/><rect x="5" y="-36" width="9" height="36" fill="#444"/></g>`;
/**
 * The same head and clothes as `kid`, in a running pose to the right and without a scale. The
 * shirt's rotate(12) turns around the group's origin at the feet, not around the shirt, which both
 * tilts it and moves its centre about 12 to the right, giving the forward lean.
 */
const runner = (x: number, y = 360, shirt = '#42a5f5') =>
  `<g transform="translate(${x} ${y})"><circle cx="6" cy="-108" r="22" fill="#f6c89f"/><path d="M-18 -112 q24 -36 48 0" fill="#6b3e26"/><rect x="-12" y="-86" width="36" height="50" rx="10" fill="${shirt}" transform="rotate(12)"/><path d="M0 -36 l-26 36 M10 -36 l24 30" stroke="#444" stroke-width="9" stroke-linecap="round"/><path d="M-4 -76 l-28 18 M20 -76 l26 -14" stroke="#f6c89f" stroke-width="8" stroke-linecap="round"/></g>`;
/**
 * The origin is the upper left corner of the body, unlike the figures that stand on their `y`. The
 * wheels reach 146 below it, so y = 250 puts them at 396, on the road that starts at 380. Windows
 * sit 58 apart, and the first `faces` of them from the left show a head; 0 shows none, and numbers
 * above 4 add nothing.
 */
const bus = (x: number, y: number, colour = '#e53935', faces = 0) =>
  `<g transform="translate(${x} ${y})"><rect x="0" y="0" width="250" height="120" rx="18" fill="${colour}"/>${[0, 1, 2, 3]
    .map((i) => `<rect x="${18 + i * 58}" y="18" width="44" height="40" rx="6" fill="#bde3ff"/>${i < faces ? `<circle cx="${40 + i * 58}" cy="44" r="12" fill="#f6c89f"/>` : ''}`)
    .join('')}<rect x="0" y="84" width="250" height="10" fill="#fff" opacity=".6"/><circle cx="56" cy="124" r="22" fill="#333"/><circle cx="196" cy="124" r="22" fill="#333"/></g>`;
/**
 * A fixed string can be shared by many scenes because it carries no id. It starts at 380, lower
 * than the default ground, so figures on a road page need their own `y`. The dashes down the
 * middle are 30 long with gaps of 20.
 */
const road = `<rect y="380" width="${W}" height="100" fill="#888"/><path d="M0 430 H408" stroke="#fff" stroke-width="6" stroke-dasharray="30 20"/>`;
/**
 * `x` is the middle of the front and `y` the line it stands on, with the roof peak 180 above.
 * `windowLit` changes only the colour of the two windows, from daylight blue to a warm yellow for
 * night pages.
 */
const house = (x: number, y = 360, windowLit = false) =>
  `<g transform="translate(${x} ${y})"><rect x="-70" y="-110" width="140" height="110" fill="#fff3e0"/><path d="M-88 -106 L0 -180 L88 -106 Z" fill="#d84315"/><rect x="-18" y="-60" width="36" height="60" fill="#8d6e63"/><rect x="-58" y="-90" width="32" height="28" fill="${windowLit ? '#ffe082' : '#bde3ff'}"/><rect x="26" y="-90" width="32" height="28" fill="${windowLit ? '#ffe082' : '#bde3ff'}"/></g>`;
/**
 * Centred on `x` and standing on `y`, 332 wide at the eaves and 220 high, so it nearly fills the
 * width and belongs at about x = 204. The list holds the middles of the windows, each 40 wide,
 * which leaves the centre free for the door. The clock's hands, one up and one to the right, show
 * three o'clock.
 */
const school = (x: number, y = 360) =>
  `<g transform="translate(${x} ${y})"><rect x="-150" y="-150" width="300" height="150" fill="#ffe0b2"/><path d="M-166 -146 L0 -220 L166 -146 Z" fill="#8e24aa"/><circle cx="0" cy="-172" r="18" fill="#fff"/><path d="M0 -172 v-10 M0 -172 h8" stroke="#333" stroke-width="3"/>${[-110, -50, 50, 110]
    .map((wx) => `<rect x="${wx - 20}" y="-120" width="40" height="36" fill="#bde3ff"/>`)
    .join('')}<rect x="-24" y="-70" width="48" height="70" fill="#6d4c41"/><rect x="-60" y="-145" width="120" height="20" fill="#fff"/><text x="0" y="-130" font-family="sans-serif" font-size="16" font-weight="700" text-anchor="middle" fill="#8e24aa">SCHOOL</text></g>`;
/**
 * The board has a fixed place, with its letters centred on x = 204 by text-anchor. The 10 wide
 * frame is a stroke and straddles the edge, so it adds 5 on each side of the 300 by 160 rectangle.
 */
const board = `<rect x="54" y="60" width="300" height="160" rx="8" fill="#2e7d32" stroke="#8d6e63" stroke-width="10"/><text x="204" y="160" font-family="sans-serif" font-size="54" font-weight="700" text-anchor="middle" fill="#fff">A B C</text>`;
/**
 * The origin is the middle of the table top's upper edge. The open book is drawn upwards from
 * there and the legs go 86 down, so the feet stand at y + 86.
 */
const desk = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect x="-90" y="0" width="180" height="16" fill="#a1887f"/><rect x="-80" y="16" width="12" height="70" fill="#8d6e63"/><rect x="68" y="16" width="12" height="70" fill="#8d6e63"/><path d="M-50 -2 l44 -22 v22 z M-6 -24 l44 22 h-44 z" fill="#42a5f5" stroke="#1e88e5" stroke-width="2"/></g>`;
/**
 * The origin is the middle of the body, not the feet, which are 70 lower: cow(150, 330) stands at
 * 400, inside the default ground. The head is on the left and reaches 110 from the origin, so a
 * small `x` would push it out of the picture.
 */
const cow = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="70" ry="42" fill="#fff"/><circle cx="-30" cy="-10" r="14" fill="#333"/><circle cx="24" cy="12" r="18" fill="#333"/><rect x="-52" y="30" width="14" height="40" fill="#fff"/><rect x="36" y="30" width="14" height="40" fill="#fff"/><ellipse cx="-82" cy="-24" rx="28" ry="24" fill="#fff"/><ellipse cx="-92" cy="-14" rx="16" ry="11" fill="#f8bbd0"/><circle cx="-80" cy="-32" r="4" fill="#222"/><path d="M-90 -46 l-8 -14 M-70 -46 l6 -14" stroke="#8d6e63" stroke-width="5"/></g>`;
/**
 * Placed like `house`, by the middle of its base. The roof is 168 wide, so at x = 300 it ends at
 * 384, still inside the scene.
 */
const barn = (x: number, y = 360) =>
  `<g transform="translate(${x} ${y})"><rect x="-70" y="-120" width="140" height="120" fill="#c62828"/><path d="M-84 -116 L0 -180 L84 -116 Z" fill="#8e1b1b"/><rect x="-30" y="-70" width="60" height="70" fill="#fff"/><path d="M-30 -70 L30 0 M30 -70 L-30 0" stroke="#c62828" stroke-width="6"/></g>`;
/**
 * The origin is the middle of the body and the duck looks right. It reaches 48 to the left with
 * the tail and 58 to the right with the beak; at scale 0.5 that makes 53, which is why the
 * swimming ducks of 'Ten Little Ducks', set 56 apart, do not touch within a row.
 */
const duck = (x: number, y: number, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="34" ry="22" fill="#ffeb3b"/><circle cx="26" cy="-24" r="16" fill="#ffeb3b"/><path d="M40 -24 l18 4 l-18 6 z" fill="#ff9800"/><circle cx="30" cy="-28" r="3" fill="#222"/><path d="M-34 -4 l-14 -10 l4 16 z" fill="#fdd835"/></g>`;
/**
 * Centred on the point, 300 wide and 92 high. It has to precede the ducks in the scene, or the
 * water would cover them.
 */
const pond = (x: number, y: number) => `<ellipse cx="${x}" cy="${y}" rx="150" ry="46" fill="#4fc3f7"/>`;
/**
 * The origin is the middle of the lower ball, so the snowman stands at y + 62. `dressed` adds a
 * hat and a scarf on top of the finished figure; the scarf runs from 58 to 42 above the origin and
 * covers the place where the two balls meet. The faint outline sets the white balls off from white
 * snow.
 */
const snowman = (x: number, y: number, dressed = false) =>
  `<g transform="translate(${x} ${y})"><circle cx="0" cy="0" r="62" fill="#fff" stroke="#dfe8f0" stroke-width="3"/><circle cx="0" cy="-92" r="42" fill="#fff" stroke="#dfe8f0" stroke-width="3"/><circle cx="-14" cy="-100" r="5" fill="#222"/><circle cx="14" cy="-100" r="5" fill="#222"/><path d="M0 -90 l26 6 l-26 6 z" fill="#ff8f00"/><circle cx="0" cy="-20" r="6" fill="#222"/><circle cx="0" cy="6" r="6" fill="#222"/>${
    dressed ? '<rect x="-36" y="-160" width="72" height="36" fill="#e53935"/><rect x="-50" y="-128" width="100" height="10" fill="#e53935"/><path d="M-40 -58 h80 v16 h-80 z M20 -50 v50 h16 v-50 z" fill="#1e88e5"/>' : ''
  }</g>`;
/**
 * Six half circles around the same centre, `x` on the line `y`, from red outside to purple inside.
 * Each band is 18 narrower in radius than the one before, and 18 is also the stroke width, so the
 * bands touch without a gap. Band 0 has radius 160 and starts at x - 160; band 5 has radius 70 and
 * starts at x - 70.
 */
const rainbow = (x: number, y: number) =>
  ['#e53935', '#ffb300', '#fdd835', '#43a047', '#1e88e5', '#8e24aa']
    .map((c, i) => `<path d="M${x - 160 + i * 18} ${y} a${160 - i * 18} ${160 - i * 18} 0 0 1 ${2 * (160 - i * 18)} 0" fill="none" stroke="${c}" stroke-width="18"/>`)
    .join('');
/**
 * Only the height can be chosen; the three places across are fixed. The circle and the square are
 * both 92 wide and centred on `y`, while the triangle goes from y - 50 to y + 46 so that its base
 * lines up with the square's.
 */
const shapes = (y: number) =>
  `<circle cx="80" cy="${y}" r="46" fill="#e53935"/><rect x="158" y="${y - 46}" width="92" height="92" fill="#1e88e5"/><path d="M330 ${y - 50} l52 96 h-104 z" fill="#fdd835"/>`;
/**
 * Built from the same three figures in the same colours as `shapes`, so the second page of 'Fun
 * with Shapes' visibly reuses the first. Its base is at 230 + 130 = 360, the default ground line.
 */
const shapeHouse = `<rect x="124" y="230" width="160" height="130" fill="#1e88e5"/><path d="M104 234 L204 130 L304 234 Z" fill="#fdd835"/><circle cx="204" cy="290" r="28" fill="#e53935"/>`;
/**
 * The origin is the middle of the body; the hooves are 96 below it and the head about 194 above.
 * The neck's rotate(8) turns around that origin, which carries its upper end from x = 43 to about
 * 66, under the head at 70. Changing the angle alone would part the two. The spots alternate 8
 * below and 8 above the middle.
 */
const giraffe = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="60" ry="36" fill="#fbc02d"/><rect x="30" y="-170" width="26" height="170" fill="#fbc02d" transform="rotate(8)"/><ellipse cx="70" cy="-176" rx="30" ry="18" fill="#fbc02d"/><circle cx="76" cy="-182" r="4" fill="#222"/>${[-30, 0, 24, 44]
    .map((sx, i) => `<circle cx="${sx}" cy="${i % 2 ? -8 : 8}" r="9" fill="#8d5a3b"/>`)
    .join('')}<rect x="-44" y="26" width="12" height="70" fill="#fbc02d"/><rect x="30" y="26" width="12" height="70" fill="#fbc02d"/></g>`;
/**
 * A sitting bear, centred on its origin: it extends 104 up to the ears and 104 down. The same
 * drawing serves as the teddy in 'A Box of Toys', with a scale of 0.55 and a lighter fur colour.
 * The muzzle keeps its own colour whatever `colour` is.
 */
const bear = (x: number, y: number, s = 1, colour = '#8b5e3c') =>
  `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="40" rx="60" ry="64" fill="${colour}"/><circle cx="0" cy="-50" r="46" fill="${colour}"/><circle cx="-36" cy="-88" r="16" fill="${colour}"/><circle cx="36" cy="-88" r="16" fill="${colour}"/><ellipse cx="0" cy="-36" rx="20" ry="14" fill="#d9a066"/><circle cx="-16" cy="-60" r="5" fill="#222"/><circle cx="16" cy="-60" r="5" fill="#222"/><circle cx="0" cy="-40" r="6" fill="#222"/></g>`;
/**
 * The point is the middle of the dome's straight lower edge. The dome rises 60 above it and the
 * stick runs 120 down before it hooks left, so in the rain page the stick passes in front of the
 * child drawn just before.
 */
const umbrella = (x: number, y: number) =>
  `<path d="M${x - 80} ${y} a80 60 0 0 1 160 0 z" fill="#e53935"/><path d="M${x} ${y} v120 q0 14 -14 14" stroke="#555" stroke-width="5" fill="none"/>`;
/**
 * Centred across the scene; `y` is the baseline, so the letters stand above it. The text goes into
 * the markup as it is, so a character with a meaning in XML, such as & or <, has to be passed
 * already escaped.
 */
const bigText = (text: string, y: number, size = 96, colour = '#1e88e5') =>
  `<text x="204" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="700" text-anchor="middle" fill="${colour}">${text}</text>`;
/**
 * Two overlapping discs give the dented outline. The apple is 76 wide at scale 1, so the row of
 * 'Fun with Numbers', spaced 80 apart, just keeps clear. `colour` precedes the scale and leaves
 * stalk and leaf as they are.
 */
const apple = (x: number, y: number, colour = '#e53935', s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="-12" cy="0" r="26" fill="${colour}"/><circle cx="12" cy="0" r="26" fill="${colour}"/><path d="M0 -22 q2 -16 10 -22" stroke="#6d4c41" stroke-width="5" fill="none"/><ellipse cx="14" cy="-34" rx="12" ry="6" fill="#43a047"/></g>`;
/**
 * The sand colour is set on the group and inherited by the walls and towers; the flag overrides it
 * with its own fill. `y` is the base line and the tip of the flagpole is 160 above it.
 */
const castle = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})" fill="#e6c27a"><rect x="-80" y="-70" width="160" height="70"/><rect x="-90" y="-110" width="40" height="110"/><rect x="50" y="-110" width="40" height="110"/><rect x="-20" y="-130" width="40" height="60"/><path d="M0 -130 v-30 l24 10 l-24 10" fill="#e53935"/></g>`;
/**
 * The origin is the foot of the stem and the blossom is centred 80 above it. Five petals lie 72
 * degrees apart on a circle of radius 18, rounded to whole numbers: the petal at 72 degrees gets
 * cx = 6 and cy = -80 + 17 = -63. The yellow heart comes last to cover the place where they meet.
 */
const flower = (x: number, y: number, colour = '#e53935') =>
  `<g transform="translate(${x} ${y})"><path d="M0 0 v-80" stroke="#43a047" stroke-width="6"/>${[0, 72, 144, 216, 288]
    .map((a) => `<circle cx="${Math.round(18 * Math.cos((a * Math.PI) / 180))}" cy="${-80 + Math.round(18 * Math.sin((a * Math.PI) / 180))}" r="14" fill="${colour}"/>`)
    .join('')}<circle cx="0" cy="-80" r="10" fill="#fdd835"/></g>`;
/**
 * The wings are mirrored around the origin, and the body is drawn after them to cover the seam in
 * the middle.
 */
const butterfly = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="-22" cy="-14" rx="22" ry="28" fill="#ab47bc"/><ellipse cx="22" cy="-14" rx="22" ry="28" fill="#ab47bc"/><ellipse cx="-16" cy="22" rx="14" ry="18" fill="#ce93d8"/><ellipse cx="16" cy="22" rx="14" ry="18" fill="#ce93d8"/><rect x="-4" y="-30" width="8" height="64" rx="4" fill="#333"/></g>`;
/**
 * The seams are computed from `r` and span the full diameter, so they reach the outline at
 * whatever size is asked for.
 */
const ball = (x: number, y: number, r = 28) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="#333" stroke-width="3"/><path d="M${x - r} ${y} h${2 * r} M${x} ${y - r} v${2 * r}" stroke="#e53935" stroke-width="5"/>`;
const stove = `<rect x="84" y="250" width="240" height="130" fill="#eceff1"/><rect x="84" y="236" width="240" height="18" fill="#90a4ae"/><rect x="140" y="168" width="130" height="70" rx="10" fill="#546e7a"/><path d="M130 180 h-22 M280 180 h22" stroke="#546e7a" stroke-width="10"/><path d="M170 150 q10 -20 0 -40 M205 150 q10 -20 0 -40 M240 150 q10 -20 0 -40" stroke="#b0bec5" stroke-width="6" fill="none"/>`;
/**
 * The origin is the middle of the base. Candles stand on the upper tier, 40 apart from -40 on, so
 * three are centred (-40, 0 and 40), while a smaller number sits to the left and a fourth would
 * stand on the tier's right edge. With 0 the array is empty and the cake is plain, as in the
 * kitchen page.
 */
const cake = (x: number, y: number, candles = 3) =>
  `<g transform="translate(${x} ${y})"><rect x="-100" y="-60" width="200" height="60" rx="10" fill="#f48fb1"/><rect x="-80" y="-110" width="160" height="50" rx="10" fill="#fce4ec"/><path d="M-100 -40 q25 20 50 0 q25 20 50 0 q25 20 50 0 q25 20 50 0" stroke="#fff" stroke-width="6" fill="none"/>${Array.from(
    { length: candles },
    (_, i) => `<rect x="${-40 + i * 40 - 5}" y="-150" width="10" height="40" fill="#42a5f5"/><ellipse cx="${-40 + i * 40}" cy="-160" rx="6" ry="10" fill="#ffb300"/>`,
  ).join('')}</g>`;
/**
 * The colour appears only on the group, and the parts inherit it. 'Blue Whale Song' makes the
 * notes white by replacing #3949ab in the result, so a new colour here has to be carried over
 * there. The point is the centre of the left note head.
 */
const notes = (x: number, y: number) =>
  `<g fill="#3949ab"><circle cx="${x}" cy="${y}" r="16"/><rect x="${x + 12}" y="${y - 80}" width="6" height="80"/><circle cx="${x + 70}" cy="${y - 20}" r="16"/><rect x="${x + 82}" y="${y - 100}" width="6" height="80"/><rect x="${x + 12}" y="${y - 100}" width="76" height="14"/></g>`;
/**
 * The barrel goes 90 down from the skin at -60, and the arc's sweep flag of 0 makes its lower edge
 * bulge downwards, to 54 below the origin. The sticks come last so that they lie over the skin.
 */
const drum = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="-60" rx="90" ry="24" fill="#fff3e0"/><path d="M-90 -60 v90 a90 24 0 0 0 180 0 v-90" fill="#e53935"/><path d="M-90 -30 l40 60 l40 -60 l40 60 l40 -60 l20 30" stroke="#fdd835" stroke-width="6" fill="none"/><path d="M-60 -150 l50 80 M60 -150 l-50 80" stroke="#8d6e63" stroke-width="8" stroke-linecap="round"/></g>`;
/**
 * The counter runs from 200 to 360 and so rests on the default ground. The awning's stripes are
 * white strokes with some transparency laid over the red, and goods must be added after the stall
 * to show on the counter.
 */
const stall = `<rect x="54" y="200" width="300" height="160" fill="#ffcc80"/><path d="M40 200 h328 l-20 -70 h-288 z" fill="#e53935"/><path d="M80 130 v70 M140 130 v70 M200 130 v70 M260 130 v70 M320 130 v70" stroke="#fff" stroke-width="16" opacity=".7"/>`;
/**
 * The point is the left tip. Two curves join the same ends, one sagging about 20 and the other
 * about 10, and the area between them is the crescent, 90 long.
 */
const banana = (x: number, y: number) => `<path d="M${x} ${y} q40 40 90 0 q-44 20 -90 0 z" fill="#fdd835" stroke="#f9a825" stroke-width="3"/>`;
/**
 * The ears are drawn first so that the head covers their lower ends. The origin is just below the
 * head, with the body ending 54 further down.
 */
const bunny = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="-12" cy="-58" rx="9" ry="28" fill="#fff"/><ellipse cx="12" cy="-58" rx="9" ry="28" fill="#fff"/><circle cx="0" cy="-20" r="24" fill="#fff"/><ellipse cx="0" cy="22" rx="30" ry="32" fill="#fff"/><circle cx="-8" cy="-24" r="3.5" fill="#222"/><circle cx="8" cy="-24" r="3.5" fill="#222"/></g>`;
/**
 * The cat lies with its head to the left, and its body ends 60 below the origin. `sleeping` swaps
 * the eyes for two closed curves and adds the z letters; the pose stays the same. In 'My Cat Tom'
 * y = 340 puts the belly at 400, on the mat that spans 380 to 410.
 */
const cat = (x: number, y: number, sleeping = false) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="20" rx="60" ry="40" fill="#ff9800"/><circle cx="-50" cy="-20" r="36" fill="#ff9800"/><path d="M-80 -40 l6 -36 l22 24 z M-20 -40 l-6 -36 l-22 24 z" fill="#ff9800"/>${
    sleeping
      ? '<path d="M-66 -22 q6 6 12 0 M-46 -22 q6 6 12 0" stroke="#222" stroke-width="3" fill="none"/><text x="-10" y="-60" font-family="sans-serif" font-size="28" fill="#3949ab">z z</text>'
      : '<circle cx="-62" cy="-24" r="5" fill="#222"/><circle cx="-38" cy="-24" r="5" fill="#222"/>'
  }<path d="M56 20 q40 -10 30 -50" stroke="#ff9800" stroke-width="12" fill="none" stroke-linecap="round"/></g>`;
const mat = `<rect x="64" y="380" width="280" height="30" rx="8" fill="#7e57c2"/>`;
/**
 * `y` is the upper edge of the hull, which goes 50 deeper, while the mast rises 150. Given the
 * height of the sea, as in 'A Day at Sea', the hull sits in the water; a `y` below 150 would cut
 * off the top of the mast.
 */
const boat = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><path d="M-110 0 h220 l-30 50 h-160 z" fill="#8d5a3b"/><rect x="-4" y="-150" width="8" height="150" fill="#6d4c41"/><path d="M4 -146 l90 120 h-90 z" fill="#fff"/><path d="M-4 -130 l-70 104 h70 z" fill="#ffe082"/></g>`;
/**
 * Swims to the left, with the eye at -18 and the tail reaching 66 to the right. The origin is the
 * middle of the body, and scaling works around it.
 */
const fish = (x: number, y: number, colour = '#ff9f1c', s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="40" ry="24" fill="${colour}"/><path d="M36 0 L66 -22 L66 22 Z" fill="${colour}"/><circle cx="-18" cy="-6" r="6" fill="#fff"/><circle cx="-19" cy="-6" r="3" fill="#222"/></g>`;
/**
 * A pole standing on the default ground line with a chequered flag. The dark squares are 14 by 10;
 * the second and fourth rows start 14 further right, which gives the pattern and ends exactly at
 * the flag's right edge, 354 + 28 + 14 = 396.
 */
const finish = `<rect x="330" y="220" width="10" height="140" fill="#555"/><rect x="340" y="220" width="56" height="40" fill="#fff"/><path d="M340 220 h14 v10 h-14 z M368 220 h14 v10 h-14 z M354 230 h14 v10 h-14 z M382 230 h14 v10 h-14 z M340 240 h14 v10 h-14 z M368 240 h14 v10 h-14 z M354 250 h14 v10 h-14 z M382 250 h14 v10 h-14 z" fill="#222"/>`;
/**
 * The same band as the default ground, from 360 down, in earth brown.
 */
const soil = `<rect y="360" width="${W}" height="120" fill="#8d6e63"/>`;
/**
 * Lies at 410, within `soil`, and so has to come after it in the scene.
 */
const seed = `<ellipse cx="204" cy="410" rx="18" ry="12" fill="#5d4037" stroke="#3e2723" stroke-width="3"/>`;
/**
 * The point is midway between the two outer puffs. The bush covers x - 80 to x + 80 and y - 70 to
 * y + 40, enough to hide something drawn before it.
 */
const bush = (x: number, y: number) => `<g fill="#388e3c"><circle cx="${x - 40}" cy="${y}" r="40"/><circle cx="${x}" cy="${y - 24}" r="46"/><circle cx="${x + 40}" cy="${y}" r="40"/></g>`;
/**
 * Draws the kite around `x`, `y` and its string from the lower tip to the hand at `fromX`,
 * `fromY`. The string's control point lies halfway across and 130 below the kite, which makes it
 * sag: for kite(260, 220, 150, 290) it starts at 266, dips to about 314 midway and ends at 290.
 * The hand is not tied to the child, so moving the child means moving these two values.
 */
const kite = (x: number, y: number, fromX: number, fromY: number) =>
  `<path d="M${x} ${y - 40} L${x + 30} ${y} L${x} ${y + 46} L${x - 30} ${y} Z" fill="#e53935"/><path d="M${x} ${y + 46} Q${(x + fromX) / 2} ${y + 130} ${fromX} ${fromY}" stroke="#555" stroke-width="2" fill="none"/>`;
/**
 * Grows in from the left edge and ends at x = 300. Its upper side is near y = 243 around x = 155,
 * which is why the perched bird at y = 228 and the owl at y = 180, whose lower ends are at 252 and
 * 250, appear to sit on it.
 */
const branch = `<path d="M0 260 q160 -20 300 10" stroke="#8d5a3b" stroke-width="18" fill="none" stroke-linecap="round"/><ellipse cx="250" cy="250" rx="30" ry="12" fill="#43a047"/>`;
/**
 * Two separate drawings around the same origin, both looking right: perched, with a raised head
 * and a tail, or flying, with both wings spread. The perched one ends 24 below the origin.
 */
const bird = (x: number, y: number, flying = false) =>
  flying
    ? `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="30" ry="18" fill="#42a5f5"/><path d="M-10 -6 q-30 -50 -60 -30 q30 10 40 40 z M10 -6 q30 -50 60 -30 q-30 10 -40 40 z" fill="#1e88e5"/><circle cx="22" cy="-6" r="4" fill="#222"/><path d="M30 -2 l14 4 l-14 4 z" fill="#ff9800"/></g>`
    : `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="32" ry="24" fill="#42a5f5"/><circle cx="26" cy="-20" r="16" fill="#42a5f5"/><circle cx="30" cy="-24" r="4" fill="#222"/><path d="M40 -20 l16 4 l-16 4 z" fill="#ff9800"/><path d="M-30 0 l-24 -8 l6 20 z" fill="#1e88e5"/></g>`;
const lemon = (x: number, y: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="46" ry="32" fill="#fdd835" stroke="#f9a825" stroke-width="4"/><ellipse cx="${x + 10}" cy="${y - 30}" rx="12" ry="6" fill="#43a047"/>`;
/**
 * The straw's rotation names its own middle, 218 and 170 (214 + 8 / 2 and 110 + 120 / 2), so it
 * tilts in place. A plain rotate(14) would swing it around the corner of the scene.
 */
const lemonade = `<path d="M144 180 h120 l-14 200 h-92 z" fill="#fff59d" stroke="#bdbdbd" stroke-width="4"/><circle cx="250" cy="184" r="30" fill="#fdd835" stroke="#f9a825" stroke-width="4"/><rect x="214" y="110" width="8" height="120" fill="#e53935" transform="rotate(14 218 170)"/>`;
/**
 * Only the eyes depend on `awake`: open discs, or two drooping lines. There is no default, so a
 * caller has to choose. The owl ends 70 below the origin, and the beak is drawn last, over the
 * pale belly.
 */
const owl = (x: number, y: number, awake: boolean) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="56" ry="70" fill="#8d6e63"/><path d="M-50 -50 l10 -40 l24 30 z M50 -50 l-10 -40 l-24 30 z" fill="#8d6e63"/><ellipse cx="0" cy="24" rx="36" ry="40" fill="#d7ccc8"/>${
    awake
      ? '<circle cx="-22" cy="-24" r="20" fill="#fff"/><circle cx="22" cy="-24" r="20" fill="#fff"/><circle cx="-22" cy="-24" r="9" fill="#222"/><circle cx="22" cy="-24" r="9" fill="#222"/>'
      : '<path d="M-38 -24 q16 12 32 0 M6 -24 q16 12 32 0" stroke="#222" stroke-width="4" fill="none"/>'
  }<path d="M-8 -6 l8 14 l8 -14 z" fill="#ff9800"/></g>`;
/**
 * The origin is the middle of the body, which ends 40 lower; at y = 350 the frog therefore rests
 * at 390 on a lily pad centred at 380.
 */
const frog = (x: number, y: number, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="60" ry="40" fill="#43a047"/><circle cx="-30" cy="-38" r="18" fill="#43a047"/><circle cx="30" cy="-38" r="18" fill="#43a047"/><circle cx="-30" cy="-40" r="9" fill="#fff"/><circle cx="30" cy="-40" r="9" fill="#fff"/><circle cx="-30" cy="-40" r="4" fill="#222"/><circle cx="30" cy="-40" r="4" fill="#222"/><path d="M-20 6 q20 14 40 0" stroke="#1b5e20" stroke-width="4" fill="none"/></g>`;
const lilyPad = (x: number, y: number) => `<ellipse cx="${x}" cy="${y}" rx="80" ry="22" fill="#2e7d32"/>`;
/**
 * Draws one boot twice, at -64 and at 20, with both toes to the right. Each is 94 long, so the
 * second overlaps the first's toe by 10 and lies in front. The pair spans x - 68 to x + 114 and is
 * thus not centred on `x`; `y` is the underside of the soles.
 */
const boots = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})">${[-64, 20]
    .map((bx) => `<path d="M${bx} -130 h44 v84 q46 0 50 36 v10 h-94 z" fill="#e53935"/><rect x="${bx - 4}" y="-136" width="52" height="14" rx="6" fill="#b71c1c"/><rect x="${bx}" y="-10" width="94" height="10" fill="#5d4037"/>`)
    .join('')}</g>`;
const puddle = (x: number, y: number) => `<ellipse cx="${x}" cy="${y}" rx="150" ry="26" fill="#64b5f6"/>`;
/**
 * Fill is inherited from the group; the legs and feelers are lines and need the stroke set on
 * their own path. The head is on the left. In 'The Brave Ant' the scale of 0.8 brings the feelers
 * up to about 323, just under the crumb that rests at 320, so it looks carried.
 */
const ant = (x: number, y: number, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#3e2723"><circle cx="-34" cy="0" r="16"/><circle cx="0" cy="0" r="12"/><ellipse cx="36" cy="0" rx="24" ry="18"/><path d="M-8 8 l-14 24 M0 10 l0 26 M8 8 l14 24 M-40 -14 l-12 -20 M-30 -14 l4 -22" stroke="#3e2723" stroke-width="4"/></g>`;
/**
 * The point is the left tip; the leaf extends 120 to the right, about 40 up and 20 down.
 */
const leaf = (x: number, y: number) => `<path d="M${x} ${y} q60 -80 120 0 q-60 40 -120 0 z" fill="#66bb6a"/>`;
/**
 * The point is the middle of the base, which is 100 wide; the top is 50 higher and 60 wide.
 */
const crumb = (x: number, y: number) => `<path d="M${x - 50} ${y} l20 -50 h60 l20 50 z" fill="#ffcc80" stroke="#e0a060" stroke-width="4"/>`;
/**
 * Swims to the left and is 290 long, from 120 left of the origin to the tail fin 170 to the right.
 * `x` must therefore stay between 120 and 238 for the whole whale to show.
 */
const whale = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="120" ry="60" fill="#1565c0"/><path d="M110 -10 l60 -40 v80 z" fill="#1565c0"/><ellipse cx="-20" cy="26" rx="80" ry="24" fill="#90caf9"/><circle cx="-70" cy="-14" r="7" fill="#fff"/><path d="M-40 -60 q-10 -40 -30 -50 M-40 -60 q10 -40 30 -50" stroke="#bbdefb" stroke-width="6" fill="none"/></g>`;
/**
 * The origin is the middle of the brim. 'My New Hat' shrinks the hat by replacing the exact text
 * translate(204 240) with one that adds a scale, so the wording and the single space of this
 * transform matter: a different form would leave the hat at full size with no error. `train` and
 * `mitten` are rescaled in the same way.
 */
const hat = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="110" ry="24" fill="#7e57c2"/><path d="M-60 0 q0 -100 60 -100 q60 0 60 100 z" fill="#7e57c2"/><rect x="-60" y="-24" width="120" height="16" fill="#fdd835"/></g>`;
/**
 * The origin is the lower left corner of the engine and the train extends 340 to the right, so
 * train(30, 390) ends at 370. The wheels come in pairs, two for each of the engine and the two
 * wagons; a further wagon needs its own two entries in the list.
 */
const train = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect x="0" y="-90" width="120" height="90" fill="#1e88e5"/><rect x="80" y="-150" width="40" height="60" fill="#1e88e5"/><rect x="10" y="-130" width="24" height="40" fill="#37474f"/><rect x="130" y="-60" width="100" height="60" fill="#fdd835"/><rect x="240" y="-60" width="100" height="60" fill="#43a047"/>${[30, 90, 160, 210, 270, 320]
    .map((cx) => `<circle cx="${cx}" cy="8" r="16" fill="#333"/>`)
    .join('')}<circle cx="22" cy="-150" r="14" fill="#cfd8dc"/><circle cx="8" cy="-176" r="18" fill="#eceff1"/></g>`;
const rails = `<rect y="396" width="${W}" height="10" fill="#6d4c41"/>`;
/**
 * Stacked like `bear` but without a scale or colour. The thin grey outline keeps the white head
 * and body visible on pale backgrounds, and the arms come last, over the body.
 */
const panda = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="40" rx="64" ry="66" fill="#fff" stroke="#ddd" stroke-width="2"/><circle cx="0" cy="-50" r="48" fill="#fff" stroke="#ddd" stroke-width="2"/><circle cx="-40" cy="-88" r="18" fill="#222"/><circle cx="40" cy="-88" r="18" fill="#222"/><ellipse cx="-18" cy="-56" rx="12" ry="16" fill="#222"/><ellipse cx="18" cy="-56" rx="12" ry="16" fill="#222"/><circle cx="0" cy="-34" r="6" fill="#222"/><ellipse cx="-56" cy="30" rx="18" ry="34" fill="#222"/><ellipse cx="56" cy="30" rx="18" ry="34" fill="#222"/></g>`;
/**
 * Only `x` varies: the cane always runs from 80 to 380, with a joint each 80 from 150 on. The leaf
 * grows to the right, over a neighbouring cane that was drawn earlier.
 */
const bamboo = (x: number) =>
  `<g><rect x="${x}" y="80" width="18" height="300" fill="#7cb342"/><path d="M${x} 150 h18 M${x} 230 h18 M${x} 310 h18" stroke="#558b2f" stroke-width="4"/><path d="M${x + 18} 140 q40 -20 60 0 q-30 14 -60 0 z" fill="#8bc34a"/></g>`;
/**
 * The origin is the middle of the base. Closed, the box gets a lid 10 wider on each side; open,
 * two flaps lean outwards from the middle and reach 140 above the base. Toys are added after the
 * box and therefore appear in front of it.
 */
const box = (x: number, y: number, open = false) =>
  `<g transform="translate(${x} ${y})"><rect x="-110" y="-90" width="220" height="90" fill="#ffb74d"/><rect x="-110" y="-90" width="220" height="16" fill="#ef6c00"/>${
    open ? '<path d="M-110 -90 l-30 -50 h130 l10 50 z M110 -90 l30 -50 h-130 l-10 50 z" fill="#ffcc80"/>' : '<rect x="-120" y="-108" width="240" height="22" fill="#ffa726"/>'
  }</g>`;
const toyCar = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><rect x="-50" y="-36" width="100" height="30" rx="8" fill="#e53935"/><rect x="-30" y="-60" width="60" height="26" rx="6" fill="#e53935"/><circle cx="-28" cy="-4" r="12" fill="#333"/><circle cx="28" cy="-4" r="12" fill="#333"/></g>`;
/**
 * The point is the middle of the balloon. The string starts at its lowest point, y + 38, and ends
 * at y + 128.
 */
const balloon = (x: number, y: number, colour: string) =>
  `<ellipse cx="${x}" cy="${y}" rx="30" ry="38" fill="${colour}"/><path d="M${x} ${y + 38} q-10 40 0 90" stroke="#555" stroke-width="2" fill="none"/>`;
/**
 * The point is the middle of the base, so the gift stands at `y`. The bow is one path that returns
 * to the ribbon's upper end between its two loops.
 */
const gift = (x: number, y: number) =>
  `<rect x="${x - 50}" y="${y - 80}" width="100" height="80" fill="#42a5f5"/><rect x="${x - 8}" y="${y - 80}" width="16" height="80" fill="#fdd835"/><path d="M${x} ${y - 80} q-30 -30 -40 -6 q20 10 40 6 q30 -30 40 -6 q-20 10 -40 6" fill="#fdd835"/>`;
/**
 * Looks right and stretches from about 160 left of the origin to 148 right of it. `flying`
 * replaces the two legs with one raised wing; the rest of the body is unchanged. Either part is
 * drawn last, and the four spines are 30 apart with a base of 24.
 */
const dragon = (x: number, y: number, flying = false) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="90" ry="46" fill="#43a047"/><path d="M70 -20 q40 -60 70 -40 l-10 30 z" fill="#43a047"/><circle cx="120" cy="-50" r="28" fill="#43a047"/><circle cx="128" cy="-56" r="5" fill="#222"/><path d="M-80 10 q-60 20 -80 -20" stroke="#43a047" stroke-width="18" fill="none" stroke-linecap="round"/>${[-50, -20, 10, 40]
    .map((sx) => `<path d="M${sx} -44 l12 -24 l12 24 z" fill="#2e7d32"/>`)
    .join('')}${flying ? '<path d="M-10 -30 q-20 -110 60 -120 q-10 60 20 100 z" fill="#66bb6a"/>' : '<rect x="-50" y="30" width="18" height="40" fill="#43a047"/><rect x="40" y="30" width="18" height="40" fill="#43a047"/>'}</g>`;
/**
 * An ellipse centred at 440, whose lower part falls outside the scene. Its top is thus always at
 * 330, directly above or below nothing but `x`, and it is wide enough that two of them overlap
 * into a range.
 */
const hill = (x: number, colour = '#8bc34a') => `<ellipse cx="${x}" cy="440" rx="260" ry="110" fill="${colour}"/>`;
/**
 * The origin is at the cuff and the mitten points up, with the thumb on the left. 'The Lost
 * Mitten' halves two of them by replacing the translate text in the result, which then scales them
 * around the cuff.
 */
const mitten = (x: number, y: number, colour = '#e53935') =>
  `<g transform="translate(${x} ${y})"><path d="M-30 0 v-70 q0 -30 30 -30 q30 0 30 30 v70 z" fill="${colour}"/><ellipse cx="-34" cy="-50" rx="14" ry="22" fill="${colour}"/><rect x="-34" y="-4" width="68" height="20" fill="#fff"/></g>`;
/**
 * Built once while the module loads, so it must stay below `sun`, which it calls. Twelve rays
 * stand 30 degrees apart and run from 104 to 134 from the centre, leaving a gap around the disc of
 * radius 90: ray 0 goes from 308,200 to 338,200 and ray 3 from 204,304 to 204,334.
 */
const smileSun = `${sun(204, 200, 90)}<circle cx="174" cy="180" r="10" fill="#5d4037"/><circle cx="234" cy="180" r="10" fill="#5d4037"/><path d="M164 224 q40 40 80 0" stroke="#5d4037" stroke-width="8" fill="none" stroke-linecap="round"/>${Array.from(
  { length: 12 },
  (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<path d="M${(204 + 104 * Math.cos(a)).toFixed(0)} ${(200 + 104 * Math.sin(a)).toFixed(0)} L${(204 + 134 * Math.cos(a)).toFixed(0)} ${(200 + 134 * Math.sin(a)).toFixed(0)}" stroke="#ffb300" stroke-width="10" stroke-linecap="round"/>`;
  },
).join('')}`;
/**
 * The origin is the middle of the hull's lower edge; the nose is 130 above it, and fins and flame
 * reach 40 below. The flame is part of the drawing, so it also burns in the landing picture.
 */
const rocket = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})"><path d="M0 -130 q40 40 40 130 h-80 q0 -90 40 -130 z" fill="#eceff1"/><circle cx="0" cy="-50" r="16" fill="#42a5f5"/><path d="M-40 0 l-30 40 h30 z M40 0 l30 40 h-30 z" fill="#e53935"/><path d="M-20 0 q20 80 40 0 z" fill="#ffb300"/></g>`;
/**
 * Arches up to y = 350 in the middle and falls to 370 at the sides, because the curve rises half
 * of the 40 to its control point. The rocket is drawn after it and stands in front.
 */
const moonGround = `<path d="M0 370 Q204 330 408 370 V480 H0 Z" fill="#cfd8dc"/><circle cx="90" cy="420" r="20" fill="#b0bec5"/><circle cx="300" cy="400" r="14" fill="#b0bec5"/>`;
/**
 * Has a fixed place at the upper right, nearly where `moon` stands by default, so a scene should
 * use one or the other there.
 */
const earth = `<circle cx="300" cy="110" r="50" fill="#1e88e5"/><path d="M270 90 q20 -10 30 10 q-10 20 -30 10 z M310 120 q20 0 20 20 q-20 6 -20 -20 z" fill="#43a047"/>`;

/** The made books' pages, by title; every title of the catalogue has its own. */
export const CATALOGUE_PAGES: Record<string, MadePage[]> = {
  'Fun at the Farm': [
    { scene: day() + ground() + barn(300) + cow(150, 330), en: 'This is the farm.', zh: '这是农场。' },
    { scene: day() + ground() + pond(204, 400) + duck(180, 390) + duck(260, 400, 0.8), en: 'A duck swims in the pond.', zh: '一只鸭子在池塘里游泳。' },
  ],
  'Fun in the Snow': [
    { scene: sky('#cfe3f5', '#f5faff') + ground('#fff', 380) + snow(40) + kid(204, 400, '#1e88e5'), en: 'It is snowing.', zh: '下雪了。' },
    { scene: sky('#cfe3f5', '#f5faff') + ground('#fff', 380) + snow(24) + snowman(150, 340) + kid(310, 400, '#1e88e5'), en: 'We make a snowman.', zh: '我们堆了一个雪人。' },
  ],
  'Fun with Colours': [
    { scene: sky('#fff', '#f5f5f5') + '<circle cx="110" cy="200" r="60" fill="#e53935"/><circle cx="204" cy="300" r="60" fill="#1e88e5"/><circle cx="298" cy="200" r="60" fill="#fdd835"/>', en: 'Red, blue and yellow.', zh: '红色、蓝色和黄色。' },
    { scene: day() + ground() + rainbow(204, 330) + cloud(40, 320) + cloud(300, 320), en: 'Look at the rainbow.', zh: '看那道彩虹。' },
  ],
  'Fun on the Bus': [
    { scene: day() + road + kid(70, 400, '#43a047', 0.8) + bus(140, 250, '#fdd835'), en: 'We get on the bus.', zh: '我们上了公共汽车。' },
    { scene: day() + road + tree(340, 380) + bus(60, 250, '#fdd835', 3), en: 'The bus goes to town.', zh: '公共汽车开往城里。' },
  ],
  'Fun at School': [
    { scene: day() + ground() + school(204, 380) + kid(70, 420, '#e85d75', 0.7), en: 'This is my school.', zh: '这是我的学校。' },
    { scene: sky('#fff8e1', '#ffecb3') + board + desk(204, 340), en: 'We read books in class.', zh: '我们在课堂上读书。' },
  ],
  'Fun in the Park': [
    { scene: day() + ground() + tree(110) + '<path d="M230 160 h140 M240 160 l-20 200 M360 160 l20 200 M280 160 v120 M330 160 v120" stroke="#8d6e63" stroke-width="8"/><rect x="270" y="280" width="70" height="14" fill="#e53935"/>', en: 'We play in the park.', zh: '我们在公园里玩。' },
    { scene: day() + ground() + tree(340) + kid(150) + ball(240, 340), en: 'I kick the ball.', zh: '我踢球。' },
  ],
  'Fun with Shapes': [
    { scene: sky('#fff', '#f3e5f5') + shapes(240), en: 'A circle, a square, a triangle.', zh: '圆形、正方形、三角形。' },
    { scene: day() + ground() + shapeHouse, en: 'Shapes make a house.', zh: '图形拼成了一座房子。' },
  ],
  'Fun at the Zoo': [
    { scene: day() + ground('#a5d6a7') + giraffe(180, 320), en: 'A tall giraffe.', zh: '一只高高的长颈鹿。' },
    { scene: day() + ground('#a5d6a7') + sun() + bear(204, 300), en: 'A bear sits in the sun.', zh: '一只熊坐在阳光下。' },
  ],
  'Fun in the Rain': [
    { scene: sky('#90a4ae', '#cfd8dc') + ground('#689f38') + cloud(60, 90, '#78909c') + cloud(230, 70, '#78909c') + rain(70, 160) + rain(240, 150), en: 'It is raining.', zh: '下雨了。' },
    { scene: sky('#90a4ae', '#cfd8dc') + ground('#689f38') + rain(30, 60) + rain(270, 80) + kid(204, 400) + umbrella(204, 240), en: 'I have an umbrella.', zh: '我有一把雨伞。' },
  ],
  'Fun with Numbers': [
    { scene: sky('#fff', '#e3f2fd') + bigText('1 2 3', 270, 110), en: 'One, two, three.', zh: '一、二、三。' },
    { scene: sky('#fff', '#fff3e0') + bigText('5', 170, 120, '#e53935') + [80, 160, 240, 320].map((x) => apple(x, 300)).join('') + apple(200, 390), en: 'Five red apples.', zh: '五个红苹果。' },
  ],
  'Fun at the Beach': [
    { scene: day() + sun() + sea(280) + sand(400) + cloud(50, 90), en: 'The sea is blue.', zh: '大海是蓝色的。' },
    { scene: day() + sea(250) + sand(330) + castle(204, 420), en: 'I make a sandcastle.', zh: '我堆了一座沙堡。' },
  ],
  'Fun in the Garden': [
    { scene: day() + ground() + flower(90, 380) + flower(170, 390, '#ec407a') + flower(250, 380) + flower(330, 390, '#ec407a'), en: 'The flowers are red.', zh: '花是红色的。' },
    { scene: day() + ground() + flower(110, 400, '#fdd835') + flower(300, 400) + butterfly(204, 180), en: 'A butterfly flies.', zh: '一只蝴蝶在飞。' },
  ],
  'Fun with Friends': [
    { scene: day() + ground() + kid(140) + kid(270, 360, '#42a5f5'), en: 'This is my friend.', zh: '这是我的朋友。' },
    { scene: day() + ground() + kid(90) + kid(320, 360, '#42a5f5') + ball(204, 260), en: 'We play together.', zh: '我们一起玩。' },
  ],
  'Fun at Night': [
    { scene: dusk() + stars(14) + moon(), en: 'The moon is up.', zh: '月亮升起来了。' },
    { scene: dusk() + stars(10) + moon(90, 80) + ground('#33691e', 380) + house(230, 390, true), en: 'Good night.', zh: '晚安。' },
  ],
  'Fun in the Kitchen': [
    { scene: sky('#fffde7', '#fff3e0') + stove, en: 'Mum makes soup.', zh: '妈妈在做汤。' },
    { scene: sky('#fffde7', '#fff3e0') + '<rect y="360" width="408" height="120" fill="#bcaaa4"/>' + cake(204, 360, 0), en: 'We make a cake.', zh: '我们做了一个蛋糕。' },
  ],
  'Fun with Music': [
    { scene: sky('#ede7f6', '#fff') + notes(140, 200) + kid(204, 440, '#ab47bc', 0.9), en: 'We sing a song.', zh: '我们唱一首歌。' },
    { scene: sky('#ede7f6', '#fff') + drum(204, 330), en: 'I play the drum.', zh: '我敲鼓。' },
  ],
  'Fun at the Market': [
    { scene: day() + ground('#bcaaa4') + stall + apple(120, 250) + banana(200, 240) + apple(300, 250, '#43a047'), en: 'We go to the market.', zh: '我们去市场。' },
    { scene: sky('#fff', '#fff3e0') + [110, 204, 298].map((x) => apple(x, 220)).join('') + [140, 260].map((x) => apple(x, 300)).join('') + '<path d="M80 330 h248 l-30 90 h-188 z" fill="#a1887f"/>', en: 'We buy apples.', zh: '我们买苹果。' },
  ],
  'Fun in the Forest': [
    { scene: day() + ground('#558b2f') + tree(70, 380) + tree(200, 360, 1.2) + tree(340, 390), en: 'The forest is green.', zh: '森林是绿色的。' },
    { scene: day() + ground('#558b2f') + tree(80, 380) + bush(280, 400) + bunny(200, 420), en: 'A rabbit hides.', zh: '一只兔子躲起来了。' },
  ],
  'Fun with Letters': [
    { scene: sky('#fff', '#e8f5e9') + bigText('A B C', 270, 100, '#43a047'), en: 'A, B, C.', zh: 'A、B、C。' },
    { scene: sky('#fff', '#fff3e0') + bigText('C', 170, 120, '#e53935') + cat(230, 340), en: 'C is for cat.', zh: 'C 代表猫。' },
  ],
  'Fun on the Moon': [
    { scene: dusk() + stars(16) + rocket(204, 340), en: 'The rocket goes up.', zh: '火箭升空了。' },
    { scene: dusk() + stars(10) + earth + moonGround + rocket(150, 390), en: 'We land on the moon.', zh: '我们登上了月球。' },
  ],
  'The Big Red Bus': [
    { scene: day() + road + bus(80, 250), en: 'This is a big red bus.', zh: '这是一辆红色的大巴士。' },
    { scene: day() + road + '<rect x="40" y="200" width="8" height="180" fill="#555"/><rect x="20" y="190" width="48" height="30" fill="#1e88e5"/>' + kid(80, 400, '#43a047', 0.7) + bus(130, 250), en: 'It stops for me.', zh: '它停下来等我。' },
  ],
  'My Cat Tom': [
    { scene: sky('#fff8e1', '#ffe0b2') + cat(230, 300), en: 'This is my cat Tom.', zh: '这是我的猫汤姆。' },
    { scene: sky('#fff8e1', '#ffe0b2') + mat + cat(230, 340, true), en: 'Tom sleeps on the mat.', zh: '汤姆睡在垫子上。' },
  ],
  'A Day at Sea': [
    { scene: day() + sun(80, 80) + sea(300) + boat(204, 300), en: 'We sail on a boat.', zh: '我们乘船航行。' },
    { scene: day() + sea(160) + boat(204, 160) + fish(120, 330) + fish(280, 400, '#8e6bd6'), en: 'Fish swim under the boat.', zh: '鱼在船下游泳。' },
  ],
  'Sam Can Run': [
    { scene: day() + ground() + runner(204), en: 'Sam can run.', zh: '萨姆会跑步。' },
    { scene: day() + ground() + finish + runner(260) + '<path d="M80 260 h80 M60 300 h100 M90 330 h70" stroke="#fff" stroke-width="6" stroke-linecap="round"/>', en: 'Sam runs fast.', zh: '萨姆跑得很快。' },
  ],
  'The Little Seed': [
    { scene: day() + soil + seed, en: 'A little seed.', zh: '一颗小种子。' },
    { scene: day() + sun() + soil + flower(204, 380, '#ec407a'), en: 'It grows into a flower.', zh: '它长成了一朵花。' },
  ],
  'Where Is Ben?': [
    { scene: day() + ground() + tree(120) + bush(300, 370), en: 'Where is Ben?', zh: '本在哪儿？' },
    { scene: day() + ground() + kid(160, 360, '#ff7043') + tree(120), en: 'Ben is behind the tree.', zh: '本在树后面。' },
  ],
  'Up and Down': [
    { scene: day() + ground() + kid(204) + ball(204, 90) + '<path d="M204 140 v80" stroke="#90a4ae" stroke-width="4" stroke-dasharray="8 8"/>', en: 'The ball goes up.', zh: '球飞上去了。' },
    { scene: day() + ground() + kid(100) + ball(260, 330) + '<path d="M260 160 v120" stroke="#90a4ae" stroke-width="4" stroke-dasharray="8 8"/>', en: 'The ball comes down.', zh: '球落下来了。' },
  ],
  'The Hungry Bear': [
    { scene: day() + ground() + tree(330) + bear(170, 320), en: 'The bear is hungry.', zh: '熊饿了。' },
    { scene: day() + ground() + bear(170, 320) + '<rect x="250" y="300" width="80" height="70" rx="12" fill="#ffb300"/><rect x="244" y="290" width="92" height="16" rx="6" fill="#8d6e63"/><text x="290" y="345" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#5d4037">HONEY</text>', en: 'He eats the honey.', zh: '他吃蜂蜜。' },
  ],
  "Milo's Kite": [
    { scene: day() + ground() + kid(130, 380, '#42a5f5') + kite(260, 220, 150, 290), en: 'Milo has a kite.', zh: '米洛有一只风筝。' },
    { scene: day() + ground() + cloud(60, 200) + kid(100, 400, '#42a5f5', 0.8) + kite(320, 70, 116, 320), en: 'The kite flies high.', zh: '风筝飞得很高。' },
  ],
  'I See a Bird': [
    { scene: day() + branch + bird(160, 228), en: 'I see a bird.', zh: '我看见一只鸟。' },
    { scene: day() + branch + cloud(260, 80) + bird(260, 140, true), en: 'The bird flies away.', zh: '鸟飞走了。' },
  ],
  'Ten Little Ducks': [
    { scene: day() + ground() + Array.from({ length: 10 }, (_, i) => duck(60 + (i % 5) * 72, 260 + Math.floor(i / 5) * 90, 0.7)).join(''), en: 'Ten little ducks.', zh: '十只小鸭子。' },
    { scene: day() + ground() + pond(204, 370) + Array.from({ length: 10 }, (_, i) => duck(90 + (i % 5) * 56, 350 + Math.floor(i / 5) * 36, 0.5)).join(''), en: 'They swim in the pond.', zh: '它们在池塘里游泳。' },
  ],
  'Lily Likes Lemons': [
    { scene: sky('#fffde7', '#fff9c4') + lemon(130, 220) + lemon(270, 260) + lemon(180, 340), en: 'Lily likes lemons.', zh: '莉莉喜欢柠檬。' },
    { scene: sky('#fffde7', '#fff9c4') + lemonade, en: 'She makes lemonade.', zh: '她做柠檬水。' },
  ],
  'The Sleepy Owl': [
    { scene: day() + branch + owl(200, 180, false), en: 'The owl is sleepy.', zh: '猫头鹰困了。' },
    { scene: dusk() + stars(10) + moon(330, 70) + branch + owl(200, 180, true), en: 'At night the owl wakes up.', zh: '晚上猫头鹰醒了。' },
  ],
  'Hop, Frog, Hop!': [
    { scene: day() + '<rect y="300" width="408" height="180" fill="#4fc3f7"/>' + lilyPad(204, 380) + frog(204, 350), en: 'This is a frog.', zh: '这是一只青蛙。' },
    { scene: day() + '<rect y="300" width="408" height="180" fill="#4fc3f7"/>' + lilyPad(90, 400) + lilyPad(320, 410) + frog(204, 200) + '<path d="M110 380 q80 -220 190 0" stroke="#fff" stroke-width="4" stroke-dasharray="10 10" fill="none"/>', en: 'Hop, frog, hop!', zh: '跳呀，青蛙，跳！' },
  ],
  'Rainy Day Boots': [
    { scene: sky('#e3f2fd', '#fff') + boots(204, 360), en: 'I have red boots.', zh: '我有一双红靴子。' },
    { scene: sky('#90a4ae', '#cfd8dc') + ground('#689f38') + rain(40, 40) + rain(260, 60) + puddle(204, 420) + boots(204, 420), en: 'I jump in the puddle.', zh: '我跳进水坑里。' },
  ],
  'The Brave Ant': [
    { scene: day() + ground() + leaf(140, 300) + ant(204, 380), en: 'A little ant.', zh: '一只小蚂蚁。' },
    { scene: day() + ground() + crumb(220, 320) + ant(220, 350, 0.8) + ant(110, 390, 0.6), en: 'The ant carries food.', zh: '蚂蚁搬运食物。' },
  ],
  'Blue Whale Song': [
    { scene: sky('#4fc3f7', '#0d47a1') + whale(180, 260), en: 'A big blue whale.', zh: '一头大蓝鲸。' },
    { scene: sky('#4fc3f7', '#0d47a1') + whale(160, 320) + notes(250, 160).replace(/#3949ab/g, '#fff'), en: 'The whale sings a song.', zh: '鲸鱼在唱歌。' },
  ],
  'My New Hat': [
    { scene: sky('#f3e5f5', '#fff') + hat(204, 300), en: 'This is my new hat.', zh: '这是我的新帽子。' },
    { scene: day() + ground() + kid(204, 420, '#e85d75', 1.4) + hat(204, 240).replace('translate(204 240)', 'translate(204 240) scale(0.5)'), en: 'I like my hat.', zh: '我喜欢我的帽子。' },
  ],
  'Go, Go, Train!': [
    { scene: day() + ground() + rails + train(30, 390), en: 'Here comes the train.', zh: '火车来了。' },
    { scene: day() + hill(120) + hill(360, '#7cb342') + rails + train(40, 390).replace('translate(40 390)', 'translate(40 390) scale(0.9)'), en: 'Go, go, train!', zh: '开呀，开呀，火车！' },
  ],
  'The Moon and Me': [
    { scene: dusk() + stars(10) + moon(290, 100) + '<rect x="40" y="220" width="200" height="200" fill="#5d4037"/><rect x="60" y="240" width="160" height="160" fill="#1a2a5a"/>' + kid(140, 420, '#7e57c2', 0.8), en: 'I see the moon.', zh: '我看见了月亮。' },
    { scene: dusk() + stars(14) + sun(204, 170, 80).replace('#ffd54a', '#fff8c4') + '<circle cx="180" cy="160" r="8" fill="#5d4037"/><circle cx="228" cy="160" r="8" fill="#5d4037"/><path d="M176 196 q28 24 56 0" stroke="#5d4037" stroke-width="6" fill="none"/>', en: 'The moon says good night.', zh: '月亮说晚安。' },
  ],
  'Baby Panda Eats': [
    { scene: day() + ground('#a5d6a7') + panda(204, 300), en: 'A baby panda.', zh: '一只熊猫宝宝。' },
    { scene: day() + ground('#a5d6a7') + bamboo(300) + bamboo(340) + panda(170, 300), en: 'The panda eats bamboo.', zh: '熊猫吃竹子。' },
  ],
  'Count the Stars': [
    { scene: dusk() + star(110, 200, 40, '#fff176') + star(204, 140, 40, '#fff176') + star(298, 200, 40, '#fff176') + bigText('1 2 3', 380, 70, '#fff'), en: 'One, two, three stars.', zh: '一、二、三颗星星。' },
    { scene: dusk() + stars(30, '#fff176') + moon(320, 400), en: 'So many stars!', zh: '好多星星啊！' },
  ],
  'A Box of Toys': [
    { scene: sky('#fff3e0', '#ffe0b2') + box(204, 380), en: 'A box of toys.', zh: '一箱玩具。' },
    { scene: sky('#fff3e0', '#ffe0b2') + box(204, 420, true) + ball(110, 250) + toyCar(300, 270) + bear(204, 230, 0.55, '#d7a26b'), en: 'A ball, a car and a teddy.', zh: '一个球、一辆车和一只泰迪熊。' },
  ],
  'Happy Birthday, Kim': [
    { scene: sky('#fce4ec', '#fff') + '<rect y="380" width="408" height="100" fill="#bcaaa4"/>' + cake(204, 380, 3), en: "It is Kim's birthday.", zh: '今天是金的生日。' },
    { scene: sky('#fce4ec', '#fff') + balloon(90, 120, '#e53935') + balloon(170, 90, '#42a5f5') + balloon(330, 110, '#fdd835') + kid(250, 420, '#ec407a') + gift(100, 420), en: 'Happy birthday, Kim!', zh: '生日快乐，金！' },
  ],
  'The Green Dragon': [
    { scene: day() + hill(204) + dragon(160, 300), en: 'A green dragon.', zh: '一条绿色的龙。' },
    { scene: day() + hill(120, '#7cb342') + cloud(280, 300) + dragon(150, 170, true), en: 'The dragon flies over the hill.', zh: '龙飞过了小山。' },
  ],
  'Red Apple, Green Apple': [
    { scene: sky('#fff', '#ffebee') + apple(204, 250, '#e53935', 2.6), en: 'A red apple.', zh: '一个红苹果。' },
    { scene: sky('#fff', '#e8f5e9') + apple(204, 250, '#66bb6a', 2.6), en: 'A green apple.', zh: '一个青苹果。' },
  ],
  'Where Do Ducks Go?': [
    { scene: day() + ground() + duck(150, 340) + duck(230, 350, 0.7), en: 'Where do ducks go?', zh: '鸭子去哪儿？' },
    { scene: day() + ground() + pond(204, 390) + duck(160, 380) + duck(250, 390, 0.7), en: 'Ducks go to the pond.', zh: '鸭子去池塘。' },
  ],
  'Snowman Sam': [
    { scene: sky('#cfe3f5', '#f5faff') + ground('#fff', 400) + snow(20) + snowman(204, 360), en: 'This is Snowman Sam.', zh: '这是雪人萨姆。' },
    { scene: sky('#cfe3f5', '#f5faff') + ground('#fff', 400) + snow(20) + snowman(204, 360, true), en: 'Sam has a red hat.', zh: '萨姆戴着一顶红帽子。' },
  ],
  'The Lost Mitten': [
    { scene: sky('#cfe3f5', '#f5faff') + ground('#fff', 340) + snow(20) + mitten(204, 400), en: 'A mitten in the snow.', zh: '雪地里有一只手套。' },
    { scene: sky('#cfe3f5', '#f5faff') + ground('#fff', 380) + kid(204, 420, '#1e88e5', 1.3) + mitten(150, 330).replace('translate(150 330)', 'translate(150 330) scale(0.5)') + mitten(258, 330).replace('translate(258 330)', 'translate(258 330) scale(0.5)'), en: 'Now I have two mittens.', zh: '现在我有两只手套了。' },
  ],
  '100% Happy': [
    { scene: day() + smileSun, en: 'I am happy.', zh: '我很开心。' },
    { scene: day() + ground() + kid(130, 330) + kid(280, 340, '#42a5f5') + bigText('100%', 110, 80, '#e53935'), en: 'One hundred per cent happy!', zh: '百分之百开心！' },
  ],
};
