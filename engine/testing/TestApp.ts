import { resetEngine, type EngineOptions } from '../app';
import { director } from '../core/director';
import { game, NOMINAL_DT } from '../loop';
import type { Node } from '../core/Node';
import { touchInput } from '../input/touch';
import { RecordingAudio } from '../platform/audio';
import { view, type Device } from '../platform/screen';
import { MemoryStorage } from '../platform/storage';
import { clock } from '../time/clock';
import { Label } from '../ui/Label';
import { resources } from '../platform/resources';
import { loadTestAsset, testBundle } from './bundle';

const realSetImmediate = globalThis.setImmediate;

/** Lets every pending promise continuation run. */
export function flushMicrotasks(): Promise<void> {
  return new Promise((r) => realSetImmediate(r));
}

export interface TestAppOptions extends EngineOptions {
  /** virtual start time (ms since the epoch) */
  startTime?: number;
  /** IANA zone for local calendar fields */
  timeZone?: string;
  /** false: no resource bundle (default: the project's, with stub pictures and clips) */
  bundle?: boolean;
}

/**
 * A fresh headless app on a virtual clock: advance time, touch at design
 * (UI) coordinates, read nodes, labels and storage.
 */
export class TestApp {
  readonly storage: MemoryStorage;
  readonly audio: RecordingAudio;
  private ticks = 0;
  private readonly t0: number;

  constructor(opts: TestAppOptions = {}) {
    this.storage = (opts.storage as MemoryStorage) ?? new MemoryStorage();
    this.audio = (opts.audio as RecordingAudio) ?? new RecordingAudio();
    this.t0 = opts.startTime ?? Date.UTC(2026, 0, 5, 2, 0, 0);
    resetEngine({
      ...opts,
      storage: this.storage,
      audio: this.audio,
      time: { virtual: true, epochMs: this.t0, timeZone: opts.timeZone ?? 'Asia/Shanghai' },
    });
    if (!opts.manifest) {
      const bundle = opts.bundle === false ? null : testBundle();
      resources.configure(bundle?.manifest ?? {}, loadTestAsset, bundle?.ready ?? []);
    }
  }

  get now(): number {
    return clock.now();
  }

  /** Runs timers and fixed ticks of 1/60 s up to `ms` later; continuations run after every callback. */
  async advance(ms: number): Promise<void> {
    const target = clock.now() + ms;
    for (;;) {
      const nextTick = this.t0 + ((this.ticks + 1) * 1000) / 60;
      const limit = Math.min(nextTick, target);
      while (clock.fireNextDue(limit)) await flushMicrotasks();
      if (nextTick > target + 1e-9) break;
      clock.setVirtualNow(nextTick);
      this.ticks++;
      if (!game.isHidden) game.tick(NOMINAL_DT);
      await flushMicrotasks();
    }
    clock.setVirtualNow(target);
    await flushMicrotasks();
  }

  /** Runs n ticks. */
  async tick(n = 1): Promise<void> {
    const next = this.t0 + ((this.ticks + n) * 1000) / 60;
    await this.advance(next - clock.now());
  }

  /** Loads a registered scene and runs one tick. */
  async boot(sceneName: string): Promise<void> {
    director.loadScene(sceneName);
    await this.tick();
  }

  // --- touch, at UI coordinates ---

  async touchStart(x: number, y: number, id = 0): Promise<void> {
    touchInput.push('start', id, x, y);
    await this.tick();
  }
  async touchMove(x: number, y: number, id = 0): Promise<void> {
    touchInput.push('move', id, x, y);
    await this.tick();
  }
  async touchEnd(x: number, y: number, id = 0): Promise<void> {
    touchInput.push('end', id, x, y);
    await this.tick();
  }
  async touchCancel(x: number, y: number, id = 0): Promise<void> {
    touchInput.push('cancel', id, x, y);
    await this.tick();
  }

  async tap(x: number, y: number, id = 0): Promise<void> {
    await this.touchStart(x, y, id);
    await this.touchEnd(x, y, id);
  }

  /** Start at the first point, a move through each further point, end at the last. */
  async drag(points: { x: number; y: number }[], id = 0): Promise<void> {
    if (!points.length) return;
    await this.touchStart(points[0].x, points[0].y, id);
    for (const p of points.slice(1)) await this.touchMove(p.x, p.y, id);
    const last = points[points.length - 1];
    await this.touchEnd(last.x, last.y, id);
  }

  // --- app state ---

  async hide(): Promise<void> {
    game.hide();
    await flushMicrotasks();
  }

  async show(): Promise<void> {
    game.show();
    await flushMicrotasks();
  }

  setDevice(d: Device): void {
    view.setDevice(d);
  }

  // --- reading the tree ---

  get scene(): Node {
    const s = director.getScene();
    if (!s) throw new Error('no scene is running');
    return s;
  }

  /** A node by path from the scene root ("Canvas/Home"). */
  find(path: string): Node | null {
    return director.getScene()?.getChildByPath(path) ?? null;
  }

  findAll(pred: (n: Node) => boolean, root: Node = this.scene): Node[] {
    const out: Node[] = [];
    root.walk((n) => {
      if (pred(n)) out.push(n);
    });
    return out;
  }

  findByName(name: string, root?: Node): Node | null {
    return this.findAll((n) => n.name === name, root)[0] ?? null;
  }

  /** Labels shown (active in hierarchy), in drawing order. */
  labels(root: Node = this.scene): Label[] {
    const out: Label[] = [];
    root.walk((n) => {
      if (!n.activeInHierarchy) return false;
      const l = n.getComponent(Label);
      if (l) out.push(l);
    });
    return out;
  }

  labelTexts(root?: Node): string[] {
    return this.labels(root).map((l) => l.string);
  }

  findLabel(text: string | RegExp, root?: Node): Label | null {
    return this.labels(root).find((l) => (typeof text === 'string' ? l.string === text : text.test(l.string))) ?? null;
  }

  /** The UI-frame centre of a node (for tapping it). */
  centreOf(node: Node): { x: number; y: number } {
    const p = node.worldPosition;
    return { x: p.x, y: p.y };
  }

  async tapNode(node: Node): Promise<void> {
    const c = this.centreOf(node);
    await this.tap(c.x, c.y);
  }
}

export function createTestApp(opts: TestAppOptions = {}): TestApp {
  return new TestApp(opts);
}
