import { onEngineReset } from '@engine/app';

type Callback = (...args: string[]) => void;

const installed = new Map<string, Callback>();

/**
 * Installs a function the host calls on the global object. Its arguments
 * arrive as texts; an exception inside it is logged and goes no further.
 */
export function installGlobalCallback(name: string, fn: Callback): void {
  const wrapped: Callback = (...args) => {
    try {
      fn(...args.map((a) => (a == null ? '' : String(a))));
    } catch (err) {
      console.error(`[host] ${name} failed:`, err);
    }
  };
  installed.set(name, wrapped);
  (globalThis as Record<string, unknown>)[name] = wrapped;
}

// A fresh app gets the callbacks anew (a test may have replaced one).
onEngineReset(() => {
  for (const [name, fn] of installed) (globalThis as Record<string, unknown>)[name] = fn;
});
