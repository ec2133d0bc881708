/*
 * Builds the pictures of the hub and the launch screen as layered SVG text. The four sound and
 * music switches share one builder, which takes a glyph and a colour pair, while the card, coin,
 * background and login button are written out by hand. Depth comes from repeated shapes: a darker
 * copy set slightly lower reads as thickness, and a pale translucent shape on top reads as gloss.
 * Ids such as drop recur in several pictures, each of which defines its own.
 */
import { textOutline } from '../glyphs';
import { emojiAt, radialGradient, shadowFilter, verticalGradient, type Picture } from '../svg';

/** White card with rounded corners, drawn nine-sliced and tinted by each game card. */
const CARD: Picture = {
  path: 'bgbg',
  width: 80,
  height: 80,
  scale: 2,
  insets: [28, 28, 28, 28],
  about: 'white rounded card, nine-slice (insets 28), faintly shaded towards the bottom',
  usedBy: 'hub: every game card (shadow and tinted background)',
  defs: verticalGradient('card', [
    [0, '#ffffff'],
    [0.55, '#fbfbfd'],
    [1, '#e8e8f0'],
  ]),
  body: '<rect x="0" y="0" width="80" height="80" rx="26" fill="url(#card)"/>',
};

/**
 * Drawn for the 100 x 100 square of switchButton, inside its disc of radius 44 around (50, 50).
 * The two stems end at the note heads, so moving a head means moving its stem.
 */
const NOTE_GLYPH =
  '<path d="M41 30 L71 23 L71 62" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>' +
  '<path d="M41 30 L41 69" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>' +
  '<ellipse cx="33" cy="70" rx="10" ry="8" transform="rotate(-20 33 70)" fill="#fff"/>' +
  '<ellipse cx="63" cy="63" rx="10" ry="8" transform="rotate(-20 63 63)" fill="#fff"/>';

/**
 * Kept apart from the waves so that the off switch can show the speaker alone.
 */
const SPEAKER_GLYPH =
  '<path d="M24 40 L36 40 L52 26 L52 74 L36 60 L24 60 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>';

/**
 * Both arcs lie to the right of the speaker, whose cone ends at x 52, and bulge around the same
 * middle height of 50.
 */
const SOUND_WAVES =
  '<path d="M61 38 Q68 50 61 62" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' +
  '<path d="M70 30 Q82 50 70 70" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>';

/**
 * One line painted twice: white 13 wide, then red 7 wide, which leaves a white edge of 3 on both
 * sides and separates the red from the white glyph.
 */
const SLASH =
  '<path d="M26 24 L76 76" stroke="#fff" stroke-width="13" stroke-linecap="round"/><path d="M26 24 L76 76" stroke="#ff4d5e" stroke-width="7" stroke-linecap="round"/>';

/** A round switch picture: `colours` (top, bottom) when on, grey and struck through when off (null). */
function switchButton(path: string, about: string, glyph: string, colours: [string, string] | null): Picture {
  // Null selects the whole off look at once: grey disc, glyph at 0.85 opacity and the
  // strike-through. A caller cannot get one of these without the others.
  const on = colours !== null;
  const [top, bottom] = colours ?? ['#b4b9c4', '#7b818e'];
  // The slash is added after the glyph's group, so it lies on top and keeps full opacity. With its
  // stroke the disc reaches 46 from the centre, which leaves 4 units at the edges for the shadow.
  return {
    path,
    width: 100,
    height: 100,
    scale: 2,
    about,
    usedBy: 'hub: settings panel switch',
    defs: verticalGradient('disc', [
      [0, top],
      [1, bottom],
    ]) + shadowFilter('drop', 2, 2, 0.35),
    body:
      `<circle cx="50" cy="50" r="44" fill="url(#disc)" stroke="#fff" stroke-width="4" filter="url(#drop)"/>` +
      `<ellipse cx="50" cy="30" rx="30" ry="14" fill="#fff" fill-opacity="0.22"/>` +
      `<g filter="url(#drop)" opacity="${on ? 1 : 0.85}">${glyph}</g>` +
      (on ? '' : SLASH),
  };
}

/**
 * The dark disc sits 1.5 below the rim disc of the same radius, so only a thin crescent shows as
 * the coin's edge; it ends at 39.5, just inside the 40 unit square. The face has radius 14 against
 * the rim's 18.5, which leaves a ring of about 4.5. Seed, vein and highlights follow, since they
 * must lie on the face.
 */
const COIN: Picture = {
  path: 'coin',
  width: 40,
  height: 40,
  scale: 2,
  about: 'gold coin with a green jade seed, the currency "翠籽"',
  usedBy: 'hub: header balance, shop prices, sign-in day cells (`coinIconFrame`)',
  defs:
    verticalGradient('rim', [
      [0, '#ffe27a'],
      [1, '#e89a12'],
    ]) +
    verticalGradient('face', [
      [0, '#ffd23f'],
      [1, '#f6b21c'],
    ]) +
    radialGradient('seed', 0.4, 0.35, 0.7, [
      [0, '#9cf2b4'],
      [0.5, '#2fcf6e'],
      [1, '#0f8f4a'],
    ]),
  body:
    '<circle cx="20" cy="21" r="18.5" fill="#c77a08"/>' +
    '<circle cx="20" cy="19.5" r="18.5" fill="url(#rim)"/>' +
    '<circle cx="20" cy="19.5" r="14" fill="url(#face)" stroke="#e0960e" stroke-width="1.2"/>' +
    '<path d="M20 9.5 C27 14 27 24 20 29.5 C13 24 13 14 20 9.5 Z" fill="url(#seed)" stroke="#0b7a3e" stroke-width="1"/>' +
    '<path d="M20 12 L20 27" stroke="#0b7a3e" stroke-width="0.9" stroke-opacity="0.6"/>' +
    '<ellipse cx="17.5" cy="15" rx="1.6" ry="3.2" fill="#fff" fill-opacity="0.7"/>' +
    '<path d="M8 13 A13 13 0 0 1 17 6.5" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="1.6" stroke-linecap="round"/>',
};

/** Scattered game pieces in the launch background, as [emoji, x, y, size, angle]. */
const LAUNCH_PIECES: [string, number, number, number, number][] = [
  ['red-apple', 90, 150, 90, -12],
  ['grapes', 600, 210, 80, 14],
  ['panda', 560, 420, 100, -8],
  ['watermelon', 110, 470, 86, 18],
  ['fox', 150, 780, 92, 10],
  ['banana', 600, 760, 84, -16],
  ['frog', 590, 1040, 96, 8],
  ['cherries', 110, 1080, 80, -10],
  ['star', 350, 120, 50, 0],
  ['sparkles', 380, 1120, 56, 0],
];

/**
 * Layers run from the sky through the glow, two large side circles and two hills to the pieces.
 * The side circles are centred outside the picture, so only a part shows: the left one reaches x
 * 130 and the right one starts at 540. Pieces come last and turn about their own centres.
 */
const LAUNCH_BACKGROUND: Picture = {
  path: 'login/background',
  width: 700,
  height: 1200,
  scale: 0.75,
  about: 'launch screen: soft sky gradient with floating fruit and animals',
  usedBy: 'launch scene "LoginScene": node "Background"',
  defs:
    verticalGradient('sky', [
      [0, '#7fd0ff'],
      [0.55, '#b7e8ff'],
      [1, '#d8f7e4'],
    ]) +
    radialGradient('glow', 0.5, 0.5, 0.5, [
      [0, '#ffffff', 0.8],
      [1, '#ffffff', 0],
    ]) +
    shadowFilter('soft', 6, 8, 0.18),
  body:
    '<rect width="700" height="1200" fill="url(#sky)"/>' +
    '<circle cx="350" cy="600" r="420" fill="url(#glow)"/>' +
    '<circle cx="-40" cy="320" r="170" fill="#fff" fill-opacity="0.25"/>' +
    '<circle cx="760" cy="900" r="220" fill="#fff" fill-opacity="0.22"/>' +
    '<path d="M0 1050 Q175 980 350 1040 T700 1020 L700 1200 L0 1200 Z" fill="#9be3b0" fill-opacity="0.55"/>' +
    '<path d="M0 1110 Q200 1060 400 1110 T700 1100 L700 1200 L0 1200 Z" fill="#6fd08f" fill-opacity="0.5"/>' +
    LAUNCH_PIECES.map(
      ([name, x, y, size, angle]) => `<g transform="rotate(${angle} ${x} ${y})" filter="url(#soft)" opacity="0.9">${emojiAt(name, x, y, size)}</g>`,
    ).join(''),
};

/**
 * Two pills of equal size, the darker one 8 lower, give the button its thick lower edge. The
 * corner radius of 48 is half the height of 96, which makes the ends fully round. The text is
 * centred at y 56, the middle of the upper pill (8 to 104), not of the 120 high picture.
 */
const LOGIN_BUTTON: Picture = {
  path: 'Tap登录_button_16',
  width: 400,
  height: 120,
  scale: 2,
  about: 'login button: a glossy teal pill reading "登录"',
  usedBy: 'launch scene: node "LoginButton"',
  defs:
    verticalGradient('pill', [
      [0, '#4ff0de'],
      [1, '#11b5a6'],
    ]) + shadowFilter('drop', 3, 4, 0.3),
  body:
    '<rect x="10" y="16" width="380" height="96" rx="48" fill="#0b8177"/>' +
    '<rect x="10" y="8" width="380" height="96" rx="48" fill="url(#pill)" stroke="#fff" stroke-width="4"/>' +
    '<rect x="40" y="16" width="320" height="34" rx="17" fill="#fff" fill-opacity="0.28"/>' +
    textOutline('登录', 200, 56, 56, 'fill="#fff" stroke="#fff" filter="url(#drop)"', 40),
};

/**
 * Each pair of switches differs by its last argument, where null means off. The sound pair also
 * differs in its glyph, since the waves are added only for on.
 */
export const HUB_PICTURES: Picture[] = [
  CARD,
  switchButton('musicOn', 'music switch, on: white note on a green disc', NOTE_GLYPH, ['#7fe08a', '#2aa852']),
  switchButton('musicOff', 'music switch, off: the note on a grey disc, struck through', NOTE_GLYPH, null),
  switchButton('sndOn', 'sound switch, on: white speaker with waves on a blue disc', SPEAKER_GLYPH + SOUND_WAVES, ['#6fd0ff', '#2f7fe0']),
  switchButton('sndOff', 'sound switch, off: the speaker on a grey disc, struck through', SPEAKER_GLYPH, null),
  COIN,
  LAUNCH_BACKGROUND,
  LOGIN_BUTTON,
];
