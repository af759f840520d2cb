// Writes the SVG sources of the room game's art under assets-src/images/ravave/ (the background, room
// highlights, doors, and the frames of the two avatars and the beast); render them with
// `node scripts/render_art.mjs ravave`. One cartoon style: flat fills, dark outlines, soft shadows.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the output lands in the same place whatever folder
 * it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets-src', 'images', 'ravave');
const INK = '#2B1B12';

/**
 * The name may hold subfolders or a leading `../`, which `join` resolves against `out`; the target
 * folder is made first because `writeFile` creates none. A file of the same name is overwritten.
 */
async function write(name, svg) {
  const path = join(out, name);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, `${svg.trim()}\n`);
}

/**
 * `w` and `h` are the pixel size, `vw` and `vh` the drawing units the body is written in. Keep `w`
 * and `h` whole numbers: scripts/render_art.mjs reads the picture's size from them and throws on
 * anything else.
 */
const svg = (w, h, vw, vh, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;

// Rooms in design units: x, y, width, height, floor colour, name (the game's names of rooms 1 to 5).
const ROOMS = [
  [0, 158, 177, 77, '#8FB3D9', '雷霆'],
  [188, 158, 172, 70, '#D9B46A', '风沙'],
  [0, 311, 153, 90, '#D9826A', '火岩'],
  [216, 315, 145, 108, '#8CC57A', '翠竹'],
  [0, 420, 153, 95, '#A9DDE8', '冰川'],
];
// The CJK font the art is rendered with here (fonts-wqy-microhei), then any other.
const CJK_FONT = `'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif`;

/**
 * Draws one entry of ROOMS at its place in the scene. `map` also passes an index, which is
 * ignored.
 */
function room([x, y, w, h, floor, name]) {
  const tiles = [];
  // Floor joints start 12 units in and stop 6 short of the right wall. The first room, 177 wide,
  // gets eight, at 12, 34 and so on to 166.
  for (let tx = x + 12; tx < x + w - 6; tx += 22)
    tiles.push(
      `<line x1="${tx}" y1="${y + 6}" x2="${tx}" y2="${y + h - 6}" stroke="#000" stroke-opacity="0.08" stroke-width="1.5"/>`,
    );
  // The 3-unit inset leaves room for half of the stroke, so the outline ends 1.5 units inside the
  // room's box. On the name, `paint-order="stroke"` puts the thick outline under the white fill,
  // which would otherwise lose part of each letter.
  return `<rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="${h - 6}" rx="8" fill="${floor}" stroke="${INK}" stroke-width="3"/>
  <rect x="${x + 3}" y="${y + 3}" width="${w - 6}" height="12" rx="6" fill="#000" fill-opacity="0.15"/>${tiles.join('')}
  <circle cx="${x + w - 22}" cy="${y + h - 20}" r="7" fill="#6B4A2E" stroke="${INK}" stroke-width="2"/>
  <rect x="${x + 14}" y="${y + h - 26}" width="20" height="12" rx="3" fill="#8A5A34" stroke="${INK}" stroke-width="2"/>
  <text x="${x + w / 2}" y="${y + h - 14}" text-anchor="middle" font-family="${CJK_FONT}" font-size="15" font-weight="700" letter-spacing="2" fill="#FFFFFF" stroke="${INK}" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${name}</text>`;
}

/**
 * SVG paints in document order, so the sequence of the body matters: the corridors come before the
 * rooms, whose walls cover the corridor ends that reach under them, and the gate comes after the
 * corridor it closes.
 */
async function background() {
  const body = `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2E4A3A"/><stop offset="1" stop-color="#3F5E3C"/></linearGradient></defs>
  <rect width="360" height="690" fill="url(#sky)"/>
  <path d="M0 0 H360 V140 Q300 125 240 140 T120 138 T0 140 Z" fill="#24382D"/>
  <g fill="#2A4432">${[20, 70, 130, 200, 260, 320].map((x, i) => `<circle cx="${x}" cy="${110 + (i % 2) * 10}" r="${24 + (i % 3) * 6}"/>`).join('')}</g>
  <rect x="172" y="236" width="30" height="300" fill="#C9A77A" stroke="${INK}" stroke-width="2"/>
  <rect x="100" y="262" width="190" height="34" rx="6" fill="#C9A77A" stroke="${INK}" stroke-width="2"/>
  <rect x="150" y="462" width="60" height="36" rx="6" fill="#C9A77A" stroke="${INK}" stroke-width="2"/>
  <rect x="178" y="236" width="18" height="300" fill="#D8BA8E"/>
  ${ROOMS.map(room).join('')}
  <rect x="156" y="506" width="104" height="28" rx="6" fill="#7A5A3A" stroke="${INK}" stroke-width="3"/>
  <rect x="163" y="512" width="90" height="15" fill="#3A2A1C"/>
  <ellipse cx="190" cy="580" rx="26" ry="9" fill="#E8D9A8" stroke="${INK}" stroke-width="2"/>
  <ellipse cx="100" cy="${690 - 120 * (690 / 700)}" rx="22" ry="7" fill="#E8D9A8" fill-opacity="0.7"/>
  <rect x="0" y="560" width="360" height="130" fill="#4D6B40"/>
  <path d="M0 560 Q90 548 180 560 T360 560" fill="none" stroke="${INK}" stroke-opacity="0.4" stroke-width="2"/>
  <g fill="#5C7C4A">${[30, 90, 150, 230, 300].map((x) => `<ellipse cx="${x}" cy="650" rx="22" ry="6"/>`).join('')}</g>`;
  // Two pixels per drawing unit: 360 × 690 becomes 720 × 1380.
  await write('icon_battle_bg.svg', svg(720, 1380, 360, 690, body));
}

async function highlights() {
  // Half of the 4-unit stroke lies outside the rectangle, so an inset of 2 puts its outer edge
  // exactly on the picture's border. A smaller inset would clip the glow.
  const glow = (w, h) =>
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="9" fill="#FFF3A0" fill-opacity="0.35" stroke="#FFE14D" stroke-width="4"/>`;
  // 177 × 77 and 172 × 70 repeat the sizes of the first two entries of ROOMS. Change them
  // together, with the doubled pixel sizes, or the highlight no longer matches its room.
  await write('room_1.svg', svg(354, 154, 177, 77, glow(177, 77)));
  await write('room_1_r.svg', svg(344, 140, 172, 70, glow(172, 70)));
}

async function doors() {
  // `side` only moves the knob. On a leaf 21 wide it sits at 17 for the left and 4 for the right,
  // so the knobs of a closed pair meet near the middle.
  const leaf = (w, h, side) =>
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="2" fill="#8A5A34" stroke="${INK}" stroke-width="2"/>
    <line x1="${w / 2}" y1="3" x2="${w / 2}" y2="${h - 3}" stroke="${INK}" stroke-opacity="0.4" stroke-width="1"/>
    <circle cx="${side === 'left' ? w - 4 : 4}" cy="${h / 2}" r="1.6" fill="#F2C94C"/>`;
  await write('icon_men_left.svg', svg(42, 30, 21, 15, leaf(21, 15, 'left')));
  await write('icon_men_right.svg', svg(42, 30, 21, 15, leaf(21, 15, 'right')));
  await write('icon_small_men.svg', svg(32, 64, 16, 32, leaf(16, 32, 'left')));
  // Unlike `leaf`, this is drawn for a fixed 45 × 15 box, so another size needs new coordinates.
  // The knob comes last because the left one, at 40, lies on top of a bar.
  const gate = (side) =>
    `<rect x="1" y="1" width="43" height="13" rx="2" fill="#5A3A22" stroke="${INK}" stroke-width="2"/>
    ${[8, 16, 24, 32, 40].map((x) => `<line x1="${x}" y1="2" x2="${x}" y2="13" stroke="#C08A50" stroke-width="1.5"/>`).join('')}
    <circle cx="${side === 'left' ? 40 : 5}" cy="7.5" r="2" fill="#F2C94C"/>`;
  await write('icon_big_left.svg', svg(90, 30, 45, 15, gate('left')));
  await write('icon_big_right.svg', svg(90, 30, 45, 15, gate('right')));
}

/** A round little pirate in a 30 × 30 box facing right; `bob` lifts the body, `step` swings the legs. */
function pirate({ bandana, shirt, bob, step }) {
  const legs = [-1, 1]
    .map((s) => {
      // `s` mirrors the swing, so the feet move in opposite directions. The hips stay at 12 and
      // 18: with `step` 1 the feet spread to 9 and 21, with -1 they meet at 15.
      const swing = s * step * 3;
      return `<line x1="${15 + s * 3}" y1="22" x2="${15 + s * 3 + swing}" y2="29" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`;
    })
    .join('');
  // Shadow and legs stay outside the shifted group, so the feet keep to the ground while the body
  // rises; y grows downwards, hence the minus. The body must still cover the leg tops at y 22: at
  // the highest bob used, 1.2, its lower edge above the hips is at about 22.3.
  return `<ellipse cx="15" cy="29" rx="8" ry="1.6" fill="#000" fill-opacity="0.25"/>${legs}
  <g transform="translate(0 ${-bob})">
    <ellipse cx="15" cy="18" rx="7.5" ry="6" fill="${shirt}" stroke="${INK}" stroke-width="1.6"/>
    <line x1="9" y1="17" x2="21" y2="17" stroke="#fff" stroke-width="1.4" stroke-opacity="0.7"/>
    <circle cx="15" cy="9.5" r="6.5" fill="#F6CFA8" stroke="${INK}" stroke-width="1.6"/>
    <path d="M8.6 8.5 Q15 1 21.4 8.5 Z" fill="${bandana}" stroke="${INK}" stroke-width="1.4"/>
    <path d="M9 7.6 L5.5 9.5 L8.8 10" fill="${bandana}" stroke="${INK}" stroke-width="1"/>
    <circle cx="17.6" cy="10.5" r="1.1" fill="${INK}"/>
    <path d="M13 13 Q15.5 14.5 18 13" fill="none" stroke="${INK}" stroke-width="1"/>
  </g>`;
}

async function avatars() {
  const kinds = [
    { dir: 'mine', idle: 'idle/seq_0_', walk: 'walk/seq_0_', bandana: '#2F80ED', shirt: '#F2F2F2' },
    { dir: 'sml', idle: 'idle/img_idle_1_', walk: 'walk/img_walk_1_', bandana: '#EB5757', shirt: '#F2C94C' },
  ];
  for (const kind of kinds)
    for (let i = 0; i < 6; i++) {
      // Dividing by the frame count, not by one less, leaves out the frame that would equal frame
      // 0, so the loop closes without a doubled picture.
      const phase = (i / 6) * Math.PI * 2;
      // One slow breath per loop, between 0 and 1.2 units: frame 0 gives 0.6, frame 1 about 1.12
      // and frame 4 about 0.08. Adding 1 keeps the lift from going negative.
      const idle = pirate({ ...kind, bob: (Math.sin(phase) + 1) * 0.6, step: 0 });
      // The absolute value makes the body rise twice per loop, once for each stride, and come down
      // when the legs pass at frames 0 and 3. Frames 1 and 4 both lift it by about 1.04, with
      // opposite steps.
      const walk = pirate({ ...kind, bob: Math.abs(Math.sin(phase)) * 1.2, step: Math.sin(phase) });
      // The frame number is appended to a prefix that already holds the subfolder, giving for
      // example `mine/idle/seq_0_3.svg`.
      await write(`${kind.dir}/${kind.idle}${i}.svg`, svg(60, 60, 30, 30, idle));
      await write(`${kind.dir}/${kind.walk}${i}.svg`, svg(60, 60, 30, 30, walk));
    }
}

/** The beast in a 40 × 40 box facing right; `arm` raises its cleaver (0 to 1), `step` swings its legs. */
function beast({ step, bob, arm }) {
  // The legs hang from x 15 and 25 and, as in `pirate`, swing against each other. Here the foot is
  // given relative to the hip, 8 units down.
  const legs = [-1, 1]
    .map(
      (s) =>
        `<path d="M${20 + s * 5} 31 l${s * step * 3} 8" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');
  // Degrees, clockwise on screen, about the shoulder at 30, 22. `arm` 0 gives 20, the cleaver a
  // little below level; 0.1 gives 10; 1 gives -80, almost upright.
  const angle = -100 * arm + 20;
  return `<ellipse cx="20" cy="39" rx="12" ry="2" fill="#000" fill-opacity="0.3"/>${legs}
  <g transform="translate(0 ${-bob})">
    <path d="M9 30 Q6 14 20 11 Q34 14 31 30 Z" fill="#7B4FA8" stroke="${INK}" stroke-width="2"/>
    <path d="M12 13 L10 5 L16 11 Z M28 13 L30 5 L24 11 Z" fill="#F2F2F2" stroke="${INK}" stroke-width="1.4"/>
    <ellipse cx="20" cy="25" rx="7" ry="5" fill="#A67FD0"/>
    <circle cx="17" cy="18" r="2.4" fill="#FFE14D" stroke="${INK}" stroke-width="1"/>
    <circle cx="24" cy="18" r="2.4" fill="#FFE14D" stroke="${INK}" stroke-width="1"/>
    <circle cx="17.6" cy="18" r="1" fill="${INK}"/><circle cx="24.6" cy="18" r="1" fill="${INK}"/>
    <path d="M15 23 L17 25 L19 23 L21 25 L23 23 L25 25" fill="none" stroke="#fff" stroke-width="1.2"/>
    <g transform="rotate(${angle} 30 22)">
      <line x1="30" y1="22" x2="37" y2="22" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>
      <path d="M36 17 h3 v10 h-3 Z" fill="#D8DEE9" stroke="${INK}" stroke-width="1.2"/>
    </g>
  </g>`;
}

async function keir() {
  for (let i = 0; i < 18; i++) {
    // Eighteen frames of 20 degrees each; as with the avatars, frame 18 would be frame 0 again.
    const phase = (i / 18) * Math.PI * 2;
    await write(
      `keir/walk/icon_walk_${i}.svg`,
      svg(80, 80, 40, 40, beast({ step: Math.sin(phase), bob: Math.abs(Math.sin(phase)) * 1.5, arm: 0.1 })),
    );
  }
  for (let i = 0; i < 12; i++) {
    // Up over six frames and back over six: 0, 0.2 and so on to 1, then 1 down to 0. The top is
    // held for frames 5 and 6, and the last frame matches the first, so both ends of the swing
    // last two frames.
    const arm = i < 6 ? i / 5 : (11 - i) / 5;
    // The same value lifts the body, by up to one unit, so the beast rises into the blow.
    await write(`keir/animate/icon_animate_${i}.svg`, svg(80, 80, 40, 40, beast({ step: 0, bob: arm, arm })));
  }
}

/** The screen's pictures around the scene: heads, the stake button's plate, the warning, the side icons. */
async function screenArt() {
  const mine = { bandana: '#2F80ED', shirt: '#F2F2F2', bob: 0, step: 0 };
  const sml = { bandana: '#EB5757', shirt: '#F2C94C', bob: 0, step: 0 };
  // The small view box does the cropping: moved by -7, -1.5, it shows x 7 to 23 and y 1.5 to 17.5
  // of the full figure, which is the head and a little shirt.
  await write(
    'mine/idle/head.svg',
    svg(64, 64, 16, 16, `<g transform="translate(-7 -1.5)">${pirate(mine)}</g>`),
  );
  await write(
    'sml/idle/head.svg',
    svg(48, 48, 16, 16, `<g transform="translate(-7 -1.5)">${pirate(sml)}</g>`),
  );
  // Shows x 6 to 34 and y 4 to 32 of the beast, which leaves the feet, the shadow and the
  // cleaver's blade outside the picture.
  await write(
    'keir/idle/head.svg',
    svg(80, 80, 28, 28, `<g transform="translate(-6 -4)">${beast({ step: 0, bob: 0, arm: 0.1 })}</g>`),
  );
  // Lying on its back, eyes crossed out.
  await write(
    'mine/idle/die.svg',
    svg(
      96,
      64,
      36,
      24,
      `<g transform="translate(33 3) rotate(90)">${pirate(mine)}</g>
      <ellipse cx="18" cy="22" rx="14" ry="1.6" fill="#000" fill-opacity="0.25"/>
      <path d="M12.5 9 l2.4 2.4 M14.9 9 l-2.4 2.4" stroke="${INK}" stroke-width="1"/>
      <path d="M20 4 q3 -3 6 0 M23 1 v-1" fill="none" stroke="#BDBDBD" stroke-width="1" stroke-linecap="round"/>`,
    ),
  );
  // The dark plate is drawn first and reaches lower than the gradient face, so a strip of it stays
  // visible below and gives the button its thickness.
  await write(
    'bg_kill_btn.svg',
    svg(
      520,
      150,
      260,
      75,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFD86B"/><stop offset="1" stop-color="#E8912F"/></linearGradient></defs>
      <rect x="2" y="5" width="256" height="68" rx="20" fill="#8A4B12"/>
      <rect x="2" y="2" width="256" height="66" rx="20" fill="url(#g)" stroke="${INK}" stroke-width="2"/>
      <rect x="10" y="7" width="240" height="14" rx="7" fill="#fff" fill-opacity="0.35"/>`,
    ),
  );
  // The beast is scaled before it is moved: its 40-unit box becomes 68 and lands on x 36 to 104,
  // centred on the disc at 70.
  await write(
    'esll.svg',
    svg(
      280,
      280,
      140,
      140,
      `<circle cx="70" cy="70" r="66" fill="#E31800" fill-opacity="0.25"/>
      <circle cx="70" cy="70" r="54" fill="#B71C1C" stroke="${INK}" stroke-width="3"/>
      <g transform="translate(36 30) scale(1.7)">${beast({ step: 0, bob: 0, arm: 1 })}</g>
      <path d="M70 6 L84 30 H56 Z" fill="#FFD54F" stroke="${INK}" stroke-width="2"/>
      <path d="M70 14 v8 M70 25 v1" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    ),
  );
  // Shared disc for the two side icons; the body is added after it and so lies on top, in the same
  // 28-unit box.
  const icon = (body) =>
    svg(
      56,
      56,
      28,
      28,
      `<circle cx="14" cy="14" r="13" fill="#3B2A4F" stroke="#FFD86B" stroke-width="1.6"/>${body}`,
    );
  // The `../` puts this and the next two pictures directly in assets-src/images/.
  // scripts/render_art.mjs matches its filter against the path below that folder, so `ravave` does
  // not select them.
  await write(
    '../jilu.svg',
    icon(`<rect x="8" y="6.5" width="12" height="15" rx="1.5" fill="#F2F2F2" stroke="${INK}"/>
      <path d="M10.5 10.5 h7 M10.5 13.5 h7 M10.5 16.5 h4.5" stroke="#7B4FA8" stroke-width="1.4" stroke-linecap="round"/>`),
  );
  await write(
    '../youxi.svg',
    icon(`<path d="M6.5 12 Q6.5 9 9.5 9 H18.5 Q21.5 9 21.5 12 L22.5 17.5 Q23 20 20.5 19.5 L17.5 16.5 H10.5 L7.5 19.5 Q5 20 5.5 17.5 Z"
      fill="#F2F2F2" stroke="${INK}"/><path d="M10 11.5 v3.5 M8.25 13.25 h3.5" stroke="${INK}" stroke-width="1.2"/>
      <circle cx="17.5" cy="12" r="1" fill="#EB5757"/><circle cx="19.3" cy="14" r="1" fill="#2F80ED"/>`),
  );
  await write(
    '../kulou.svg',
    svg(
      40,
      40,
      20,
      20,
      `<path d="M10 2 Q17.5 2 17.5 9 Q17.5 12 15 13.5 V17 H5 V13.5 Q2.5 12 2.5 9 Q2.5 2 10 2 Z" fill="#F2F2F2" stroke="${INK}" stroke-width="1.2"/>
      <circle cx="7" cy="9" r="2" fill="${INK}"/><circle cx="13" cy="9" r="2" fill="${INK}"/>
      <path d="M10 11 l-1 2 h2 Z" fill="${INK}"/><path d="M7.5 15 v2 M10 15 v2 M12.5 15 v2" stroke="${INK}" stroke-width="0.8"/>`,
    ),
  );
}

// The steps share no output file, so their order is free. A failed write ends the script and
// leaves the pictures already written.
await background();
await highlights();
await doors();
await avatars();
await keir();
await screenArt();
