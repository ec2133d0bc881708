import { Canvas, director, Graphics, Node, Scene, type Random } from '@engine/index';
import { addLabelContainer } from '@games/common/labels';
import { SIZE } from '../rules/grid';
import { newGame, SudokuDifficulty, type SudokuGame } from '../rules/game';
import { GAME_HEIGHT, GAME_WIDTH } from './layout';
import { SudokuScreen, addAreaNode, type SudokuView } from './screen';

const ALL_NOTES = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** A HARD game with every note in each of its 55 empty cells. */
export function gameFullOfNotes(random: Random): SudokuGame {
  const game = newGame(SudokuDifficulty.HARD, random);
  const notesBoard = game.currentBoard.map((row) => row.map((d) => (d === 0 ? ALL_NOTES.slice() : [])));
  return { ...game, notesBoard };
}

/** A scene whose canvas holds the game's area where the game puts it, with the screen's surfaces as the game builds them. */
export function sudokuStage(): SudokuScreen {
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  const root = addAreaNode(canvas, 'Shudoku');
  root.setPosition(-GAME_WIDTH / 2, -GAME_HEIGHT / 2);
  const popup = addAreaNode(root, 'PopupLayer');
  return new SudokuScreen(root.addComponent(Graphics), addLabelContainer(root), popup.addComponent(Graphics), addAreaNode(popup, 'PopupLabels'));
}

/** Views of one game that differ from each other: the selection walks the board, the rules popup opens every ninth. */
export function redrawViews(game: SudokuGame): SudokuView[] {
  return Array.from({ length: SIZE * SIZE }, (_, i) => ({ game, selected: { row: Math.floor(i / SIZE), col: i % SIZE }, showRules: i % 9 === 8 }));
}
