// The fruit board screen under constant play, for the frame benchmarks: headless, and drawn in a page.
import { Canvas, director, game, Node, resetEngine, Scene, SpriteFrame, seededRandom, type EngineOptions } from '@engine/index';
import { canvasTextMeasurer, windowRenderer } from '@engine/render/browser';
import { Match3 } from '../Match3';
import { findPossibleSwap } from '../rules/swaps';
import { Match3State } from '../rules/types';

const DT = 1 / 60;

/** The game on a fresh engine, in a Canvas scene, its board dealt; `pictures` are its fruit frames. */
export function boardScreen(options: EngineOptions, pictures: SpriteFrame[]): Match3 {
  resetEngine({ random: seededRandom(11), ...options });
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  const root = new Node('xiaoxiaole');
  const screen = root.addComponent(Match3);
  screen.iconFrames = pictures;
  canvas.addChild(root);
  for (let i = 0; i < 12; i++) game.tick(DT);
  return screen;
}

/** One frame: whenever the board is at rest the first possible swap is made, so pieces keep clearing and falling. */
export function playFrame(screen: Match3): void {
  if (screen.currentState === Match3State.PLAYING) {
    const pair = findPossibleSwap(screen.playRecord().grid);
    if (pair) screen.trySwap(pair.a, pair.b);
  } else if (screen.currentState !== Match3State.ANIMATING) {
    screen.initGame(1);
  }
  game.tick(DT);
}

function fruitPicture(i: number): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = c.height = 80;
  const g = c.getContext('2d')!;
  g.fillStyle = `hsl(${i * 18}, 80%, 55%)`;
  g.beginPath();
  g.arc(40, 40, 34, 0, 2 * Math.PI);
  g.fill();
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.fillRect(24, 22, 14, 10);
  const frame = new SpriteFrame(`fruit${i}`, 80, 80);
  frame.image = c;
  return frame;
}

let frame: () => number = () => 0;

/** In a page: the board on a canvas filling the window at its pixel ratio. */
export function setUp(): void {
  const { renderer, device } = windowRenderer();
  const screen = boardScreen({ time: { virtual: false }, measurer: canvasTextMeasurer(), device }, Array.from({ length: 20 }, (_, i) => fruitPicture(i)));
  frame = () => {
    const t0 = performance.now();
    playFrame(screen);
    renderer.render(director.getScene());
    return performance.now() - t0;
  };
}

/** One drawn frame of play; returns its script time in ms. */
export function step(): number {
  return frame();
}
