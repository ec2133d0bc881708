import { random, tween, type Component, type Node, type Vec3 } from '@engine/index';
import { comboSound, type ChainStep } from '../rules/chain';
import type { MoveEvent, MoveResolution } from '../rules/moves';
import type { BoardPos, Grid, Match3Cell, Match3Special as Special } from '../rules/types';
import { AudioManager } from '@app/AudioManager';
import { pulseOnce } from './pieces';

/** What the animator needs of the game screen: the piece nodes it moves and the numbers it shows. */
export interface BoardScreen extends Component {
  /** The piece node of each cell, addressed pieces[row][col]; null where none shows. */
  pieces: (Node | null)[][];
  rows: number;
  score: number;
  currentCombo: number;
  getPosByGrid(row: number, col: number): Vec3;
  getItemNode(row: number, col: number, type: number, special?: Special): Node;
  recycleItemNode(node: Node): void;
  updateItemVisual(cell: Match3Cell, node: Node | null): void;
  popPiece(pos: BoardPos): void;
  showComboText(combo: number, pos: { x: number; y: number }): void;
  drawUI(): void;
  finishMove(resolution: MoveResolution): void;
}

const CLEAR_TO_FALL = 0.35;
const SETTLE = 0.05;
const SHUFFLE_SECONDS = 0.5;

/**
 * Draws a resolved move on screen, event by event, from the rules' data alone: each chain
 * step pops, spawns, drops and refills pieces; a shuffle deals its board anew. It moves nodes
 * only; the screen takes the rules' board and numbers when the move ends. The steps run on
 * the game's scheduler and end with it; `cancel` drops a move still being played.
 */
export class MoveAnimator {
  private generation = 0;

  constructor(private readonly screen: BoardScreen) {}

  play(resolution: MoveResolution): void {
    const generation = ++this.generation;
    const next = (index: number): void => {
      if (index >= resolution.events.length) this.screen.finishMove(resolution);
      else this.playEvent(resolution.events[index], generation, () => next(index + 1));
    };
    next(0);
  }

  cancel(): void {
    this.generation++;
  }

  private after(seconds: number, generation: number, fn: () => void): void {
    this.screen.scheduleOnce(() => {
      if (generation === this.generation) fn();
    }, seconds);
  }

  private playEvent(event: MoveEvent, generation: number, done: () => void): void {
    if (event.kind === 'shuffle') {
      this.dealShuffled(event.grid);
      this.after(SHUFFLE_SECONDS, generation, () => {
        this.screen.drawUI();
        done();
      });
      return;
    }
    this.clearStep(event.step);
    this.after(CLEAR_TO_FALL, generation, () => this.after(this.fallAndRefill(event.step) + SETTLE, generation, done));
  }

  private clearStep(step: ChainStep): void {
    const s = this.screen;
    s.currentCombo = step.combo;
    if (step.points.length > 0) s.showComboText(step.combo, this.centreOf(step.points));
    AudioManager.instance.playSound(comboSound(step.combo));
    s.score = step.score;
    s.drawUI();
    step.cleared.forEach((pos) => s.popPiece(pos));
    for (const { pos, type, special } of step.spawns) {
      const shown = s.pieces[pos.y][pos.x];
      const node = shown ?? s.getItemNode(pos.y, pos.x, type, special);
      if (shown) s.updateItemVisual({ type, special }, shown);
      else node.setScale(0);
      s.pieces[pos.y][pos.x] = node;
      pulseOnce(node, 1.3);
    }
  }

  /** Moves the pieces down and drops the new ones in; returns the longest drop in seconds. */
  private fallAndRefill(step: ChainStep): number {
    const s = this.screen;
    let longest = 0;
    const drop = (node: Node | null, row: number, col: number, seconds: number): void => {
      longest = Math.max(longest, seconds);
      if (node) tween(node).to(seconds, { position: s.getPosByGrid(row, col) }, { easing: 'bounceOut' }).start();
    };
    for (const { col, from, to } of step.falls) {
      const node = s.pieces[from][col];
      s.pieces[to][col] = node;
      s.pieces[from][col] = null;
      drop(node, to, col, 0.1 * (from - to));
    }
    for (const { col, row, startRow, type, special } of step.refills) {
      const rise = startRow - row;
      const order = row - (s.rows - rise) + 1;
      const node = s.getItemNode(startRow, col, type, special);
      s.pieces[row][col] = node;
      drop(node, row, col, 0.1 * rise + 0.1 * order);
    }
    return longest;
  }

  /** Every piece goes back to the pool; the shuffled board grows in, each piece after its own short wait. */
  private dealShuffled(grid: Grid): void {
    const s = this.screen;
    for (const line of s.pieces) for (const node of line) if (node) s.recycleItemNode(node);
    s.pieces = grid.map((line, row) =>
      line.map(({ type, special }, col) => {
        const node = s.getItemNode(row, col, type, special);
        node.setScale(0);
        tween(node).delay(random() * 0.2).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
        return node;
      }),
    );
  }

  private centreOf(points: BoardPos[]): { x: number; y: number } {
    let x = 0;
    let y = 0;
    for (const p of points) {
      const c = this.screen.getPosByGrid(p.y, p.x);
      x += c.x;
      y += c.y;
    }
    return { x: x / points.length, y: y / points.length };
  }
}
