/** Collects console errors during a test; a test declares the ones it provokes. */
const errors: string[] = [];
const allowed: RegExp[] = [];
let original: typeof console.error | null = null;

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack ?? ''}` : typeof a === 'string' ? a : safeJson(a))).join(' ');
}

function safeJson(a: unknown): string {
  try {
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

export function installConsoleGuard(): void {
  errors.length = 0;
  allowed.length = 0;
  if (original) return;
  original = console.error;
  console.error = (...args: unknown[]) => {
    errors.push(text(args));
    original!.apply(console, args);
  };
}

/** Declares an error line that the test provokes; it then does not fail the test. */
export function expectConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

/** Console errors so far that no declaration covers. */
export function undeclaredConsoleErrors(): string[] {
  return errors.filter((e) => !allowed.some((p) => p.test(e)));
}

export function consoleErrors(): readonly string[] {
  return errors;
}
