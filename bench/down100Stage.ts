// The falling-floors game past 100 floors, on a canvas scene of its own, kept in play frame after frame.
import { game, Node, NOMINAL_DT } from '@engine/index';
import { runCanvasScene } from '@engine/testing/fixtures';
import { Down100Floors, Down100FloorsState } from '@games/arcade/down100/Down100Floors';
import { scrollSpeedFor } from '@games/arcade/down100/rules/floors';

const FLOORS = 120;

/** The game started under a fresh canvas scene, its run at 120 floors and top speed. */
export function down100Stage(): Down100Floors {
  const root = new Node('Down100Floors');
  runCanvasScene('bench').addChild(root);
  const floors = root.addComponent(Down100Floors);
  game.tick(NOMINAL_DT);
  floors.run = { ...floors.run, floors: FLOORS, currentScrollSpeed: scrollSpeedFor(FLOORS) };
  return floors;
}

/**
 * One tick of the engine (the HUD, the rules' frame and the drawing) with the figure kept
 * unhurt and shown; false when the run ended in it (a fall), which is then revived.
 */
export function playFrame(floors: Down100Floors): boolean {
  // invincible, at a tenth of a second in which the blinking figure is drawn
  floors.run = { ...floors.run, player: { ...floors.run.player, isInvincible: true, invincibleTimer: 1e6 + 0.15 } };
  game.tick(NOMINAL_DT);
  if (floors.currentState === Down100FloorsState.PLAYING) return true;
  floors.initGame(true);
  return false;
}
