// Strict mode (tests): using a destroyed node is a fault of the caller.
let strict = false;

export function setStrictMode(on: boolean): void {
  strict = on;
}

/** Called where a destroyed node is used; throws only in strict mode. */
export function reportDestroyedUse(what: string, name: string): void {
  if (strict) throw new Error(`[strict] ${what} on destroyed node "${name}"`);
}
