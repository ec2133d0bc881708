/*
 * Checks the rule for a single move and the two ways of listing all moves. A table of small boards
 * first puts one source and target at a time to canMove, and further tests cover exposed generals
 * and the counting of pieces between two points. The full scan is then fixed by its size and first
 * moves on the start board, and after that it serves as the reference for generateMoves. The two
 * lists must agree in order as well as content, because the search breaks ties between equal
 * captures by generation order.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '@engine/core/random';
import { boardOf, move, randomBoard } from './fixtures';
import { generateMoves } from './generate';
import { canMove, countObstacles, getAllLegalMoves } from './moves';
import { initialBoard, XiangQiCamp } from './pieces';

const { RED, BLACK } = XiangQiCamp;

/** Row 9 first; each case names a move as [fromR, fromC, toR, toC]. */
const CASES: [string, string[], [number, number, number, number], boolean][] = [
  // chariot
  ['a chariot along an open file', ['....k....', '', '', '', '', '', '', '', '', 'R...K....'], [0, 0, 9, 0], true],
  ['a chariot onto a piece in its way', ['....k....', '', '', '', '', 'p........', '', '', '', 'R...K....'], [0, 0, 4, 0], true],
  ['a chariot past a piece', ['....k....', '', '', '', '', 'p........', '', '', '', 'R...K....'], [0, 0, 6, 0], false],
  ['a chariot off its lines', ['....k....', '', '', '', '', '', '', '', '', 'R...K....'], [0, 0, 1, 1], false],
  // cannon: 0, 1 and 2 screens
  ['a cannon to an empty point, no screen', ['....k....', '', '', '', '', '', '', '.C.......', '', '....K....'], [2, 1, 9, 1], true],
  ['a cannon to an empty point over a screen', ['....k....', '', '', '', '', '.p.......', '', '.C.......', '', '....K....'], [2, 1, 9, 1], false],
  ['a cannon capture without a screen', ['.r..k....', '', '', '', '', '', '', '.C.......', '', '....K....'], [2, 1, 9, 1], false],
  ['a cannon capture over one screen', ['.r..k....', '', '', '', '', '.p.......', '', '.C.......', '', '....K....'], [2, 1, 9, 1], true],
  ['a cannon capture over two screens', ['.r..k....', '', '.P.......', '', '', '.p.......', '', '.C.......', '', '....K....'], [2, 1, 9, 1], false],
  ['a cannon capture along a row over one screen', ['....k....', '', '', '', '', '', '', 'C.p..r...', '', '....K....'], [2, 0, 2, 5], true],
  // horse and its legs
  ['a horse two up, one right', ['....k....', '', '', '', '', '', '', '', '', '.H..K....'], [0, 1, 2, 2], true],
  ['a horse two up with a piece of its own on the leg', ['....k....', '', '', '', '', '', '', '', '.P.......', '.H..K....'], [0, 1, 2, 2], false],
  ['a horse two up with an enemy piece on the leg', ['....k....', '', '', '', '', '', '', '', '.p.......', '.H..K....'], [0, 1, 2, 0], false],
  ['a horse two right while the up leg is taken', ['....k....', '', '', '', '', '', '', '', '.p.......', '.H..K....'], [0, 1, 1, 3], true],
  ['a horse two right with the side leg taken', ['....k....', '', '', '', '', '', '', '', '', '.HP.K....'], [0, 1, 1, 3], false],
  ['a horse three points away', ['....k....', '', '', '', '', '', '', '', '', '.H..K....'], [0, 1, 3, 2], false],
  // elephant: eye and river
  ['an elephant to its own bank', ['....k....', '', '', '', '', '', '', '', '', '..E.K....'], [0, 2, 2, 4], true],
  ['an elephant with its eye taken', ['....k....', '', '', '', '', '', '', '', '...p.....', '..E.K....'], [0, 2, 2, 4], false],
  ['an elephant across the river', ['....k....', '', '', '', '', '..E......', '', '', '', '....K....'], [4, 2, 6, 4], false],
  ['a black elephant across the river', ['....k....', '', '', '', '..e......', '', '', '', '', '....K....'], [5, 2, 3, 0], false],
  ['a black elephant on its own bank', ['....k....', '', '', '', '..e......', '', '', '', '', '....K....'], [5, 2, 7, 0], true],
  // advisor: palace
  ['an advisor inside the palace', ['....k....', '', '', '', '', '', '', '', '', '...AK....'], [0, 3, 1, 4], true],
  ['an advisor out of the palace', ['....k....', '', '', '', '', '', '', '', '....A....', '....K....'], [1, 4, 2, 5], true],
  ['an advisor to column 2', ['....k....', '', '', '', '', '', '', '', '...A.....', '....K....'], [1, 3, 2, 2], false],
  ['an advisor to row 3', ['....k....', '', '', '', '', '', '', '....A....', '', '....K....'], [2, 4, 3, 5], false],
  ['a black advisor to row 6', ['....k....', '', '...a.....', '', '', '', '', '', '', '....K....'], [7, 3, 6, 4], false],
  // general: palace, flying general
  ['a general one step inside the palace', ['....k....', '', '', '', '', '', '', '', '', '....K....'], [0, 4, 1, 4], true],
  ['a general out of the palace', ['....k....', '', '', '', '', '', '', '', '', '...K.....'], [0, 3, 0, 2], false],
  ['a general two steps', ['....k....', '', '', '', '', '', '', '', '', '....K....'], [0, 4, 2, 4], false],
  ['a general diagonally', ['....k....', '', '', '', '', '', '', '', '', '....K....'], [0, 4, 1, 5], false],
  ['the flying general along an open file', ['....k....', '', '', '', '', '', '', '', '', '....K....'], [0, 4, 9, 4], true],
  ['the black flying general', ['....k....', '', '', '', '', '', '', '', '', '....K....'], [9, 4, 0, 4], true],
  ['the flying general over a piece', ['....k....', '', '', '', '....p....', '', '', '', '', '....K....'], [0, 4, 9, 4], false],
  ['the flying general onto another piece far away', ['....r....', '', '', '', '', '', '', '', '', '....K....'], [0, 4, 9, 4], false],
  // soldiers
  ['a red soldier forward before the river', ['....k....', '', '', '', '', '', 'P........', '', '', '....K....'], [3, 0, 4, 0], true],
  ['a red soldier sideways before the river', ['....k....', '', '', '', '', 'P........', '', '', '', '....K....'], [4, 0, 4, 1], false],
  ['a red soldier sideways across the river', ['....k....', '', '', '', 'P........', '', '', '', '', '....K....'], [5, 0, 5, 1], true],
  ['a red soldier back', ['....k....', '', '', '', 'P........', '', '', '', '', '....K....'], [5, 0, 4, 0], false],
  ['a red soldier two forward', ['....k....', '', '', '', 'P........', '', '', '', '', '....K....'], [5, 0, 7, 0], false],
  ['a black soldier forward', ['....k....', '', '', 'p........', '', '', '', '', '', '....K....'], [6, 0, 5, 0], true],
  ['a black soldier sideways before the river', ['....k....', '', '', '', 'p........', '', '', '', '', '....K....'], [5, 0, 5, 1], false],
  ['a black soldier sideways across the river', ['....k....', '', '', '', '', 'p........', '', '', '', '....K....'], [4, 0, 4, 1], true],
  ['a black soldier back', ['....k....', '', '', '', '', 'p........', '', '', '', '....K....'], [4, 0, 5, 0], false],
  // own pieces and the source itself
  ['a chariot onto its own piece', ['....k....', '', '', '', '', '', '', '', '', 'RH..K....'], [0, 0, 0, 1], false],
  ['a piece onto its own point', ['....k....', '', '', '', '', '', '', '', '', 'R...K....'], [0, 0, 0, 0], false],
];

// Many cases differ from a neighbour by one piece, so a failure points at one rule. The cannon on
// row 2, column 1 aims at the chariot on row 9 with no screen, with one on row 4, and with a
// second on row 7; only the middle case is legal. Likewise the horse on row 0, column 1 loses its
// jump to row 2 when row 1, column 1 is taken, by either camp, yet keeps the one to row 1, column
// 3.
describe('moves of a piece', () => {
  it.each(CASES)('%s', (_, lines, [fr, fc, tr, tc], legal) => {
    // The string at index i is row 9 − i, so a soldier in the sixth string stands on row 4.
    // Padding fills short rows on the right, which keeps the written letters in their columns and
    // lets '' stand for an empty row.
    const board = boardOf(...lines.map((l) => l.padEnd(9, '.')));
    expect(canMove(board, fr, fc, tr, tc)).toBe(legal);
  });

  it('moving into attack or opening the file between the generals is legal', () => {
    // the advisor steps off the file, and the red general may still step beside the black chariot
    const board = boardOf('....k....', '.........', '.........', '.........', '.........', '.........', '.........', '.........', '....A....', '...rK....');
    // The advisor is the only piece between the generals on column 4. Its step leaves red's
    // general open to capture, and canMove must still allow it: exposure is punished by the reply,
    // not forbidden by the rule.
    expect(canMove(board, 1, 4, 2, 5)).toBe(true);
    // Row 1, column 4 still holds the advisor, because canMove was only asked about the earlier
    // step and nothing was moved on this board.
    expect(canMove(board, 0, 4, 1, 4)).toBe(false);
    // The black chariot stands on this very point, so the step is a capture within the palace, and
    // it is allowed without regard to what could strike back there.
    expect(canMove(board, 0, 4, 0, 3)).toBe(true);
  });

  it('counts pieces strictly between two points of a row or of a column', () => {
    const board = initialBoard();
    // Both end points are left out. Row 0 has nine pieces, so seven lie between the corners.
    // Column 1 has the two cannons between the horses, and column 4 the two soldiers between the
    // generals, counted here from the higher row down to show that direction does not matter.
    // Between the two cannons of row 2 there is nothing.
    expect([countObstacles(board, 0, 0, 0, 8), countObstacles(board, 0, 1, 9, 1), countObstacles(board, 9, 4, 0, 4), countObstacles(board, 2, 1, 2, 7)]).toEqual([7, 2, 2, 0]);
  });
});

describe('the list of moves', () => {
  it('gives each camp 44 moves at the start, red beginning with its left chariot up one and two', () => {
    const red = getAllLegalMoves(initialBoard(), RED);
    // The 44 are made up of 24 by the cannons, 5 by the soldiers, 4 each by the chariots, horses
    // and elephants, 2 by the advisors and 1 by the general. Each cannon has 12: five forward
    // counting its capture on row 9, one back, and six along its row.
    expect(red).toHaveLength(44);
    // The left chariot stands on the first source point scanned, and its own soldier on row 3
    // stops it after two steps. This fixes the scan order that the comparison below relies on.
    expect(red.slice(0, 2)).toEqual([move(0, 0, 1, 0), move(0, 0, 2, 0)]);
    // Black's pieces mirror red's, so a different count here would mean that a rule treats the
    // camps unequally.
    expect(getAllLegalMoves(initialBoard(), BLACK)).toHaveLength(44);
  });

  it('the quick listing gives the same moves in the same order as the scan of every point', () => {
    // The fixed seed gives the same boards on every run, so a failure can be repeated.
    const random = seededRandom(11);
    for (let i = 0; i < 300; i++) {
      // Between 4 and 31 pieces are tried besides the two generals, so both sparse and crowded
      // boards occur. A draw that lands on a taken point is dropped, and the board may hold fewer.
      // Pieces also land where real play would not put them, and the two listings have to agree
      // there too.
      const board = randomBoard(random, 4 + (i % 28));
      // Comparing arrays checks order along with content, so a move listed twice, left out or out
      // of place fails the test.
      for (const camp of [RED, BLACK]) expect(generateMoves(board, camp)).toEqual(getAllLegalMoves(board, camp));
    }
    // the generals face each other: one step apart and across the board
    const facing = boardOf('.........', '.........', '....k....', '....K....', '.........', '.........', '.........', '.........', '.........', '.........');
    // With the generals on rows 6 and 7 of one column, the capture is also an ordinary single
    // step. generateMoves has separate pushes for distant generals, and this board checks that the
    // near one is neither lost nor listed twice.
    for (const board of [initialBoard(), facing]) for (const camp of [RED, BLACK]) expect(generateMoves(board, camp)).toEqual(getAllLegalMoves(board, camp));
  });
});
