import { clock, Color, Graphics, Node, tween, UITransform } from '@engine/index';

/** Speed of the spark along the link line, in units per second. */
export const SPARK_SPEED = 2000;
/** How long the finished line stays before the pair goes. */
export const LINE_HOLD_MS = 100;

type Point = { x: number; y: number };

function strokePolyline(g: Graphics, points: readonly Point[], color: Color, width: number): void {
  g.strokeColor = color;
  g.lineWidth = width;
  g.moveTo(points[0].x, points[0].y);
  for (const p of points.slice(1)) g.lineTo(p.x, p.y);
  g.stroke();
}

/** Seconds the spark takes to run the whole polyline. */
export function sparkDuration(points: readonly Point[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return length / SPARK_SPEED;
}

/**
 * Draws the link line through `points`, runs a spark along it, strokes it
 * white, and after a short hold clears it and calls `done`. `done`, and the
 * clearing, are skipped once `alive` answers false (the game or its round ended).
 */
export function drawAnimatedPath(root: Node, lineGraphics: Graphics, points: readonly Point[], alive: () => boolean, done: () => void): void {
  lineGraphics.clear();
  strokePolyline(lineGraphics, points, new Color(255, 100, 100, 80), 10);
  const spark = new Node('Spark');
  spark.addComponent(UITransform).setContentSize(24, 24);
  const g = spark.addComponent(Graphics);
  g.fillColor = new Color(255, 255, 255, 255);
  g.circle(0, 0, 12);
  g.fill();
  spark.setPosition(points[0].x, points[0].y);
  root.addChild(spark);

  const run = tween(spark);
  for (let i = 1; i < points.length; i++) {
    const seg = [points[i - 1], points[i]];
    run.to(sparkDuration(seg), { position: { x: points[i].x, y: points[i].y } });
  }
  run
    .call(() => {
      if (!alive()) return;
      strokePolyline(lineGraphics, points, new Color(255, 255, 255, 255), 14);
      clock.setTimeout(() => {
        if (!alive()) return;
        lineGraphics.clear();
        if (spark.isValid) spark.destroy();
        done();
      }, LINE_HOLD_MS);
    })
    .start();
}
