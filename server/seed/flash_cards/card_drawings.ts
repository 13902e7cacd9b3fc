/**
 * The flash cards' pictures: each word's thing drawn from simple shapes on a 312x212 card, never
 * its written word (the quizzes ask the child to name what the picture shows).
 */

export const CARD_WIDTH = 312;
/**
 * The drawings use fixed coordinates for this size, with 156 as the middle. Changing the constants
 * would resize the backdrop but not the things drawn on it.
 */
export const CARD_HEIGHT = 212;

/**
 * The glint's offset and size are fractions of r, so it stays inside the eye at any size. With r =
 * 5 it sits 1.75 right of and above the centre, with radius 1.5.
 */
const eye = (x: number, y: number, r = 5) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#222"/><circle cx="${x + r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.3}" fill="#fff"/>`;
/**
 * x is the middle of the mouth and y the height of its corners. A quadratic curve reaches half of
 * its control point's depth, so the mouth sinks by w / 4: smile(156, 134, 18) runs from 147 to 165
 * and dips to 138.5.
 */
const smile = (x: number, y: number, w = 16) => `<path d="M${x - w / 2} ${y} q${w / 2} ${w / 2} ${w} 0" stroke="#222" stroke-width="3" fill="none" stroke-linecap="round"/>`;
/**
 * The default height of 188 lies on the floor band that cardDrawing() paints from y = 168 down.
 * Being see-through black, it darkens whatever hue the card has. It belongs first in a drawing,
 * under the thing that casts it.
 */
const shadow = (x = 156, y = 188, rx = 90) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="10" fill="#000" opacity=".12"/>`;
/**
 * Two hairs on each side, starting 10 from the centre x, with the lower pair slanting down. The
 * right side mirrors the left.
 */
const whiskers = (x: number, y: number) =>
  `<path d="M${x - 10} ${y} h-30 M${x - 10} ${y + 6} l-28 8 M${x + 10} ${y} h30 M${x + 10} ${y + 6} l28 8" stroke="#5d4037" stroke-width="2" stroke-linecap="round"/>`;

/**
 * SVG paints in document order, so the tail comes before the body and the body before the head.
 * The face is built around x = 130, with eyes 14 to either side; moving the head means moving
 * ears, eyes, nose and whiskers with it.
 */
const cat = `${shadow()}<path d="M196 170 q50 -10 40 -70" stroke="#ff9800" stroke-width="14" fill="none" stroke-linecap="round"/>
  <ellipse cx="170" cy="140" rx="52" ry="42" fill="#ff9800"/><circle cx="130" cy="84" r="38" fill="#ff9800"/>
  <path d="M98 64 l4 -40 l28 22 z M162 64 l-4 -40 l-28 22 z" fill="#ff9800"/><path d="M104 58 l2 -22 l14 12 z M156 58 l-2 -22 l-14 12 z" fill="#ffcc80"/>
  ${eye(116, 80)}${eye(144, 80)}<path d="M126 94 h8 l-4 6 z" fill="#e57373"/>${whiskers(130, 98)}
  <path d="M150 150 q6 20 0 30 M186 150 q6 20 0 30" stroke="#e68a00" stroke-width="4" fill="none"/>`;

/**
 * The head is painted over the body and the ears over the head. Each ear turns 14 degrees about
 * its own centre, in opposite directions, and they sit 36 either side of x = 112, so the pair
 * stays symmetrical. The muzzle must precede the nose and the tongue.
 */
const dog = `${shadow()}<path d="M226 116 q30 -20 24 -46" stroke="#a1683a" stroke-width="12" fill="none" stroke-linecap="round"/>
  <rect x="120" y="104" width="110" height="54" rx="26" fill="#c68a53"/>
  <rect x="130" y="146" width="16" height="36" rx="6" fill="#c68a53"/><rect x="200" y="146" width="16" height="36" rx="6" fill="#c68a53"/>
  <circle cx="112" cy="88" r="40" fill="#c68a53"/><ellipse cx="76" cy="92" rx="14" ry="30" fill="#7b4a26" transform="rotate(14 76 92)"/>
  <ellipse cx="148" cy="92" rx="14" ry="30" fill="#7b4a26" transform="rotate(-14 148 92)"/>
  <ellipse cx="112" cy="106" rx="22" ry="16" fill="#f3d2b0"/>${eye(98, 80)}${eye(126, 80)}<ellipse cx="112" cy="98" rx="8" ry="6" fill="#222"/>
  <path d="M106 114 q6 12 12 0" fill="#e57373"/>`;

/**
 * The water line is first, so the body hides its middle and the duck seems to float; it has no
 * shadow for that reason. It is a side view facing right, hence the single eye, and the wing is
 * last so that its outline shows on the body.
 */
const duck = `<path d="M40 176 q58 -14 116 0 t116 0" stroke="#4fc3f7" stroke-width="10" fill="none"/>
  <ellipse cx="150" cy="138" rx="70" ry="40" fill="#ffeb3b"/><path d="M84 128 l-26 -22 l10 40 z" fill="#fdd835"/>
  <circle cx="204" cy="84" r="32" fill="#ffeb3b"/><path d="M230 82 l34 8 l-34 12 z" fill="#ff9800"/>${eye(212, 76)}
  <path d="M112 126 q40 -14 76 4 q-20 30 -58 18 q-16 -6 -18 -22 z" fill="#fdd835" stroke="#f9a825" stroke-width="3"/>`;

/**
 * The branch is painted first and the legs last. The legs run from 156 to 170, starting inside the
 * body, whose underside is at 158, and crossing the branch, so there is no gap at either end.
 */
const bird = `<path d="M30 168 q120 -14 252 6" stroke="#8d5a3b" stroke-width="12" fill="none" stroke-linecap="round"/><ellipse cx="244" cy="160" rx="20" ry="8" fill="#43a047"/>
  <path d="M120 150 l-40 20 l10 -30 z" fill="#1e88e5"/><ellipse cx="146" cy="124" rx="46" ry="34" fill="#42a5f5"/>
  <circle cx="186" cy="92" r="26" fill="#42a5f5"/><path d="M208 90 l22 6 l-22 8 z" fill="#ff9800"/>${eye(192, 86)}
  <path d="M124 118 q26 -10 40 18 q-30 6 -40 -18 z" fill="#1e88e5"/><path d="M140 156 v14 M156 156 v14" stroke="#ff9800" stroke-width="4"/>`;

/**
 * A ring of 14 discs at distance r from the centre, each with radius 0.42 r. At r = 62 they are
 * about 28 apart and 26 in radius, so they overlap into one scalloped edge.
 */
const mane = (cx: number, cy: number, r: number, colour: string) =>
  Array.from({ length: 14 }, (_, i) => {
    // Equal steps of about 25.7 degrees, starting on the right and going clockwise, since y grows
    // downwards. For the lion, i = 0 lands at 218,104 and i = 7 opposite it at 94,104.
    const a = (i * Math.PI * 2) / 14;
    // Rounding to one decimal keeps long floating-point tails out of the markup.
    return `<circle cx="${(cx + r * Math.cos(a)).toFixed(1)}" cy="${(cy + r * Math.sin(a)).toFixed(1)}" r="${r * 0.42}" fill="${colour}"/>`;
  }).join('');
/**
 * The disc of radius 66 fills the hollow middle of the ring, whose tufts reach about 88 from the
 * centre. The face of radius 52 then leaves 14 units of plain mane inside the scallops. The muzzle
 * comes before the nose and the smile, which lie on it.
 */
const lion = `${mane(156, 104, 62, '#b5651d')}<circle cx="156" cy="104" r="66" fill="#b5651d"/>
  <circle cx="112" cy="60" r="14" fill="#f6b94a"/><circle cx="200" cy="60" r="14" fill="#f6b94a"/>
  <circle cx="156" cy="106" r="52" fill="#f6b94a"/><ellipse cx="156" cy="128" rx="26" ry="18" fill="#ffe0a3"/>
  ${eye(136, 96, 6)}${eye(176, 96, 6)}<path d="M148 116 h16 l-8 9 z" fill="#5d4037"/>${smile(156, 134, 18)}`;

/**
 * Features are mirrored about x = 156, so matching x values add up to 312: stripes start at 82 and
 * 230, ears sit at 104 and 208. The ears come before the head, which covers their lower parts, and
 * the two white cheeks come before nose and whiskers.
 */
const tiger = `<circle cx="104" cy="52" r="20" fill="#ff8f00"/><circle cx="208" cy="52" r="20" fill="#ff8f00"/>
  <circle cx="104" cy="52" r="9" fill="#ffe0b2"/><circle cx="208" cy="52" r="9" fill="#ffe0b2"/>
  <ellipse cx="156" cy="108" rx="76" ry="68" fill="#ff8f00"/>
  <path d="M156 42 v22 M140 44 l4 18 M172 44 l-4 18 M82 96 h24 M84 116 h22 M230 96 h-24 M228 116 h-22" stroke="#222" stroke-width="6" stroke-linecap="round"/>
  <ellipse cx="136" cy="138" rx="26" ry="22" fill="#fff"/><ellipse cx="176" cy="138" rx="26" ry="22" fill="#fff"/>
  ${eye(128, 96, 7)}${eye(184, 96, 7)}<path d="M146 120 h20 l-10 11 z" fill="#e57373"/>${whiskers(156, 136)}`;

/**
 * The pale face is one outline. Its left half steps -34, -4, +8 and +30, which add up to 0, so it
 * reaches the chin at 156,138; the right half then returns to the start at 156,72. An edit to one
 * step needs a matching change elsewhere to keep the shape closed smoothly.
 */
const monkey = `<path d="M206 170 q50 0 40 -50 q-6 -20 -20 -12" stroke="#795548" stroke-width="10" fill="none" stroke-linecap="round"/>
  <ellipse cx="170" cy="156" rx="44" ry="30" fill="#795548"/><ellipse cx="170" cy="160" rx="26" ry="18" fill="#d7b08a"/>
  <circle cx="94" cy="88" r="22" fill="#795548"/><circle cx="218" cy="88" r="22" fill="#795548"/>
  <circle cx="94" cy="88" r="12" fill="#d7b08a"/><circle cx="218" cy="88" r="12" fill="#d7b08a"/>
  <circle cx="156" cy="88" r="56" fill="#795548"/>
  <path d="M156 72 q-14 -18 -34 -6 q-14 12 -4 34 q-10 20 8 32 q14 10 30 6 q16 4 30 -6 q18 -12 8 -32 q10 -22 -4 -34 q-20 -12 -34 6 z" fill="#d7b08a"/>
  ${eye(138, 84, 6)}${eye(174, 84, 6)}<circle cx="150" cy="104" r="3" fill="#5d4037"/><circle cx="162" cy="104" r="3" fill="#5d4037"/>${smile(156, 116, 24)}`;

/**
 * The eyes are drawn by hand because eye() paints a #222 disc, which would vanish on the patches
 * of the same colour. White goes on the patch and the pupil on the white, with each pupil 1 unit
 * nearer the middle. The grey outline sets the white face off from the pale card.
 */
const panda = `<circle cx="104" cy="46" r="24" fill="#222"/><circle cx="208" cy="46" r="24" fill="#222"/>
  <ellipse cx="156" cy="108" rx="80" ry="72" fill="#fff" stroke="#ccc" stroke-width="3"/>
  <ellipse cx="122" cy="98" rx="20" ry="26" fill="#222" transform="rotate(-24 122 98)"/><ellipse cx="190" cy="98" rx="20" ry="26" fill="#222" transform="rotate(24 190 98)"/>
  <circle cx="124" cy="96" r="7" fill="#fff"/><circle cx="188" cy="96" r="7" fill="#fff"/><circle cx="125" cy="96" r="4" fill="#222"/><circle cx="187" cy="96" r="4" fill="#222"/>
  <ellipse cx="156" cy="128" rx="12" ry="8" fill="#222"/>${smile(156, 142, 20)}`;

/**
 * The head hides the inner edges of the ears, and the muzzle goes on before the nose and the
 * mouth. The smile's corners are at 142 and it dips 5.5, so it stays on the muzzle, which ends at
 * 164.
 */
const bear = `<circle cx="100" cy="48" r="26" fill="#8b5e3c"/><circle cx="212" cy="48" r="26" fill="#8b5e3c"/>
  <circle cx="100" cy="48" r="13" fill="#d9a066"/><circle cx="212" cy="48" r="13" fill="#d9a066"/>
  <circle cx="156" cy="110" r="76" fill="#8b5e3c"/><ellipse cx="156" cy="136" rx="36" ry="28" fill="#d9a066"/>
  ${eye(126, 98, 7)}${eye(186, 98, 7)}<ellipse cx="156" cy="124" rx="13" ry="9" fill="#222"/>${smile(156, 142, 22)}`;

/**
 * All four feet end at y = 186, just above the shadow's centre at 190. The last leg starts 2
 * higher and is 2 longer, so a change to one number needs the other. Neck, head and ears follow
 * the body, and the dark mane comes last to lie over the neck.
 */
const horse = `${shadow(156, 190, 100)}<path d="M226 92 q36 10 28 70" stroke="#5d3a1a" stroke-width="12" fill="none" stroke-linecap="round"/>
  <ellipse cx="170" cy="110" rx="66" ry="34" fill="#a0522d"/>
  <rect x="116" y="126" width="14" height="60" rx="5" fill="#a0522d"/><rect x="140" y="126" width="14" height="60" rx="5" fill="#a0522d"/>
  <rect x="190" y="126" width="14" height="60" rx="5" fill="#a0522d"/><rect x="214" y="124" width="14" height="62" rx="5" fill="#a0522d"/>
  <path d="M102 126 q-8 -50 8 -86 q26 -4 34 14 q-6 40 14 72 z" fill="#a0522d"/>
  <ellipse cx="86" cy="56" rx="40" ry="20" fill="#a0522d" transform="rotate(28 86 56)"/><ellipse cx="60" cy="42" rx="8" ry="5" fill="#5d3a1a" transform="rotate(28 60 42)"/>
  <path d="M104 34 l4 -22 l12 20 z M118 36 l8 -20 l8 22 z" fill="#a0522d"/>${eye(98, 50, 5)}
  <path d="M124 32 q26 14 32 70 q-14 -16 -24 -22 q-10 -20 -8 -48 z" fill="#5d3a1a"/>`;

/**
 * Nothing clips the dark patches, so their coordinates themselves must keep them on the body. Each
 * hoof covers the last 8 units of a leg: 140 + 46 and 178 + 8 both end at 186. The head is painted
 * last, in front, with the muzzle below the eyes and the nostrils on it.
 */
const cow = `${shadow(156, 190, 100)}<ellipse cx="172" cy="112" rx="80" ry="46" fill="#fff" stroke="#ddd" stroke-width="2"/>
  <path d="M150 74 q20 -6 26 16 q-12 22 -32 10 q-8 -16 6 -26 z M206 110 q24 -8 30 16 q-12 20 -34 8 q-8 -12 4 -24 z" fill="#333"/>
  <rect x="110" y="140" width="16" height="46" fill="#fff" stroke="#ddd" stroke-width="2"/><rect x="214" y="140" width="16" height="46" fill="#fff" stroke="#ddd" stroke-width="2"/>
  <rect x="110" y="178" width="16" height="8" fill="#555"/><rect x="214" y="178" width="16" height="8" fill="#555"/>
  <path d="M250 100 q22 10 16 50" stroke="#ccc" stroke-width="6" fill="none"/>
  <path d="M62 44 q-10 -16 -2 -28 M110 44 q10 -16 2 -28" stroke="#c8a26b" stroke-width="8" fill="none" stroke-linecap="round"/>
  <ellipse cx="86" cy="76" rx="38" ry="36" fill="#fff" stroke="#ddd" stroke-width="2"/><ellipse cx="86" cy="104" rx="30" ry="20" fill="#f8bbd0"/>
  <circle cx="76" cy="104" r="4" fill="#c2185b"/><circle cx="96" cy="104" r="4" fill="#c2185b"/>${eye(72, 68, 5)}${eye(100, 68, 5)}`;

/**
 * The ears go behind the round head, which covers their bases. The snout ends at y = 152, so the
 * smile at 162 is clear of it and still inside the face, which ends at 188.
 */
const pig = `<path d="M100 44 l-6 -34 l34 20 z M212 44 l6 -34 l-34 20 z" fill="#f48fb1"/>
  <circle cx="156" cy="108" r="80" fill="#f8bbd0"/>${eye(124, 84, 7)}${eye(188, 84, 7)}
  <ellipse cx="156" cy="126" rx="36" ry="26" fill="#f48fb1"/><ellipse cx="144" cy="126" rx="7" ry="10" fill="#ad1457"/><ellipse cx="168" cy="126" rx="7" ry="10" fill="#ad1457"/>
  ${smile(156, 162, 28)}`;

/**
 * One outlined white disc per point, all of the same radius. An empty list would give an empty
 * string.
 */
const fluff = (pts: [number, number][], r: number) => pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="#e0e0e0" stroke-width="2"/>`).join('');
/**
 * Eight discs form the fleece's edge, and the plain white ellipse painted over them hides the
 * outlines inside, leaving a scalloped rim. As with the panda, the eyes are white discs with small
 * pupils, because the dark disc of eye() would hardly show on the #333 face. The single tuft of 16
 * goes on after the face, so it sits on top of it.
 */
const sheep = `${shadow()}<rect x="126" y="140" width="12" height="44" fill="#333"/><rect x="200" y="140" width="12" height="44" fill="#333"/>
  ${fluff([[130, 92], [166, 80], [202, 92], [222, 122], [198, 146], [162, 152], [126, 144], [110, 118]], 28)}<ellipse cx="166" cy="116" rx="56" ry="36" fill="#fff"/>
  <ellipse cx="94" cy="94" rx="28" ry="34" fill="#333"/><ellipse cx="64" cy="84" rx="14" ry="7" fill="#333" transform="rotate(-20 64 84)"/>
  ${fluff([[94, 62]], 16)}<circle cx="84" cy="92" r="5" fill="#fff"/><circle cx="84" cy="92" r="2.5" fill="#222"/><circle cx="104" cy="92" r="5" fill="#fff"/><circle cx="104" cy="92" r="2.5" fill="#222"/>`;

/**
 * The dark oval at the bottom serves as the ground, so shadow() is not used. The two bumps of
 * radius 26 rise out of the body and carry the eyes, whose pupils are set 2 units inwards. The
 * feet come last, in front of the body, in a slightly darker green.
 */
const frog = `<ellipse cx="156" cy="180" rx="110" ry="22" fill="#2e7d32"/>
  <ellipse cx="156" cy="132" rx="82" ry="50" fill="#43a047"/><circle cx="114" cy="80" r="26" fill="#43a047"/><circle cx="198" cy="80" r="26" fill="#43a047"/>
  <circle cx="114" cy="78" r="14" fill="#fff"/><circle cx="198" cy="78" r="14" fill="#fff"/><circle cx="116" cy="80" r="7" fill="#222"/><circle cx="196" cy="80" r="7" fill="#222"/>
  <path d="M116 132 q40 26 80 0" stroke="#1b5e20" stroke-width="5" fill="none" stroke-linecap="round"/>
  <ellipse cx="86" cy="172" rx="24" ry="10" fill="#388e3c"/><ellipse cx="226" cy="172" rx="24" ry="10" fill="#388e3c"/>`;

/**
 * A full-card wash covers the backdrop and its floor band; at 0.6 opacity the card's hue still
 * comes through faintly. Its size is written out, so it must follow the card's size. The tail's
 * tip at 206 lies under the body, which reaches 222, so the two join.
 */
const fish = `<rect width="312" height="212" fill="#b3e5fc" opacity=".6"/>
  <circle cx="250" cy="56" r="8" fill="none" stroke="#fff" stroke-width="3"/><circle cx="262" cy="30" r="5" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="M206 106 l56 -40 v80 z" fill="#fb8c00"/><ellipse cx="146" cy="106" rx="76" ry="46" fill="#ff9f1c"/>
  <path d="M130 62 q20 -26 50 -4 z M130 150 q20 20 40 0 z" fill="#fb8c00"/>
  <path d="M168 70 q14 36 0 72" stroke="#fb8c00" stroke-width="5" fill="none"/>
  <circle cx="104" cy="94" r="12" fill="#fff"/><circle cx="101" cy="94" r="6" fill="#222"/><path d="M76 116 q8 6 16 0" stroke="#222" stroke-width="3" fill="none"/>`;

/**
 * The ears reach down to y = 90 and the head starts at 66, so the head, painted later, hides their
 * ends. Their tops are at y = 2, which leaves almost no room to raise them. The tooth is last and
 * covers the middle of the mouth line.
 */
const rabbit = `${shadow()}<ellipse cx="128" cy="46" rx="15" ry="44" fill="#fff" stroke="#ddd" stroke-width="2"/><ellipse cx="184" cy="46" rx="15" ry="44" fill="#fff" stroke="#ddd" stroke-width="2"/>
  <ellipse cx="128" cy="48" rx="7" ry="32" fill="#f8bbd0"/><ellipse cx="184" cy="48" rx="7" ry="32" fill="#f8bbd0"/>
  <ellipse cx="156" cy="158" rx="52" ry="32" fill="#fff" stroke="#ddd" stroke-width="2"/>
  <circle cx="156" cy="110" r="44" fill="#fff" stroke="#ddd" stroke-width="2"/>${eye(140, 102, 6)}${eye(172, 102, 6)}
  <path d="M150 118 h12 l-6 7 z" fill="#f06292"/><path d="M156 125 v6 M156 131 q-8 6 -14 0 M156 131 q8 6 14 0" stroke="#888" stroke-width="2" fill="none"/>
  <path d="M150 134 h12 v10 h-12 z" fill="#fff" stroke="#ccc" stroke-width="1.5"/>`;

/**
 * Drawn around its own origin, then scaled and moved. The scale is applied before the move, so x
 * and y are card coordinates whatever the size, and stroke widths shrink too. At s = 1 the fruit
 * is 128 wide (two circles reaching 64 each way); at 0.34 it is about 44.
 */
const appleAt = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="-20" cy="0" r="44" fill="#e53935"/><circle cx="20" cy="0" r="44" fill="#e53935"/>
   <ellipse cx="-26" cy="-16" rx="10" ry="16" fill="#fff" opacity=".35"/><path d="M0 -36 q2 -22 14 -32" stroke="#6d4c41" stroke-width="7" fill="none" stroke-linecap="round"/>
   <path d="M12 -56 q26 -20 44 -4 q-22 18 -44 4 z" fill="#43a047"/></g>`;
/**
 * Uses the same helper as the big and small apples on the "little" card, so a change to the
 * fruit's shape shows on both cards.
 */
const apple = `${shadow(156, 180, 70)}${appleAt(156, 118, 1)}`;

/**
 * The brown stem is painted after the fruit to cover the corner where the outline starts and
 * closes, at 70,70. Round joins soften the pointed ends, and the thin curve along the belly
 * suggests a ridge.
 */
const banana = `${shadow(156, 178, 100)}<path d="M70 70 q20 110 150 100 q40 -4 50 -24 q-80 30 -150 -34 q-26 -24 -34 -52 z" fill="#fdd835" stroke="#f9a825" stroke-width="4" stroke-linejoin="round"/>
  <path d="M66 72 l-4 -20 l12 -4 l4 22 z" fill="#6d4c41"/><path d="M100 96 q50 60 150 54" stroke="#f9a825" stroke-width="3" fill="none"/>`;

/**
 * The cup is painted first and the egg over it. The egg's lowest point, 28 + 86 + 40 = 154, meets
 * the lower edge of the rim, 140 + 14, so it looks seated; moving one needs the other moved too.
 */
const egg = `${shadow(156, 186, 60)}<path d="M116 150 h80 l-10 34 h-60 z" fill="#42a5f5"/><rect x="108" y="140" width="96" height="14" rx="7" fill="#1e88e5"/>
  <path d="M156 28 q50 0 52 86 q0 40 -52 40 q-52 0 -52 -40 q2 -86 52 -86 z" fill="#fff8e1" stroke="#e0d6b8" stroke-width="3"/>
  <ellipse cx="136" cy="70" rx="10" ry="18" fill="#fff" opacity=".8"/>`;

/**
 * The carton bears a drop instead of a label, since a card must not show its word. The drop's
 * lower end is a half circle: the arc spans 28, twice its radius of 14, and the curve after it
 * returns to the tip at 124,76.
 */
const milk = `${shadow(156, 190, 90)}<path d="M92 60 h64 v124 h-64 z" fill="#e3f2fd" stroke="#90caf9" stroke-width="3"/><path d="M92 60 l32 -32 l32 32 z" fill="#bbdefb" stroke="#90caf9" stroke-width="3"/>
  <rect x="114" y="18" width="20" height="12" fill="#1e88e5"/><path d="M92 120 q32 -18 64 0 v30 h-64 z" fill="#42a5f5"/>
  <path d="M124 76 q14 18 14 26 a14 14 0 0 1 -28 0 q0 -8 14 -26 z" fill="#fff" stroke="#90caf9" stroke-width="2"/>
  <path d="M182 92 h56 l-8 92 h-40 z" fill="#fff" stroke="#b0bec5" stroke-width="3"/><path d="M185 104 h50" stroke="#eceff1" stroke-width="4"/>`;

/**
 * The crust outline, the three cuts and then a paler inner shape at 0.55 opacity, through which
 * the crust still shows. Both shapes end at y = 176, so the loaf stands on one flat base.
 */
const bread = `${shadow(156, 186, 110)}<path d="M60 120 q0 -56 60 -56 h70 q60 0 60 56 q0 24 -20 26 v30 h-150 v-30 q-20 -2 -20 -26 z" fill="#d7913f" stroke="#a0612a" stroke-width="4"/>
  <path d="M100 90 q14 -14 28 0 M146 86 q14 -14 28 0 M192 90 q14 -14 28 0" stroke="#a0612a" stroke-width="5" fill="none" stroke-linecap="round"/>
  <path d="M80 134 q0 -34 40 -34 h70 q40 0 40 34 q0 12 -12 14 v28 h-126 v-28 q-12 -2 -12 -14 z" fill="#ffe0a3" opacity=".55"/>`;

/**
 * Four icing waves fit each tier exactly: 4 * 45 = 180 for the lower and 4 * 35 = 140 for the
 * upper. Each candle runs from 50 to 86, 2 units into the upper tier that starts at 84, so no gap
 * shows between them.
 */
const cake = `${shadow(156, 190, 100)}<rect x="66" y="128" width="180" height="56" rx="10" fill="#f48fb1"/><rect x="86" y="84" width="140" height="48" rx="10" fill="#fce4ec"/>
  <path d="M66 140 q22 18 45 0 q22 18 45 0 q22 18 45 0 q22 18 45 0" stroke="#fff" stroke-width="6" fill="none"/>
  <path d="M86 96 q17 14 35 0 q17 14 35 0 q17 14 35 0 q17 14 35 0" stroke="#f06292" stroke-width="5" fill="none"/>
  ${[116, 156, 196].map((x) => `<rect x="${x - 5}" y="50" width="10" height="36" rx="3" fill="#42a5f5"/><ellipse cx="${x}" cy="40" rx="7" ry="11" fill="#ffb300"/><ellipse cx="${x}" cy="43" rx="3" ry="5" fill="#fff59d"/>`).join('')}`;

const juice = `${shadow(150, 190, 70)}<path d="M104 60 h92 l-12 126 h-68 z" fill="#fff" stroke="#b0bec5" stroke-width="3" opacity=".9"/>
  <path d="M176 22 l-30 150" stroke="#e53935" stroke-width="8" stroke-linecap="round"/><path d="M108 90 h84 l-9 94 h-66 z" fill="#ffa726" opacity=".92"/>
  <circle cx="196" cy="66" r="26" fill="#ffb74d" stroke="#f57c00" stroke-width="4"/><circle cx="196" cy="66" r="18" fill="#ffe0b2"/>
  <path d="M196 48 v36 M178 66 h36 M184 54 l24 24 M208 54 l-24 24" stroke="#ffb74d" stroke-width="3"/>
  <circle cx="246" cy="160" r="24" fill="#fb8c00"/><ellipse cx="252" cy="136" rx="10" ry="5" fill="#43a047"/>`;

/**
 * The giraffe comes before the arch and the bars, so it stands behind the fence, while the small
 * face in the lion's colours comes last, in front. The grass covers the floor band exactly, 168 to
 * 212. Nine bars, 22 apart, start at x = 62 and end at 244, inside the arch, which spans 40 to
 * 272.
 */
const zoo = `<rect y="168" width="312" height="44" fill="#8bc34a"/>
  <rect x="196" y="40" width="16" height="100" fill="#fbc02d" transform="rotate(8 204 90)"/><ellipse cx="224" cy="38" rx="24" ry="14" fill="#fbc02d"/><circle cx="230" cy="34" r="3" fill="#222"/>
  <path d="M212 24 v-10 M222 22 v-10" stroke="#8d5a3b" stroke-width="4" stroke-linecap="round"/><circle cx="200" cy="80" r="6" fill="#8d5a3b"/><circle cx="208" cy="108" r="6" fill="#8d5a3b"/>
  <path d="M40 176 v-98 a116 40 0 0 1 232 0 v98" fill="none" stroke="#6d4c41" stroke-width="14"/>
  ${Array.from({ length: 9 }, (_, i) => `<rect x="${62 + i * 22}" y="96" width="6" height="80" fill="#8d6e63"/>`).join('')}
  <rect x="52" y="120" width="208" height="6" fill="#8d6e63"/>
  <circle cx="104" cy="150" r="18" fill="#b5651d"/><circle cx="104" cy="150" r="12" fill="#f6b94a"/><circle cx="100" cy="148" r="2" fill="#222"/><circle cx="108" cy="148" r="2" fill="#222"/>`;

/**
 * The two yellow triangles are painted over the red diamond and parts of its white cross, giving
 * opposite quarters in each colour. The long string is last and leaves the card at its bottom
 * edge, at 40,212. The wash behind has its size written out, as on the fish card.
 */
const kite = `<rect width="312" height="212" fill="#e1f5fe" opacity=".6"/><circle cx="60" cy="50" r="26" fill="#ffd54a"/>
  <path d="M196 18 L240 70 L196 132 L152 70 Z" fill="#e53935"/><path d="M196 18 L196 132 M152 70 H240" stroke="#fff" stroke-width="4"/>
  <path d="M196 18 L240 70 L196 70 Z M152 70 L196 132 L196 70 Z" fill="#fdd835"/>
  <path d="M196 132 q-20 20 0 36 q20 16 -4 34" stroke="#555" stroke-width="2" fill="none"/>
  <path d="M188 150 l8 4 l-8 4 z M204 150 l-8 4 l8 4 z M184 178 l8 4 l-8 4 z M200 178 l-8 4 l8 4 z" fill="#1e88e5"/>
  <path d="M196 132 Q120 170 40 212" stroke="#777" stroke-width="1.5" fill="none"/>`;

// A big apple beside a little one, the little one ringed: the word is the size, not the fruit.
const little = `${shadow(120, 184, 70)}${appleAt(112, 116, 0.95)}${shadow(236, 184, 30)}${appleAt(236, 160, 0.34)}
  <circle cx="236" cy="158" r="34" fill="none" stroke="#1e88e5" stroke-width="4" stroke-dasharray="8 6"/>
  <path d="M236 110 v-30 M224 94 l12 -16 l12 16" stroke="#1e88e5" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A whole fruit beside a cut one. The eight lines are 45 degrees apart and 30 long, just inside
 * the flesh of radius 32: for i = 1 the end is 241.2,161.2. The small disc goes on last to cover
 * the point where they meet.
 */
const orange = `${shadow(156, 186, 110)}<circle cx="110" cy="116" r="58" fill="#fb8c00"/><ellipse cx="92" cy="96" rx="12" ry="18" fill="#fff" opacity=".3"/>
  <path d="M110 58 q4 -14 14 -18" stroke="#6d4c41" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M122 46 q24 -16 40 0 q-20 16 -40 0 z" fill="#43a047"/>
  <circle cx="220" cy="140" r="40" fill="#fb8c00"/><circle cx="220" cy="140" r="32" fill="#ffcc80"/>
  ${Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<path d="M220 140 L${(220 + 30 * Math.cos(a)).toFixed(1)} ${(140 + 30 * Math.sin(a)).toFixed(1)}" stroke="#fff3e0" stroke-width="3"/>`;
  }).join('')}<circle cx="220" cy="140" r="5" fill="#fff3e0"/>`;

/**
 * Drawn around x = 0 and moved sideways only, so children share a ground line, with feet at 184.
 * The skirt flag swaps the body shape, and shirt colours either one. Arms are left out because
 * they depend on who stands next to whom.
 */
const child = (x: number, shirt: string, hair: string, skirt: boolean) =>
  `<g transform="translate(${x} 0)"><rect x="-8" y="150" width="7" height="34" fill="#444"/><rect x="2" y="150" width="7" height="34" fill="#444"/>
   ${skirt ? `<path d="M-22 150 h44 l-8 -50 h-28 z" fill="${shirt}"/>` : `<rect x="-18" y="96" width="36" height="58" rx="10" fill="${shirt}"/>`}
   <circle cx="0" cy="72" r="26" fill="#f6c89f"/><path d="M-28 70 q0 -34 28 -34 q28 0 28 34 q-10 -18 -28 -18 q-18 0 -28 18 z" fill="${hair}"/>
   ${eye(-9, 72, 3.5)}${eye(9, 72, 3.5)}${smile(0, 84, 14)}</g>`;
/**
 * The arms use card coordinates tied to the children's places: 112 + 16 and 200 - 16 for the
 * joined hands, 96 and 216 for the outer arms. Moving a child means changing these as well. The
 * heart sits at 156, midway between the two.
 */
const friend = `${shadow(156, 188, 100)}${child(112, '#42a5f5', '#3e2723', false)}${child(200, '#ec407a', '#6d4c41', true)}
  <path d="M128 112 q28 26 56 0" stroke="#f6c89f" stroke-width="9" fill="none" stroke-linecap="round"/>
  <path d="M96 112 l-18 36 M216 112 l18 36" stroke="#f6c89f" stroke-width="9" stroke-linecap="round"/>
  <path d="M156 38 q-12 -16 -24 -4 q-8 12 24 30 q32 -18 24 -30 q-12 -12 -24 4 z" fill="#e53935"/>`;

/**
 * The cone comes first, and the lower scoops reach down to y = 118, past its rim at 96, so they
 * hide the rim and the top of the lattice. The third scoop overlaps both, then come the cherry and
 * the sprinkles.
 */
const iceCream = `<path d="M124 96 L156 196 L188 96 Z" fill="#e0a458" stroke="#b07a3a" stroke-width="3"/>
  <path d="M132 110 l48 30 M128 98 l52 62 M182 110 l-48 30 M186 98 l-52 62" stroke="#b07a3a" stroke-width="2"/>
  <circle cx="134" cy="90" r="28" fill="#f8bbd0"/><circle cx="178" cy="90" r="28" fill="#fff3e0"/><circle cx="156" cy="58" r="30" fill="#8d6e63"/>
  <circle cx="156" cy="26" r="9" fill="#e53935"/><path d="M156 18 q4 -10 12 -12" stroke="#2e7d32" stroke-width="3" fill="none"/>
  <path d="M140 52 l6 -3 M162 46 l6 2 M150 68 l6 1 M168 64 l4 4" stroke="#fdd835" stroke-width="3" stroke-linecap="round"/>`;

/**
 * The outline runs from the left of the neck round to the right sleeve, the hem and the left
 * sleeve, and closes at the shoulder. The star is mirrored about x = 156, so each step on its
 * right has a counterpart on its left.
 */
const tShirt = `${shadow(156, 190, 90)}<path d="M118 30 q38 24 76 0 l58 30 l-22 42 l-22 -12 v90 h-104 v-90 l-22 12 l-22 -42 z" fill="#e53935" stroke="#b71c1c" stroke-width="4" stroke-linejoin="round"/>
  <path d="M128 34 q28 20 56 0" stroke="#b71c1c" stroke-width="4" fill="none"/>
  <path d="M156 92 l10 20 l22 3 l-16 15 l4 22 l-20 -11 l-20 11 l4 -22 l-16 -15 l22 -3 z" fill="#fdd835"/>`;

/**
 * Keys are the words exactly as callers must pass them, with capitals and spaces, which is why two
 * need quotes. Adding a word takes a drawing constant above and an entry here; a constant without
 * an entry cannot be reached through cardDrawing().
 */
const DRAWINGS: Record<string, string> = {
  cat,
  dog,
  duck,
  bird,
  lion,
  tiger,
  monkey,
  panda,
  bear,
  horse,
  cow,
  pig,
  sheep,
  frog,
  fish,
  rabbit,
  apple,
  banana,
  egg,
  milk,
  bread,
  cake,
  juice,
  zoo,
  kite,
  little,
  orange,
  friend,
  'ice cream': iceCream,
  'T-shirt': tShirt,
};

/** The drawing of a word's thing on a card's soft backdrop of `hue`; a word without one is an error. */
export function cardDrawing(word: string, hue: number): string {
  // The match is exact: "cat" is found, "Cat" is not.
  const thing = DRAWINGS[word];
  // The record's type promises a string for any key, so a missing word has to be caught at run
  // time. Throwing here keeps the text "undefined" from ending up in a card's markup.
  if (thing === undefined) throw new Error(`no drawing for "${word}"`);
  // The backdrop goes first, then a darker floor band from y = 168 to 212, then the thing. A hue
  // of 200 gives hsl(200,70%,90%) above hsl(200,45%,80%). The result is a fragment without an svg
  // element, so the caller has to wrap it in one that shows 312x212 units.
  return `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="hsl(${hue},70%,90%)"/><rect y="${CARD_HEIGHT - 44}" width="${CARD_WIDTH}" height="44" fill="hsl(${hue},45%,80%)"/>${thing}`;
}
