import type { TestProject } from 'vitest/node';
import { buildGame, serveBuild } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds once for every browser test and serves the build on a free loopback port. */
export default async function setup(project: TestProject): Promise<() => void> {
  buildGame();
  const server = await serveBuild();
  project.provide('baseUrl', server.url);
  return () => server.stop();
}
