/*
 * Exercises the helpers that decide whether a late callback, a repeated press, a stored number or
 * a touch point counts. Guards and presses are driven by hand, with no clock or ad service, so
 * each test controls the exact order of bind, next, release and destroy. The stored-number and hit
 * tables set two readings side by side, to pin where they differ.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, storage } from '@engine/index';
import { hitButton } from './buttons';
import { OneShot, RoundGuard } from './guards';
import { leadingInteger, readCount, wholeNumber } from '@app/storedText';
import { readCounter, readLevel } from './stored';

class Owner extends Component {}

describe('round guard', () => {
  it('drops continuations of an old round and of a destroyed owner', () => {
    const owner = new Node('g').addComponent(Owner);
    const guard = new RoundGuard(owner);
    const seen: string[] = [];
    // Bound in round 0; `next()` then moves the guard to round 1, so this one is dropped while
    // `fresh`, bound in round 1, runs.
    const old = guard.bind((s: string) => seen.push(s));
    guard.next();
    const fresh = guard.bind((s: string) => seen.push(s));
    old('old');
    fresh('fresh');
    owner.node.destroy();
    // The round is still 1 here, so the owner's validity alone stops this call.
    fresh('after destroy');
    expect(seen).toEqual(['fresh']);
  });
});

describe('one-shot presses', () => {
  it('acts once while pending and again after release', () => {
    const once = new OneShot();
    let paid = 0;
    let release = () => {};
    once.run('next', (r) => {
      paid++;
      release = r;
    });
    // The refused run never calls its function, so `paid` stays 1 until the key is released.
    expect(once.run('next', () => paid++)).toBe(false);
    release();
    // A second release finds no entry for the key and changes nothing.
    release();
    once.run('next', () => paid++);
    expect(paid).toBe(2);
  });

  it('a press released after releaseAll does not free the newer press of its key', () => {
    const once = new OneShot();
    let stale = () => {};
    once.run('revive', (r) => (stale = r));
    once.releaseAll();
    expect(once.run('revive', () => {})).toBe(true);
    // The key is now held by a newer press object, so the identity check in `release` leaves it
    // pending.
    stale();
    expect(once.isPending('revive')).toBe(true);
    expect(once.run('revive', () => {})).toBe(false);
  });
});

describe('stored numbers, read whole (games) and by their leading integer (services)', () => {
  // The first integer past the safe range: the whole and count readings reject it, the leading one
  // still returns it.
  const TWO_53 = String(2 ** 53);
  it.each<[string | null, number | null, number, number, number | null]>([
    // text, wholeNumber, leadingInteger, readCount, readLevel
    ['3', 3, 3, 3, 3],
    [' 12 ', 12, 12, 12, 12],
    [' 3', 3, 3, 3, 3],
    ['3 ', 3, 3, 3, 3],
    ['12abc', null, 12, 12, null],
    ['007', 7, 7, 7, 7],
    ['0', 0, 0, 0, null],
    ['9999', 9999, 9999, 9999, 9999],
    ['10000', 10000, 10000, 10000, null],
    [null, null, NaN, 0, null],
    ['', null, NaN, 0, null],
    ['-1', null, -1, 0, null],
    ['1.5', null, 1, 1, null],
    ['1e3', null, 1, 1, null],
    ['0x10', null, 0, 0, null],
    ['NaN', null, NaN, 0, null],
    ['abc', null, NaN, 0, null],
    [TWO_53, null, 2 ** 53, 0, null],
    ['99999999999999999999', null, 1e20, 0, null],
  ])('%j: whole %j, leading %j, service count %j, level %j', (text, whole, leading, count, level) => {
    expect(wholeNumber(text)).toBe(whole);
    expect(leadingInteger(text)).toBe(leading);
    expect(readCount(text)).toBe(count);
    // Null means a missing key; without the removal the previous row's text would still be read.
    if (text === null) storage.removeItem('lv');
    else storage.setItem('lv', text);
    expect(readLevel('lv')).toBe(level);
  });

  it('a prop counter falls back for a malformed count', () => {
    storage.setItem('c', '-5');
    expect(readCounter('c', 3)).toBe(3);
  });
});

describe('hit-testing drawn buttons', () => {
  // a lies under b where they overlap; c shares b's right edge
  const list = [
    { name: 'a', rect: { x: 0, y: 0, w: 10, h: 10 } },
    { name: 'b', rect: { x: 5, y: 5, w: 10, h: 10 } },
    { name: 'c', rect: { x: 15, y: 5, w: 5, h: 5 } },
  ];
  // Edges count as inside: (15, 10) lies on b's right edge and on c's upper-left corner, so the
  // order decides, while (15, 15) is above c's top at 10.
  it.each<[number, number, string | null, string | null]>([
    // x, y, first registered wins, last registered wins
    [10, 10, 'a', 'b'],
    [5, 5, 'a', 'b'],
    [0, 0, 'a', 'a'],
    [15, 15, 'b', 'b'],
    [15, 10, 'b', 'c'],
    [20, 5, 'c', 'c'],
    [16, 15, null, null],
    [-0.01, 0, null, null],
  ])('(%d, %d) hits %j first to last and %j last to first', (x, y, first, last) => {
    expect(hitButton(list, x, y)?.name ?? null).toBe(first);
    expect(hitButton(list, x, y, 'last')?.name ?? null).toBe(last);
  });

  it("gives back the caller's own record with its fields", () => {
    const run = () => 'ran';
    const own = [{ name: 'x', rect: { x: 0, y: 0, w: 1, h: 1 }, cb: run }];
    expect(hitButton(own, 1, 1)?.cb).toBe(run);
  });
});
