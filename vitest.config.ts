/*
 * Sets up the unit test run: test files from the listed folders run in worker threads after one
 * setup file. With CI_REPORT_DIR set, a JSON report joins the console output.
 */
import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    include: ['engine/**/*.test.ts', 'app/**/*.test.ts', 'hub/**/*.test.ts', 'games/**/*.test.ts', 'host/**/*.test.ts', 'tools/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/physics/**/*.test.ts', 'bench/**/*.test.ts', 'tests/robustness/**/*.test.ts'],
    setupFiles: ['engine/testing/setup.ts'],
    reporters: process.env.CI_REPORT_DIR ? ['default', ['json', { outputFile: `${process.env.CI_REPORT_DIR}/unit.json` }]] : ['default'],
    pool: 'threads',
    silent: 'passed-only',
  },
});
