import { describe, expect, it } from 'vitest';
import { Component, Node, storage } from '@engine/index';
import { hitButton } from './buttons';
import { OneShot, RoundGuard } from './guards';
import { parseCount, readCounter, readLevel, readRecord } from './stored';

class Owner extends Component {}

describe('round guard', () => {
  it('drops continuations of an old round and of a destroyed owner', () => {
    const owner = new Node('g').addComponent(Owner);
    const guard = new RoundGuard(owner);
    const seen: string[] = [];
    const old = guard.bind((s: string) => seen.push(s));
    guard.next();
    const fresh = guard.bind((s: string) => seen.push(s));
    old('old');
    fresh('fresh');
    owner.node.destroy();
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
    expect(once.run('next', () => paid++)).toBe(false);
    release();
    release();
    once.run('next', () => paid++);
    expect(paid).toBe(2);
  });
});

describe('stored values', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['', null],
    ['-1', null],
    ['1.5', null],
    ['1e3', null],
    ['NaN', null],
    ['abc', null],
    ['99999999999999999', null],
  ])('parseCount(%j) is %j', (text, expected) => {
    expect(parseCount(text)).toBe(expected);
  });

  it('falls back for malformed counters, levels out of range and records of the wrong shape', () => {
    storage.setItem('c', '-5');
    expect(readCounter('c', 3)).toBe(3);
    storage.setItem('lv', '0');
    expect(readLevel('lv')).toBeNull();
    storage.setItem('lv', '10000');
    expect(readLevel('lv')).toBeNull();
    storage.setItem('lv', '42');
    expect(readLevel('lv')).toBe(42);
    const warn = console.warn;
    console.warn = () => {};
    storage.setItem('save', '{"level":');
    expect(readRecord('save', () => ({}))).toBeNull();
    storage.setItem('save', '[1]');
    expect(readRecord('save', (v) => (Array.isArray(v) ? null : v))).toBeNull();
    console.warn = warn;
  });

  it('hit-tests buttons in registration order with edges inside', () => {
    const list = [
      { name: 'a', rect: { x: 0, y: 0, w: 10, h: 10 } },
      { name: 'b', rect: { x: 5, y: 5, w: 10, h: 10 } },
    ];
    expect(hitButton(list, 10, 10)?.name).toBe('a');
    expect(hitButton(list, 15, 15)?.name).toBe('b');
    expect(hitButton(list, 16, 15)).toBeNull();
  });
});
