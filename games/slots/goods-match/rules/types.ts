/** One good on a shelf: its kind (0 to 11), its row (0 front, 1 back) and slot (0 to 2). */
export interface GoodsItem {
  readonly id: number;
  readonly type: number;
  readonly layer: 0 | 1;
  readonly slot: number;
}

export interface GoodsShelf {
  /** row × 2 + column */
  readonly id: number;
  readonly row: number;
  readonly col: number;
  readonly items: readonly GoodsItem[];
  /** −1 no bomb; above 0 the actions left; 0 counted out */
  readonly bombSteps: number;
  /** merges still needed next to it; 0 free */
  readonly chainCount: number;
}

/** The saved part of a level in play. */
export interface GoodsGame {
  readonly level: number;
  readonly score: number;
  readonly timeLeft: number;
  readonly shelves: readonly GoodsShelf[];
  /** last id given to a good */
  readonly lastId: number;
}

/** A good in the hand, with the shelf it was taken from. */
export interface HeldGood {
  readonly item: GoodsItem;
  readonly shelfId: number;
}

export const KIND_COUNT = 12;
export const SLOTS = 3;
