/*
 * Puts malformed text under one storage key at a time and checks that the game still starts and
 * survives a short random play. A clean run first finds which keys are read, and then each key is
 * paired with each malformed text in a fresh boot. With 16 texts, ten keys already mean 160 boots,
 * hence the long timeout.
 */
import { describe, expect, it } from 'vitest';
import { launchGame, bootToHub } from '@app/testing';
import { CONSENT_KEY } from '@app/PrivacyManager';
import { MemoryStorage, storage } from '@engine/index';
import { playableGames, randomPlay } from './monkey';

/** Texts a corrupted or hand-edited store may hold. */
export const MALFORMED = [
  '',
  'not json',
  '{',
  'null',
  '[]',
  '{}',
  '"text"',
  'true',
  '-5',
  '1.5',
  '1e308',
  '99999999999999999999',
  'NaN',
  '[1,2,3]',
  '{"level":-1,"grid":[[1]],"score":"x"}',
  'x'.repeat(20_000),
];

/** The keys a clean run of the game reads (services' keys included). */
async function keysRead(nodeName: string): Promise<string[]> {
  const { app, host } = await bootToHub();
  await randomPlay({ app, host, nodeName, seed: 7, events: 150 });
  // The consent key is left out, so it is never corrupted here.
  return [...storage.keysRead].filter((k) => k !== CONSENT_KEY).sort();
}

describe('storage fuzzing', () => {
  for (const nodeName of playableGames()) {
    it(`${nodeName} starts and plays with any malformed stored text`, { timeout: 300_000 }, async () => {
      const keys = await keysRead(nodeName);
      expect(keys.length).toBeGreaterThan(0);
      for (const key of keys) {
        for (const [i, bad] of MALFORMED.entries()) {
          // A new store per case holds just the one bad entry, so a failure points to a single key
          // and text.
          const store = new MemoryStorage();
          store.setItem(key, bad);
          const { app, host } = await bootToHub({ storage: store });
          const root = await launchGame(nodeName, app);
          await app.advance(1000);
          expect(root.isValid, `${nodeName} with ${key} = malformed #${i}`).toBe(true);
          try {
            await randomPlay({ app, host, nodeName, seed: 100 + i, events: 25 });
          } catch (err) {
            // Adds the key and text to the message, cut to 40 characters because one entry is
            // 20,000 long; the cause keeps the original error.
            throw new Error(`with "${key}" = malformed #${i} (${JSON.stringify(bad.slice(0, 40))}): ${(err as Error).message}`, { cause: err });
          }
        }
      }
    });
  }
});
