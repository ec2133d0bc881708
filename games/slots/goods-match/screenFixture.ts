import { storage } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { GoodsMatch } from './GoodsMatch';
import { nodeName } from './index';
import { layoutOf, shelfCentre } from './rules/level';
import { itemPlace } from './rules/move';
import { SAVED_GAME_KEY, type GoodsMatchSave } from './rules/save';

export type Screen = GameScreen<GoodsMatch>;

const GAME = { nodeName, type: GoodsMatch };

const LAYOUT = layoutOf(1, 700, 1200);

/** On the 700 x 1200 design screen. */
export const TAP = {
  shuffle: { x: 270, y: 1020 },
  rule: { x: 430, y: 1020 },
  closeRule: { x: 350, y: 350 },
  next: { x: 350, y: 550 },
  revive: { x: 350, y: 590 },
  retry: { x: 350, y: 510 },
} as const;

export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

type Entry = GoodsMatchSave['shelves'][number];

/**
 * A level-1 record from each shelf's goods as text: front kinds, then "/" and back kinds,
 * "-" a free slot ("012/333"); extra fields per shelf id.
 */
export function savedText(rows: string[], extra: Record<number, Partial<Entry>> = {}, timeLeft = 60): string {
  const shelves = Array.from({ length: 6 }, (_, id): Entry => {
    const [front = '', back = ''] = (rows[id] ?? '').split('/');
    const items: Entry['items'] = [];
    [front, back].forEach((row, layer) => [...row].forEach((c, slot) => c !== '-' && items.push({ type: Number(c), layer, slot })));
    return { id, row: Math.floor(id / 2), col: id % 2, bombSteps: -1, chainCount: 0, items, ...extra[id] };
  });
  return JSON.stringify({ level: 1, score: 0, timeLeft, shelves } satisfies GoodsMatchSave);
}

export function openOn(rows: string[], extra: Record<number, Partial<Entry>> = {}, options: ScreenOptions & { timeLeft?: number } = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVED_GAME_KEY]: savedText(rows, extra, options.timeLeft) } });
}

export function storedGame(): GoodsMatchSave | null {
  const text = storage.getItem(SAVED_GAME_KEY);
  return text ? (JSON.parse(text) as GoodsMatchSave) : null;
}

/** Where a slot of a level-1 shelf stands. */
export function slotPoint(shelfId: number, slot: number, layer = 0): { x: number; y: number } {
  return itemPlace(LAYOUT, { id: shelfId, row: Math.floor(shelfId / 2), col: shelfId % 2, items: [], bombSteps: -1, chainCount: 0 }, { slot, layer: layer as 0 | 1 });
}

/** The drop point of a level-1 shelf. */
export function shelfPoint(shelfId: number): { x: number; y: number } {
  const c = shelfCentre(LAYOUT, Math.floor(shelfId / 2), shelfId % 2);
  return { x: c.x, y: c.y + 30 };
}

/** Takes the front good at a slot and releases it over another shelf (no clock advance). */
export async function drag(screen: Screen, from: [shelf: number, slot: number], to: { x: number; y: number }): Promise<void> {
  const start = slotPoint(from[0], from[1]);
  await screen.app.drag([start, to]);
}

/** Kinds on each shelf's front row, by slot ("-" free). */
export function fronts(screen: Screen): string[] {
  return screen.game.shelves.map((s) => [0, 1, 2].map((slot) => s.items.find((i) => i.layer === 0 && i.slot === slot)?.type ?? '-').join(''));
}

export { holdInterstitials, label, scriptPrivilege, texts } from '@games/common/testing/screen';
export { leaveByBackButton as leave } from '@games/common/testing/screen';
