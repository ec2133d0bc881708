/*
 * Checks a stored prop counter in two parts: reading and spending the count, then raising it
 * through a rewarded video. The first part compares the count in memory with the text under the
 * key after each step, since the two must not drift apart. The second part replaces the ad call
 * with one that only collects its callbacks, so a test decides when, and whether, a video is
 * granted or refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Node, storage } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { runCanvasScene } from '@engine/testing/fixtures';
import { AdManager } from '@app/AdManager';
import { OneShot, RoundGuard } from './guards';
import { PropCounter } from './propCounter';

class Game extends Component {}

const KEY = 'watersort_undo_count';

describe('a prop counter', () => {
  it.each<[string | null, boolean, number, string | null]>([
    // stored text, write-back, count, stored text after reading
    [null, false, 3, null],
    [null, true, 3, '3'],
    ['', false, 3, ''],
    ['', true, 3, '3'],
    ['abc', false, 3, 'abc'],
    ['abc', true, 3, '3'],
    ['-2', true, 3, '3'],
    ['7', true, 7, '7'],
    [' 7 ', true, 7, ' 7 '],
    ['0', true, 0, '0'],
  ])('stored %j, write-back %j: counts %d and leaves %j', (text, writeBack, count, after) => {
    // A null row writes nothing, which keeps a missing key distinct from one holding an empty
    // string; both count as the default, but without write-back the empty text stays.
    if (text !== null) storage.setItem(KEY, text);
    const counter = new PropCounter(KEY, 3, { writeBack });
    expect(counter.load()).toBe(count);
    expect(counter.count).toBe(count);
    expect(storage.getItem(KEY)).toBe(after);
  });

  it('stores every change at once and spends nothing at 0', () => {
    const counter = new PropCounter(KEY, 1);
    counter.load();
    expect([counter.use(), storage.getItem(KEY)]).toEqual([true, '0']);
    expect([counter.use(), counter.count]).toEqual([false, 0]);
    // The count is clamped on the way to storage, so -4 is kept and stored as 0.
    counter.set(-4);
    expect(storage.getItem(KEY)).toBe('0');
    counter.set(12);
    expect([counter.count, storage.getItem(KEY)]).toEqual([12, '12']);
  });
});

describe('a prop refill', () => {
  async function counterWithAds(options = {}) {
    createTestApp();
    const canvas = runCanvasScene();
    canvas.addChild(new Node('Home'));
    canvas.getChildByName('Home')!.addComponent(AdManager);
    const node = new Node('Game');
    canvas.addChild(node);
    const answers: { success: () => void; failure?: () => void }[] = [];
    // Answers nothing by itself: each request stays pending until the test calls its success or
    // failure.
    vi.spyOn(AdManager.instance!, 'showAdWithPrivilege').mockImplementation((success, failure) => void answers.push({ success, failure }));
    const counter = new PropCounter(KEY, 0, options);
    counter.load();
    return { node, counter, answers, round: new RoundGuard(node.addComponent(Game)), presses: new OneShot() };
  }

  it('asks once while its video is pending, then adds 3, stores it and runs the redraw', async () => {
    const { counter, answers, round, presses } = await counterWithAds();
    const redraws = vi.fn();
    counter.refill(round, presses, redraws);
    // This press shares the OneShot of the one before, whose video is still unanswered, so no
    // second request reaches the ad service.
    counter.refill(round, presses, redraws);
    expect(answers).toHaveLength(1);
    answers[0].success();
    expect([counter.count, storage.getItem(KEY), redraws.mock.calls.length]).toEqual([3, '3', 1]);

    const refused = vi.fn();
    // The granted video has freed the OneShot, so this press asks again; its refusal must leave
    // the count at 3.
    counter.refill(round, presses, redraws, refused);
    answers[1].failure!();
    expect([counter.count, refused.mock.calls.length]).toEqual([3, 1]);
  });

  it("takes the game's own grant, and grants nothing once the game is gone", async () => {
    const { node, counter, answers, round, presses } = await counterWithAds({ grant: (n: number) => n + 10 });
    counter.refill(round, presses, () => {});
    // The custom grant replaces the usual three: 0 + 10 = 10.
    answers[0].success();
    expect(counter.count).toBe(10);
    counter.refill(round, presses, () => {});
    // The node goes while the second video is pending, so its late success must not raise the
    // count to 20 or touch the stored text.
    node.destroy();
    answers[1].success();
    expect([counter.count, storage.getItem(KEY)]).toEqual([10, '10']);
  });
});
