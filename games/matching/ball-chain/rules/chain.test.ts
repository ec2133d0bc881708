import { describe, expect, it } from 'vitest';
import { boardFrom } from './fixtures';
import { beginChain, extendChain, isClearableChain, type Chain } from './chain';

// x is the column from the left, y the row from the bottom (the last line of a diagram).
const board = boardFrom(`
  222333
  222333
  444555
  440555
  10.155
  000155
`);

function drag(start: { x: number; y: number }, ...moves: { x: number; y: number }[]): Chain {
  let chain = beginChain(board, start) ?? [];
  for (const pos of moves) chain = extendChain(board, chain, pos).chain;
  return chain;
}

describe('starting a chain', () => {
  it.each([
    ['an empty cell', { x: 2, y: 1 }],
    ['a cell off the board', { x: 6, y: 0 }],
    ['a negative position', { x: -1, y: 2 }],
  ])('starts nothing on %s', (_, pos) => {
    expect(beginChain(board, pos)).toBeNull();
  });
});

describe('extending a chain', () => {
  it.each([
    ['a straight neighbour', { x: 1, y: 0 }, true],
    ['a diagonal neighbour', { x: 1, y: 1 }, true],
    ['a neighbour of another colour', { x: 0, y: 1 }, false],
    ['a ball of its colour two cells away', { x: 2, y: 0 }, false],
    ['the cell itself', { x: 0, y: 0 }, false],
  ])('from the corner ball, %s is taken: %s', (_, pos, taken) => {
    expect(extendChain(board, [{ x: 0, y: 0 }], pos).kind).toBe(taken ? 'added' : 'unchanged');
  });

  it('ignores an empty cell', () => {
    expect(extendChain(board, [{ x: 1, y: 1 }], { x: 2, y: 1 }).kind).toBe('unchanged');
  });

  it('does not take a same-coloured ball the finger passes on its way to a far one', () => {
    // from (0,0) the finger crosses (1,0) and (2,0) in one move: only the cell under it counts
    expect(drag({ x: 0, y: 0 }, { x: 2, y: 0 })).toEqual([{ x: 0, y: 0 }]);
  });

  it('stepping back onto the previous ball drops the last one, which can be taken again', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 1, y: 0 };
    const c = { x: 2, y: 0 };
    const abc: Chain = [a, b, c];
    const back = extendChain(board, abc, b);
    expect(back).toEqual({ kind: 'removed', chain: [a, b], pos: c });
    expect(extendChain(board, back.chain, c)).toEqual({ kind: 'added', chain: abc, pos: c });
  });

  it('moving onto a chain ball other than the previous one does nothing', () => {
    // a loop: (0,0) (1,0) (2,0) (1,1), then back onto (0,0), a neighbour already taken
    const loop = drag({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }, { x: 1, y: 1 });
    expect(loop).toHaveLength(4);
    expect(extendChain(board, loop, { x: 0, y: 0 })).toEqual({ kind: 'unchanged', chain: loop });
  });

  it('leaves the chain as it is while the finger is off the board and goes on when it returns', () => {
    const chain = drag({ x: 3, y: 5 }, { x: 4, y: 5 }, { x: 6, y: 5 }, { x: 4, y: 7 }, { x: 5, y: 5 });
    expect(chain).toEqual([
      { x: 3, y: 5 },
      { x: 4, y: 5 },
      { x: 5, y: 5 },
    ]);
  });
});

describe('releasing a chain', () => {
  it.each<[string, Chain, boolean]>([
    ['three of one colour', [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }], true],
    ['two balls', [{ x: 0, y: 0 }, { x: 1, y: 0 }], false],
    ['a chain with a gap', [{ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 1, y: 1 }], false],
    ['a chain taking a ball twice', [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 0 }], false],
    // a chain the board was rearranged under, e.g. by a shuffle during the drag
    ['a chain over a ball of another colour', [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }], false],
    ['a chain over an empty cell', [{ x: 1, y: 1 }, { x: 2, y: 1 }, { x: 2, y: 2 }], false],
  ])('%s: clears %s', (_, chain, clears) => {
    expect(isClearableChain(board, chain)).toBe(clears);
  });
});
