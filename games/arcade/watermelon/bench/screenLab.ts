// The fruit box holding a resting or a churning pile of n fruits, for the benchmarks: headless, and drawn in a page.
import { Canvas, director, game, instantiate, Node, resetEngine, Scene, seededRandom, type EngineOptions, type Random } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { prefab } from '../index';
import { SyntheticWatermelon } from '../SyntheticWatermelon';
import { GROUND_Y, nextFruit, WALL_L, WALL_R } from '../rules/box';
import { fruitConfigs, type FruitBody } from '../rules/fruits';

const DT = 1 / 60;
export type PileKind = 'resting' | 'churning';

/** A share of the fruits kicked each frame of a churning pile. */
const KICKED = 0.05;

export interface Pile {
  readonly screen: SyntheticWatermelon;
  /** one frame: the pile kept at its size (and stirred when churning), then the engine's tick */
  frame(): void;
}

/** The game on a fresh engine, in a Canvas scene, with its held fruit and an empty box. */
function melonScreen(options: EngineOptions): SyntheticWatermelon {
  resetEngine({ random: seededRandom(110), ...options });
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  const root = instantiate(prefab);
  canvas.addChild(root);
  for (let i = 0; i < 3; i++) game.tick(DT);
  return root.getComponent(SyntheticWatermelon)!;
}

/** Fruits slower than this (units a second) count as landed. */
const LANDED = 30;

/** Fruits of level 0 to 3 dropped at random x, one over the other above the highest landed fruit, until the box holds n. */
function topUp(screen: SyntheticWatermelon, n: number, random: Random): void {
  const box = screen.box;
  let top = box.fruits.reduce((y, f) => (Math.abs(f.vy) < LANDED ? Math.max(y, f.y + f.radius) : y), 1000);
  while (box.fruits.length < n) {
    const level = Math.floor(4 * random());
    const r = fruitConfigs[level].radius;
    const fruit = nextFruit(box, level, WALL_L + r + random() * (WALL_R - WALL_L - 2 * r), top + r + 5);
    fruit.scale = 1;
    box.fruits.push(fruit);
    top += 2 * r + 5;
  }
}

/** n fruits of level 0 to 3 laid in rows from the floor up, none touching a fruit of its level. */
function layPile(screen: SyntheticWatermelon, n: number, random: Random): void {
  const box = screen.box;
  let below: FruitBody[] = [];
  let row: FruitBody[] = [];
  let x = WALL_L;
  let y = GROUND_Y;
  let rowHeight = 0;
  for (let i = 0; i < n; i++) {
    const near = (level: number) => [...below, ...row.slice(-1)].some((f) => f.level === level && Math.abs(f.x - x) < 2 * f.radius + 110);
    const levels = [0, 1, 2, 3].sort(() => random() - 0.5);
    const level = levels.find((l) => !near(l)) ?? levels[0];
    const r = fruitConfigs[level].radius;
    if (x + 2 * r > WALL_R) {
      below = row;
      row = [];
      x = WALL_L;
      y += rowHeight + 2;
      rowHeight = 0;
    }
    const fruit = nextFruit(box, level, x + r, y + r);
    fruit.scale = 1;
    box.fruits.push(fruit);
    row.push(fruit);
    x += 2 * r + 2;
    rowHeight = Math.max(rowHeight, 2 * r);
  }
}

/** Frames a laid pile is left to settle before it is measured. */
const SETTLE = 300;

/**
 * A pile of n fruits laid in rows and left to settle; while measured, fruits
 * are dropped whenever merges leave fewer than n, and a churning pile has a twentieth of
 * its fruits kicked every frame. The danger line never ends the game (the pile stands above it).
 */
export function buildPile(n: number, kind: PileKind, options: EngineOptions = {}): Pile {
  const screen = melonScreen(options);
  const random = seededRandom(n);
  const tick = (): void => {
    screen.box.dangerTimer = 0;
    game.tick(DT);
  };
  layPile(screen, n, random);
  for (let i = 0; i < SETTLE; i++) {
    topUp(screen, n, random);
    tick();
  }
  const frame = (): void => {
    topUp(screen, n, random);
    if (kind === 'churning') {
      for (const f of screen.box.fruits) {
        if (random() >= KICKED) continue;
        f.vx += 1200 * (random() - 0.5);
        f.vy += 900 * random();
      }
    }
    tick();
  };
  return { screen, frame };
}

/** Milliseconds of each of `runs` saves of the game. */
export function saveTimes(screen: SyntheticWatermelon, runs: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    screen.saveGameState();
    times.push(performance.now() - t0);
  }
  return times;
}

let current: { pile: Pile; draw: () => void } | null = null;

/** In a page: a pile of n fruits on a canvas filling the window at its pixel ratio. */
export function setUp(n: number, kind: PileKind): number {
  const { renderer, device } = windowRenderer();
  const pile = buildPile(n, kind, { time: { virtual: false }, measurer: canvasTextMeasurer(), device });
  current = { pile, draw: () => renderer.render(director.getScene()) };
  return pile.screen.fruits.length;
}

/** One frame of the pile, updated and drawn: its script time in ms. */
export function step(): number {
  const t0 = performance.now();
  current!.pile.frame();
  current!.draw();
  return performance.now() - t0;
}

export function saves(runs: number): number[] {
  return saveTimes(current!.pile.screen, runs);
}

export function fruitCount(): number {
  return current!.pile.screen.fruits.length;
}
