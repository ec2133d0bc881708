import { HorizontalTextAlignment, Overflow, VerticalTextAlignment, type Label } from '../ui/Label';
import { measureText } from '../ui/textMeasure';

/** The system font stack, with CJK and colour emoji faces after the Latin ones. */
export const FONT_FAMILY = 'system-ui, "Noto Sans CJK SC", "Noto Sans SC", sans-serif, "Noto Color Emoji", emoji';

export const fontFor = (size: number, bold: boolean): string => `${bold ? 'bold ' : ''}${size}px ${FONT_FAMILY}`;

/**
 * Text is shaped and measured at this one font size and scaled to each
 * label's size: a browser then keeps one font (two, with bold) and its shaping
 * cache for every label, instead of switching fonts from label to label.
 */
export const TEXT_UNIT = 64;

const UNIT_FONTS = [fontFor(TEXT_UNIT, false), fontFor(TEXT_UNIT, true)];

/** The font every label's text is shaped in, at `TEXT_UNIT`. */
export const unitFont = (bold: boolean): string => UNIT_FONTS[bold ? 1 : 0];

/** Where a label's text goes, in design units from the box's top-left corner, y down. */
export interface TextLayout {
  /** the region that holds every glyph (outline and overhang included) */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** the x every line is aligned at, with the canvas text alignment that goes with it */
  alignX: number;
  align: CanvasTextAlign;
  /** the middle of each line */
  lineY: number[];
}

const ALIGN: Record<HorizontalTextAlignment, CanvasTextAlign> = {
  [HorizontalTextAlignment.LEFT]: 'left',
  [HorizontalTextAlignment.CENTER]: 'center',
  [HorizontalTextAlignment.RIGHT]: 'right',
};

/** Lays a label's lines out in its box: alignment, line height, outline; a clamped label is cut at the box. */
export function layoutText(label: Label, boxWidth: number, boxHeight: number): TextLayout {
  const lines = label.lines;
  const fs = label.actualFontSize;
  const lh = label.actualLineHeight;
  const outline = label.outlineWidth;
  const blockHeight = lines.length * lh;
  const v = label.verticalAlign;
  const blockTop = v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? boxHeight - blockHeight : (boxHeight - blockHeight) / 2;
  const h = label.horizontalAlign;
  const alignX = h === HorizontalTextAlignment.LEFT ? 0 : h === HorizontalTextAlignment.RIGHT ? boxWidth : boxWidth / 2;
  const overhang = outline + fs * 0.1;
  let x0 = Infinity;
  let x1 = -Infinity;
  // a label sized by its text is as wide as its widest line
  const sizedByText = label.overflow === Overflow.NONE && lines.length === 1;
  for (const line of lines) {
    const w = sizedByText ? boxWidth : measureText(line, fs, label.isBold);
    const left = h === HorizontalTextAlignment.LEFT ? 0 : h === HorizontalTextAlignment.RIGHT ? boxWidth - w : (boxWidth - w) / 2;
    x0 = Math.min(x0, left - overhang);
    x1 = Math.max(x1, left + w + overhang);
  }
  const lineY = lines.map((_, i) => blockTop + (i + 0.5) * lh);
  const glyphHalf = fs * 0.6 + outline;
  let y0 = blockTop + lh / 2 - glyphHalf;
  let y1 = blockTop + blockHeight - lh / 2 + glyphHalf;
  if (label.overflow === Overflow.CLAMP) {
    x0 = Math.max(x0, 0);
    x1 = Math.min(x1, boxWidth);
    y0 = Math.max(y0, 0);
    y1 = Math.min(y1, boxHeight);
  }
  return { x0, y0, x1, y1, alignX, align: ALIGN[h] ?? 'center', lineY };
}
