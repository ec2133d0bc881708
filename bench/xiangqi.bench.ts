/*
 * Checks and times the xiangqi computer player, the saving of a long game, and the frames drawn
 * while the computer thinks. `searchFigures` runs a plain search next to the game's own and
 * compares results as well as node counts. `saveFigure` writes a generated game to storage.
 * `frameFigures` repeats the level 3 search in a slowed Chromium page, where it is split into
 * slices between frames. The first two need no browser and run before it.
 */
import { fileURLToPath } from 'node:url';
import { seededRandom, storage } from '@engine/index';
import { writeRecord } from '@games/common/stored';
import { levelPlies, searchRootNow } from '@games/board/xiangqi/rules/ai';
import { plainRootScores, SEARCH_POSITIONS } from '@games/board/xiangqi/rules/fixtures';
import { movePiece, newGame, type XiangQiGame } from '@games/board/xiangqi/rules/game';
import { generateMoves } from '@games/board/xiangqi/rules/generate';
import { isGeneral } from '@games/board/xiangqi/rules/pieces';
import { SAVED_GAME_KEY, toSave } from '@games/board/xiangqi/rules/save';
import { findChromium, launchChromium, openLab, pageScript } from '../tests/e2e/browser';
import { medianMs } from './median';

type Figure = { name: string; value: number; unit: string; target?: string };

const ms = (v: number): number => +v.toFixed(1);

/** The plain search and ours on each position at each level: the same root scores and best moves, and the nodes each visits. */
function searchFigures(): Figure[] {
  const figures: Figure[] = [];
  let worst = 0;
  for (const { name, board } of SEARCH_POSITIONS) {
    for (const level of [1, 2, 3]) {
      // Both searches get the same number of plies; otherwise neither scores nor node counts could
      // be compared.
      const plies = levelPlies(level);
      const plainNodes = { nodes: 0 };
      const plain = plainRootScores(board, [], plies, plainNodes);
      // An end time of `Infinity` never arrives, so no slice limit interrupts the search and
      // `took` covers the whole of it.
      const counter = { nodes: 0, sliceEnd: Infinity };
      const t0 = performance.now();
      const ours = searchRootNow(board, [], plies, counter);
      const took = performance.now() - t0;
      // One run per position, with the slowest kept: this figure is a worst case, not a median.
      if (level === 3) worst = Math.max(worst, took);
      const top = Math.max(...plain.scores);
      // Keeps all moves that share the top score: with scores 10, 30, 30 the second and third move
      // are both best.
      const plainBest = plain.moves.filter((_, i) => plain.scores[i] === top);
      // Comparing as JSON makes order count: the same scores or best moves in another order would
      // be reported as a difference.
      const same = JSON.stringify(ours.scores) === JSON.stringify(plain.scores) && JSON.stringify(ours.best) === JSON.stringify(plainBest);
      const label = `xiangqi ${name}, level ${level}`;
      figures.push(
        { name: `${label}: root scores and best moves as the plain search's`, value: same ? 1 : 0, unit: 'yes', target: '>= 1' },
        { name: `${label}: nodes, plain search`, value: plainNodes.nodes, unit: 'nodes' },
        { name: `${label}: nodes, ours`, value: counter.nodes, unit: 'nodes' },
      );
    }
  }
  figures.push({ name: "xiangqi: the computer's slowest move at level 3 over the positions, whole search at once", value: ms(worst), unit: 'ms', target: '<= 1000 ms' });
  return figures;
}

/** A game of 300 moves, each a random one that takes no general. */
function longGame(): XiangQiGame {
  const random = seededRandom(33);
  let game = newGame();
  while (game.history.length < 300) {
    // Taking a general is ruled out so that the game can go on to 300 moves. The list must not
    // come out empty, since there would be no move to play.
    const moves = generateMoves(game.board, game.currentTurn).filter((m) => !isGeneral(game.board[m.toR][m.toC]));
    const m = moves[Math.floor(random() * moves.length)];
    // `movePiece` returns the next game and the loop depends on its history having grown. The
    // fixed seed gives the same game on each run, so save sizes can be compared.
    game = movePiece(game, m.fromR, m.fromC, m.toR, m.toC);
  }
  return game;
}

function saveFigure(): Figure {
  const game = longGame();
  // Turning the game into its saved form is part of the measured work, along with the write.
  const write = medianMs(50, () => writeRecord(SAVED_GAME_KEY, toSave(game, 3)));
  // Read back after the timed writes and before the key is removed. The size counts characters,
  // not bytes: 51,200 would show as 50 k.
  const size = (storage.getItem(SAVED_GAME_KEY) ?? '').length;
  storage.removeItem(SAVED_GAME_KEY);
  return { name: `xiangqi: the save's write at 300 moves (${Math.round(size / 1024)} k characters, median)`, value: write, unit: 'ms', target: '< 16 ms' };
}

/** The longest frame while black thinks at level 3, in Chromium at 390 x 844 with the CPU slowed four times. */
async function frameFigures(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] no Chromium on PATH nor in CHROMIUM_PATH: the xiangqi frame figures are skipped');
    return [];
  }
  const script = await pageScript(fileURLToPath(new URL('./xiangqiLab.ts', import.meta.url)), 'xiangqiLab');
  const browser = await launchChromium(chromium);
  try {
    const watched = await openLab(browser, { width: 390, height: 844, touch: true, pixelRatio: 3 }, script);
    try {
      const { page } = watched;
      // A short think at level 1 whose result is ignored. It runs the search and drawing code once
      // at full speed, before the slowing starts.
      await page.evaluate('xiangqiLab.think(1, 1)');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let slice = 0;
      let frame = 0;
      for (let i = 0; i < SEARCH_POSITIONS.length; i++) {
        const { slices, frames } = (await page.evaluate(`xiangqiLab.think(${i}, 3)`)) as { slices: number[]; frames: number[] };
        // Carries the maximum over all positions: with 12 so far and slices of 9 and 14 it becomes
        // 14. An empty list leaves it unchanged.
        slice = Math.max(slice, ...slices);
        frame = Math.max(frame, ...frames);
      }
      if (watched.errors.length) throw new Error(`the benchmark page failed: ${watched.errors.join('; ')}`);
      const label = 'xiangqi level 3, 390 x 844 @3x, CPU slowed 4×';
      return [
        { name: `${label}: longest frame while black thinks`, value: ms(frame), unit: 'ms', target: '<= 50 ms' },
        { name: `${label}: longest search slice in a frame`, value: ms(slice), unit: 'ms' },
      ];
    } finally {
      // The page is closed first and the browser after it, also when an error was thrown.
      await watched.close();
    }
  } finally {
    await browser.close();
  }
}

/**
 * The searches and the save finish before Chromium starts, and their figures remain when no
 * browser is found.
 */
export default async function xiangqi(): Promise<Figure[]> {
  return [...searchFigures(), saveFigure(), ...(await frameFigures())];
}
