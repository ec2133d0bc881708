/*
 * Checks how `GameRegistry` turns module paths into registered games and loads their prefabs on
 * request. Most cases pass in a small hand-made module table, while the last one walks the real
 * `gameRegistry`.
 */
import { describe, expect, it } from 'vitest';
import { Node, Prefab } from '@engine/index';
import { expectConsoleError } from '@engine/testing/consoleGuard';
import { GameRegistry, gameRegistry } from './games';

const prefab = new Prefab('Match3', () => new Node('Match3'));

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('game registry', () => {
  it('a game is registered by the index module of its folder; other cards stay unbound', () => {
    const registry = new GameRegistry({ '../games/matching/fruit-board/index.ts': async () => ({ prefab, nodeName: 'Match3' }) });
    expect(registry.isRegistered('Match3')).toBe(true);
    expect(registry.isRegistered('WuZiQi')).toBe(false);
    // Registering does not run the loader, so there is no prefab until `loadPrefab` has finished.
    expect(registry.getPrefab('Match3')).toBeNull();
  });

  it('a request before the module has loaded waits for it; the module loads once', async () => {
    const load = deferred<unknown>();
    let loads = 0;
    const registry = new GameRegistry({
      '../games/matching/fruit-board/index.ts': () => {
        loads++;
        return load.promise;
      },
    });
    const first = registry.loadPrefab('Match3');
    // The first request's promise is still pending and is handed out again, which keeps the loader
    // count at 1.
    const second = registry.loadPrefab('Match3');
    load.resolve({ prefab, nodeName: 'Match3' });
    expect(await first).toBe(prefab);
    expect(await second).toBe(prefab);
    expect(loads).toBe(1);
    expect(registry.getPrefab('Match3')).toBe(prefab);
  });

  // Failures resolve to null instead of rejecting. The wrong node name is logged as an error and
  // so must be expected first; the rejected import only warns, and its entry is dropped so a later
  // request can try again.
  it('an unregistered game, a module under another node name, or a failed load gives null', async () => {
    const registry = new GameRegistry({
      '../games/matching/fruit-board/index.ts': async () => ({ prefab, nodeName: 'Other' }),
      '../games/board/wuziqi/index.ts': () => Promise.reject(new Error('offline')),
    });
    expect(await registry.loadPrefab('Nothing')).toBeNull();
    expectConsoleError(/does not export its prefab/);
    expect(await registry.loadPrefab('Match3')).toBeNull();
    expect(await registry.loadPrefab('WuZiQi')).toBeNull();
  });

  // loading every game's module is heavy work: a loaded machine needs more than the default time
  it('every game module in the tree exports its prefab under its card node name', { timeout: 30_000 }, async () => {
    // A failed load gives null, which fails the instance check for that game.
    for (const name of gameRegistry.registeredNames()) expect(await gameRegistry.loadPrefab(name)).toBeInstanceOf(Prefab);
  });
});
