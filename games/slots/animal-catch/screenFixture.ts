import { initPhysics } from '@engine/physics';
import { storage } from '@engine/index';
import { launchAgain, leaveByBackButton as leave, openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { CatchAm, type CatchItem } from './CatchAm';
import { nodeName } from './index';
import { SAVE_KEY, type CatchAmSave, type SavedAnimal } from './rules/save';

/** On the 700 x 1200 design screen: the prop buttons, the slots' centres and the popups' buttons. */
export const TAP = {
  undo: { x: 190, y: 950 },
  moveOut: { x: 350, y: 950 },
  shuffle: { x: 510, y: 950 },
  next: { x: 350, y: 550 },
  revive: { x: 350, y: 610 },
  restart: { x: 350, y: 520 },
} as const;

export type Screen = GameScreen<CatchAm>;

const GAME = { nodeName, type: CatchAm };

/** The app booted to the hub on the design screen, with some records stored, and the game launched from it. */
export async function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  await initPhysics();
  return openGameScreen(GAME, options);
}

/** Launches the game from the hub again and waits until its level is set up (restored, or dropped). */
export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

/** Launches the game from the hub again and stops at the first tick that shows its animals. */
export async function relaunchToFirstFrame(screen: Screen): Promise<void> {
  await launchAgain(GAME, screen);
  for (let t = 0; t < 60 && !screen.game.boardItems.length; t++) await screen.app.tick();
}

/** Long enough for a drop of level 1 and for the pile to come to rest. */
export async function settleDrop(screen: Screen): Promise<void> {
  await screen.app.advance(4000);
}

/** Long enough for any slide, group removal, full-bar re-check and popup. */
export async function settle(screen: Screen): Promise<void> {
  await screen.app.advance(1500);
}

export function slotPoint(screen: Screen, position: number): { x: number; y: number } {
  return { x: screen.game.getSlotX(position), y: screen.game.getSlotY() };
}

/** Taps an animal of the funnel where it lies now. */
export async function tapItem(screen: Screen, item: CatchItem): Promise<void> {
  const p = item.node.position;
  await screen.app.tap(p.x, p.y);
}

/** The funnel animal a tap on it would take: the frontmost one under its centre. */
export function tappable(screen: Screen, pick: (item: CatchItem) => boolean): CatchItem | null {
  const game = screen.game;
  for (const item of [...game.boardItems].sort((a, b) => b.node.getSiblingIndex() - a.node.getSiblingIndex())) {
    if (!pick(item) || !item.node.active) continue;
    if (game.boardItems[game.getClickedItemIndex(item.node.position, game.boardItems)] === item) return item;
  }
  return null;
}

/** Taps a free animal of the funnel of that kind (breaking its ice first when frozen) and waits for its slide. */
export async function catchKind(screen: Screen, type: number): Promise<CatchItem> {
  for (let attempt = 0; attempt < 4; attempt++) {
    const item = tappable(screen, (i) => i.type === type);
    if (!item) break;
    await tapItem(screen, item);
    await screen.app.advance(item.isFrozen ? 600 : 400);
    if (item.state === 'slot') return item;
  }
  throw new Error(`no animal of kind ${type} could be tapped`);
}

const animal = (id: number, type: number, x: number, y: number, isFrozen = false): SavedAnimal => ({ id, type, x, y, z: id, isFrozen });

export interface BoardLists {
  board?: number[];
  slot?: number[];
  temp?: number[];
  /** places in `board` of the animals under ice */
  frozen?: number[];
}

/** A saved game's text with the given funnel, slot bar and temporary row (kinds only; places filled in). */
export function gameText(lists: BoardLists, fields: Partial<CatchAmSave> = {}): string {
  let id = 0;
  const board = (lists.board ?? []).map((type, i) =>
    animal(id++, type, 120 + (i % 6) * 90, 420 + Math.floor(i / 6) * 100, lists.frozen?.includes(i)),
  );
  const slot = (lists.slot ?? []).map((type) => animal(id++, type, 40, 240));
  const temp = (lists.temp ?? []).map((type) => animal(id++, type, 350, 340));
  const save: CatchAmSave = { level: 1, score: 0, timeLeft: 60, tempCapacity: 3, extraSlotsLevelsLeft: [], board, slot, temp, ...fields };
  return JSON.stringify(save);
}

/** The game launched on a saved game of these lists, its slides over and its pile at rest. */
export async function openGame(lists: BoardLists, fields: Partial<CatchAmSave> = {}, options: { ads?: boolean; stored?: Record<string, string> } = {}): Promise<Screen> {
  const screen = await openScreen({ ...options, stored: { ...options.stored, [SAVE_KEY]: gameText(lists, fields) } });
  await settle(screen);
  return screen;
}

export function storedGame(): CatchAmSave | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as CatchAmSave);
}

export function kinds(items: readonly CatchItem[]): number[] {
  return items.map((i) => i.type);
}

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
export { leave };

export async function leaveAndReturn(screen: Screen): Promise<void> {
  await leave(screen);
  await relaunch(screen);
}
