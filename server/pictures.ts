// The demo server's pictures, drawn as SVG and rendered to PNG on first request. Shapes only: the
// machine may have no fonts.

import { Resvg } from '@resvg/resvg-js';

import { NEWS_PICTURES } from './news';
import { createRng, hashSeed, type Rng } from './rng';
import type { Nation, Team, Tournament } from './tournament';

export const NAVY = '#0F1C46';
export const AMBER = '#FEC92F';
/**
 * Variants are numbered from 0, so the valid ones are 0 to 3, one for each entry of AD_PALETTES.
 * The advert paths accept a single digit, which leaves room for ten at most.
 */
export const AD_VARIANTS = 4;
/**
 * Largest width or height in pixels that pictureSource accepts for a banner. It bounds a single
 * rendering at 2048 × 2048, or 4,194,304 pixels.
 */
export const AD_SIZE_LIMIT = 2048;

/**
 * The viewBox equals the size, so one drawing unit is one pixel and the coordinates below can be
 * read as pixels. The body is inserted unchanged.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Rounds to one decimal to keep the SVG short, and turning the text back into a number drops a
 * useless zero: 33.333 becomes 33.3 and 12.04 becomes 12.
 */
const f = (n: number) => Number(n.toFixed(1));

/**
 * Gives the corners as a points list, starting at the top because the default rotation is -90
 * degrees; y grows downwards, so they run clockwise. For centre 0,0, radius 10 and four sides the
 * result is "0,-10 10,0 0,10 -10,0".
 */
function polygon(cx: number, cy: number, r: number, sides: number, rotation = -90): string {
  return Array.from({ length: sides }, (_, i) => {
    const a = ((rotation + (360 / sides) * i) * Math.PI) / 180;
    return `${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`;
  }).join(' ');
}

/**
 * Corners alternate between the outer and the inner radius, starting with an outer tip at the top.
 * Five points make ten corners, 36 degrees apart.
 */
function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((-90 + (180 / points) * i) * Math.PI) / 180;
    return `${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`;
  }).join(' ');
}

/** A classic football: a dark pentagon in the middle, seams out to the pentagons at the edge. */
function ball(id: string, cx: number, cy: number, r: number, dark = '#1D1D1F'): string {
  // Converts an angle in degrees and a distance from the ball's centre into a position.
  const at = (angle: number, d: number) => {
    const a = (angle * Math.PI) / 180;
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  };
  // Five identical sectors, 72 degrees apart. In each, a seam runs outwards from the middle
  // pentagon and forks at 0.62 of the radius towards points 36 degrees to either side.
  // Neighbouring sectors share those points, since 36 + 36 = 72, so the seams join into a closed
  // net. The outer pentagon is turned by 180 degrees so that one corner, at 0.9 - 0.3 = 0.6 of the
  // radius, points at the fork.
  const parts = Array.from({ length: 5 }, (_, i) => {
    const angle = -90 + 72 * i;
    const [x1, y1] = at(angle, r * 0.34);
    const [x2, y2] = at(angle, r * 0.62);
    const [px, py] = at(angle, r * 0.9);
    const [lx, ly] = at(angle - 36, r * 0.78);
    const [rx, ry] = at(angle + 36, r * 0.78);
    const stroke = `stroke="${dark}" stroke-width="${f(r * 0.06)}" stroke-linecap="round"`;
    return (
      `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" ${stroke}/>` +
      `<line x1="${f(x2)}" y1="${f(y2)}" x2="${f(lx)}" y2="${f(ly)}" ${stroke}/>` +
      `<line x1="${f(x2)}" y1="${f(y2)}" x2="${f(rx)}" y2="${f(ry)}" ${stroke}/>` +
      `<polygon points="${polygon(px, py, r * 0.3, 5, angle + 180)}" fill="${dark}"/>`
    );
  }).join('');
  // The outer pentagons reach 1.2 times the radius and are cut off by the clip path. The id must
  // be unique within one drawing, because the group finds its clip path by it. The outline comes
  // last and hides the cut edges.
  return (
    `<defs><clipPath id="${id}"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/></clipPath></defs>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="#FFFFFF"/>` +
    `<g clip-path="url(#${id})">${parts}</g>` +
    `<polygon points="${polygon(cx, cy, r * 0.34, 5)}" fill="${dark}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${dark}" stroke-width="${f(r * 0.07)}"/>`
  );
}

// --- Crests ---------------------------------------------------------------------------------

const CREST_SHAPES: Record<Nation['crest']['shape'], string> = {
  shield: '<path d="M64 6 L116 20 V60 C116 94 92 114 64 124 C36 114 12 94 12 60 V20 Z"/>',
  round: '<circle cx="64" cy="64" r="58"/>',
  heater: '<path d="M12 10 H116 V58 C116 92 92 114 64 124 C36 114 12 92 12 58 Z"/>',
};

/**
 * Draws across the full 128 × 128 box without regard to the crest's shape; crestSvg clips the
 * result. A new pattern can therefore run over the edges freely.
 */
function crestPattern(pattern: Nation['crest']['pattern'], color: string): string {
  switch (pattern) {
    case 'plain':
      return '';
    case 'stripes':
      // Four bars at x = 20, 46, 72 and 98, each 13 wide, so bars and gaps have equal width.
      return [0, 1, 2, 3]
        .map((i) => `<rect x="${20 + i * 26}" y="0" width="13" height="128" fill="${color}"/>`)
        .join('');
    case 'halves':
      return `<rect x="64" y="0" width="64" height="128" fill="${color}"/>`;
    case 'chevron':
      return `<path d="M0 36 L64 78 L128 36 V60 L64 102 L0 60 Z" fill="${color}"/>`;
    case 'band':
      return `<rect x="0" y="24" width="128" height="22" fill="${color}"/><rect x="0" y="84" width="128" height="22" fill="${color}"/>`;
    case 'quarters':
      return `<rect x="0" y="0" width="64" height="64" fill="${color}"/><rect x="64" y="64" width="64" height="64" fill="${color}"/>`;
    case 'cross':
      return `<rect x="54" y="0" width="20" height="128" fill="${color}"/><rect x="0" y="50" width="128" height="20" fill="${color}"/>`;
    case 'sash':
      return `<path d="M0 18 L18 0 L128 110 L110 128 Z" fill="${color}"/>`;
  }
}

/**
 * Every emblem is centred near 64,64 and small enough for the disc of radius 25 that crestSvg
 * draws beneath it. The parameter bg must be the colour of that disc, as the mountain uses it for
 * its snow cap.
 */
function crestEmblem(emblem: Nation['crest']['emblem'], fg: string, bg: string): string {
  const cx = 64;
  const cy = 64;
  switch (emblem) {
    case 'star':
      return `<polygon points="${star(cx, cy, 17, 7)}" fill="${fg}"/>`;
    case 'sun': {
      // Ten rays, 36 degrees apart, run from 11 to 18 units from the centre. The sun's disc ends
      // at 8, which leaves a gap between disc and rays.
      const rays = Array.from({ length: 10 }, (_, i) => {
        const a = (i * 36 * Math.PI) / 180;
        return `<line x1="${f(cx + 11 * Math.cos(a))}" y1="${f(cy + 11 * Math.sin(a))}" x2="${f(cx + 18 * Math.cos(a))}" y2="${f(cy + 18 * Math.sin(a))}" stroke="${fg}" stroke-width="3.5" stroke-linecap="round"/>`;
      }).join('');
      return `<circle cx="${cx}" cy="${cy}" r="8" fill="${fg}"/>${rays}`;
    }
    case 'ball':
      return ball('crest-ball', cx, cy, 16, fg);
    case 'wave':
      // Two wavy lines, starting at y = 57 and y = 67.
      return [-7, 3]
        .map(
          (dy) =>
            `<path d="M46 ${cy + dy} q4.5 -7 9 0 t9 0 t9 0 t9 0" fill="none" stroke="${fg}" stroke-width="4" stroke-linecap="round"/>`,
        )
        .join('');
    case 'mountain':
      return `<path d="M44 76 L58 52 L65 63 L72 50 L86 76 Z" fill="${fg}"/><path d="M72 50 L76 57 L68 57 Z" fill="${bg}"/>`;
    case 'crown':
      return `<path d="M46 74 V52 L55 62 L64 46 L73 62 L82 52 V74 Z" fill="${fg}"/><rect x="46" y="76" width="36" height="5" fill="${fg}"/>`;
    case 'bird':
      return `<path d="M44 60 Q54 50 64 62 Q74 50 84 60 Q74 56 64 70 Q54 56 44 60 Z" fill="${fg}"/>`;
  }
}

export function crestSvg(nation: Nation): string {
  const [primary, secondary, accent] = nation.colors;
  const shape = CREST_SHAPES[nation.crest.shape];
  // Reuses the clip shape as the border by putting stroke attributes in place of its closing
  // characters. Only the first match is replaced, so each entry of CREST_SHAPES must be a single
  // self-closing element without a fill. When the accent is white, the border takes the secondary
  // colour.
  const outline = shape.replace(
    '/>',
    ` fill="none" stroke="${accent === '#FFFFFF' ? secondary : accent}" stroke-width="5"/>`,
  );
  // The later parts cover the earlier ones: field and pattern, disc, emblem, border. The border
  // stays outside the clipped group, since clipping would cut away the outer half of its 5-unit
  // stroke.
  return svg(
    128,
    128,
    `<defs><clipPath id="crest">${shape}</clipPath></defs>` +
      `<g clip-path="url(#crest)"><rect width="128" height="128" fill="${primary}"/>${crestPattern(nation.crest.pattern, secondary)}</g>` +
      `<circle cx="64" cy="64" r="25" fill="${accent}" stroke="${secondary}" stroke-width="3"/>` +
      crestEmblem(nation.crest.emblem, primary, accent) +
      outline,
  );
}

/** Crest of a side that is not known yet: a plain grey shield. */
export function unknownCrestSvg(): string {
  // Needs no nation and has no random part, so the result is the same text each time.
  return svg(
    128,
    128,
    '<path d="M64 6 L116 20 V60 C116 94 92 114 64 124 C36 114 12 94 12 60 V20 Z" fill="#CFD3D8" stroke="#9AA1AA" stroke-width="5"/>' +
      '<circle cx="64" cy="62" r="22" fill="#E4E7EB" stroke="#9AA1AA" stroke-width="3"/>',
  );
}

// --- Line-ups -------------------------------------------------------------------------------

export function lineupSvg(team: Team): string {
  const [primary, secondary, accent] = team.nation.colors;
  const W = 400;
  const H = 560;
  // Ten bands of 56 cover the height of 560 exactly; a change to H needs a change here too.
  const stripes = Array.from(
    { length: 10 },
    (_, i) =>
      `<rect x="0" y="${i * 56}" width="${W}" height="56" fill="${i % 2 ? '#2E7D32' : '#388E3C'}"/>`,
  ).join('');
  const line = 'fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="3"';
  const pitch =
    `<rect x="20" y="20" width="360" height="520" ${line}/>` +
    `<line x1="20" y1="280" x2="380" y2="280" ${line}/>` +
    `<circle cx="200" cy="280" r="50" ${line}/><circle cx="200" cy="280" r="4" fill="#FFFFFF"/>` +
    `<rect x="95" y="20" width="210" height="88" ${line}/><rect x="150" y="20" width="100" height="34" ${line}/>` +
    `<rect x="95" y="452" width="210" height="88" ${line}/><rect x="150" y="506" width="100" height="34" ${line}/>` +
    `<path d="M160 108 A45 45 0 0 0 240 108" ${line}/><path d="M160 452 A45 45 0 0 1 240 452" ${line}/>` +
    `<rect x="172" y="8" width="56" height="12" ${line}/><rect x="172" y="540" width="56" height="12" ${line}/>`;
  // The dark circle is the shadow. It is drawn first and three units lower, so only its lower edge
  // shows beneath the player.
  const dot = (x: number, y: number, fill: string, ring: string) =>
    `<circle cx="${f(x)}" cy="${f(y + 3)}" r="18" fill="#000000" fill-opacity="0.25"/>` +
    `<circle cx="${f(x)}" cy="${f(y)}" r="17" fill="${fill}" stroke="${ring}" stroke-width="4"/>`;
  // One number of players per row, starting with the row nearest to the goalkeeper at the bottom.
  // The goalkeeper is not counted in it.
  const rows = team.formation;
  const players = rows
    .map((count, i) => {
      // Spreads the rows from y = 440 up to y = 110. A formation of 4, 3, 3 gives 440, 275 and
      // 110. Math.max prevents a division by zero when there is a single row, which then stays at
      // 440.
      const y = 440 - (i * 330) / Math.max(1, rows.length - 1);
      // Divides the pitch width of 360 into count + 1 equal gaps, so each row is centred: four
      // players stand at x = 92, 164, 236 and 308.
      return Array.from({ length: count }, (_, j) =>
        dot(20 + (360 * (j + 1)) / (count + 1), y, primary, secondary),
      ).join('');
    })
    .join('');
  // Keeps the goalkeeper apart from the field players, whose dots are filled with the primary
  // colour. The secondary colour steps in when accent and primary are the same.
  const keeperFill = accent === primary ? secondary : accent;
  return svg(W, H, stripes + pitch + dot(200, 508, keeperFill, primary) + players);
}

// --- Stadiums -------------------------------------------------------------------------------

export function stadiumSvg(n: number): string {
  // The seed contains the stadium's number, so one stadium looks the same at every rendering. The
  // choices below share this generator; a new draw in between alters whatever is drawn after it.
  const rng = createRng(hashSeed('stadium', n));
  const W = 640;
  const H = 360;
  const skies = [
    ['#6EC6FF', '#E1F5FE'],
    ['#FF8A65', '#FFE0B2'],
    [NAVY, '#3949AB'],
  ];
  // The sky follows from the number, not from chance: stadium 1 gets the orange sky, 2 the night
  // sky, 3 the light blue one, and then the cycle starts again.
  const [top, bottom] = skies[n % skies.length];
  const night = n % skies.length === 2;
  const stand = rng.pick(['#90A4AE', '#B0BEC5', '#8D99AE', '#A1887F']);
  const roof = rng.pick(['#ECEFF1', '#CFD8DC', AMBER, '#E57373']);
  // At night there are forty small stars, by day a single sun. The two branches use up different
  // numbers of draws.
  const stars = night
    ? Array.from(
        { length: 40 },
        () =>
          `<circle cx="${rng.int(0, W)}" cy="${rng.int(0, 150)}" r="${rng.int(1, 2)}" fill="#FFFFFF" fill-opacity="0.8"/>`,
      ).join('')
    : `<circle cx="${rng.int(60, 580)}" cy="${rng.int(40, 80)}" r="26" fill="#FFF59D" fill-opacity="0.9"/>`;
  // Scatters spectators over the upper half of an ellipse around 320,232. The factor t starts at
  // 0.78, which keeps the middle free and forms a band. With a at a quarter turn and t = 0.9, a
  // spectator sits at x = 320 and y = 232 - 77.4 = 154.6.
  const crowd = Array.from({ length: 260 }, () => {
    const a = rng.next() * Math.PI;
    const t = 0.78 + rng.next() * 0.2;
    const x = 320 + Math.cos(a + Math.PI) * 280 * t;
    const y = 232 - Math.sin(a) * 86 * t;
    return `<circle cx="${f(x)}" cy="${f(y)}" r="2.2" fill="${rng.pick(['#E53935', '#FDD835', '#1E88E5', '#FFFFFF', '#43A047', '#FB8C00'])}"/>`;
  }).join('');
  // Each mast stands on the ground line at y = 290, with a random height. The masts are painted
  // before the stand, which hides their lower parts. The glow around the lamps appears only at
  // night.
  const towers = [70, 200, 440, 570]
    .map((x) => {
      const y = rng.int(70, 100);
      const glow = night
        ? `<circle cx="${x}" cy="${y}" r="34" fill="#FFFDE7" fill-opacity="0.25"/>`
        : '';
      return `${glow}<line x1="${x}" y1="${y}" x2="${x}" y2="290" stroke="#546E7A" stroke-width="5"/><rect x="${x - 16}" y="${y - 8}" width="32" height="14" rx="3" fill="#FFFDE7" stroke="#546E7A" stroke-width="2"/>`;
    })
    .join('');
  // Painted from back to front: sky, masts, ground, rear stand, roof, crowd, pitch and finally the
  // near stand, which overlaps the lower part of the pitch. Moving an entry changes what covers
  // what.
  return svg(
    W,
    H,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars}${towers}` +
      `<rect x="0" y="290" width="${W}" height="70" fill="#2E5E2F"/>` +
      `<ellipse cx="320" cy="240" rx="300" ry="100" fill="${stand}"/>` +
      `<path d="M24 236 Q320 92 616 236" fill="none" stroke="${roof}" stroke-width="16" stroke-linecap="round"/>` +
      crowd +
      `<ellipse cx="320" cy="262" rx="200" ry="52" fill="#43A047"/>` +
      `<ellipse cx="320" cy="262" rx="200" ry="52" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>` +
      `<line x1="320" y1="210" x2="320" y2="314" stroke="#FFFFFF" stroke-width="2.5"/>` +
      `<ellipse cx="320" cy="262" rx="34" ry="10" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>` +
      `<path d="M20 250 Q320 360 620 250 L640 360 L0 360 Z" fill="${stand}"/>` +
      `<path d="M20 250 Q320 360 620 250" fill="none" stroke="#607D8B" stroke-width="4"/>`,
  );
}

// --- News -----------------------------------------------------------------------------------

const PALETTES = [
  [NAVY, '#283593', AMBER],
  ['#004D40', '#00897B', '#FFD54F'],
  ['#4A148C', '#7B1FA2', '#FF80AB'],
  ['#BF360C', '#F4511E', '#FFE082'],
  ['#01579B', '#0288D1', '#B3E5FC'],
  ['#1B5E20', '#43A047', '#FFFFFF'],
];

/**
 * Picks the palette before anything else, so two pictures of the same kind can differ in colour as
 * well as in layout. Kinds 0 to 3 have their own scene, and any other value gets the crowd.
 */
function newsScene(kind: number, rng: Rng, W: number, H: number): string {
  const [dark, mid, light] = rng.pick(PALETTES);
  const bg =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  // Fills from y to the bottom edge. Eight lighter stripes at intervals of 120 span 960 units, so
  // the pattern suits the width that newsSvg passes.
  const grass = (y: number) =>
    `<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="#2E7D32"/>` +
    Array.from(
      { length: 8 },
      (_, i) => `<rect x="${i * 120}" y="${y}" width="60" height="${H - y}" fill="#388E3C"/>`,
    ).join('');
  switch (kind) {
    case 0: {
      // A ball flying over the grass.
      const x = rng.int(380, 700);
      const y = rng.int(170, 260);
      // Five speed lines, 25 units apart and centred on the ball's height. They end 110 units left
      // of its centre; with a ball radius of 95, a gap of 15 remains.
      const lines = Array.from({ length: 5 }, (_, i) => {
        const ly = y - 50 + i * 25;
        return `<line x1="${x - 140 - rng.int(0, 120)}" y1="${ly}" x2="${x - 110}" y2="${ly}" stroke="${light}" stroke-width="8" stroke-linecap="round" stroke-opacity="0.7"/>`;
      }).join('');
      return (
        bg +
        grass(400) +
        `<ellipse cx="${x}" cy="430" rx="90" ry="16" fill="#000000" fill-opacity="0.25"/>` +
        lines +
        ball('news-ball', x, y, 95)
      );
    }
    case 1: {
      // A goal with the ball in the net.
      const net = [
        ...Array.from(
          { length: 15 },
          (_, i) =>
            `<line x1="${210 + i * 36}" y1="150" x2="${210 + i * 36}" y2="420" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2"/>`,
        ),
        ...Array.from(
          { length: 8 },
          (_, i) =>
            `<line x1="210" y1="${150 + i * 36}" x2="750" y2="${150 + i * 36}" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2"/>`,
        ),
      ].join('');
      // Left, centre or right of the goal. With a radius of 55, even the outer positions stay
      // between the posts at x = 190 and x = 770.
      const bx = rng.pick([300, 480, 660]);
      return (
        bg +
        grass(420) +
        net +
        `<path d="M190 430 V130 H770 V430" fill="none" stroke="#FFFFFF" stroke-width="18" stroke-linejoin="round"/>` +
        ball('news-ball', bx, rng.int(240, 360), 55)
      );
    }
    case 2: {
      // A tactics board: the pitch from above with two teams and arrows.
      const line = 'fill="none" stroke="#FFFFFF" stroke-width="4" stroke-opacity="0.9"';
      // The first seven dots lie left of the centre line and the other seven right of it. The
      // ranges stop 20 units short of x = 480, so a dot of radius 16 does not touch the line.
      const dots = Array.from({ length: 14 }, (_, i) => {
        const home = i < 7;
        // One palette has white as its light colour. Amber replaces it there, as both teams would
        // be white otherwise.
        const fill = home ? (light === '#FFFFFF' ? AMBER : light) : '#FFFFFF';
        return `<circle cx="${home ? rng.int(120, 460) : rng.int(500, 840)}" cy="${rng.int(90, 450)}" r="16" fill="${fill}" stroke="${dark}" stroke-width="4"/>`;
      }).join('');
      // Each arrow runs to the right and bends upwards: its control point lies halfway between the
      // ends and 80 units above the higher one. A round dot marks the end in place of an
      // arrowhead.
      const arrows = Array.from({ length: 3 }, () => {
        const x1 = rng.int(150, 400);
        const y1 = rng.int(120, 420);
        const x2 = x1 + rng.int(200, 380);
        const y2 = rng.int(120, 420);
        return `<path d="M${x1} ${y1} Q${(x1 + x2) / 2} ${Math.min(y1, y2) - 80} ${x2} ${y2}" fill="none" stroke="${light}" stroke-width="6" stroke-dasharray="16 10"/><circle cx="${x2}" cy="${y2}" r="9" fill="${light}"/>`;
      }).join('');
      return (
        grass(0) +
        `<rect x="60" y="40" width="840" height="460" ${line}/><line x1="480" y1="40" x2="480" y2="500" ${line}/>` +
        `<circle cx="480" cy="270" r="70" ${line}/><rect x="60" y="160" width="110" height="220" ${line}/><rect x="790" y="160" width="110" height="220" ${line}/>` +
        arrows +
        dots
      );
    }
    case 3: {
      // The trophy with rays and confetti.
      const rays = Array.from({ length: 16 }, (_, i) => {
        const a = (i * 22.5 * Math.PI) / 180;
        const b = ((i * 22.5 + 8) * Math.PI) / 180;
        return `<polygon points="480,270 ${f(480 + 700 * Math.cos(a))},${f(270 + 700 * Math.sin(a))} ${f(480 + 700 * Math.cos(b))},${f(270 + 700 * Math.sin(b))}" fill="${light}" fill-opacity="0.12"/>`;
      }).join('');
      // Each piece turns around its own corner at x,y; without that centre, the rotation would
      // swing it around the picture's origin.
      const confetti = Array.from({ length: 60 }, () => {
        const x = rng.int(0, W);
        const y = rng.int(0, H);
        return `<rect x="${x}" y="${y}" width="${rng.int(8, 16)}" height="${rng.int(4, 8)}" fill="${rng.pick(['#FF5252', '#FFD740', '#40C4FF', '#69F0AE', '#FFFFFF', '#E040FB'])}" transform="rotate(${rng.int(0, 180)} ${x} ${y})"/>`;
      }).join('');
      const gold = '#F9B400';
      return (
        bg +
        rays +
        confetti +
        `<path d="M380 120 H580 V170 C580 260 530 310 480 318 C430 310 380 260 380 170 Z" fill="${gold}"/>` +
        `<path d="M380 150 C320 150 320 240 392 250" fill="none" stroke="${gold}" stroke-width="16"/>` +
        `<path d="M580 150 C640 150 640 240 568 250" fill="none" stroke="${gold}" stroke-width="16"/>` +
        `<rect x="462" y="316" width="36" height="60" fill="${gold}"/><rect x="410" y="372" width="140" height="26" rx="6" fill="${gold}"/>` +
        `<rect x="392" y="396" width="176" height="40" rx="6" fill="#6D4C41"/>` +
        `<path d="M410 140 H450 V200 C450 240 430 262 418 270" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="10"/>`
      );
    }
    default: {
      // The crowd in the stands under the floodlights.
      const beams = [120, 480, 840]
        .map(
          (x) =>
            `<polygon points="${x},0 ${x - 160},${H} ${x + 160},${H}" fill="#FFFFFF" fill-opacity="0.07"/>`,
        )
        .join('');
      const colors = [light, '#FFFFFF', mid, rng.pick(['#E53935', '#FDD835', '#1E88E5'])];
      const people: string[] = [];
      // Rows are built from back to front, so each one covers the bodies of the row behind. Odd
      // rows start 22 units further right, half the spacing of 44, which puts their heads in the
      // gaps.
      for (let row = 0; row < 6; row++) {
        const y = 250 + row * 52;
        for (let x = (row % 2) * 22; x < W + 40; x += 44) {
          const c = rng.pick(colors);
          people.push(
            `<rect x="${x - 17}" y="${y + 10}" width="34" height="50" rx="14" fill="${c}" fill-opacity="0.9"/><circle cx="${x}" cy="${y}" r="13" fill="#F2C9A0"/>`,
          );
        }
      }
      // Chosen after the crowd but painted before it, so the lower ends of the poles disappear
      // behind the people.
      const flags = Array.from({ length: 4 }, () => {
        const x = rng.int(60, 900);
        const y = rng.int(120, 200);
        const c = rng.pick(colors);
        return `<line x1="${x}" y1="${y}" x2="${x}" y2="${y + 130}" stroke="#ECEFF1" stroke-width="5"/><path d="M${x} ${y} q45 -14 90 4 v52 q-45 -18 -90 -4 Z" fill="${c}"/>`;
      }).join('');
      return bg + beams + flags + people.join('');
    }
  }
}

/**
 * Scenes take turns by number: picture 1 gets kind 0, picture 5 kind 4 and picture 6 kind 0 again.
 * The 30 pictures thus show each of the five kinds six times, with details that depend on n.
 */
export function newsSvg(n: number): string {
  const rng = createRng(hashSeed('news-picture', n));
  return svg(960, 540, newsScene((n - 1) % 5, rng, 960, 540));
}

// --- Placeholder, promotion, adverts --------------------------------------------------------

export function placeholderSvg(): string {
  // A picture symbol, with frame, hills and sun, crossed out by a diagonal line that is painted
  // last.
  return svg(
    400,
    300,
    '<rect width="400" height="300" fill="#E6E7E9"/>' +
      '<rect x="120" y="80" width="160" height="124" rx="14" fill="#F4F5F6" stroke="#A7ABB1" stroke-width="8"/>' +
      '<path d="M132 192 L182 136 L214 170 L236 150 L268 192 Z" fill="#C3C7CC"/>' +
      '<circle cx="240" cy="116" r="14" fill="#C3C7CC"/>' +
      '<line x1="110" y1="222" x2="290" y2="62" stroke="#A7ABB1" stroke-width="10" stroke-linecap="round"/>',
  );
}

export function promoSvg(): string {
  // Sixteen triangles, the first pointing straight up. Each has its base 150 units from the
  // centre, 7 degrees to either side, and its tip at 212. That leaves a gap to the amber disc of
  // radius 140 and to the inner edge of the ring at 225.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = ((i * 22.5 - 90) * Math.PI) / 180;
    const d = (7 * Math.PI) / 180;
    const p = (r: number, ang: number) =>
      `${f(256 + r * Math.cos(ang))},${f(256 + r * Math.sin(ang))}`;
    return `<polygon points="${p(150, a - d)} ${p(212, a)} ${p(150, a + d)}" fill="${AMBER}"/>`;
  }).join('');
  return svg(
    512,
    512,
    `<rect width="512" height="512" fill="${NAVY}"/>` +
      `<circle cx="256" cy="256" r="232" fill="none" stroke="${AMBER}" stroke-width="14"/>` +
      rays +
      `<circle cx="256" cy="256" r="140" fill="${AMBER}"/>` +
      ball('promo-ball', 256, 256, 96, NAVY),
  );
}

/**
 * Two gradient colours per variant; the first also fills the arrow on the button. Keep as many
 * entries as AD_VARIANTS, since the modulo in the advert functions would repeat colours for a
 * variant beyond the list.
 */
const AD_PALETTES = [
  ['#FF6B6B', '#FEC92F'],
  ['#4FC3F7', '#7C4DFF'],
  ['#00C853', '#FFD600'],
  ['#FF4081', '#FF9100'],
];

/**
 * Places everything in proportion to the size, because banners are requested in many shapes. At
 * 320 × 50 the ball has radius 18 and its centre at x = 27.5, while the button is 70.4 × 21 and
 * starts at x = 236.8. The size is part of the seed, so one variant has different bubbles at
 * different sizes.
 */
export function bannerSvg(variant: number, W: number, H: number): string {
  const rng = createRng(hashSeed('banner', variant, W, H));
  const [a, b] = AD_PALETTES[variant % AD_PALETTES.length];
  // The shorter side scales the ball and the bubbles, so the ball stays inside a very wide or very
  // tall banner.
  const s = Math.min(W, H);
  const bubbles = Array.from(
    { length: 8 },
    () =>
      `<circle cx="${rng.int(0, W)}" cy="${rng.int(0, H)}" r="${f(s * (0.2 + rng.next() * 0.5))}" fill="#FFFFFF" fill-opacity="0.15"/>`,
  ).join('');
  // The lower limits keep the button from vanishing in tiny banners: at 20 × 10 the computed 4.4 ×
  // 4.2 becomes 8 × 6.
  const pillW = Math.max(8, W * 0.22);
  const pillH = Math.max(6, H * 0.42);
  return svg(
    W,
    H,
    `<defs><linearGradient id="ad" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#ad)"/>${bubbles}` +
      `<path d="M${f(W * 0.3)} 0 L${f(W * 0.42)} 0 L${f(W * 0.32)} ${H} L${f(W * 0.2)} ${H} Z" fill="#FFFFFF" fill-opacity="0.25"/>` +
      ball('ad-ball', s * 0.55, H / 2, s * 0.36, NAVY) +
      `<rect x="${f(W - pillW - W * 0.04)}" y="${f((H - pillH) / 2)}" width="${f(pillW)}" height="${f(pillH)}" rx="${f(pillH / 2)}" fill="#FFFFFF"/>` +
      `<polygon points="${polygon(W - W * 0.04 - pillW / 2, H / 2, pillH * 0.28, 3, 0)}" fill="${a}"/>`,
  );
}

/**
 * Has one fixed portrait size, so unlike a banner it needs only the variant as its seed.
 */
export function interstitialSvg(variant: number): string {
  const rng = createRng(hashSeed('interstitial', variant));
  const [a, b] = AD_PALETTES[variant % AD_PALETTES.length];
  const W = 720;
  const H = 1280;
  const confetti = Array.from({ length: 70 }, () => {
    const x = rng.int(0, W);
    const y = rng.int(0, H);
    return `<rect x="${x}" y="${y}" width="${rng.int(10, 22)}" height="${rng.int(5, 10)}" fill="#FFFFFF" fill-opacity="${f(0.3 + rng.next() * 0.5)}" transform="rotate(${rng.int(0, 180)} ${x} ${y})"/>`;
  }).join('');
  return svg(
    W,
    H,
    `<defs><linearGradient id="ad" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#ad)"/>${confetti}` +
      `<circle cx="360" cy="520" r="250" fill="#FFFFFF" fill-opacity="0.18"/>` +
      ball('ad-ball', 360, 520, 180, NAVY) +
      `<rect x="170" y="1000" width="380" height="110" rx="55" fill="#FFFFFF"/>` +
      `<polygon points="${polygon(360, 1055, 30, 3, 0)}" fill="${a}"/>`,
  );
}

// --- Rendering and lookup -------------------------------------------------------------------

export function renderPng(source: string): Buffer {
  // System fonts are not loaded, so a text element added to a drawing would not show up. The
  // "original" mode keeps the width and height given by the SVG.
  return new Resvg(source, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } })
    .render()
    .asPng();
}

/** The drawing behind a picture path, or null when there is no such picture. */
export function pictureSource(tour: Tournament, pathname: string): (() => string) | null {
  // Each pattern is anchored at both ends, so only a complete path matches. The function checks
  // the request and hands back a drawing function instead of the drawing, so the work can be
  // skipped when PictureCache already holds the result.
  let m: RegExpExecArray | null;
  if ((m = /^\/assets\/crests\/([a-z]{3})\.png$/.exec(pathname))) {
    // Tested before the map lookup, since this code stands for a side still to be decided and not
    // for a nation.
    if (m[1] === 'tbd') return unknownCrestSvg;
    const nation = tour.nationByCode.get(m[1]);
    return nation ? () => crestSvg(nation) : null;
  }
  if ((m = /^\/assets\/lineups\/(\d+)-(local|visitante)\.png$/.exec(pathname))) {
    const match = tour.matchById.get(m[1]);
    if (!match) return null;
    const team = m[2] === 'local' ? match.home.team : match.away.team;
    return () => lineupSvg(team);
  }
  if ((m = /^\/assets\/stadiums\/(\d+)\.png$/.exec(pathname))) {
    // Pictures count from 1, so 0 gives null, as does any number above the count of venues.
    const n = Number(m[1]);
    return n >= 1 && n <= tour.venues.length ? () => stadiumSvg(n) : null;
  }
  if ((m = /^\/assets\/news\/(\d+)\.png$/.exec(pathname))) {
    const n = Number(m[1]);
    return n >= 1 && n <= NEWS_PICTURES ? () => newsSvg(n) : null;
  }
  if (pathname === '/assets/imagenes_futbol/no-image.png') return placeholderSvg;
  if (pathname === '/assets/promo/golvara.png') return promoSvg;
  if ((m = /^\/ads\/creatives\/banner-(\d)-(\d+)x(\d+)\.png$/.exec(pathname))) {
    // The variant pattern admits digits up to 9, so the comparison with AD_VARIANTS turns 4 to 9
    // away. Width and height must each lie between 1 and AD_SIZE_LIMIT; a zero would give an empty
    // picture.
    const [v, w, h] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const ok = (n: number) => n >= 1 && n <= AD_SIZE_LIMIT;
    return v < AD_VARIANTS && ok(w) && ok(h) ? () => bannerSvg(v, w, h) : null;
  }
  if ((m = /^\/ads\/creatives\/interstitial-(\d)\.png$/.exec(pathname))) {
    const v = Number(m[1]);
    return v < AD_VARIANTS ? () => interstitialSvg(v) : null;
  }
  return null;
}

/** Rendered pictures by path; bounded, since advert sizes come from the query. */
export class PictureCache {
  /**
   * A Map hands out its keys in the order of insertion, which is what get uses to find the oldest
   * entry.
   */
  private readonly pngs = new Map<string, Buffer>();

  constructor(private readonly limit = 400) {}

  /**
   * The path alone is the key, so one path must always stand for the same drawing: on a hit,
   * source is not called and a different drawing would go unnoticed.
   */
  get(pathname: string, source: () => string): Buffer {
    const hit = this.pngs.get(pathname);
    if (hit) return hit;
    const png = renderPng(source());
    // Rendering comes before this step, so a failed drawing throws without removing anything. At
    // the limit, the entry stored first makes room. A hit does not renew an entry's place, so a
    // picture in frequent use can be dropped and is then drawn again at its next request.
    if (this.pngs.size >= this.limit) {
      const oldest = this.pngs.keys().next().value;
      if (oldest !== undefined) this.pngs.delete(oldest);
    }
    this.pngs.set(pathname, png);
    return png;
  }
}
