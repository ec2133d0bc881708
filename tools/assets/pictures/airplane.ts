/*
 * Describes the shooter's sprites as SVG fragments with their size and notes on use. Each constant
 * passes its shapes through one helper that adds the shared folder, scale and wording, and the
 * exported array gathers the results. Shapes are painted in the order they are written, so the
 * order of the strings decides what covers what. Coordinates are in units of the width and height
 * given for the picture, and most craft are mirrored about the vertical centre line.
 */
import type { Picture } from '../svg';

// The shooter's craft and shots: flat fills with a dark outline, every one drawn nose or tip up.

const INK = '#1b2233';
/**
 * Several pictures thin or thicken this line with outline.replace('2"', ...), which changes only
 * the first match. That is the stroke width because the ink colour before it ends in 3; an ink
 * ending in 2 would have its colour altered instead.
 */
const outline = `stroke="${INK}" stroke-width="2" stroke-linejoin="round"`;

/**
 * Fills in what the sprites share, so callers give only the file name, size, texts and shapes. The
 * insets key is added only when a value is passed; for the others it is absent rather than present
 * and undefined.
 */
function picture(path: string, width: number, height: number, about: string, usedBy: string, body: string, insets?: Picture['insets']): Picture {
  return { path: `airplane/${path}`, width, height, scale: 2, about, usedBy: `shooter: \`${usedBy}\``, body, ...(insets ? { insets } : {}) };
}

/** A small craft on a 35 box: round hull with a nose, two stub wings, a glowing eye in `tint`. */
function wingman(tint: string, dark: string): string {
  // The tint fills the hull, while the dark colour rings a white eye set one unit higher than the
  // ring. The hull is mirrored about x = 17.5 (23 pairs with 12, 32 with 3), so a moved point
  // needs its partner moved as well.
  return (
    `<path d="M17.5 3 L23 14 L32 20 L32 25 L22 24 L20 31 L15 31 L13 24 L3 25 L3 20 L12 14 Z" fill="${tint}" ${outline}/>` +
    `<circle cx="17.5" cy="17" r="5" fill="${dark}"/><circle cx="17.5" cy="16" r="2.4" fill="#ffffff"/>`
  );
}

/** An orb of radius r on a square of side s: a halo, a body and a bright core. */
function orb(s: number, halo: string, body: string, core: string): string {
  // All radii follow from half the side. For s = 48, c is 24: the halo has radius 23, leaving a
  // one-unit margin, the body 15.84, and the core about 7.2 with its centre raised to y = 20.64 so
  // the light seems to come from above.
  const c = s / 2;
  return `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${halo}" fill-opacity="0.45"/><circle cx="${c}" cy="${c}" r="${c * 0.66}" fill="${body}"/><circle cx="${c}" cy="${c * 0.86}" r="${c * 0.3}" fill="${core}"/>`;
}

/**
 * The exhaust is painted first so that the hull, whose tail edge lies at y = 76, hides all but its
 * tip at 78. The canopy and the white wing stripes come later because they sit on top of the hull.
 */
const FIGHTER = picture(
  'fighter',
  80,
  80,
  "the player's fighter, nose up: a blue swept-wing jet with a light canopy and an orange exhaust",
  'playerSprite',
  `<path d="M34 66 L40 78 L46 66 Z" fill="#ffb23e"/>` +
    `<path d="M40 4 L46 22 L47 36 L76 54 L76 62 L47 56 L46 64 L56 72 L56 76 L24 76 L24 72 L34 64 L33 56 L4 62 L4 54 L33 36 L34 22 Z" fill="#3f8ff0" ${outline}/>` +
    `<path d="M40 30 L44 56 L36 56 Z" fill="#2a62b8"/>` +
    `<path d="M40 12 L44 24 L44 34 L36 34 L36 24 Z" fill="#bfe9ff" ${outline}/>` +
    `<path d="M10 56 L30 46 L30 50 Z M70 56 L50 46 L50 50 Z" fill="#ffffff" fill-opacity="0.8"/>`,
);

/**
 * The corner radius of 5 is half the width of 10, which turns the rectangle into a capsule with
 * half-round ends. The outline is thinned to 1.5 for this narrow shape.
 */
const BULLET = picture(
  'bullet',
  16,
  36,
  'gun bullet, tip up: a yellow capsule with a white core',
  'playerBulletSprite',
  `<rect x="3" y="2" width="10" height="32" rx="5" fill="#ffd23a" ${outline.replace('2"', '1.5"')}/><rect x="6" y="5" width="4" height="20" rx="2" fill="#fffbe0"/>`,
);

/**
 * Flame and fins go under the body, which hides their inner edges. The white nose repeats the top
 * three points of the body path, so the two must be changed together.
 */
const MISSILE = picture(
  'missile',
  20,
  40,
  'homing missile, tip up: a white nose cone on a red body with dark fins and a small flame',
  'missileSprite',
  `<path d="M7 33 L10 39 L13 33 Z" fill="#ffb23e"/>` +
    `<path d="M3 34 L7 26 L7 33 Z M17 34 L13 26 L13 33 Z" fill="#8a2b2b" ${outline.replace('2"', '1.5"')}/>` +
    `<path d="M10 2 L13.5 10 L13.5 33 L6.5 33 L6.5 10 Z" fill="#e8453c" ${outline.replace('2"', '1.5"')}/>` +
    `<path d="M10 2 L13.5 10 L6.5 10 Z" fill="#f4f4f4"/>`,
);

/**
 * Both drones come from the same function, so their silhouettes cannot drift apart; only the two
 * colours differ.
 */
const WINGMAN_MISSILE = picture('wingman_missile', 35, 35, 'missile wingman, nose up: a small red drone', 'wingmanMissileSprite', wingman('#ef5a5a', '#8a2020'));
const WINGMAN_LASER = picture('wingman_laser', 35, 35, 'laser wingman, nose up: the same drone in cyan', 'wingmanLaserSprite', wingman('#3fd0e8', '#0f6a80'));

/** A beam 40 wide: soft cyan edges and a white core, the same in every row, so the middle stretches cleanly. */
const LASER = picture(
  'laser',
  40,
  64,
  'laser beam, nine-slice (insets 0, 16, 0, 16): cyan glow with a white core and rounded ends, stretched to 40 × 1.5 of the screen height',
  'laserSprite',
  `<rect x="2" y="0" width="36" height="64" rx="16" fill="#46e6ff" fill-opacity="0.35"/>` +
    `<rect x="9" y="2" width="22" height="60" rx="11" fill="#7ff2ff" fill-opacity="0.85"/>` +
    `<rect x="15" y="4" width="10" height="56" rx="5" fill="#ffffff"/>`,
  [0, 16, 0, 16],
);

const ENEMY = picture(
  'enemy',
  60,
  60,
  'normal enemy, nose up (the game turns it to face down): a red dart with grey wings',
  'enemySprite',
  `<path d="M30 4 L36 24 L56 38 L56 44 L36 40 L34 54 L26 54 L24 40 L4 44 L4 38 L24 24 Z" fill="#e8453c" ${outline}/>` +
    `<path d="M10 40 L24 30 L24 36 Z M50 40 L36 30 L36 36 Z" fill="#9aa3b5"/>` +
    `<circle cx="30" cy="24" r="4.5" fill="#ffe08a" ${outline.replace('2"', '1.5"')}/>`,
);

/**
 * The engine boxes are mirrored about x = 40: 8 to 16 pairs with 64 to 72, and 30 to 38 with 42 to
 * 50. They follow the hull in the string, so their outlines stay whole where they overlap it.
 */
const ELITE_HEAVY = picture(
  'elite_heavy',
  80,
  80,
  'heavy elite, nose up: a broad magenta bomber with four engines',
  'elite1Sprite',
  `<path d="M40 6 L52 18 L54 30 L77 40 L77 54 L54 52 L52 70 L28 70 L26 52 L3 54 L3 40 L26 30 L28 18 Z" fill="#c2389b" ${outline}/>` +
    `<rect x="8" y="54" width="8" height="12" rx="2" fill="#5b1b4b" ${outline}/><rect x="64" y="54" width="8" height="12" rx="2" fill="#5b1b4b" ${outline}/>` +
    `<rect x="30" y="68" width="8" height="9" rx="2" fill="#5b1b4b" ${outline}/><rect x="42" y="68" width="8" height="9" rx="2" fill="#5b1b4b" ${outline}/>` +
    `<path d="M40 14 L47 24 L47 40 L33 40 L33 24 Z" fill="#ffd1f0" ${outline}/>`,
);

const ELITE_ASSAULT = picture(
  'elite_assault',
  80,
  80,
  'assault elite, nose up: a slim orange arrow with forward-swept blades',
  'elite2Sprite',
  `<path d="M40 2 L46 30 L72 18 L60 48 L46 50 L44 76 L36 76 L34 50 L20 48 L8 18 L34 30 Z" fill="#ff8a2a" ${outline}/>` +
    `<path d="M40 12 L43 34 L37 34 Z" fill="#fff1c2"/>` +
    `<path d="M56 30 L62 26 L58 40 Z M24 30 L18 26 L22 40 Z" fill="#7a3a08"/>`,
);

/**
 * Each cannon is 14 wide and placed by its centre, so x = 54 gives a box from 47 to 61. Centres
 * pair up to 250 (54 with 196, 84 with 166), which keeps the row symmetrical. The join('')
 * matters: adding the bare array to a string would put commas into the markup.
 */
const BOSS_1 = picture(
  'boss_1',
  250,
  250,
  'first boss, nose up: a violet battleship with a row of cannons and a red core',
  'boss1Sprite',
  `<path d="M125 12 L150 46 L158 86 L236 120 L240 168 L178 174 L170 226 L80 226 L72 174 L10 168 L14 120 L92 86 L100 46 Z" fill="#7a3fd1" ${outline.replace('2"', '4"')}/>` +
    `<path d="M30 134 L92 112 L92 150 L30 152 Z M220 134 L158 112 L158 150 L220 152 Z" fill="#4b2390"/>` +
    [54, 84, 166, 196].map((x) => `<rect x="${x - 7}" y="150" width="14" height="34" rx="4" fill="#2a2f45" ${outline}/>`).join('') +
    `<circle cx="125" cy="130" r="30" fill="#2a2f45" ${outline.replace('2"', '3"')}/><circle cx="125" cy="130" r="18" fill="#ff4d5e"/><circle cx="125" cy="124" r="7" fill="#ffd0d5"/>` +
    `<path d="M125 34 L138 62 L112 62 Z" fill="#cbb6ff"/>`,
);

/**
 * The pods are [x, y] centres, the outer two mirrored about x = 125. Each pod's lime centre is
 * drawn straight after its dark disc, which would otherwise cover it.
 */
const BOSS_2 = picture(
  'boss_2',
  250,
  250,
  'second boss, nose up: a green hive ship, round and lobed, with three spore pods',
  'boss2Sprite',
  `<path d="M125 14 C170 14 196 44 204 78 C236 92 244 136 222 164 C214 206 176 236 125 236 C74 236 36 206 28 164 C6 136 14 92 46 78 C54 44 80 14 125 14 Z" fill="#3fae5a" ${outline.replace('2"', '4"')}/>` +
    `<path d="M125 40 C150 40 168 62 170 90 L80 90 C82 62 100 40 125 40 Z" fill="#a7e57a"/>` +
    [
      [74, 170],
      [125, 190],
      [176, 170],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="20" fill="#1f6b34" ${outline}/><circle cx="${x}" cy="${y}" r="9" fill="#d6ff6b"/>`)
      .join('') +
    `<circle cx="125" cy="122" r="22" fill="#1f6b34" ${outline}/><circle cx="125" cy="118" r="9" fill="#ffffff"/>`,
);

/**
 * Paint order holds the fortress together: the middle block spans x = 92 to 158 and overlaps the
 * hulls' inner edges at 96 and 154, then the crossbar covers both. The gun ports sit at y = 135,
 * halfway down the crossbar that runs from 118 to 152.
 */
const BOSS_3 = picture(
  'boss_3',
  250,
  250,
  'third boss, nose up: a steel-grey fortress with twin hulls, blue engines and amber gun ports',
  'boss3Sprite',
  `<path d="M70 18 L96 52 L96 210 L82 236 L52 236 L40 210 L40 52 Z M180 18 L210 52 L210 210 L198 236 L168 236 L154 210 L154 52 Z" fill="#8e9bb3" ${outline.replace('2"', '4"')}/>` +
    `<rect x="92" y="70" width="66" height="120" rx="14" fill="#5f6b84" ${outline.replace('2"', '3"')}/>` +
    `<rect x="8" y="118" width="234" height="34" rx="10" fill="#6f7d98" ${outline.replace('2"', '3"')}/>` +
    [68, 182].map((x) => `<rect x="${x - 12}" y="212" width="24" height="18" rx="5" fill="#3fb6ff"/>`).join('') +
    [26, 66, 184, 224].map((x) => `<circle cx="${x}" cy="135" r="8" fill="#ffb02e"/>`).join('') +
    `<path d="M125 84 L144 120 L106 120 Z" fill="#dfe6f5"/><circle cx="125" cy="152" r="14" fill="#ffb02e" ${outline}/>`,
);

/**
 * The side handed to orb repeats the picture's width and height; if they differed, the orb would
 * sit off centre or be cut off.
 */
const BOSS_BULLET_HEAVY = picture('boss_bullet_heavy', 48, 48, 'heavy boss bullet: a large orange orb with a glowing halo', 'boss1BulletSprite', orb(48, '#ff8a2a', '#ff6a1a', '#ffe7a8'));
const BOSS_BULLET_2 = picture('boss_bullet_2', 24, 24, 'small boss bullet of the hive ship: a lime orb', 'boss2BulletSprite', orb(24, '#9cff4a', '#5fd12a', '#f2ffd0'));
const BOSS_BULLET_3 = picture('boss_bullet_3', 24, 24, 'small boss bullet of the fortress: an amber orb with a blue halo', 'boss3BulletSprite', orb(24, '#3fb6ff', '#ffb02e', '#fff2cf'));

/**
 * The constants above are private to this module, so a new sprite reaches other code only once it
 * is added here.
 */
export const AIRPLANE_PICTURES: Picture[] = [
  FIGHTER,
  BULLET,
  MISSILE,
  WINGMAN_MISSILE,
  WINGMAN_LASER,
  LASER,
  ENEMY,
  ELITE_HEAVY,
  ELITE_ASSAULT,
  BOSS_1,
  BOSS_2,
  BOSS_3,
  BOSS_BULLET_HEAVY,
  BOSS_BULLET_2,
  BOSS_BULLET_3,
];
