import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { nodeName } from './index';
import { ArrowMatch, LEVEL_KEY } from './ArrowMatch';
import { cellCentre } from './view/layout';

export type Screen = GameScreen<ArrowMatch>;

const GAME = { nodeName, type: ArrowMatch };

/** A slide-out and a little more. */
export const SLIDE_MS = 850;
/** From the end of a level to its popup. */
export const POPUP_MS = 500;

/** On the 700 x 1200 design screen: the popup buttons. */
export const TAP = {
  next: { x: 350, y: 540 },
  revive: { x: 350, y: 610 },
  retry: { x: 350, y: 510 },
} as const;

/** The level the 38 x 63 file gives. */
export const TALL_LEVEL = 88;

export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

/** The game opened on a stored level. */
export function openAt(level: number | string, options: ScreenOptions = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [LEVEL_KEY]: String(level) } });
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** Taps the head cell of an arrow. */
export async function tapArrow(screen: Screen, id: number): Promise<void> {
  const arrow = screen.game.coreGame.arrows[id];
  const p = cellCentre(screen.game, arrow.headX, arrow.headY);
  await screen.app.tap(p.x, p.y);
}

/** Taps the arrows in turn, then lets the last slide-out and the popup delay run out. */
export async function tapArrows(screen: Screen, ids: readonly number[], wait = SLIDE_MS + POPUP_MS): Promise<void> {
  for (const id of ids) await tapArrow(screen, id);
  await screen.app.advance(wait);
}

/** Clears the level on the board in list order and waits for the win popup. */
export function winLevel(screen: Screen): Promise<void> {
  return tapArrows(
    screen,
    screen.game.coreGame.arrows.map((a) => a.id),
  );
}

export async function press(screen: Screen, p: { x: number; y: number }): Promise<void> {
  await screen.app.tap(p.x, p.y);
}

/** What the screen shows: the level, the hearts, the popup's title (or null) and the arrows' nodes. */
export function shown(screen: Screen): { title: string; hearts: string; popup: string | null; arrows: number } {
  const game = screen.game;
  const [title, hearts] = screen.app.labelTexts(game.labelLayer);
  const popupTexts = screen.app.labelTexts(game.popupLayer);
  return { title, hearts, popup: popupTexts[0] ?? null, arrows: game.boardLayer.children.length };
}

/** How many popups are on screen. */
export const popups = (screen: Screen): number => screen.game.popupLayer.children.filter((n) => n.name === 'PopupBg').length;

/** Clips played so far, by name. */
export function sounds(screen: Screen): string[] {
  return screen.app.audio.oneShots().map((clip) => clip.replace(/^audio\//, ''));
}

/** Leaves through the back button to the hub. */
export async function leave(screen: Screen): Promise<void> {
  const root = screen.game.node;
  await screen.app.tapNode(root.getChildByName('BackButton')!);
  await screen.app.advance(100);
  if (root.isValid) throw new Error('the back button did not leave the game');
}

export { holdInterstitials, scriptPrivilege, texts } from '@games/common/testing/screen';
