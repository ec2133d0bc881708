/** The ball-chain game's play modes. */
export enum PlayMode {
  NONE = 0,
  CLASSIC = 1,
  STAGE = 2,
}

/** A mode in which a level is being played. */
export type ActivePlayMode = PlayMode.CLASSIC | PlayMode.STAGE;
