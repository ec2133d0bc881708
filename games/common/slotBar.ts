// A bar of collected pieces where three of a kind side by side vanish.

/** Where a new piece of `kind` goes: just after the last one of its kind, else at the right end. */
export function insertionIndex(kinds: readonly number[], kind: number): number {
  return kinds.lastIndexOf(kind) + 1 || kinds.length;
}

/** The first index from the left that starts three of one kind, or -1. */
export function findTriple(kinds: readonly number[]): number {
  for (let i = 0; i + 2 < kinds.length; i++) {
    if (kinds[i] === kinds[i + 1] && kinds[i] === kinds[i + 2]) return i;
  }
  return -1;
}
