/*
 * Registers the hub scene with the engine as soon as this module is imported.
 */
import { registerComponent } from '@engine/index';
import { HomeScene } from './HomeScene';

registerComponent('HomeScene', HomeScene);

export { HomeScene } from './HomeScene';
export type { GameCard } from './cards';
