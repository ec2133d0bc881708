import { EMPTY, colorAt, samePos, type Board, type GridPos } from './board';

/** Shortest chain that clears when released; a shorter one is dropped. */
export const MIN_CHAIN_LENGTH = 3;

/** The balls picked in a drag, in drag order. */
export type Chain = readonly GridPos[];

/** What one finger move did to the chain. */
export type ChainUpdate =
  | { readonly kind: 'added'; readonly chain: Chain; readonly pos: GridPos }
  | { readonly kind: 'removed'; readonly chain: Chain; readonly pos: GridPos }
  | { readonly kind: 'unchanged'; readonly chain: Chain };

function isNeighbour(a: GridPos, b: GridPos): boolean {
  const dx = Math.abs(a.x - b.x);
  const dy = Math.abs(a.y - b.y);
  return dx <= 1 && dy <= 1 && dx + dy > 0;
}

/** A new chain at a touched ball, or null when the cell is off the board or empty. */
export function beginChain(board: Board, pos: GridPos): Chain | null {
  return colorAt(board, pos) === EMPTY ? null : [pos];
}

/**
 * The finger moved onto a cell. Moving back onto the previous ball drops the last one;
 * a ball not yet taken, among the eight neighbours of the last one and of its colour,
 * is appended; anything else leaves the chain as it is.
 */
export function extendChain(board: Board, chain: Chain, pos: GridPos): ChainUpdate {
  const unchanged: ChainUpdate = { kind: 'unchanged', chain };
  if (chain.length === 0 || colorAt(board, pos) === EMPTY) return unchanged;
  const last = chain[chain.length - 1];
  if (chain.length >= 2 && samePos(pos, chain[chain.length - 2])) {
    return { kind: 'removed', chain: chain.slice(0, -1), pos: last };
  }
  const taken = chain.some((p) => samePos(p, pos));
  if (taken || !isNeighbour(last, pos) || colorAt(board, pos) !== colorAt(board, last)) return unchanged;
  return { kind: 'added', chain: [...chain, pos], pos };
}

/**
 * Whether a released chain clears on this board: long enough, every ball still there,
 * of one colour, no cell twice, each step to a neighbour. A board rearranged under a
 * drag (a shuffle) makes the chain stale, and it must then be dropped.
 */
export function isClearableChain(board: Board, chain: Chain): boolean {
  if (chain.length < MIN_CHAIN_LENGTH) return false;
  const color = colorAt(board, chain[0]);
  if (color === EMPTY) return false;
  return chain.every(
    (pos, i) =>
      colorAt(board, pos) === color &&
      chain.findIndex((p) => samePos(p, pos)) === i &&
      (i === 0 || isNeighbour(chain[i - 1], pos)),
  );
}
