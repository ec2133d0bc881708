import { newBox, type FruitBox } from './box';
import { makeFruit, type FruitBody } from './fruits';

/** A fruit of `level` centred at (x, y), with a velocity when given; ids follow the list order. */
export function fruit(level: number, x: number, y: number, v: { vx?: number; vy?: number } = {}): FruitBody {
  const f = makeFruit(0, level, x, y);
  f.vx = v.vx ?? 0;
  f.vy = v.vy ?? 0;
  f.scale = 1;
  return f;
}

/** A box in play holding these fruits, in this order. */
export function boxOf(...fruits: FruitBody[]): FruitBox {
  const box = newBox();
  fruits.forEach((f, i) => (f.id = i));
  box.fruits = fruits;
  box.idCounter = fruits.length;
  return box;
}
