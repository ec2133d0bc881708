// The table with long columns, for the drawing benchmark: headless, and drawn in a page.
import { Canvas, director, EventTouch, game, Node, resetEngine, Scene, seededRandom, Vec2, type EngineOptions } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import type { CanvasRenderer } from '@engine/render/CanvasRenderer';
import { buildDeck, faceUp, SpiderSolitaireDifficulty } from '../rules/cards';
import { cardY, columnX } from '../rules/layout';
import type { SpiderTable } from '../rules/table';
import { SpiderSolitaire } from '../SpiderSolitaire';

const DT = 1 / 60;
/** How many cards the first four columns hold; the other six share the rest of the deck. */
export const LONG_COLUMN = 20;
/** The card the finger lifts from column 0: the run above it is this long. */
const LIFTED = 12;

/** Every card of a hard deck on the table, face up (three labels each): four columns of 20, six of 4. */
function longColumns(): SpiderTable {
  const deck = buildDeck(SpiderSolitaireDifficulty.HARD).map(faceUp);
  const columns = Array.from({ length: 10 }, (_, c) => deck.splice(0, c < 4 ? LONG_COLUMN : 4));
  // column 0 ends with a same-suit run of LIFTED cards, so the whole run lifts
  const run = Array.from({ length: LIFTED }, (_, i) => faceUp({ value: 13 - i, suit: 0, isFaceUp: true }));
  columns[0].splice(LONG_COLUMN - LIFTED, LIFTED, ...run);
  return { columns, stock: [], history: [], score: 500, completedSuits: 0, currentDifficulty: SpiderSolitaireDifficulty.HARD };
}

/** The game on a fresh engine, in a Canvas scene, showing the long columns. */
export function tableScreen(options: EngineOptions): SpiderSolitaire {
  resetEngine({ random: seededRandom(5), ...options });
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  const root = new Node('SpiderSolitaire');
  const screen = root.addComponent(SpiderSolitaire);
  canvas.addChild(root);
  for (let i = 0; i < 12; i++) game.tick(DT);
  screen.table = longColumns();
  screen.renderBoard();
  screen.drawUI();
  game.tick(DT);
  return screen;
}

function touchAt(screen: SpiderSolitaire, type: string, k: number): EventTouch {
  const l = screen.layout;
  const p = new Vec2(columnX(l, 0) + screen.gameSize.width / 2, cardY(l, k) + 20 + screen.gameSize.height / 2);
  return new EventTouch(type, screen.node, 0, p, p, p, 0);
}

/** Every column drawn again, as after a stock deal or a new deal. */
export function redrawAll(screen: SpiderSolitaire): void {
  const t = screen.table!;
  screen.table = { ...t, columns: t.columns.map((c) => [...c]) };
  screen.renderBoard();
}

/** The finger laid on the run's first card: the run lifted, drawn above the board, the column redrawn without it. */
export function liftRun(screen: SpiderSolitaire): void {
  screen.onTouchStart(touchAt(screen, 'touch-start', LONG_COLUMN - LIFTED));
}

/** The finger lifted over the run's own column: the run goes back. */
export function releaseRun(screen: SpiderSolitaire): void {
  screen.onTouchEnd(touchAt(screen, 'touch-end', LONG_COLUMN - LIFTED));
}

let renderer: CanvasRenderer | null = null;
let screen: SpiderSolitaire | null = null;

/** In a page: the table on a canvas filling the window at its pixel ratio. */
export function setUp(): void {
  const page = windowRenderer();
  renderer = page.renderer;
  screen = tableScreen({ time: { virtual: false }, measurer: canvasTextMeasurer(), device: page.device });
}

function drawn(change: () => void): number {
  const t0 = performance.now();
  change();
  game.tick(DT);
  renderer!.render(director.getScene());
  return performance.now() - t0;
}

/** One frame that redraws the whole board; its script time in ms. */
export function redrawFrame(): number {
  return drawn(() => redrawAll(screen!));
}

/** From the touch that lifts the run to the frame that shows it lifted, in ms; the run is then put back (not timed). */
export function liftFrame(): number {
  const ms = drawn(() => liftRun(screen!));
  drawn(() => releaseRun(screen!));
  return ms;
}
