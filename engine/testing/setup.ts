import { afterEach, beforeEach } from 'vitest';
import { resetEngine } from '../app';
import { setStrictMode } from '../core/strict';
import { installConsoleGuard, undeclaredConsoleErrors } from './consoleGuard';

// Every test: a fresh engine, strict use of destroyed nodes, and no undeclared console error.
beforeEach(() => {
  installConsoleGuard();
  setStrictMode(true);
  resetEngine();
});

afterEach(() => {
  const errors = undeclaredConsoleErrors();
  if (errors.length) throw new Error(`console errors during the test:\n${errors.join('\n')}`);
});
