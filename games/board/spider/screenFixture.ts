import { storage } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { buildDeck, cardKey, SpiderSolitaireDifficulty, type SpiderSolitaireCard } from './rules/cards';
import { cards } from './rules/fixtures';
import { cardY, columnX, tableLayout } from './rules/layout';
import { SAVE_KEY } from './rules/save';
import { dropRun, liftRun, type SpiderTable } from './rules/table';
import { SpiderSolitaire } from './SpiderSolitaire';
import { nodeName } from './index';

export type Screen = GameScreen<SpiderSolitaire>;

const GAME = { nodeName, type: SpiderSolitaire };
const WIDTH = 700;
const HEIGHT = 1200;
export const LAYOUT = tableLayout(WIDTH, HEIGHT);

/** A point given from the screen's centre, in the UI frame the taps use. */
export const fromCentre = (x: number, y: number): { x: number; y: number } => ({ x: x + WIDTH / 2, y: y + HEIGHT / 2 });

/** The middle of card k of column c. */
export const cardPoint = (c: number, k: number): { x: number; y: number } => fromCentre(columnX(LAYOUT, c), cardY(LAYOUT, k));

/** On the 700 x 1200 design screen. */
export const TAP = {
  difficulty: (d: number) => fromCentre((d - 1) * 92, LAYOUT.row1Y),
  refresh: fromCentre(-65, LAYOUT.row2Y),
  undo: fromCentre(65, LAYOUT.row2Y),
  rules: fromCentre(WIDTH / 2 - 70, LAYOUT.row2Y),
  stock: fromCentre(LAYOUT.startX, LAYOUT.row2Y),
  winNext: fromCentre(0, -50),
  winHome: fromCentre(0, -160),
  rulesClose: fromCentre(0, -350),
} as const;

/**
 * An easy table with these columns (cards as in the rules fixtures): of the rest of the
 * deck, `deals` tens make the stock and the others go face down under column 9's face-up top.
 */
export function tableWith(columns: string[], deals = 0, extra: Partial<SpiderTable> = {}): SpiderTable {
  const placed = columns.map((text) => cards(text));
  const rest = buildDeck(SpiderSolitaireDifficulty.EASY);
  for (const c of placed.flat()) rest.splice(rest.findIndex((d) => cardKey(d) === cardKey(c)), 1);
  const stock = rest.splice(0, deals * 10);
  const last: SpiderSolitaireCard[] = rest.map((c, i) => ({ ...c, isFaceUp: i === rest.length - 1 }));
  return {
    columns: Array.from({ length: 10 }, (_, c) => (c === 9 ? [...(placed[9] ?? []), ...last] : (placed[c] ?? []))),
    stock,
    history: [],
    score: 500,
    completedSuits: 0,
    currentDifficulty: SpiderSolitaireDifficulty.EASY,
    ...extra,
  };
}

const KING_TO_TWO = 'SK SQ SJ S10 S9 S8 S7 S6 S5 S4 S3 S2';

/** Seven runs completed by Aces from column 8: column 7 waits for the last Ace, which lies alone on column 8. */
export function oneRunToGo(): SpiderTable {
  let t = tableWith([...Array(8).fill(KING_TO_TWO), 'SA SA SA SA SA SA SA SA'], 0);
  for (let c = 0; c < 7; c++) {
    const made = liftRun(t, 8, t.columns[8].length - 1)!;
    t = dropRun(made.table, made.run, c)!.table;
  }
  return t;
}

/** The app booted to the hub, with some records stored, and the game launched from it. */
export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

/** The game launched on a stored table. */
export function openTable(table: SpiderTable, options: ScreenOptions = {}): Promise<Screen> {
  return openScreen({ ...options, stored: { ...options.stored, [SAVE_KEY]: JSON.stringify(table) } });
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

export function storedTable(): SpiderTable | null {
  const text = storage.getItem(SAVE_KEY);
  return text === null ? null : (JSON.parse(text) as SpiderTable);
}

/** A finger laid on `from`, moved to `to` and lifted there. */
export async function dragCard(screen: Screen, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await screen.app.drag([from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to]);
}

/** Leaves through the back button. */
export async function leave(screen: Screen): Promise<void> {
  const root = screen.game.node;
  await screen.app.tapNode(root.getChildByName('BackButton')!);
  await screen.app.advance(100);
  if (root.isValid) throw new Error('the back button did not leave the game');
}

export { scriptPrivilege, texts } from '@games/common/testing/screen';
