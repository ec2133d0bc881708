/** Where the stage targets' label, icons and counts stand, the row centred on cx. */
export interface TargetRowLayout {
  readonly y: number;
  readonly labelX: number;
  readonly icons: readonly { readonly iconX: number; readonly countX: number }[];
}

const LABEL_OFFSET = 50;
const FIRST_ICON_OFFSET = 160;
const COUNT_GAP = 20;

export function targetRowLayout(count: number, cx: number, y: number, iconSize: number, spacing: number): TargetRowLayout {
  const left = cx - (140 + (count - 1) * spacing + 60) / 2;
  const icons = Array.from({ length: count }, (_, k) => {
    const iconX = left + FIRST_ICON_OFFSET + k * spacing;
    return { iconX, countX: iconX + iconSize / 2 + COUNT_GAP };
  });
  return { y, labelX: left + LABEL_OFFSET, icons };
}
