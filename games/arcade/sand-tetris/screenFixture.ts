import { storage, type Node } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { nodeName } from './index';
import { SandTetris } from './SandTetris';
import { BLOCK_SIZE, FIELD_BOTTOM, SAND_PIXEL_SIZE } from './rules/geometry';
import { DESIGN } from './rules/fixtures';
import { emptyGrid, gridToRows } from './rules/grid';
import { SAVE_KEY, type SandTetrisSave } from './rules/save';
import { BUTTON_DELAY } from './view/buttons';

export type Screen = GameScreen<SandTetris>;

const GAME = { nodeName, type: SandTetris };

/** The game launched from the hub on the 700 × 1200 design screen (106 rows of 104 grains). */
export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

/** A record on the design field: an empty grid, five full slots of bars in colour 1, 3 charges, unless given. */
export function savedRecord(fields: Partial<SandTetrisSave> = {}): SandTetrisSave {
  return {
    grid: gridToRows(emptyGrid(DESIGN.gridRows, DESIGN.gridCols)),
    score: 0,
    slots: Array.from({ length: 5 }, (_, i) => ({ shapeIdx: i + 1, colorIdx: 1 + (i % 3), isEmpty: false })),
    usedSlotCount: 0,
    eliminatePowerCount: 3,
    level: 1,
    ...fields,
  };
}

/** The game launched on this saved record. */
export function openOn(record: SandTetrisSave, options: ScreenOptions = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVE_KEY]: JSON.stringify(record) } });
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

export function storedRecord(): SandTetrisSave | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as SandTetrisSave);
}

/** The centre of slot i's card. */
export function slotPoint(i: number): { x: number; y: number } {
  return { x: (i + 0.5) * 140, y: 215 };
}

/** The centre of grain (row, col) of the design field. */
export function grainPoint(row: number, col: number): { x: number; y: number } {
  return { x: DESIGN.boardOffsetX + SAND_PIXEL_SIZE * (col + 0.5), y: FIELD_BOTTOM + SAND_PIXEL_SIZE * (row + 0.5) };
}

/** Over the field's block column `col`, high above the sand. */
export function columnPoint(col: number): { x: number; y: number } {
  return { x: DESIGN.boardOffsetX + BLOCK_SIZE * (col + 0.5), y: 800 };
}

export function button(screen: Screen, name: string): Node {
  const node = screen.game.node.getChildByName(name);
  if (!node) throw new Error(`no button "${name}"`);
  return node;
}

/** Taps a button and waits for its action (0.1 s after the release). */
export async function press(screen: Screen, name: string): Promise<void> {
  await screen.app.tapNode(button(screen, name));
  await screen.app.advance(BUTTON_DELAY * 1000 + 20);
}

/** Takes slot i, slides over block column `col` and lifts the finger there. */
export async function dropFromSlot(screen: Screen, i: number, col: number): Promise<void> {
  const at = columnPoint(col);
  await screen.app.drag([slotPoint(i), { x: at.x, y: 400 }, at]);
}

/** Long enough for any piece to land. */
export async function settle(screen: Screen): Promise<void> {
  await screen.app.advance(600);
}

/** Leaves through the back button to the hub. */
export async function leave(screen: Screen): Promise<void> {
  const root = screen.game.node;
  await screen.app.tapNode(screen.game.backNode);
  await screen.app.advance(100);
  if (root.isValid) throw new Error('the back button did not leave the game');
}

export { label, texts } from '@games/common/testing/screen';
