/*
 * Tests the two gates that put an ad between a press and its effect, using a small scene with or
 * without an ad service. The ad methods are mocked to hand their completion to the test, which can
 * then end the round or destroy the game while an ad is still open. `RoundGuard` decides whether a
 * late result counts, and `OneShot` blocks a second press meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Node } from '@engine/index';
import { createTestApp } from '@engine/testing/TestApp';
import { runCanvasScene } from '@engine/testing/fixtures';
import { AdManager } from '@app/AdManager';
import { afterInterstitial, payByVideo } from './adGate';
import { OneShot, RoundGuard } from './guards';

/**
 * Exists only to give the `RoundGuard` an owner that dies with its node.
 */
class Game extends Component {}

async function gameWithAds(withAds = true) {
  const app = createTestApp();
  const canvas = runCanvasScene();
  if (withAds) canvas.addChild(new Node('Home'));
  // Without the Home node the optional call is skipped and no `AdManager` is added.
  canvas.getChildByName('Home')?.addComponent(AdManager);
  const node = new Node('Game');
  canvas.addChild(node);
  const round = new RoundGuard(node.addComponent(Game));
  return { app, node, round, presses: new OneShot(), ads: AdManager.instance };
}

describe('a press behind the interstitial', () => {
  it('acts once while pending, and not at all once its round is over, yet frees the press', async () => {
    const { app, round, presses, ads } = await gameWithAds();
    let close = () => {};
    // Each showing replaces `close` with its own resolver, so `close` ends the latest ad.
    const shown = vi.spyOn(ads!, 'showInterstitialAd').mockImplementation(() => new Promise<void>((r) => (close = r)));
    const proceeded: string[] = [];
    afterInterstitial(round, presses, 'popup', () => proceeded.push('first'));
    afterInterstitial(round, presses, 'popup', () => proceeded.push('second'));
    expect(shown).toHaveBeenCalledTimes(1);
    // The round moves on while the ad is open, so the first press must have no effect when it
    // closes.
    round.next();
    close();
    await app.tick();
    expect(proceeded).toEqual([]);
    // Goes through only if the dropped press released `presses`.
    afterInterstitial(round, presses, 'popup', () => proceeded.push('next round'));
    close();
    await app.tick();
    expect(proceeded).toEqual(['next round']);
  });

  it('goes on at once without an ad service', async () => {
    const { round, presses } = await gameWithAds(false);
    const proceed = vi.fn();
    afterInterstitial(round, presses, 'popup', proceed);
    // No tick is awaited, so the call must have been synchronous.
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('a press paid by a video', () => {
  it('has one outcome per press, none after its game is gone, and nothing without an ad service', async () => {
    const { node, round, presses, ads } = await gameWithAds();
    const answers: { success: () => void; fail?: () => void }[] = [];
    vi.spyOn(ads!, 'showAdWithPrivilege').mockImplementation((success, fail) => void answers.push({ success, fail }));
    const outcomes: string[] = [];
    const press = () => payByVideo(round, presses, 'revive', () => outcomes.push('granted'), () => outcomes.push('refused'));
    press();
    press();
    expect(answers).toHaveLength(1);
    // The refusal also frees the press, so the next one opens a second video, `answers[1]`.
    answers[0].fail!();
    press();
    node.destroy();
    answers[1].success();
    expect(outcomes).toEqual(['refused']);

    const bare = await gameWithAds(false);
    payByVideo(bare.round, bare.presses, 'revive', () => outcomes.push('granted'), () => outcomes.push('refused'));
    // Still the earlier list: without ads neither callback ran.
    expect(outcomes).toEqual(['refused']);
  });
});
