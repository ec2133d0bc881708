/*
 * Gathers the pictures and sounds from their own modules into the two lists that the generator
 * writes out and the bundle tests check. A new picture module has no effect until its list is
 * spread into PICTURES.
 */
import { BGM_HOME } from './music';
import { AIRPLANE_PICTURES } from './pictures/airplane';
import { ANIMAL_PICTURES } from './pictures/animals';
import { BALL_PICTURES } from './pictures/balls';
import { COVER_PICTURES } from './pictures/covers/index';
import { FRUIT_PICTURES } from './pictures/fruit';
import { GOODS_PICTURES } from './pictures/goods';
import { HUB_PICTURES } from './pictures/hub';
import { MAODU_PICTURES } from './pictures/maodu';
import { SCREW_PICTURES } from './pictures/screw';
import { TILE_PICTURES } from './pictures/tiles';
import { YIBIHUA_PICTURES } from './pictures/yibihua';
import { SOUND_EFFECTS, type SoundRecipe } from './sounds';
import type { Picture } from './svg';

/** Every picture this generator makes. */
export const PICTURES: Picture[] = [...HUB_PICTURES, ...COVER_PICTURES, ...FRUIT_PICTURES, ...TILE_PICTURES, ...BALL_PICTURES, ...ANIMAL_PICTURES, ...MAODU_PICTURES, ...GOODS_PICTURES, ...YIBIHUA_PICTURES, ...AIRPLANE_PICTURES, ...SCREW_PICTURES];

/** Every audio clip, by its name under "audio/". */
export const CLIPS: SoundRecipe[] = [...SOUND_EFFECTS, BGM_HOME];

/**
 * The generator empties this folder before writing the clips, so a file placed there by hand is
 * lost.
 */
export const AUDIO_FOLDER = 'audio';
