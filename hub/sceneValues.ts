import { resources, SpriteFrame, type Prefab } from '@engine/index';
import { gameRegistry } from '@app/games';
import { CARD_TABLE, type CardSpec } from './cards';
import type { HubProperties } from './HubProperties';

/** Bundle path of a card's cover. */
export const coverPath = (spec: CardSpec): string => `covers/${spec.prefix}`;

const SHARED_PICTURES = {
  cardBgFrame: 'bgbg',
  iconMusicOn: 'musicOn',
  iconMusicOff: 'musicOff',
  iconSfxOn: 'sndOn',
  iconSfxOff: 'sndOff',
  coinIconFrame: 'coin',
} as const;

const picture = (path: string): SpriteFrame | null => resources.get(path, SpriteFrame);

/** The pictures of scene "game": every cover and the six shared pictures, as the preload left them. */
export function bindScenePictures(hub: HubProperties): void {
  for (const spec of CARD_TABLE) hub[`${spec.prefix}Image`] = picture(coverPath(spec));
  for (const [field, path] of Object.entries(SHARED_PICTURES)) hub[field as keyof typeof SHARED_PICTURES] = picture(path);
}

/** Binds the prefab of every game whose module has loaded; the others are fetched when their card is tapped. */
export function bindScenePrefabs(hub: HubProperties): void {
  for (const spec of CARD_TABLE) hub[`${spec.prefix}Prefab`] = gameRegistry.getPrefab(spec.nodeName);
}

/** A registered game's prefab, loading its module when needed; null when the game does not exist. */
export function loadGamePrefab(spec: CardSpec): Promise<Prefab | null> {
  return gameRegistry.loadPrefab(spec.nodeName);
}

export const isGameRegistered = (spec: CardSpec): boolean => gameRegistry.isRegistered(spec.nodeName);
