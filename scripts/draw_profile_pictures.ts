// Draws the pictures of the user centre (mine card, tiles, profile, gender, name dialog, contact) and
// the sample server's profile pictures (the service's QR-like picture, a demo avatar and frame).
// Shapes made for this project. Run: node --import tsx scripts/draw_profile_pictures.ts
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#7CC8F2';
const DARK = '#515A5C';
const SUN = '#FEB101';
const PALE = '#E3F5FF';
const PINK = '#EF82BF';
const BOY = '#63A3F7';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));
const toServer = (name: string) => `../../server/seed/profile/${name}`;

const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A child's face: skin circle, hair of a colour, two eyes and a smile. */
const face = (cx: number, cy: number, r: number, hair: string, bow = false) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFE1C7"/>
  <path d="M${cx - r} ${cy - r * 0.1} q${r * 0.1} ${-r * 1.05} ${r} ${-r * 1.0} q${r * 0.9} ${r * 0.05} ${r} ${r * 1.0} q${-r * 0.5} ${-r * 0.55} ${-r * 1.1} ${-r * 0.5} q${-r * 0.5} ${r * 0.05} ${-r * 0.9} ${r * 0.5}z" fill="${hair}"/>
  ${bow ? `<path d="M${cx + r * 0.45} ${cy - r * 0.85} l${r * 0.45} ${-r * 0.3} v${r * 0.6}z M${cx + r * 0.45} ${cy - r * 0.85} l${-r * 0.45} ${-r * 0.3} v${r * 0.6}z" fill="${PINK}"/>` : ''}
  <circle cx="${cx - r * 0.35}" cy="${cy + r * 0.1}" r="${r * 0.09}" fill="${DARK}"/><circle cx="${cx + r * 0.35}" cy="${cy + r * 0.1}" r="${r * 0.09}" fill="${DARK}"/>
  <path d="M${cx - r * 0.3} ${cy + r * 0.4} q${r * 0.3} ${r * 0.28} ${r * 0.6} 0" fill="none" stroke="${DARK}" stroke-width="${r * 0.08}" stroke-linecap="round"/>
  <circle cx="${cx - r * 0.58}" cy="${cy + r * 0.38}" r="${r * 0.12}" fill="#FFB3B3" opacity=".7"/><circle cx="${cx + r * 0.58}" cy="${cy + r * 0.38}" r="${r * 0.12}" fill="#FFB3B3" opacity=".7"/>`;

// The large default avatar (the small one is the works' reader placeholder): a pale round badge with a silhouette.
for (const size of [100]) {
  const s = size * 2;
  add(`r_img/default/default_user_${size}.png`, s, s, `
    <circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${PALE}"/>
    <circle cx="${s / 2}" cy="${s * 0.4}" r="${s * 0.18}" fill="${BLUE}"/>
    <path d="M${s * 0.2} ${s * 0.86} q${s * 0.3} ${-s * 0.42} ${s * 0.6} 0" fill="${BLUE}"/>`);
}

// Gender pictures: a boy on blue, a girl on pink.
add('r_img/default/img_male.png', 220, 220, `<circle cx="110" cy="110" r="110" fill="#DCEBFF"/>${face(110, 118, 62, '#5B3A1E')}`);
add('r_img/default/img_female.png', 220, 220, `<circle cx="110" cy="110" r="110" fill="#FFE3F1"/>${face(110, 118, 62, '#7A4420', true)}
  <path d="M48 118 q-10 60 20 82 M172 118 q10 60 -20 82" fill="none" stroke="#7A4420" stroke-width="14" stroke-linecap="round"/>`);
// Gender marks, drawn in white so the screen can tint them.
add('r_img/mine/ic_male.png', 48, 48, `<circle cx="20" cy="28" r="12" fill="none" stroke="#fff" stroke-width="5"/><path d="M29 19 L41 7 M30 7 h11 v11" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);
add('r_img/mine/ic_female.png', 48, 48, `<circle cx="24" cy="18" r="12" fill="none" stroke="#fff" stroke-width="5"/><path d="M24 30 v15 M17 39 h14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`);

// The name dialog: a white card with a pencil over a name tag at its top.
add('r_img/header/img_change_name.png', 516, 432, `
  ${gradient('n', '#E3F5FF', '#FFFFFF')}
  <rect x="4" y="60" width="508" height="368" rx="40" fill="url(#n)" stroke="#CFEAFA" stroke-width="4"/>
  <rect x="158" y="20" width="200" height="112" rx="26" fill="${BLUE}"/>
  <rect x="186" y="52" width="110" height="14" rx="7" fill="#fff"/><rect x="186" y="82" width="80" height="14" rx="7" fill="#fff" opacity=".8"/>
  <g transform="rotate(-35 330 110)"><rect x="300" y="96" width="90" height="26" rx="6" fill="${SUN}"/><path d="M300 96 l-26 13 l26 13z" fill="#FFE1C7"/><rect x="382" y="96" width="14" height="26" rx="4" fill="${PINK}"/></g>
  <text x="258" y="196" font-family="sans-serif" font-size="34" font-weight="700" fill="${DARK}" text-anchor="middle">修改昵称</text>`);

// Banners of the mine card: a reading fox and a singing bird, with a title line.
add('r_img/default/defult_ai_banner1.png', 760, 280, `
  ${gradient('b1', '#8FD3FF', '#C9ECFF', false)}<rect width="760" height="280" fill="url(#b1)"/>
  <circle cx="650" cy="60" r="36" fill="${SUN}"/>
  <path d="M0 230 q190 -60 380 0 t380 0 v50 h-760z" fill="#B4E4FA"/>
  <text x="44" y="110" font-family="sans-serif" font-size="46" font-weight="800" fill="#fff">每天读一本</text>
  <text x="46" y="160" font-family="sans-serif" font-size="26" fill="#fff">Read a picture book every day</text>
  <rect x="470" y="150" width="150" height="96" rx="10" fill="#fff"/><path d="M545 150 v96" stroke="${BLUE}" stroke-width="5"/>
  <path d="M490 176 h40 M490 196 h40 M560 176 h40 M560 196 h40" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`);
add('r_img/default/defult_ai_banner2.png', 760, 280, `
  ${gradient('b2', '#FFD27F', '#FFEFC8', false)}<rect width="760" height="280" fill="url(#b2)"/>
  <path d="M0 236 q190 -50 380 0 t380 0 v44 h-760z" fill="#FFE3A3"/>
  <text x="44" y="110" font-family="sans-serif" font-size="46" font-weight="800" fill="#fff">唱英文儿歌</text>
  <text x="46" y="160" font-family="sans-serif" font-size="26" fill="#fff">Sing along and learn</text>
  <circle cx="560" cy="150" r="58" fill="${BLUE}"/><circle cx="540" cy="136" r="9" fill="#fff"/><circle cx="542" cy="136" r="4" fill="${DARK}"/>
  <path d="M612 146 l30 8 l-30 10z" fill="${SUN}"/>
  <path d="M660 90 v50 a12 12 0 1 1 -8 -11 v-30 l30 -8 v40 a12 12 0 1 1 -8 -11 v-22z" fill="#fff"/>`);

// The cards of the mine screen and the strip under the left one.
add('r_img/mine/img_mine_container_bg.png', 760, 620, `
  ${gradient('c', '#FFFFFF', '#F2FAFF')}<rect x="2" y="2" width="756" height="616" rx="44" fill="url(#c)" stroke="#D4EDFB" stroke-width="4"/>`);
add('r_img/mine/img_mine_code_bg.png', 760, 150, `
  ${gradient('s', '#E3F5FF', '#CFEBFB', false)}<rect width="760" height="150" rx="0" fill="url(#s)"/>
  <path d="M380 28 v94" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>`);

// Function tiles: a round coloured badge with a white sign.
const tile = (bg: string, sign: string) => `<circle cx="60" cy="60" r="56" fill="${bg}"/><g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${sign}</g>`;
add('r_img/mine/img_fuc_shop.png', 120, 120, tile('#FF9F6B', '<path d="M32 46 h56 l-6 38 h-44z"/><path d="M46 46 v-8 a14 14 0 0 1 28 0 v8"/>'));
add('r_img/mine/img_fuc_class.png', 120, 120, tile('#7CC8F2', '<circle cx="46" cy="48" r="10"/><circle cx="76" cy="48" r="10"/><path d="M28 84 q18 -22 36 0 M58 84 q18 -22 36 0"/>'));
add('r_img/mine/img_fuc_badge.png', 120, 120, tile('#FEB101', '<circle cx="60" cy="52" r="18"/><path d="M48 68 l-8 22 l12 -4 l8 10 M72 68 l8 22 l-12 -4 l-8 10"/>'));
add('r_img/mine/img_fuc_contact.png', 120, 120, tile('#6ED3A8', '<path d="M34 60 a26 26 0 0 1 52 0"/><rect x="28" y="58" width="12" height="20" rx="5"/><rect x="80" y="58" width="12" height="20" rx="5"/><path d="M86 78 q0 12 -18 12"/>'));
add('r_img/mine/img_fuc_feedback.png', 120, 120, tile('#A98CF2', '<path d="M32 36 h56 v38 h-30 l-14 12 v-12 h-12z"/><path d="M46 52 h28 M46 62 h18"/>'));
add('r_img/mine/img_fuc_setting.png', 120, 120, tile('#8097A4', '<circle cx="60" cy="60" r="12"/><path d="M60 30 v10 M60 80 v10 M30 60 h10 M80 60 h10 M39 39 l7 7 M74 74 l7 7 M39 81 l7 -7 M74 46 l7 -7"/>'));

/** A QR-like picture: finder squares and a fixed scatter of modules; not a readable code. */
function codeLike(size: number, dark: string): string {
  const cells = 25;
  const cell = size / (cells + 4);
  const finder = (x: number, y: number) =>
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${7 * cell}" height="${7 * cell}" fill="${dark}"/>
     <rect x="${(x + 3) * cell}" y="${(y + 3) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>
     <rect x="${(x + 4) * cell}" y="${(y + 4) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${dark}"/>`;
  let modules = '';
  let seed = 7;
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const inFinder = (x < 8 && y < 8) || (x > cells - 9 && y < 8) || (x < 8 && y > cells - 9);
      if (!inFinder && seed % 5 < 2) modules += `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${cell}" height="${cell}" fill="${dark}"/>`;
    }
  }
  return `<rect width="${size}" height="${size}" rx="${cell * 2}" fill="#fff"/>${finder(0, 0)}${finder(cells - 7, 0)}${finder(0, cells - 7)}${modules}
    <circle cx="${size / 2}" cy="${size / 2}" r="${cell * 3}" fill="${BLUE}" stroke="#fff" stroke-width="${cell}"/>`;
}
// The app's built-in stand-in and the server's picture of the service account differ in colour.
add('r_img/default/default_wechat_code.png', 400, 400, codeLike(400, '#9AA9B1'));
add(toServer('wechat_code.png'), 400, 400, codeLike(400, '#2B3A42'));

// The demo child's avatar and the frame the child wears.
add(toServer('demo_avatar.png'), 240, 240, `<circle cx="120" cy="120" r="120" fill="#DCEBFF"/>${face(120, 128, 70, '#5B3A1E')}`);
add(toServer('demo_frame.png'), 264, 264, `
  <circle cx="132" cy="132" r="118" fill="none" stroke="${SUN}" stroke-width="14"/>
  <circle cx="132" cy="132" r="126" fill="none" stroke="#fff" stroke-width="3" opacity=".8"/>
  <path d="M132 2 l10 20 l22 3 l-16 15 l4 22 l-20 -11 l-20 11 l4 -22 l-16 -15 l22 -3z" fill="${SUN}" stroke="#fff" stroke-width="3"/>
  <circle cx="30" cy="200" r="12" fill="${BOY}"/><circle cx="234" cy="200" r="12" fill="${PINK}"/>`);

await writePictures(pictures);
