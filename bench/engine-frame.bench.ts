/*
 * Builds a scene of drifting nodes in layers, adds endless scale tweens to some of them, then
 * times engine ticks and reports one figure. Nothing is drawn.
 */
import { Component, Node, Scene, director, game, tween } from '@engine/index';
import { resetEngine } from '@engine/app';

/** Headless frame time: 2,000 nodes with update hooks and 200 running tweens; every node moves every frame. */
export default async function engineFrame(): Promise<{ name: string; value: number; unit: string; target?: string }[]> {
  // Comes before the scene is made, so nothing left by an earlier benchmark in the process is
  // ticked along.
  resetEngine();
  const scene = new Scene('bench');
  director.runScene(scene);
  class Drift extends Component {
    t = 0;
    update(dt: number) {
      this.t += dt;
      // A circle of radius 100: the position changes each tick, so no node can be skipped as
      // unmoved.
      this.node.setPosition(Math.sin(this.t) * 100, Math.cos(this.t) * 100);
    }
  }
  const layers: Node[] = [];
  for (let l = 0; l < 20; l++) {
    const layer = new Node(`layer${l}`);
    scene.addChild(layer);
    layers.push(layer);
  }
  const nodes: Node[] = [];
  for (let i = 0; i < 2000; i++) {
    const n = new Node(`n${i}`);
    layers[i % 20].addChild(n);
    // A different starting time per node spreads them around the circle.
    n.addComponent(Drift).t = i;
    nodes.push(n);
  }
  // Every tenth node, from 0 to 1990, pulses in a two-second cycle on top of its drift.
  for (let i = 0; i < 200; i++) tween(nodes[i * 10]).repeatForever(tween().to(1, { scale: 1.5 }).to(1, { scale: 1 })).start();
  const samples: number[] = [];
  for (let f = 0; f < 600; f++) {
    const t0 = performance.now();
    // A fixed step: 600 ticks are ten seconds of play, however long they take to run.
    game.tick(1 / 60);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const median = samples.slice(100)[Math.floor((samples.length - 100) / 2)];
  return [{ name: 'headless frame, 2,000 moving nodes + 200 tweens (median)', value: +median.toFixed(3), unit: 'ms', target: '<= 2 ms' }];
}
