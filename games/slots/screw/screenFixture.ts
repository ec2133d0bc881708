import { initPhysics, RigidBody } from '@engine/physics';
import { storage, type Node } from '@engine/index';
import { openGameScreen, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { nodeName } from './index';
import { LEVEL_KEYS, UNLOCK_KEYS } from './rules/progress';
import { boardOn } from './rules/fixtures';
import { centreY, gridHoles, spareHoles, type Point, type Puzzle } from './rules/puzzle';
import { ScrewGame, ScrewGameMode, ScrewGameState, type ScrewInfo } from './ScrewGame';

export type Screen = GameScreen<ScrewGame>;

export const GAME = { nodeName, type: ScrewGame };

/** The app booted to the hub on the 700 x 1200 design screen, the game launched and its mode screen up. */
export async function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  await initPhysics();
  return openGameScreen(GAME, options);
}

/** The screen point of a point of the field (origin at the field's centre). */
export function onScreen(screen: Screen, p: Point): Point {
  const w = screen.game.uiContainer!.toWorld(p);
  return { x: w.x, y: w.y };
}

export async function tapAt(screen: Screen, p: Point): Promise<void> {
  const s = onScreen(screen, p);
  await screen.app.tap(s.x, s.y);
}

/** Drags from one field point to another, in a few steps. */
export async function dragBetween(screen: Screen, from: Point, to: Point): Promise<void> {
  const points = [0, 0.5, 1].map((t) => onScreen(screen, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }));
  await screen.app.drag(points);
}

export async function tapNamed(screen: Screen, name: string): Promise<void> {
  const node = screen.app.findByName(name, screen.game.node);
  if (!node) throw new Error(`no node "${name}" on the screen`);
  await screen.app.tapNode(node);
}

const MODE_BUTTON_Y: Record<ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, number> = { [ScrewGameMode.CLASSIC]: 60, [ScrewGameMode.MATCH3]: -120 };

/** Chooses a mode on the mode screen and waits until its level is in play. */
export async function chooseMode(screen: Screen, mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3): Promise<void> {
  await tapAt(screen, { x: 0, y: MODE_BUTTON_Y[mode] });
  await screen.app.advance(300);
  if (screen.game.currentState !== ScrewGameState.PLAYING) throw new Error(`the level did not start (state ${screen.game.currentState})`);
}

/** Opens the game and starts a level of the mode. */
export async function openLevel(mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, options: ScreenOptions = {}): Promise<Screen> {
  const screen = await openScreen(options);
  await chooseMode(screen, mode);
  return screen;
}

export function stored(mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3): { level: string | null; unlock: string | null } {
  return { level: storage.getItem(LEVEL_KEYS[mode]), unlock: storage.getItem(UNLOCK_KEYS[mode]) };
}

/** Leaves through the shared back button to the hub. */
export async function leave(screen: Screen): Promise<void> {
  const root = screen.game.node;
  await screen.app.tapNode(root.getChildByName('BackButton')!);
  await screen.app.advance(100);
  if (root.isValid) throw new Error('the back button did not leave the game');
}

export { label, scriptPrivilege, texts } from '@games/common/testing/screen';

/** A board of the fixture: the holes its size spans, and those of them that hold its screws (all, when not given). */
export interface BoardSpec {
  span: number[];
  screws?: number[];
  vertical?: boolean;
}

export interface PuzzleSpec {
  level?: number;
  boards: BoardSpec[];
  /** screws that belong to no board */
  loose?: number[];
  /** match three: hole → colour (0 when not given) */
  colours?: Record<number, number>;
  /** the hole points (default: the level's grid, and in classic its ten spare holes) */
  holes?: Point[];
  /** classic: locked holes (default: the two last spare holes while the unlock count is 0) */
  locked?: number[];
}

/** The puzzle of the spec for the mode: what the generator would hand the level build. */
export function puzzleOf(mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, spec: PuzzleSpec, unlockRounds: number): Puzzle {
  const level = spec.level ?? 1;
  const holes = spec.holes ?? [...gridHoles(level, mode), ...(mode === ScrewGameMode.CLASSIC ? spareHoles(centreY(mode)) : [])];
  const boardsData = spec.boards.map((b) => ({ ...boardOn(holes, b.span, !b.vertical), holes: b.screws ?? b.span }));
  const screws = [...boardsData.flatMap((b) => b.holes), ...(spec.loose ?? [])];
  const defaultLocked = mode === ScrewGameMode.CLASSIC && unlockRounds <= 0 && !spec.holes ? [holes.length - 2, holes.length - 1] : [];
  const colours = new Map(mode === ScrewGameMode.MATCH3 ? screws.map((h) => [h, spec.colours?.[h] ?? 0] as [number, number]) : []);
  return { holes, boardsData, finalActiveHoles: screws, lockedHoleIndices: spec.locked ?? defaultLocked, screwColorAssignments: colours };
}

/** Every level the game builds from now on is this puzzle; the level in play is built again from it and its 0.2 s start run. */
export async function usePuzzle(screen: Screen, spec: PuzzleSpec): Promise<void> {
  const game = screen.game;
  game.generatePuzzle = function (this: ScrewGame) {
    const mode = this.currentMode === ScrewGameMode.MATCH3 ? ScrewGameMode.MATCH3 : ScrewGameMode.CLASSIC;
    const p = puzzleOf(mode, spec, mode === ScrewGameMode.CLASSIC ? this.classicUnlockRounds : this.match3UnlockRounds);
    this.holes = p.holes;
    this.boardsData = p.boardsData;
    this.finalActiveHoles = p.finalActiveHoles;
    this.lockedHoleIndices = p.lockedHoleIndices;
    this.screwColorAssignments = p.screwColorAssignments;
  };
  if (game.currentState === ScrewGameState.MODE_SELECT) return;
  game.startLevel();
  await screen.app.advance(300);
}

/** Opens a level of the mode built from the fixture. */
export async function openPuzzle(mode: ScrewGameMode.CLASSIC | ScrewGameMode.MATCH3, spec: PuzzleSpec, options: ScreenOptions = {}): Promise<Screen> {
  const screen = await openLevel(mode, options);
  await usePuzzle(screen, spec);
  return screen;
}

/** The field point of a hole. */
export function hole(screen: Screen, i: number): Point {
  return screen.game.holes[i];
}

/** Drags the screw of one hole onto another hole (or a point) and lets the slides end. */
export async function moveScrew(screen: Screen, from: number, to: number | Point): Promise<void> {
  await dragBetween(screen, hole(screen, from), typeof to === 'number' ? hole(screen, to) : to);
  await screen.app.advance(300);
}

/** Taps a hole's screw in match three and lets the tray settle (slides, runs and the full-tray test). */
export async function tapScrew(screen: Screen, i: number, settle = 1000): Promise<void> {
  await tapAt(screen, hole(screen, i));
  await screen.app.advance(settle);
}

export function colours(screws: readonly ScrewInfo[]): number[] {
  return screws.map((s) => s.colorIdx);
}

/** The board's held screws. */
export function held(screen: Screen, board: number): number[] {
  return [...screen.game.boardActiveScrews[board]].sort((a, b) => a - b);
}

export function boardBody(screen: Screen, board: number): RigidBody {
  return screen.game.boardNodes[board].getComponent(RigidBody)!;
}

/** The panel of that name in the UI layer, or null. */
export function panel(screen: Screen, name: 'WinPanel' | 'FailPanel' | 'RulePopup'): Node | null {
  return screen.game.uiContainer?.getChildByName(name) ?? null;
}
