/*
 * Redraws the complete Sudoku screen from a game and a small view record, so a caller changes
 * those and draws again instead of patching single parts. Output goes to two surfaces, one for the
 * board and controls and one for panels with a shade behind them. Both surfaces register their
 * touch areas in a single shared list, where order matters: board and controls first, then the
 * blocker, then the panel's own buttons. Touches aren't handled here; the list holds names and
 * rectangles for whoever does that.
 */
import { Node, UITransform, type Color, type Graphics } from '@engine/index';
import { clearButtonSurface, createButton, drawRaisedButton, type ButtonRect, type ButtonSurface } from '@games/common/buttons';
import { createLabel } from '@games/common/labels';
import { SIZE, type CellPos } from '../rules/grid';
import { MAX_MISTAKES, DIFFICULTIES, SudokuState, type SudokuGame } from '../rules/game';
import { drawGridLines, drawHighlights } from './board';
import {
  BOARD_SIZE,
  COLORS,
  DIFFICULTY_TEXT,
  DIFFICULTY_X,
  ERASE_AT,
  GAME_HEIGHT,
  GAME_WIDTH,
  HEADER_BUTTON,
  HEADER_Y,
  MISTAKES_AT,
  NOTE_AT,
  PAD_KEY,
  RULES_X,
  START_X,
  START_Y,
  TOOL_BUTTON,
  cellCentre,
  cellRect,
  noteCentre,
  padKeyCentre,
} from './layout';

/** What the screen shows besides the game: the selection and the rules popup. */
export interface SudokuView {
  readonly game: SudokuGame;
  readonly selected: CellPos | null;
  readonly showRules: boolean;
}

const raisedFace = (g: Graphics, rect: ButtonRect['rect'], fill: Color): void => drawRaisedButton(g, rect, fill, 10);

const RULE_LINES = ['1. 用数字 1-9 填满所有空格。', '2. 每一行、每一列、每一个', '3x3 宫格内数字不能重复。', '3. 选中格子后点击数字填入。', '4. 开启笔记模式可标记候选数。', '5. 填错 4 次游戏结束。'];

/** The whole screen drawn from the game: the main surface and its labels, and the popup surface and its labels. */
export class SudokuScreen {
  /** Every button on screen, main and popup surfaces alike, in registration order. */
  readonly activeButtons: ButtonRect[] = [];
  /** How far the background reaches below and above the area, over the rest of the visible screen. */
  backdrop = { below: 0, above: 0 };
  private readonly main: ButtonSurface;
  private readonly popup: ButtonSurface;

  constructor(graphics: Graphics, labelContainer: Node, popupGraphics: Graphics, popupLabelContainer: Node) {
    // The same array object goes into both surfaces, so it has to be emptied in place. Assigning a
    // new array to one surface would split the list.
    this.main = { graphics, labels: labelContainer, buttons: this.activeButtons };
    this.popup = { graphics: popupGraphics, labels: popupLabelContainer, buttons: this.activeButtons };
  }

  /**
   * The order is the painting order: the white board, highlights over it, grid lines over those,
   * then digits and controls. Panels come last, which also puts their buttons after everything
   * else in the list. A game is either won or over, but the rules can open on top of either panel.
   */
  drawInterface(view: SudokuView): void {
    clearButtonSurface(this.main);
    clearButtonSurface(this.popup);
    const g = this.main.graphics;
    g.fillColor = COLORS.background;
    this.coverScreen(g);
    g.fill();
    this.drawHeader(view.game);
    g.fillColor = COLORS.board;
    g.roundRect(START_X, START_Y, BOARD_SIZE, BOARD_SIZE, 10);
    g.fill();
    drawHighlights(g, view.game.currentBoard, view.selected);
    drawGridLines(g);
    this.drawNumbers(view.game);
    this.drawNumPad(view.game);
    if (view.game.currentState === SudokuState.WIN) this.drawWinPanel();
    if (view.game.currentState === SudokuState.OVER) this.drawGameOverPanel();
    if (view.showRules) this.drawRulesPopup();
  }

  /** The area and the rest of the visible screen above and below it. */
  private coverScreen(g: Graphics): void {
    // With 100 below and 50 above, the rectangle starts at y -100 and is 1350 high. The backdrop
    // is read at drawing time, so a change to it shows only after the next redraw.
    g.rect(0, -this.backdrop.below, GAME_WIDTH, GAME_HEIGHT + this.backdrop.below + this.backdrop.above);
  }

  drawHeader(game: SudokuGame): void {
    DIFFICULTIES.forEach((difficulty, i) => {
      const fill = difficulty === game.difficulty ? COLORS.blue : COLORS.grey;
      this.createButton(`diff_${i}`, DIFFICULTY_TEXT[i], DIFFICULTY_X[i], HEADER_Y, HEADER_BUTTON.w, HEADER_BUTTON.h, fill);
    });
    this.createButton('btn_rules', '规则', RULES_X, HEADER_Y, HEADER_BUTTON.w, HEADER_BUTTON.h, COLORS.rules);
    // The alarm colour starts one mistake before the limit: with a limit of 4, the counter turns
    // red at 3.
    const alarm = game.mistakes >= MAX_MISTAKES - 1 ? COLORS.counterAlarm : COLORS.counter;
    this.createLabel('mistakes', `错误: ${game.mistakes}/${MAX_MISTAKES}`, MISTAKES_AT.x, MISTAKES_AT.y, 30, alarm);
  }

  drawNumbers(game: SudokuGame): void {
    for (let row = 0; row < SIZE; row++) {
      for (let col = 0; col < SIZE; col++) {
        const pos = { row, col };
        const rect = cellRect(pos);
        // Registered before the digit is looked at, so empty cells and given cells can be hit too.
        // No button face is drawn for a cell; only its rectangle and name go into the list.
        this.activeButtons.push({ name: `cell_${row}_${col}`, rect });
        const digit = game.currentBoard[row][col];
        if (digit === 0) {
          this.drawNotes(pos, game.notesBoard[row][col]);
          continue;
        }
        // Given digits are tested first and never judged. A digit the player entered is compared
        // with the solution: a 5 where the solution has 7 takes the wrong colour.
        const colour = game.initialBoard[row][col] !== 0 ? COLORS.given : digit === game.solutionBoard[row][col] ? COLORS.right : COLORS.wrong;
        const at = cellCentre(pos);
        this.createLabel(`num_${row}_${col}`, String(digit), at.x, at.y, 40, colour, true);
      }
    }
  }

  drawNotes(pos: CellPos, notes: readonly number[]): void {
    for (const n of notes) {
      const at = noteCentre(pos, n);
      // Row, column and digit together keep the label names distinct, as in `note_2_4_7`.
      this.createLabel(`note_${pos.row}_${pos.col}_${n}`, String(n), at.x, at.y, 18, COLORS.note);
    }
  }

  drawNumPad(game: SudokuGame): void {
    const on = game.isNoteMode;
    this.createButton('btn_note', on ? '笔记: 开' : '笔记: 关', NOTE_AT.x, NOTE_AT.y, TOOL_BUTTON.w, TOOL_BUTTON.h, on ? COLORS.noteOn : COLORS.noteOff, on ? COLORS.white : COLORS.black);
    this.createButton('btn_erase', '⌫ 擦除', ERASE_AT.x, ERASE_AT.y, TOOL_BUTTON.w, TOOL_BUTTON.h, COLORS.erase, COLORS.eraseText);
    for (let d = 1; d <= SIZE; d++) {
      const at = padKeyCentre(d);
      this.createButton(`pad_${d}`, String(d), at.x, at.y, PAD_KEY.w, PAD_KEY.h, COLORS.white, COLORS.padText);
    }
  }

  /** The shade over the whole screen, the blocker that takes every touch below, and the white panel. */
  private drawPopupFrame(w: number, h: number): void {
    // Pushed before the panel's own buttons, which the callers add after this method returns. That
    // leaves the blocker between the main buttons and the panel's in the list, so drawing the
    // frame later would put it behind them.
    this.activeButtons.push({ name: 'blocker', rect: { x: 0, y: 0, w: GAME_WIDTH, h: GAME_HEIGHT } });
    const g = this.popup.graphics;
    g.fillColor = COLORS.shade;
    this.coverScreen(g);
    g.fill();
    g.fillColor = COLORS.white;
    // Centres the panel on the area: 500 by 600 spans x 100 to 600 and y 300 to 900. The callers
    // place their titles and buttons by fixed coordinates, so a new panel size means moving those
    // as well.
    g.roundRect(GAME_WIDTH / 2 - w / 2, GAME_HEIGHT / 2 - h / 2, w, h, 20);
    g.fill();
  }

  drawRulesPopup(): void {
    this.drawPopupFrame(500, 600);
    this.createLabel('rules_title', '游戏规则', 350, 850, 40, COLORS.black, true, true);
    // Six lines run from y 750 down to 500 in steps of 50, clear of the close button centred at
    // 360.
    RULE_LINES.forEach((line, i) => this.createLabel(`rules_line_${i}`, line, 350, 750 - 50 * i, 28, COLORS.ruleText, false, true));
    this.createButton('btn_close_rules', '关闭', 350, 360, 160, 60, COLORS.blue, COLORS.white, true);
  }

  drawWinPanel(): void {
    this.drawPopupFrame(500, 400);
    this.createLabel('win_title', '挑战成功！', 350, 680, 60, COLORS.winTitle, true, true);
    this.createButton('end_new', '新游戏', 350, 580, 200, 70, COLORS.blue, COLORS.white, true);
    this.createButton('end_home', '返回合集', 350, 490, 200, 70, COLORS.home, COLORS.white, true);
  }

  /**
   * Unlike the win panel, this one offers a revive above retry and home, so it is 50 units taller.
   */
  drawGameOverPanel(): void {
    this.drawPopupFrame(500, 450);
    this.createLabel('lose_title', '游戏失败', 350, 720, 60, COLORS.loseTitle, true, true);
    this.createButton('end_revive', '▶ 满血复活', 350, 620, 260, 70, COLORS.revive, COLORS.white, true);
    this.createButton('end_retry', '再次挑战', 350, 530, 200, 60, COLORS.blue, COLORS.white, true);
    this.createButton('end_home', '返回合集', 350, 450, 200, 60, COLORS.home, COLORS.white, true);
  }

  createButton(name: string, text: string, x: number, y: number, w: number, h: number, fill: Color, textColor: Color = COLORS.black, popup = false): void {
    // Text size depends on the button's name: 45 for pad keys, 32 for the revive button and 24 for
    // the rest. Renaming a button can therefore change how it looks.
    const fontSize = name.startsWith('pad_') ? 45 : name === 'end_revive' ? 32 : 24;
    createButton(popup ? this.popup : this.main, name, text, x, y, w, h, fill, { face: raisedFace, suffix: '_lbl', fontSize, textColor });
  }

  createLabel(name: string, text: string, x: number, y: number, size: number, colour: Color, bold = false, popup = false): void {
    // Panel texts must pass `popup`, because the shade and the white panel are drawn on the popup
    // surface and their labels belong with it.
    createLabel((popup ? this.popup : this.main).labels, name, text, x, y, size, colour, bold);
  }
}

/** A child of `parent` with its own frame of the whole area, anchored at its lower-left corner. */
export function addAreaNode(parent: Node, name: string): Node {
  // Looks the node up by name first, so a second call with the same parent and name returns the
  // existing node, with its frame set again.
  const node = parent.getChildByName(name) ?? new Node(name);
  const ui = node.getComponent(UITransform) ?? node.addComponent(UITransform);
  // With the anchor at the lower-left corner, local (0, 0) is the corner of the area, which is
  // what the layout coordinates count from.
  ui.setAnchorPoint(0, 0);
  ui.setContentSize(GAME_WIDTH, GAME_HEIGHT);
  if (!node.parent) parent.addChild(node);
  return node;
}
