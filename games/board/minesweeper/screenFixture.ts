import { vi } from 'vitest';
import { storage } from '@engine/index';
import { openGameScreen, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { MineSweeper } from './MineSweeper';
import { nodeName } from './index';
import { drawField } from './rules/fixtures';
import { SAVE_KEY, toSave, type MineSweeperSave } from './rules/save';
import { MineSweeperCellState } from './rules/types';

export const GAME = { nodeName, type: MineSweeper };

export type MineScreen = GameScreen<MineSweeper>;

/** The game launched from the hub on the 700 x 1200 design screen; its log lines kept quiet. */
export async function openMineSweeper(options: ScreenOptions = {}): Promise<MineScreen> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return openGameScreen(GAME, options);
}

/** A saved level as text: the field drawn as `drawField` takes it, with its mines laid. */
export function savedField(drawing: string, level = 1, extra: Partial<MineSweeperSave> = {}): string {
  return JSON.stringify({ ...toSave({ ...drawField(drawing), level }, false), ...extra });
}

/** The 9 x 9 field of the first levels, mines where the list says ("row,col"), everything hidden. */
export function nineByNine(mines: string[]): string {
  const rows = Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => (mines.includes(`${r},${c}`) ? '*' : '.')).join(' '));
  return rows.reverse().join('\n');
}

/**
 * A winding lane on 14 x 18 (level 28 on the design screen): corridors three rows high
 * between walls of mines, each wall open at alternate ends, so a wave from the bottom-left
 * corner takes well over a second to reach the top.
 */
export function windingLane(): string {
  const rows: string[] = [];
  for (let r = 0; r < 18; r++) {
    const wall = r % 4 === 3;
    const openRight = r % 8 === 3;
    rows.push(Array.from({ length: 14 }, (_, c) => (wall && (openRight ? c < 11 : c > 2) ? '*' : '.')).join(' '));
  }
  return rows.reverse().join('\n');
}

export function saved(): MineSweeperSave | null {
  const text = storage.getItem(SAVE_KEY);
  return text ? (JSON.parse(text) as MineSweeperSave) : null;
}

/** The cells open on the field, as "row,col". */
export function openCells(game: MineSweeper): string[] {
  return game.grid.flat().filter((c) => c.state === MineSweeperCellState.REVEALED).map((c) => `${c.y},${c.x}`);
}

export function cellCentre(game: MineSweeper, row: number, col: number): { x: number; y: number } {
  const { startX, startY, cellSize } = game.layout;
  return { x: startX + (col + 0.5) * cellSize, y: startY + (row + 0.5) * cellSize };
}

export async function tapCell(screen: MineScreen, row: number, col: number): Promise<void> {
  const p = cellCentre(screen.game, row, col);
  await screen.app.tap(p.x, p.y);
}

export async function tapButton(screen: MineScreen, name: string): Promise<void> {
  const button = screen.game.activeButtons.find((b) => b.name === name);
  if (!button) throw new Error(`no button ${name} on screen`);
  const { x, y, w, h } = button.rect;
  await screen.app.tap(x + w / 2, y + h / 2);
}

/** Names of the labels shown under the game's root. */
export function shownLabels(screen: MineScreen): string[] {
  return screen.app.labels(screen.game.node).map((l) => l.node.name);
}

/** Clips played so far, by name. */
export function sounds(screen: MineScreen): string[] {
  return screen.app.audio.oneShots().map((clip) => clip.replace(/^audio\//, ''));
}
