/*
 * Checks that a game survives being turned into a record and read back, and that a record with one
 * bad field is refused whole. Both tests start from the same small game, built afresh on each
 * call, so a case can alter its record without touching another's.
 */
import { describe, expect, it } from 'vitest';
import { gameFromSave, toSave, type SyntheticWatermelonSave } from './save';
import { boxOf, fruit } from './fixtures';

function played(): SyntheticWatermelonSave {
  const box = boxOf(fruit(3, 200, 300, { vx: 1.5, vy: -2 }), fruit(7, 450, 400));
  // Rotation starts at 0 in a new fruit, so only a non-zero value shows that it is stored and
  // restored.
  box.fruits[0].rotation = 0.75;
  box.score = 120;
  return toSave({ box, currentFruitLevel: 2, nextFruitLevel: 3 });
}

describe('the saved game', () => {
  it('keeps its fields in order and comes back the same, each fruit at full scale with its stored radius as its size', () => {
    const record = played();
    // Level 7 has radius 112 in the table; 100 differs from it, so the expected mass of 100 ** 2
    // proves the stored radius is used.
    record.fruits[1].radius = 100;
    // Key lists are compared because toEqual on the objects themselves would ignore field order.
    expect(Object.keys(record)).toEqual(['score', 'nextFruitLevel', 'idCounter', 'currentFruitLevel', 'fruits']);
    expect(Object.keys(record.fruits[0])).toEqual(['id', 'level', 'x', 'y', 'vx', 'vy', 'radius', 'isDead', 'isStatic', 'rotation']);
    const game = gameFromSave(JSON.parse(JSON.stringify(record)))!;
    expect(toSave(game)).toEqual(record);
    expect(game.box.fruits.map((f) => [f.scale, f.mass])).toEqual([
      [1, 60 ** 2],
      [1, 100 ** 2],
    ]);
    // -1 means no held fruit and is the one value below 0 accepted here; an empty fruit list is
    // valid too.
    expect(gameFromSave({ ...record, currentFruitLevel: -1, fruits: [] })).toMatchObject({ currentFruitLevel: -1 });
  });

  it.each<[string, (r: any) => unknown]>([
    ['not an object', () => [1, 2]],
    ['null', () => null],
    ['fruits not an array', (r) => void (r.fruits = { 0: r.fruits[0] })],
    ['a fruit that is not an object', (r) => void (r.fruits[1] = 7)],
    ['a level above 10', (r) => void (r.fruits[0].level = 11)],
    ['a level below 0', (r) => void (r.fruits[0].level = -1)],
    ['a level that is not whole', (r) => void (r.fruits[0].level = 1.5)],
    ['a preview of 4', (r) => void (r.nextFruitLevel = 4)],
    ['a preview of -1', (r) => void (r.nextFruitLevel = -1)],
    ['a held level of 11', (r) => void (r.currentFruitLevel = 11)],
    ['a held level of -2', (r) => void (r.currentFruitLevel = -2)],
    ['a radius of 0', (r) => void (r.fruits[0].radius = 0)],
    ['a negative radius', (r) => void (r.fruits[0].radius = -25)],
    ['a position beyond the numbers', (r) => void (r.fruits[0].x = Infinity)],
    ['a speed written as text', (r) => void (r.fruits[0].vy = '3')],
    ['a missing rotation', (r) => void delete r.fruits[1].rotation],
    ['isDead as a number', (r) => void (r.fruits[0].isDead = 0)],
    ['a score as text', (r) => void (r.score = '120')],
    ['a missing id counter', (r) => void delete r.idCounter],
    ['an id that is not whole', (r) => void (r.fruits[0].id = 0.5)],
  ])('with %s cannot be applied', (_, spoil) => {
    const record: any = played();
    const value = spoil(record);
    // A spoiler that edits the record returns undefined, so the record is used; null must pass
    // through as itself, hence the strict test. The JSON trip turns Infinity into null, which then
    // fails the number check.
    expect(gameFromSave(value === undefined ? JSON.parse(JSON.stringify(record)) : value)).toBeNull();
  });
});
