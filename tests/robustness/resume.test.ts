/*
 * Checks that a game which loads its saved record and saves at once writes back the same record. A
 * test plays at random to produce a record, leaves the game, takes a snapshot of the game's keys,
 * then launches again with a hook that saves as soon as loading succeeds. The snapshot must come
 * after leaving and the hook before the launch, or the comparison would miss a write. Records are
 * compared as parsed JSON with a small tolerance for numbers.
 */
import { describe, expect, it } from 'vitest';
import { BackButton } from '@app/BackButton';
import { bootToHub, launchGame } from '@app/testing';
import { storage, type Node } from '@engine/index';
import { returnToHub } from '@games/common/home';
import { playableGames, randomPlay } from './monkey';

/** Keys that belong to the services, not to a game's saved record. */
const GLOBAL_KEYS = new Set([
  'hasAgreedPrivacy',
  'setting_music',
  'setting_sfx',
  'game_zone_coins_v1',
  'game_zone_signin_v1',
  'game_zone_inventory_v2',
  'game_zone_adfree_time',
  'ad_strategy_last_reward',
  'ad_strategy_interstitial_history',
  'TapTap_Total_Time',
  'Local_Version_Time',
  'Level_Progress',
]);

/** Equal, with numbers allowed to differ by `tolerance` (poses kept by physics). */
function sameRecord(a: unknown, b: unknown, tolerance: number): boolean {
  // With the tolerance of 1 used below, 10 and 10.8 count as equal while 10 and 11.5 do not.
  if (typeof a === 'number' && typeof b === 'number') return Math.abs(a - b) <= tolerance;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameRecord(x, b[i], tolerance));
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    // Equal key counts plus a match for every key of a rule out extra keys on either side,
    // whatever their order.
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => sameRecord((a as any)[k], (b as any)[k], tolerance));
  }
  return a === b;
}

function parsed(text: string | null): unknown {
  try {
    return text === null ? null : JSON.parse(text);
  } catch {
    // Text that is not JSON is compared as it stands.
    return text;
  }
}

async function leave(app: Awaited<ReturnType<typeof bootToHub>>['app'], root: Node): Promise<void> {
  const back = root.getComponentInChildren(BackButton);
  if (back) await app.tapNode(back.node);
  // a game without the back button leaves by its own home button
  if (root.isValid) returnToHub(root);
  await app.tick(2);
}

interface SavingGame {
  loadGameState?: (...a: unknown[]) => unknown;
  saveGameState?: () => void;
}

function savingComponent(root: Node): SavingGame | null {
  // Looks only at components on the root node itself; null means that no component there has a
  // save method.
  return (root.getComponents().find((c) => typeof (c as SavingGame).saveGameState === 'function') as SavingGame | undefined) ?? null;
}

/**
 * Makes the game save again in the very call that loads its record (some
 * games load a moment after they start); undone by the returned function.
 */
function saveOnLoad(game: SavingGame): { loaded: () => boolean; undo: () => void } {
  // The patch goes on the prototype because the relaunched game is a new instance; the old one
  // serves only to reach the shared class.
  const proto = Object.getPrototypeOf(game) as SavingGame;
  const original = proto.loadGameState;
  let loaded = false;
  if (typeof original === 'function') {
    // A plain function, not an arrow, so that `this` is the instance being loaded.
    proto.loadGameState = function (this: SavingGame, ...a: unknown[]) {
      const result = original.apply(this, a);
      // A result of false does not count as a load, so nothing is saved and the caller keeps
      // waiting.
      if (result !== false) {
        loaded = true;
        this.saveGameState?.();
      }
      return result;
    };
  }
  return { loaded: () => loaded, undo: () => original && (proto.loadGameState = original) };
}

describe('resume', () => {
  for (const nodeName of playableGames()) {
    for (const seed of [11, 12, 13]) {
      it(`${nodeName} saves again what it loaded (seed ${seed})`, { timeout: 120_000 }, async () => {
        const { app, host } = await bootToHub();
        const gameKeys = new Set<string>();
        // Collects the keys written during play and on leaving, minus those of the services.
        storage.onWrite((key) => !GLOBAL_KEYS.has(key) && gameKeys.add(key));
        let { root } = await randomPlay({ app, host, nodeName, seed, events: 400 });
        if (!root?.isValid) root = await launchGame(nodeName, app);
        // Found before leaving, while the root is still valid.
        const game = savingComponent(root);
        await leave(app, root);
        expect(gameKeys.size, `${nodeName} wrote no saved record`).toBeGreaterThan(0);
        // Taken after leaving, so a save made on the way out is part of the expected record.
        const left = new Map([...gameKeys].map((k) => [k, storage.getItem(k)]));
        const hook = game ? saveOnLoad(game) : null;
        try {
          root = await launchGame(nodeName, app);
          // Waits at most 60 ticks for a game that loads late, and stops at the first successful
          // load.
          for (let t = 0; t < 60 && hook && !hook.loaded(); t++) await app.tick();
          // When the hook saw no load, for instance because the game has no loadGameState, the
          // save is called directly.
          if (game && !hook?.loaded()) savingComponent(root)?.saveGameState?.();
        } finally {
          // The prototype outlives this test, so the patch must go even when the launch throws.
          hook?.undo();
        }
        for (const [key, before] of left) {
          // a record removed before leaving (a level that ended) gives a new game, not a resume
          if (before === null) continue;
          const after = storage.getItem(key);
          expect(sameRecord(parsed(after), parsed(before), 1), `${nodeName} "${key}" changed on load:\n${before}\n${after}`).toBe(true);
        }
      });
    }
  }
});
