import { newBox, type FruitBox } from './box';
import { makeFruit, MAX_LEVEL, type FruitBody } from './fruits';

export const SAVE_KEY = 'synthetic_watermelon_save';
/** Previews range over the four smallest fruits. */
export const MAX_PREVIEW_LEVEL = 3;
/** The stored held level when no fruit is held. */
export const NO_FRUIT = -1;

/** A fruit as stored: all but its mass and scale. */
export type SavedFruit = Pick<FruitBody, 'id' | 'level' | 'x' | 'y' | 'vx' | 'vy' | 'radius' | 'isDead' | 'isStatic' | 'rotation'>;

/** The saved game, its fields in this order. */
export interface SyntheticWatermelonSave {
  score: number;
  nextFruitLevel: number;
  idCounter: number;
  currentFruitLevel: number;
  fruits: SavedFruit[];
}

/** What a game in play consists of: the box, the held fruit's level (or −1) and the preview's. */
export interface PlayedGame {
  box: FruitBox;
  currentFruitLevel: number;
  nextFruitLevel: number;
}

export function toSave(game: PlayedGame): SyntheticWatermelonSave {
  const { box } = game;
  return {
    score: box.score,
    nextFruitLevel: game.nextFruitLevel,
    idCounter: box.idCounter,
    currentFruitLevel: game.currentFruitLevel,
    fruits: box.fruits.map((f) => ({ id: f.id, level: f.level, x: f.x, y: f.y, vx: f.vx, vy: f.vy, radius: f.radius, isDead: f.isDead, isStatic: f.isStatic, rotation: f.rotation })),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const inRange = (v: unknown, low: number, high: number): v is number => isInteger(v) && v >= low && v <= high;

function fruitFrom(entry: unknown): FruitBody | null {
  if (!isRecord(entry)) return null;
  const { id, level, x, y, vx, vy, radius, isDead, isStatic, rotation } = entry;
  if (!isInteger(id) || !inRange(level, 0, MAX_LEVEL)) return null;
  if (![x, y, vx, vy, rotation].every(isFiniteNumber) || !isFiniteNumber(radius) || radius <= 0) return null;
  if (typeof isDead !== 'boolean' || typeof isStatic !== 'boolean') return null;
  const fruit = makeFruit(id, level, x as number, y as number, radius);
  fruit.vx = vx as number;
  fruit.vy = vy as number;
  fruit.isDead = isDead;
  fruit.isStatic = isStatic;
  fruit.rotation = rotation as number;
  fruit.scale = 1;
  return fruit;
}

/**
 * The game a stored record holds, or null when it cannot be applied in full: every field of
 * its type and range, every fruit whole. The held fruit itself is made by the screen.
 */
export function gameFromSave(value: unknown): PlayedGame | null {
  if (!isRecord(value)) return null;
  const { score, nextFruitLevel, idCounter, currentFruitLevel, fruits } = value;
  if (!isInteger(score) || !isInteger(idCounter) || !inRange(nextFruitLevel, 0, MAX_PREVIEW_LEVEL)) return null;
  if (currentFruitLevel !== NO_FRUIT && !inRange(currentFruitLevel, 0, MAX_LEVEL)) return null;
  if (!Array.isArray(fruits)) return null;
  const box = newBox();
  for (const entry of fruits) {
    const fruit = fruitFrom(entry);
    if (!fruit) return null;
    box.fruits.push(fruit);
  }
  box.score = score;
  box.idCounter = idCounter;
  return { box, currentFruitLevel: currentFruitLevel as number, nextFruitLevel };
}
