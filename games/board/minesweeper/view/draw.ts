/*
 * Paints the game with one graphics object, a node of named labels and a list of buttons, all
 * carried by the surface passed in. drawMainInterface lays the whole picture from back to front,
 * while drawCell and drawFlagCounter can also be called alone to update one part. The panels are
 * painted over the picture: they hide its labels and empty its button list before adding their
 * own. Coordinates have y pointing up, so positions in the top bar are measured down from the
 * height.
 */
import { color, type Color, type Graphics, type Size } from '@engine/index';
import { createButton, type ButtonLook, type ButtonRect, type ButtonSurface } from '@games/common/buttons';
import { createLabel, hideAllLabels } from '@games/common/labels';
import { TOP_UI_HEIGHT } from '../rules/layout';
import { MineSweeperCellState, type FieldLayout, type MineField, type MineSweeperCell } from '../rules/types';

const BACKGROUND = color(250, 248, 239);
const TOP_BAND = color(255, 255, 255, 200);
const DARK_GREY = color(50, 50, 50);
const RED = color(230, 50, 50);
const STEEL_BLUE = color(70, 130, 180);
const CRIMSON = color(220, 20, 60);
const GREY = color(100, 100, 100);
const TILE_EDGE = color(130, 150, 170);
const TILE_FACE = color(160, 180, 200);
const OPEN_TILE = color(225, 220, 210);
const WHITE = color(255, 255, 255);
const DEFUSED_VEIL = color(200, 200, 200, 150);
const BLACK = color(0, 0, 0);
const PANEL_VEIL = color(0, 0, 0, 160);
const RULE_TEXT = color(80, 80, 80);
const ORANGE = color(255, 165, 0);
const LIGHT_GREY = color(180, 180, 180);
const GREEN = color(46, 204, 113);
const BUTTON_OUTLINE = color(255, 255, 255, 100);

/**
 * Indexed by count - 1, for counts 1 to 8.
 */
const NUMBER_COLORS: readonly Color[] = [
  color(65, 105, 225),
  color(34, 139, 34),
  color(220, 20, 60),
  color(0, 0, 139),
  color(139, 0, 0),
  color(0, 139, 139),
  BLACK,
  color(128, 128, 128),
];

/** The colour of a neighbour count. */
export function getNumColor(n: number): Color {
  // A count of 0 looks up index -1, finds nothing and falls back to black.
  return NUMBER_COLORS[n - 1] ?? BLACK;
}

/** The face, its darker edge 4 units lower, the face again and a faint white outline. */
function raisedFace(g: Graphics, r: ButtonRect['rect'], fill: Color): void {
  // Each channel is cut to 80% and rounded down: (70, 130, 180) becomes (56, 104, 144).
  const edge = color(Math.floor(fill.r * 0.8), Math.floor(fill.g * 0.8), Math.floor(fill.b * 0.8));
  // The order matters: the last face covers the edge except for the 4 units that stick out below
  // it.
  for (const [paint, dy] of [[fill, 0], [edge, -4], [fill, 0]] as const) {
    g.fillColor = paint;
    g.roundRect(r.x, r.y + dy, r.w, r.h, 10);
    g.fill();
  }
  g.strokeColor = BUTTON_OUTLINE;
  g.lineWidth = 2;
  g.roundRect(r.x, r.y, r.w, r.h, 10);
  g.stroke();
  // Set back to 0 so that the outline's width does not carry over to later drawing on the shared
  // graphics.
  g.lineWidth = 0;
}

const BUTTON_LOOK: ButtonLook = { face: raisedFace, suffix: '_label', fontSize: 24, bold: false };

/** A button whose lower-left corner is (x, y). */
function button(surface: ButtonSurface, id: string, text: string, x: number, y: number, w: number, h: number, fill: Color): void {
  // createButton is given the centre, so half the size is added: x 150 with width 120 becomes 210.
  createButton(surface, id, text, x + w / 2, y + h / 2, w, h, fill, BUTTON_LOOK);
}

/** What the top bar shows. */
export interface TopBar {
  readonly level: number;
  readonly remainingFlags: number;
  readonly hearts: number;
  readonly maxHearts: number;
  readonly isFlagMode: boolean;
}

/** The flag counter at the top right. */
export function drawFlagCounter(surface: ButtonSurface, size: Size, remainingFlags: number): void {
  createLabel(surface.labels, 'txt_mines', `💣 ${remainingFlags}`, size.width - 100, size.height - 75, 26, RED);
}

/** The background, the top bar and every cell, over a cleared surface. */
export function drawMainInterface(surface: ButtonSurface, size: Size, bar: TopBar, field: MineField): void {
  const { width: w, height: h } = size;
  const g = surface.graphics;
  // Painted back to front: the background covers the whole area, so anything drawn before it would
  // vanish.
  g.fillColor = BACKGROUND;
  g.rect(0, 0, w, h);
  g.fill();
  g.fillColor = TOP_BAND;
  g.rect(0, h - TOP_UI_HEIGHT, w, TOP_UI_HEIGHT);
  g.fill();
  createLabel(surface.labels, 'txt_level', `第 ${bar.level} 关`, w / 2, h - 75, 36, DARK_GREY);
  drawFlagCounter(surface, size, bar.remainingFlags);
  // The flag mode button and the hearts are placed from this left edge. On a width of 700 it is
  // 150: the buttons span 150 to 270 and 290 to 410, and the hearts label is put at 490.
  const x0 = (w - 400) / 2;
  button(surface, 'btn_rules', '📖 规则', x0, h - 170, 120, 50, STEEL_BLUE);
  button(surface, 'btn_flag', bar.isFlagMode ? '🚩 插旗中' : '⛏️ 挖掘中', x0 + 140, h - 170, 120, 50, bar.isFlagMode ? CRIMSON : GREY);
  // repeat throws on a negative number, hence the lower limit of 0 for the black hearts;
  // bar.hearts itself must not be negative. With 2 of 3 hearts this gives two red and one black.
  const hearts = '❤️'.repeat(bar.hearts) + '🖤'.repeat(Math.max(0, bar.maxHearts - bar.hearts));
  createLabel(surface.labels, 'txt_hearts', hearts, x0 + 340, h - 145, 28, DARK_GREY);
  drawBoard(surface, field);
}

/** Every cell of the played part, row by row. */
function drawBoard(surface: ButtonSurface, field: MineField): void {
  const { rows, cols } = field.layout;
  // The limits come from the layout and not from the grid, so the extra rows of a field saved on a
  // taller screen are not drawn.
  for (let row = 0; row < rows; row++) for (let col = 0; col < cols; col++) drawCell(surface, field.layout, field.grid[row][col]);
}

function tile(g: Graphics, x: number, y: number, side: number, fill: Color): void {
  g.fillColor = fill;
  g.roundRect(x, y, side, side, 8);
  g.fill();
}

/** One cell drawn over whatever lies there; a cell drawn hidden loses its flag mark. */
export function drawCell(surface: ButtonSurface, layout: FieldLayout, cell: MineSweeperCell): void {
  const g = surface.graphics;
  // The tile is 4 units smaller than its cell and set in by 2, which leaves a gap of 4 between
  // neighbours. With cells of 45 from startX 35, column 1 has its tile at x = 35 + 45 + 2 = 82, 41
  // wide.
  const n = layout.cellSize - 4;
  const x = layout.startX + cell.x * layout.cellSize + 2;
  const y = layout.startY + cell.y * layout.cellSize + 2;
  const cx = x + n / 2;
  const cy = y + n / 2;
  const id = `${cell.y}_${cell.x}`;
  if (cell.state !== MineSweeperCellState.REVEALED) {
    // The edge shows 4 units below the face, which just fills the gap down to the tile underneath,
    // so redrawing one cell does not paint over its neighbour.
    tile(g, x, y - 4, n, TILE_EDGE);
    tile(g, x, y, n, TILE_FACE);
    if (cell.state === MineSweeperCellState.FLAGGED) createLabel(surface.labels, `flag_${id}`, '🚩', cx, cy, 0.5 * n, RED);
    else {
      // The label exists only if this cell has carried a flag before. It is switched off and not
      // removed.
      const flag = surface.labels.getChildByName(`flag_${id}`);
      if (flag) flag.active = false;
    }
    return;
  }
  // No flag mark needs hiding here: the rules open only hidden cells, so a flag has to be taken
  // back first, and drawing the cell hidden then switches its label off.
  tile(g, x, y, n, OPEN_TILE);
  tile(g, x + 2, y + 2, n - 4, WHITE);
  // A mine stepped on is veiled and marked. A safe cell shows its count, and one with count 0
  // stays blank.
  if (cell.isDefused) {
    tile(g, x, y, n, DEFUSED_VEIL);
    createLabel(surface.labels, `mine_${id}`, '💥', cx, cy, 0.6 * n, BLACK);
  } else if (!cell.isMine && cell.neighborMines > 0) {
    createLabel(surface.labels, `num_${id}`, String(cell.neighborMines), cx, cy, 0.7 * n, getNumColor(cell.neighborMines));
  }
}

/** A panel's box, lower-left corner and size. */
export type PanelRect = ButtonRect['rect'];

/** Hides every label, veils the picture and lays a white titled panel at the centre; the caller empties the buttons. */
export function drawModernPanel(surface: ButtonSurface, size: Size, title: string, height: number): PanelRect {
  const { width: w, height: h } = size;
  // Must come before the title is created, or the title would be hidden with the rest.
  hideAllLabels(surface.labels);
  const g = surface.graphics;
  g.fillColor = PANEL_VEIL;
  g.rect(0, 0, w, h);
  g.fill();
  // Centred on the screen: a panel 600 high on 700 x 1200 has its corner at (90, 300), and its
  // title at y = 850.
  const rect = { x: (w - 520) / 2, y: (h - height) / 2, w: 520, h: height };
  g.fillColor = WHITE;
  g.roundRect(rect.x, rect.y, rect.w, rect.h, 20);
  g.fill();
  createLabel(surface.labels, 'panel_title', title, w / 2, rect.y + height - 50, 40, BLACK);
  return rect;
}

const RULES = [
  '1. 目标：找出所有非雷格子。',
  '2. 数字：表示周围8格有多少雷。',
  '3. 生命：踩到雷扣1❤️，扣完失败。',
  '4. 插旗：点击上方“插旗”标记地雷。',
  '5. 首击：第一下点击绝对安全！',
];

export function drawRulePanel(surface: ButtonSurface, size: Size): void {
  // Emptied in place, so whoever else holds this array sees the change, and before the close
  // button is made. Otherwise the game's buttons would stay listed under the panel.
  surface.buttons.length = 0;
  const panel = drawModernPanel(surface, size, '游戏规则', 600);
  const top = panel.y + panel.h;
  // Lines go down in steps of 50, starting 120 below the panel's top. With the top at 900 the five
  // lie at 780 to 580, clear of the button, which ends at 410.
  RULES.forEach((text, i) => createLabel(surface.labels, `rule_${i}`, text, size.width / 2, top - 120 - 50 * i, 26, RULE_TEXT));
  button(surface, 'btn_rule_close', '我知道了', size.width / 2 - 90, panel.y + 50, 180, 60, STEEL_BLUE);
}

/** The won panel with the next level, or the lost panel with the revive and the retry; both lead home. */
export function drawGameOverPanel(surface: ButtonSurface, size: Size, won: boolean): void {
  surface.buttons.length = 0;
  const mid = size.width / 2;
  // The lost panel is 80 higher to make room for the revive button above the lower row.
  const panel = drawModernPanel(surface, size, won ? '🎉 任务完成！' : '💥 任务失败', won ? 300 : 380);
  const b = panel.y;
  // Takes the same place as the retry button on the lost panel. It ends 10 units left of the
  // middle and the home button starts 10 right of it, so the pair is centred.
  if (won) button(surface, 'btn_next', '下一关', mid - 120, b + 60, 110, 60, ORANGE);
  else {
    button(surface, 'btn_revive', '▶ 免费满血复活', mid - 130, b + 160, 260, 60, GREEN);
    button(surface, 'btn_retry', '再试一次', mid - 120, b + 60, 110, 60, ORANGE);
  }
  button(surface, 'btn_home_end', '返回合集', mid + 10, b + 60, 110, 60, LIGHT_GREY);
}
