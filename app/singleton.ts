import { onEngineReset } from '@engine/index';

/** A service made on first use and forgotten when the engine starts afresh (a fresh one per test). */
export function resettableSingleton<T>(create: () => T): () => T {
  let current: T | null = null;
  onEngineReset(() => {
    current = null;
  });
  return () => (current ??= create());
}
