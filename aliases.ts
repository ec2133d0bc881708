import { fileURLToPath } from 'node:url';

const here = (dir: string): string => fileURLToPath(new URL(`./${dir}/`, import.meta.url));

/** Import aliases shared by the build, the tests and the type checker. */
export const aliases = {
  '@engine/': here('engine'),
  '@app/': here('app'),
  '@hub/': here('hub'),
  '@games/': here('games'),
  '@host/': here('host'),
};
