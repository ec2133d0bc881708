import { Label, type Node } from '@engine/index';
import { openGameScreen, relaunchGame, type GameScreen, type ScreenOptions } from '@games/common/testing/screen';
import { Down100Floors } from './Down100Floors';
import { nodeName } from './index';
import type { Run } from './rules/floors';

export type Screen = GameScreen<Down100Floors>;

const GAME = { nodeName, type: Down100Floors };

/** The app booted to the hub on the 700 x 1200 design screen and the game launched from it. */
export function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  return openGameScreen(GAME, options);
}

export function relaunch(screen: Screen): Promise<void> {
  return relaunchGame(GAME, screen);
}

export function labelOf(screen: Screen, name: string): string | null {
  return screen.app.findByName(name, screen.game.node)?.getComponent(Label)?.string ?? null;
}

/** The shown button node of that id. */
export function button(screen: Screen, id: string): Node {
  const node = screen.app.findByName(id, screen.game.node);
  if (!node?.activeInHierarchy) throw new Error(`no button "${id}" is shown`);
  return node;
}

export async function press(screen: Screen, id: string): Promise<void> {
  await screen.app.tapNode(button(screen, id));
}

/** Replaces the run in play (a figure placed over a hazard, a run about to end). */
export function setRun(screen: Screen, change: (run: Run) => Run): void {
  screen.game.run = change(screen.game.run);
}

/** Ends the run in play by dropping the figure into the bottom band, and lets the panel grow in. */
export async function endRun(screen: Screen): Promise<void> {
  setRun(screen, (run) => ({ ...run, player: { ...run.player, y: 100, vy: -800 } }));
  await screen.app.advance(400);
}

export { label, texts, scriptPrivilege, holdInterstitials } from '@games/common/testing/screen';
export { leaveByBackButton as leave } from '@games/common/testing/screen';
