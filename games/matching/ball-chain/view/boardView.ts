import { Color, Node, Sprite, SizeMode, UIOpacity, UITransform, tween, v3, type SpriteFrame } from '@engine/index';
import { cellCentre, type BoardLayout } from '../layout';
import { BOARD_COLS, BOARD_ROWS, EMPTY, type Board, type GridPos } from '../rules/board';
import type { ClearedBall } from '../rules/bombs';
import { FALL_SECONDS_PER_ROW, newBallSeconds, type Refill } from '../rules/gravity';
import type { BallMove } from '../rules/shuffle';
import { paintBall } from './paintBall';

/** The pictures the board draws with; a colour without a picture is drawn as a circle. */
export interface BallArt {
  readonly ballImages: readonly (SpriteFrame | null)[];
  readonly glowRingImage: SpriteFrame | null;
  readonly ballColors: readonly Color[];
}

const HIGHLIGHT_SCALE = 1.2;
const GREY = new Color(128, 128, 128, 255);
const SHUFFLE_SECONDS = 0.4;

function emptyNodes(): (Node | null)[][] {
  return Array.from({ length: BOARD_ROWS }, () => new Array<Node | null>(BOARD_COLS).fill(null));
}

function fadeOut(node: Node, seconds: number, easing: 'linear' | 'quartOut' = 'linear'): void {
  const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  tween(opacity).to(seconds, { opacity: 0 }, { easing }).start();
}

/** The ball nodes of the item layer, cell by cell, and their animations. */
export class BoardView {
  private nodes = emptyNodes();

  constructor(
    private readonly layer: Node,
    private readonly art: BallArt,
    private readonly layout: BoardLayout,
  ) {}

  nodeAt(pos: GridPos): Node | null {
    return this.nodes[pos.y]?.[pos.x] ?? null;
  }

  /** Removes every ball and effect. */
  clear(): void {
    this.layer.destroyAllChildren();
    this.nodes = emptyNodes();
  }

  /** A ball for every filled cell of the board, in place. */
  build(board: Board): void {
    this.clear();
    for (let row = 0; row < BOARD_ROWS; row++) {
      for (let col = 0; col < BOARD_COLS; col++) {
        const colorIndex = board[row][col];
        if (colorIndex !== EMPTY) this.nodes[row][col] = this.createBallNode(row, col, colorIndex);
      }
    }
  }

  /** A ball at a cell's centre (the row may lie above the board, where new balls start). */
  createBallNode(row: number, col: number, colorIndex: number): Node {
    const size = 2 * this.layout.ballRadius;
    const ball = new Node(`Ball_${row}_${col}`);
    ball.addComponent(UITransform).setContentSize(size, size);
    paintBall(ball, this.art.ballImages[colorIndex] ?? null, this.art.ballColors[colorIndex] ?? GREY, this.layout.ballRadius);
    ball.addComponent(UIOpacity);
    const at = cellCentre(this.layout, row, col);
    ball.setPosition(at.x, at.y);
    this.layer.addChild(ball);
    return ball;
  }

  setHighlight(pos: GridPos, on: boolean): void {
    const ball = this.nodeAt(pos);
    if (ball) tween(ball).to(0.1, { scale: on ? HIGHLIGHT_SCALE : 1 }).start();
  }

  /** A released chain: each ball swells and fades in 0.15 s, and its cell is empty at once. */
  popChain(cells: readonly GridPos[]): void {
    for (const pos of cells) {
      const ball = this.take(pos);
      if (!ball) continue;
      tween(ball)
        .to(0.15, { scale: 1.5 })
        .call(() => ball.destroy())
        .start();
      fadeOut(ball, 0.15);
    }
  }

  /** A bomb's area: each ball flinches, bursts and fades in 0.2 s. */
  blast(cells: readonly ClearedBall[]): void {
    for (const { pos } of cells) {
      const ball = this.take(pos);
      if (!ball) continue;
      tween(ball)
        .to(0.05, { scale: 0.8 })
        .to(0.15, { scale: 1.6 })
        .call(() => ball.destroy())
        .start();
      fadeOut(ball, 0.2);
    }
  }

  /** Drops the balls onto the holes and lets the new ones fall in from just above the board. */
  refill(refill: Refill): void {
    for (const fall of refill.falls) {
      const ball = this.take(fall.from);
      this.nodes[fall.to.y][fall.to.x] = ball;
      if (ball) this.moveTo(ball, fall.to, FALL_SECONDS_PER_ROW * fall.rows, 'bounceOut');
    }
    for (const fresh of refill.newBalls) {
      const ball = this.createBallNode(fresh.spawnRow, fresh.pos.x, fresh.color);
      this.nodes[fresh.pos.y][fresh.pos.x] = ball;
      this.moveTo(ball, fresh.pos, newBallSeconds(fresh), 'bounceOut');
    }
  }

  /** The balls glide to the cells a shuffle dealt them. */
  shuffle(moves: readonly BallMove[]): void {
    const next = emptyNodes();
    for (const { from, to } of moves) next[to.y][to.x] = this.nodeAt(from);
    this.nodes = next;
    for (const { to } of moves) {
      const ball = this.nodeAt(to);
      if (ball) this.moveTo(ball, to, SHUFFLE_SECONDS, 'cubicInOut');
    }
  }

  /** The glow ring where a bomb goes off, in front of the balls: it spreads and fades in 0.2 s. */
  pulse(pos: GridPos): void {
    const ring = this.art.glowRingImage;
    if (!ring) return;
    const size = 1.5 * this.layout.cellSize;
    const effect = new Node('OriginEffect');
    effect.addComponent(UITransform).setContentSize(size, size);
    const sprite = effect.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = ring;
    sprite.blend = 'additive';
    const at = cellCentre(this.layout, pos.y, pos.x);
    effect.setPosition(at.x, at.y);
    this.layer.addChild(effect);
    tween(effect)
      .to(0.2, { scale: 3 }, { easing: 'quartOut' })
      .call(() => effect.destroy())
      .start();
    fadeOut(effect, 0.2, 'quartOut');
  }

  private take(pos: GridPos): Node | null {
    const ball = this.nodeAt(pos);
    if (ball) this.nodes[pos.y][pos.x] = null;
    return ball;
  }

  private moveTo(ball: Node, pos: GridPos, seconds: number, easing: 'bounceOut' | 'cubicInOut'): void {
    const at = cellCentre(this.layout, pos.y, pos.x);
    tween(ball).to(seconds, { position: v3(at.x, at.y, 0) }, { easing }).start();
  }
}
