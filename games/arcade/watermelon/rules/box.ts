import { fruitConfigs, makeFruit, MAX_LEVEL, type FruitBody } from './fruits';
import { nearAlongBothAxes, PairGrid } from './pairGrid';

/** The box, in design units, origin at its lower-left corner, y up. */
export const BOX_WIDTH = 700;
export const BOX_HEIGHT = 1200;
export const BANNER_HEIGHT = 150;
export const GROUND_Y = BANNER_HEIGHT + 20;
export const WALL_L = 20;
export const WALL_R = 680;
export const DEAD_LINE_Y = 1050;
export const SPAWN_Y = 1100;
export const SPAWN_X = BOX_WIDTH / 2;

export const GRAVITY = 3200;
export const FRICTION = 0.98;
export const GROUND_FRICTION = 0.7;
export const WALL_FRICTION = 0.8;
export const RESTITUTION = 0.2;
export const PHYSICS_STEPS = 8;
/** A floor or wall contact reverses and halves the velocity across it. */
const BOUNCE = -0.5;
/** Seconds above the danger line that end the game. */
export const DANGER_TIME = 1.5;

export enum SyntheticWatermelonState {
  PLAYING = 0,
  OVER = 1,
}

/** The game in the box: its fruits in list order (the order of the pair tests and of drawing), score and danger timer. */
export interface FruitBox {
  fruits: FruitBody[];
  score: number;
  state: SyntheticWatermelonState;
  dangerTimer: number;
  idCounter: number;
}

export function newBox(): FruitBox {
  return { fruits: [], score: 0, state: SyntheticWatermelonState.PLAYING, dangerTimer: 0, idCounter: 0 };
}

/** A new fruit with the box's next id. */
export function nextFruit(box: FruitBox, level: number, x: number, y: number, radius?: number): FruitBody {
  return makeFruit(box.idCounter++, level, x, y, radius);
}

/** A new held fruit: static, outside the list, waiting at the spawn point (scale 0 until the screen grows it). */
export function heldFruit(box: FruitBox, level: number): FruitBody {
  const fruit = nextFruit(box, level, SPAWN_X, SPAWN_Y);
  fruit.isStatic = true;
  return fruit;
}

/** What a frame did: the fruits made by merges (each a "clear"), and whether it ended the game. */
export interface FrameOutcome {
  merged: FruitBody[];
  over: boolean;
}

/**
 * Advances the box by one frame of `dt` seconds, in place: eight substeps of motion, then
 * dead fruits taken out and the danger test. A box that is over does not move.
 */
export function stepFrame(box: FruitBox, dt: number, pairs: PairPass = pairPass): FrameOutcome {
  const outcome: FrameOutcome = { merged: [], over: false };
  if (box.state !== SyntheticWatermelonState.PLAYING) return outcome;
  const h = dt / PHYSICS_STEPS;
  for (let i = 0; i < PHYSICS_STEPS; i++) updatePhysics(box, h, outcome.merged, pairs);
  outcome.over = updateGameLogic(box, dt);
  return outcome;
}

const moving = (f: FruitBody): boolean => !f.isDead && !f.isStatic;

/** One substep of length h: motion, the box's floor and walls, then every pair in list order. */
export function updatePhysics(box: FruitBox, h: number, merged: FruitBody[] = [], pairs: PairPass = pairPass): void {
  const fruits = box.fruits;
  for (const f of fruits) {
    if (!moving(f)) continue;
    f.vy -= GRAVITY * h;
    f.x += f.vx * h;
    f.y += f.vy * h;
    f.rotation += 0.1 * f.vx * h;
    f.vx *= FRICTION;
    f.vy *= FRICTION;
  }
  for (const f of fruits) if (moving(f)) keepInBox(f);
  pairs(box, merged);
}

/** The pass over every pair of live, moving fruits in list order; fruits appended by a merge during it are met in it too. */
export type PairPass = (box: FruitBox, merged: FruitBody[]) => void;

/** Every later fruit for each fruit, in list order: the plain pass, cheaper than the grid's for few fruits. */
export const allPairs: PairPass = (box, merged) => {
  const fruits = box.fruits;
  for (let i = 0; i < fruits.length; i++) {
    const a = fruits[i];
    if (a.isDead || a.isStatic) continue;
    for (let j = i + 1; j < fruits.length; j++) {
      const b = fruits[j];
      if (b.isDead || b.isStatic || !nearAlongBothAxes(a, b)) continue;
      if (touch(box, a, b, merged)) break;
    }
  }
};

/** Cells three times the radius of the largest fruit dropped: the fastest measured for piles of them. */
const grid = new PairGrid(3 * fruitConfigs[3].radius);

/** The pass over a grid of cells, which meets the same pairs in the same order as the plain one. */
export const gridPairs: PairPass = (box, merged) => grid.pass(box.fruits, (a, b) => touch(box, a, b, merged));

/** From this many fruits on, the grid's pass is the cheaper. */
const GRID_FROM = 100;

/** The pair pass of the game: the plain one for few fruits, the grid's for many. */
export const pairPass: PairPass = (box, merged) => (box.fruits.length < GRID_FROM ? allPairs : gridPairs)(box, merged);

function keepInBox(f: FruitBody): void {
  if (f.y - f.radius < GROUND_Y) {
    f.y = GROUND_Y + f.radius;
    f.vy *= BOUNCE;
    f.vx *= GROUND_FRICTION;
  }
  if (f.x - f.radius < WALL_L) {
    f.x = WALL_L + f.radius;
    f.vx *= BOUNCE;
    f.vy *= WALL_FRICTION;
  }
  if (f.x + f.radius > WALL_R) {
    f.x = WALL_R - f.radius;
    f.vx *= BOUNCE;
    f.vy *= WALL_FRICTION;
  }
}

/** One pair: merged (true), pushed apart, or left alone when apart or exactly on top of each other. */
function touch(box: FruitBox, a: FruitBody, b: FruitBody, merged: FruitBody[]): boolean {
  const s = a.radius + b.radius;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const q = dx * dx + dy * dy;
  if (q >= s * s || q === 0) return false;
  if (a.level === b.level && a.level < MAX_LEVEL) {
    const made = handleMerge(box, a, b);
    if (made) merged.push(made);
    return made !== null;
  }
  const d = Math.sqrt(q);
  const o = s - d;
  const nx = dx / d;
  const ny = dy / d;
  const m = a.mass + b.mass;
  a.x -= (nx * o * b.mass) / m;
  a.y -= (ny * o * b.mass) / m;
  b.x += (nx * o * a.mass) / m;
  b.y += (ny * o * a.mass) / m;
  const vn = (b.vx - a.vx) * nx + (b.vy - a.vy) * ny;
  if (vn > 0) return false;
  const j = (-(1 + RESTITUTION) * vn) / (1 / a.mass + 1 / b.mass);
  a.vx -= (nx * j) / a.mass;
  a.vy -= (ny * j) / a.mass;
  b.vx += (nx * j) / b.mass;
  b.vy += (ny * j) / b.mass;
  return false;
}

/**
 * Two fruits of one level become one of the next, at their midpoint with a fifth of their
 * summed velocity, appended to the list; the score grows by ten times one more than the new
 * level. Its scale starts at 0.5 (the screen grows it). Null when either is already dead.
 */
export function handleMerge(box: FruitBox, a: FruitBody, b: FruitBody): FruitBody | null {
  if (a.isDead || b.isDead) return null;
  a.isDead = true;
  b.isDead = true;
  const level = a.level + 1;
  const made = nextFruit(box, level, (a.x + b.x) / 2, (a.y + b.y) / 2, fruitConfigs[level].radius);
  made.vx = 0.2 * (a.vx + b.vx);
  made.vy = 0.2 * (a.vy + b.vy);
  made.scale = 0.5;
  box.fruits.push(made);
  box.score += 10 * (a.level + 2);
  return made;
}

/** Dead fruits leave the list; then the danger test. True when this frame ended the game. */
export function updateGameLogic(box: FruitBox, dt: number): boolean {
  box.fruits = box.fruits.filter((f) => !f.isDead);
  const inDanger = box.fruits.some((f) => moving(f) && f.y + f.radius > DEAD_LINE_Y);
  if (!inDanger) {
    box.dangerTimer = 0;
    return false;
  }
  box.dangerTimer += dt;
  if (box.dangerTimer < DANGER_TIME) return false;
  box.state = SyntheticWatermelonState.OVER;
  return true;
}

/** How many of the highest fruits a revive takes out. */
export const REVIVE_REMOVES = 5;

/**
 * The revive: the fruits sorted by the height of their centres, highest first (ties keep
 * their order), the first five taken out; the game plays on with the danger timer at 0.
 * Returns the fruits taken out.
 */
export function revive(box: FruitBox): FruitBody[] {
  const sorted = [...box.fruits].sort((p, q) => q.y - p.y);
  const removed = sorted.slice(0, REVIVE_REMOVES);
  for (const f of removed) f.isDead = true;
  box.fruits = sorted.slice(REVIVE_REMOVES);
  box.state = SyntheticWatermelonState.PLAYING;
  box.dangerTimer = 0;
  return removed;
}

/** Where the held fruit may be aimed: its whole circle between the walls. */
export function clampAim(x: number, radius: number): number {
  return Math.min(WALL_R - radius, Math.max(WALL_L + radius, x));
}
