/*
 * Plays the fruit board through a simulated app, with real touches and a clock advanced by hand,
 * and compares the outcome with the rule functions. Swap tests open a saved pattern board, where
 * exchanging column 2 of rows 0 and 1 is known to make a run. Where falling pieces matter, the
 * same seed goes into resolveMove and into game.random, so the screen and the rules draw the same
 * numbers and their boards can be compared cell by cell.
 */
import { seededRandom } from '@engine/core/random';
import { Label } from '@engine/index';
import { describe, expect, it } from 'vitest';
import { boardText, board } from './rules/fixtures';
import { patternBoard } from './rules/deal';
import { findPossibleSwap } from './rules/swaps';
import { resolveMove } from './rules/moves';
import { hasRun } from './rules/runs';
import { Match3State } from './rules/types';
import { boardOf, cellPoint, openFruitBoard, piecesMatchCells, savedGame, settle, tapCell } from './screenFixture';

// The pattern board holds pairs only; its column-2 pieces of rows 0 and 1 exchanged line up three 1s in row 1.
const patternSave = (numbers = {}) => ({ stored: { match3_save: savedGame(patternBoard(), numbers) } });

describe('the board as dealt', () => {
  it('shows level 1 with 81 pieces, no run, a possible swap and one special', async () => {
    const { app, game } = await openFruitBoard();
    const root = app.find('Canvas/Match3')!;
    expect(app.find('Canvas/Match3/ItemLayer')!.childrenCount).toBe(81);
    expect(piecesMatchCells(game)).toBe(true);
    expect(hasRun(game.playRecord().grid)).toBe(false);
    expect(findPossibleSwap(game.playRecord().grid)).not.toBeNull();
    expect(game.grid.flat().some((c) => c.special !== 0)).toBe(true);
    expect(app.labelTexts(root)).toEqual(expect.arrayContaining(['LEVEL 1', '0 / 1000', '剩余步数: 15', '🎲 洗牌 (3)', '💡 提示 (3)']));
    // The save is written as soon as the level is dealt, before any move is made.
    expect(JSON.parse(app.storage.getItem('match3_save')!).level).toBe(1);
  });

  it('lays the board out in the band between the banner and the HUD', async () => {
    const { game } = await openFruitBoard();
    expect(game.cellSize).toBe(75);
    expect(game.startX).toBe(12.5);
    // Half a cell, 75 / 2 = 37.5, lies between the board's corner and the first centre, so column
    // 0 is centred at 12.5 + 37.5 = 50.
    expect(game.getPosByGrid(0, 0)).toMatchObject({ x: game.startX + 37.5, y: game.startY + 37.5 });
    // y grows upwards, so startY + boardHeight is the board's top edge, which must stay below the
    // HUD's strip.
    expect(game.startY + game.boardHeight).toBeLessThanOrEqual(game.gameSize.height - game.topUIHeight);
  });
});

describe('small grid operations', () => {
  it('swapLogic twice restores every record, nodes included, and moves no node', async () => {
    const { game } = await openFruitBoard(patternSave());
    // Copies the rows but not the cells, so the checks below can ask for the very same cell
    // objects.
    const before = game.grid.map((row) => [...row]);
    const nodes = game.pieces.map((row) => [...row]);
    const at = game.pieces[0][2]!.position;
    game.swapLogic(0, 2, 1, 2);
    expect(game.grid[1][2]).toBe(before[0][2]);
    expect(game.pieces[1][2]).toBe(nodes[0][2]);
    expect(game.pieces[1][2]!.position).toEqual(at);
    game.swapLogic(0, 2, 1, 2);
    expect(game.grid).toEqual(before);
    // toEqual would also accept equal copies; toBe cell by cell proves that the original records
    // came back.
    game.grid.forEach((row, y) => row.forEach((cell, x) => expect(cell).toBe(before[y][x])));
    game.pieces.forEach((row, y) => row.forEach((node, x) => expect(node).toBe(nodes[y][x])));
  });
});

describe('swapping', () => {
  it('swaps by two taps on side neighbours and spends a move', async () => {
    const { app, game } = await openFruitBoard(patternSave());
    // tapCell takes column then row, whereas swapLogic takes row then column.
    await tapCell(app, game, 2, 0);
    expect(game.selectedPos).toEqual({ x: 2, y: 0 });
    await tapCell(app, game, 2, 1);
    expect(game.currentState).toBe(Match3State.ANIMATING);
    await settle(app, game);
    expect(game.movesLeft).toBe(14);
    expect(game.score).toBeGreaterThanOrEqual(30);
    expect(game.currentState).toBe(Match3State.PLAYING);
  });

  it('swaps by a swipe of more than 40 units, once per touch', async () => {
    const { app, game } = await openFruitBoard(patternSave());
    await tapCell(app, game, 2, 0);
    const p = cellPoint(game, 2, 0);
    await app.touchStart(p.x, p.y);
    // Exactly 40 units is still no swipe, because the limit has to be exceeded; the next move
    // reaches 41 upwards and 5 sideways, so it counts as vertical.
    await app.touchMove(p.x, p.y + 40);
    expect(game.currentState).toBe(Match3State.PLAYING);
    await app.touchMove(p.x + 5, p.y + 41);
    expect(game.currentState).toBe(Match3State.ANIMATING);
    // The same touch goes on to 120 units, but one swipe has already been taken, so just one move
    // is spent in the end.
    await app.touchMove(p.x, p.y + 120);
    await app.touchEnd(p.x, p.y + 120);
    await settle(app, game);
    expect(game.movesLeft).toBe(14);
    expect(game.isSwiping).toBe(false);
  });

  // Only side neighbours are swapped by a second tap; other cells take over the selection without
  // spending a move.
  it.each([
    ['a diagonal neighbour moves the selection', { x: 3, y: 1 }, { x: 3, y: 1 }],
    ['a cell two steps away moves the selection', { x: 4, y: 0 }, { x: 4, y: 0 }],
    ['the selected cell keeps it', { x: 2, y: 0 }, { x: 2, y: 0 }],
  ])('tapping %s', async (_, tapped, selected) => {
    const { app, game } = await openFruitBoard(patternSave());
    await tapCell(app, game, 2, 0);
    await tapCell(app, game, tapped.x, tapped.y);
    expect(game.selectedPos).toEqual(selected);
    expect(game.movesLeft).toBe(15);
  });

  it('puts a swap without a run back 0.4 s after it began and spends nothing', async () => {
    const { app, game } = await openFruitBoard(patternSave());
    const before = boardOf(game);
    await tapCell(app, game, 0, 0);
    await tapCell(app, game, 1, 0);
    // The pieces slide out for 0.2 s and back for 0.2 s, so at 300 ms they are still on their way
    // back; the 150 ms below pass the 400 ms mark.
    await app.advance(300);
    expect(game.currentState).toBe(Match3State.ANIMATING);
    await app.advance(150);
    expect(game.currentState).toBe(Match3State.PLAYING);
    expect(boardOf(game)).toEqual(before);
    expect(game.movesLeft).toBe(15);
    expect(piecesMatchCells(game)).toBe(true);
  });

  it('clears the selection when a swipe points off the board', async () => {
    const { app, game } = await openFruitBoard(patternSave());
    // Row 8 is the top row, so a swipe of 60 upwards aims at row 9, which doesn't exist.
    await tapCell(app, game, 4, 8);
    const p = cellPoint(game, 4, 8);
    await app.drag([p, { x: p.x, y: p.y + 60 }]);
    expect(game.selectedPos).toBeNull();
    expect(game.movesLeft).toBe(15);
  });
});

describe('a move played on screen', () => {
  /** The seed whose move on the pattern board runs the longest chain and leaves the level in play. */
  function longestChainSeed(): number {
    // The seed is searched on this play but replayed on game.playRecord(), so the chain is the
    // same only while these numbers agree with the loaded level. The record is reused for all 300
    // seeds, which relies on resolveMove leaving it unchanged.
    const play = { grid: patternBoard(), availableTypes: 4, score: 0, targetScore: 1000, movesLeft: 15, currentCombo: 0 };
    let best = { seed: 1, steps: 0 };
    for (let seed = 1; seed <= 300; seed++) {
      const move = resolveMove(play, { x: 2, y: 0 }, { x: 2, y: 1 }, seededRandom(seed))!;
      // Moves that win or lose the level are passed over, since they would end in a popup. The
      // strict comparison keeps the lowest seed among equally long chains.
      if (move.end.state === Match3State.PLAYING && move.events.length > best.steps) best = { seed, steps: move.events.length };
    }
    return best.seed;
  }

  it('ends on the rule core’s board, score and moves, every cell showing its own pooled piece', async () => {
    const { app, game } = await openFruitBoard(patternSave());
    const seed = longestChainSeed();
    const expected = resolveMove(game.playRecord(), { x: 2, y: 0 }, { x: 2, y: 1 }, seededRandom(seed))!;
    // Makes sure the seed gives a real chain, so the comparisons below cover more than a single
    // step.
    expect(expected.events.length).toBeGreaterThan(2);
    // Set just before the taps, so the generator's first draw belongs to the swap, as it did for
    // the expected result.
    game.random = seededRandom(seed);
    await tapCell(app, game, 2, 0);
    await tapCell(app, game, 2, 1);
    await settle(app, game);
    expect(boardOf(game)).toEqual(boardText(expected.play.grid));
    expect(game.score).toBe(expected.play.score);
    expect(game.movesLeft).toBe(expected.play.movesLeft);
    expect(game.currentCombo).toBe(expected.play.currentCombo);
    expect(piecesMatchCells(game)).toBe(true);
    const layer = app.find('Canvas/Match3/ItemLayer')!;
    expect(layer.children.filter((n) => n.active)).toHaveLength(81);
    // Recycled pieces stay in the layer as inactive children, so each child must be either one of
    // the 81 shown or in the pool; a piece lost by both would break the sum.
    expect(layer.childrenCount).toBe(81 + game.itemPool.length);
    expect(JSON.parse(app.storage.getItem('match3_save')!).score).toBe(expected.play.score);
  });

  it('plays the combo sounds in order and shows the combo text from the second step', async () => {
    const { app, game } = await openFruitBoard(patternSave());
    const seed = longestChainSeed();
    // Keeps the combo number of the chain events and drops the other kinds of event.
    const steps = resolveMove(game.playRecord(), { x: 2, y: 0 }, { x: 2, y: 1 }, seededRandom(seed))!.events.flatMap((e) =>
      e.kind === 'chain' ? [e.step.combo] : [],
    );
    game.random = seededRandom(seed);
    const texts: (string | null)[] = [];
    // The original is bound before it is replaced, so the wrapper can still call it and then read
    // the newest child of the popup layer.
    const show = game.showComboText.bind(game);
    game.showComboText = (combo, pos) => {
      show(combo, pos);
      const label = app.find('Canvas/Match3/PopupLayer')!.children.at(-1)?.getComponent(Label);
      texts.push(label && label.node.name === 'ComboText' ? label.string : null);
    };
    await tapCell(app, game, 2, 0);
    await tapCell(app, game, 2, 1);
    await settle(app, game);
    await app.advance(1000);
    // The first step has no combo text, so the wrapper finds no ComboText node and records null.
    expect(texts[0]).toBeNull();
    expect(texts.slice(1)).toEqual(steps.slice(1).map((c) => expect.stringContaining(`Combo x${c}`)));
    const sounds = app.audio.oneShots().filter((clip) => /^audio\/\d$/.test(clip));
    // There are eight combo clips, so longer chains repeat the last one: combo 10 plays audio/8.
    expect(sounds).toEqual(steps.map((c) => `audio/${Math.min(c, 8)}`));
  });

  it('keeps board touches out while a chain runs', async () => {
    const { app, game } = await openFruitBoard(patternSave());
    await tapCell(app, game, 2, 0);
    await tapCell(app, game, 2, 1);
    // After 250 ms the 0.2 s slide is over and the chain's playback has begun, while the state is
    // still ANIMATING.
    await app.advance(250);
    await tapCell(app, game, 5, 5);
    expect(game.selectedPos).toBeNull();
  });
});

describe('the rules on screen', () => {
  it('fires a row special reached by a run across the whole row', async () => {
    const grid = patternBoard();
    grid[1][0].special = 1;
    const { app, game } = await openFruitBoard({ stored: { match3_save: savedGame(grid) } });
    const expected = resolveMove(game.playRecord(), { x: 2, y: 0 }, { x: 2, y: 1 }, seededRandom(3))!;
    // A run of three alone would clear three cells; nine means the special took the rest of the
    // row. If the first event were no chain, the expression would be false and the check would
    // fail as well.
    expect(expected.events[0].kind === 'chain' && expected.events[0].step.cleared.length).toBe(9);
    game.random = seededRandom(3);
    await tapCell(app, game, 2, 0);
    await tapCell(app, game, 2, 1);
    await settle(app, game);
    expect(boardOf(game)).toEqual(boardText(expected.play.grid));
  });

  it('loads a board written in the older form of bare colours', async () => {
    // Three moves left differ from a new game's 15, so the last check also shows that the save was
    // loaded and no new board dealt.
    const text = JSON.stringify({ level: 1, score: 5, movesLeft: 3, gridData: patternBoard().map((r) => r.map((c) => c.type)) });
    const { game } = await openFruitBoard({ stored: { match3_save: text } });
    expect(boardOf(game)).toEqual(boardText(board(...boardText(patternBoard()))));
    expect(game.movesLeft).toBe(3);
  });
});
