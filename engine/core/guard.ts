/** Runs a callback so that an exception it throws is logged and goes no further. */
export function guarded(label: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[engine] ${label} failed:`, err);
  }
}
