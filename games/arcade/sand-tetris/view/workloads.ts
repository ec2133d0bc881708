import { Canvas, director, game, instantiate, NOMINAL_DT, Node, Scene } from '@engine/index';
import { prefab } from '../index';
import type { SandTetris } from '../SandTetris';
import type { SandGrid } from '../rules/grid';

/**
 * Every cell full, each row one colour in turn (1, 2, 3) but for its last cell: every colour
 * touches the left wall and floods a third of the field, and none reaches the right wall.
 */
export function fillWithoutSpan(grid: SandGrid): void {
  const { rows, cols, cells } = grid;
  for (let r = 0; r < rows; r++) {
    const colour = 1 + (r % 3);
    cells.fill(colour, r * cols, (r + 1) * cols - 1);
    cells[(r + 1) * cols - 1] = 1 + ((r + 1) % 3);
  }
}

export interface SandStage {
  readonly game: SandTetris;
  readonly scene: Scene;
  /** A landing's effect on a full field: the grains drawn again and the automaton awake to the top. */
  wakeAfterLanding(): void;
}

/** The game as the hub launches it, started, its field full. */
export function sandStage(): SandStage {
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  const root = instantiate(prefab);
  canvas.addChild(root);
  game.tick(NOMINAL_DT);
  const sand = root.getComponents().find((c) => 'field' in c) as SandTetris;
  fillWithoutSpan(sand.field.grid);
  return {
    game: sand,
    scene,
    wakeAfterLanding: () => {
      sand.field.activeMaxY = sand.field.grid.rows - 1;
      sand.field.version++;
    },
  };
}
