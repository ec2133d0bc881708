/*
 * Opens the fruit board for a test by way of the hub, with assets loaded as stubs, and returns the
 * app with the game component.
 */
import { resources, stubAsset, type Manifest } from '@engine/index';
import type { TestApp } from '@engine/testing/TestApp';
import { bootToHub, launchGame } from '@app/testing';
import manifestJson from '../../../assets/manifest.json';
import { Match3 } from './Match3';

/**
 * The JSON may hold the entries under an `entries` key or be the entry map itself; both forms are
 * accepted.
 */
const manifest = ((manifestJson as { entries?: Manifest }).entries ?? manifestJson) as Manifest;

export interface FruitScreen {
  app: TestApp;
  game: Match3;
}

/** From the hub into the fruit board, pictures loaded, the board dealt. */
export async function openFruitBoard(): Promise<FruitScreen> {
  const { app } = await bootToHub({ manifest, loader: async (path, entry) => stubAsset(path, entry) });
  await resources.preload(['sprite']);
  const root = await launchGame('Match3', app);
  await app.advance(150);
  return { app, game: root.getComponent(Match3)! };
}
