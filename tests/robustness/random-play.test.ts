/*
 * Plays each registered game with seeded random events and fails on the first fault that
 * randomPlay throws.
 */
import { describe, expect, it } from 'vitest';
import { bootToHub } from '@app/testing';
import { playableGames, randomPlay } from './monkey';

const SOAK = process.env.SOAK === '1';
const EVENTS = SOAK ? 50_000 : 1500;
/**
 * A soak run takes its seed from the clock; the test title shows it, so SEED can replay it.
 */
const SEEDS = SOAK ? [Date.now() % 1_000_000] : [1, 2];
/**
 * "0" is a non-empty string and gives seed 0, hence the later comparison with null.
 */
const REPLAY_SEED = process.env.SEED ? Number(process.env.SEED) : null;

describe('random play', () => {
  // With an empty registry the loop below would register no tests and pass silently.
  it('has games to play', () => {
    expect(playableGames().length).toBeGreaterThan(0);
  });

  for (const nodeName of playableGames()) {
    for (const seed of REPLAY_SEED !== null ? [REPLAY_SEED] : SEEDS) {
      it(`${nodeName}, seed ${seed}`, { timeout: SOAK ? 3_600_000 : 120_000 }, async () => {
        const started = performance.now();
        const { app, host } = await bootToHub();
        const result = await randomPlay({ app, host, nodeName, seed, events: EVENTS });
        const seconds = ((performance.now() - started) / 1000).toFixed(1);
        if (SOAK) console.log(`[soak] ${nodeName}: ${result.events} events, 0 failures, ${seconds} s (seed ${seed})`);
        expect(result.events).toBe(EVENTS);
      });
    }
  }
});
