/*
 * Drives real nodes and components through a test app and checks the order of hooks, the effects
 * of destroying, the timing of schedules and what survives a scene change. Each test makes its app
 * first, then builds nodes under a running scene and moves time forward by ticks or milliseconds.
 * Hooks write to logs that are compared as whole lists, so an extra call fails as surely as a
 * missing one. Probe's log is static and shared, so tests that read it empty it first.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Scene, director } from './director';
import { Node } from './Node';
import { consoleErrors, expectConsoleError } from '../testing/consoleGuard';
import { createTestApp } from '../testing/TestApp';
import { clock } from '../time/clock';

class Probe extends Component {
  static log: string[] = [];
  static nextTag = '';
  /**
   * Components are constructed without arguments, so the tag is passed through the static field
   * and read while the instance is being built.
   */
  tag = Probe.nextTag;
  onLoad() {
    Probe.log.push(`load ${this.tag}`);
  }
  start() {
    Probe.log.push(`start ${this.tag}`);
  }
  update() {
    Probe.log.push(`update ${this.tag}`);
  }
  onDestroy() {
    Probe.log.push(`destroy ${this.tag}`);
  }
}

function probe(node: Node, tag: string): Probe {
  // Must be set right before addComponent, which constructs the Probe and may run its onLoad at
  // once.
  Probe.nextTag = tag;
  return node.addComponent(Probe);
}

function scene(): Scene {
  const s = new Scene('s');
  // Running the scene activates it, so nodes added to it afterwards load immediately.
  director.runScene(s);
  return s;
}

describe('hooks', () => {
  it('runs onLoad inside addChild and addComponent, all loads before any start, start next tick in enable order', async () => {
    const app = createTestApp();
    Probe.log = [];
    const s = scene();
    const parent = new Node('parent');
    probe(parent, 'p');
    const child = new Node('child');
    probe(child, 'c');
    parent.addChild(child);
    // The parent is not in a scene yet, so neither node is active and nothing has loaded.
    expect(Probe.log).toEqual([]);
    s.addChild(parent);
    expect(Probe.log).toEqual(['load p', 'load c']);
    probe(parent, 'late');
    expect(Probe.log.at(-1)).toBe('load late');
    await app.tick();
    // The first three entries are the loads. Starts follow the order of enabling, which puts late
    // last; updates follow the tree, so both components of the parent come before the child's.
    expect(Probe.log.slice(3)).toEqual(['start p', 'start c', 'start late', 'update p', 'update late', 'update c']);
  });

  it('gives no start to a component whose node is destroyed in its own onLoad', async () => {
    const app = createTestApp();
    Probe.log = [];
    class SelfDestroy extends Probe {
      onLoad() {
        super.onLoad();
        // Activation stops after this onLoad, before the enabling pass, so the component never
        // enters the start queue. It already counts as loaded, which is why onDestroy still runs.
        this.node.destroy();
      }
    }
    const n = new Node('n');
    Probe.nextTag = 'x';
    n.addComponent(SelfDestroy);
    scene().addChild(n);
    await app.tick(2);
    expect(Probe.log).toEqual(['load x', 'destroy x']);
  });

  it('logs a failing onEnable or onDisable with its component name and still runs the other hooks', async () => {
    const app = createTestApp();
    expectConsoleError(/\[engine\] Faulty\.on(Enable|Disable) failed/);
    const log: string[] = [];
    class Faulty extends Component {
      onEnable(): void {
        throw new Error('enable');
      }
      onDisable(): void {
        throw new Error('disable');
      }
      start() {
        log.push('faulty start');
      }
    }
    class Witness extends Component {
      onEnable() {
        log.push('enable');
      }
      onDisable() {
        log.push('disable');
      }
      start() {
        log.push('start');
      }
    }
    const n = new Node('n');
    n.addComponent(Faulty);
    n.addComponent(Witness);
    // Switched off before attaching, so addChild runs no hooks and the first onEnable comes from
    // the assignment further down.
    n.active = false;
    scene().addChild(n);
    n.active = true;
    await app.tick();
    n.active = false;
    n.active = true;
    n.destroy();
    // The failing onEnable does not keep Faulty from being queued for start. Switching off and on
    // again gives disable and enable but no second start, and the destroy adds the last disable.
    expect(log).toEqual(['enable', 'faulty start', 'start', 'disable', 'enable', 'disable']);
    // Two rounds of enable and disable give four logged errors, here cut down to component and
    // hook name.
    expect(consoleErrors().map((e) => e.match(/Faulty\.\w+/)?.[0])).toEqual(['Faulty.onEnable', 'Faulty.onDisable', 'Faulty.onEnable', 'Faulty.onDisable']);
  });
});

describe('destroy', () => {
  it('detaches and invalidates at once, runs onDestroy in the purge, once', async () => {
    const app = createTestApp();
    Probe.log = [];
    const s = scene();
    const root = new Node('root');
    s.addChild(root);
    const a = new Node('a');
    root.addChild(a);
    probe(a, 'a');
    const detached = new Node('never-loaded');
    probe(detached, 'never');
    expect(a.destroy()).toBe(true);
    expect(a.isValid).toBe(false);
    expect(root.getChildByName('a')).toBeNull();
    expect(s.getChildByPath('root/a')).toBeNull();
    expect(Probe.log).toEqual(['load a']);
    expect(a.destroy()).toBe(false);
    // Its component never loaded, so no onDestroy is queued and its tag must not appear in the
    // log.
    detached.destroy();
    await app.tick();
    // The second destroy returned false and queued nothing, hence a single entry for a.
    expect(Probe.log).toEqual(['load a', 'destroy a']);
  });

  it('lets a handler destroy every child while walking the list, and the root from a child', async () => {
    const app = createTestApp();
    const s = scene();
    const layer = new Node('layer');
    s.addChild(layer);
    for (let i = 0; i < 5; i++) layer.addChild(new Node('Tray'));
    // The getter returns a copy, so no child is skipped although each destroy shortens the real
    // list.
    for (const c of layer.children) c.destroy();
    expect(layer.getChildByName('Tray')).toBeNull();
    expect(layer.childrenCount).toBe(0);
    const gameRoot = new Node('game');
    s.addChild(gameRoot);
    const button = new Node('btn');
    gameRoot.addChild(button);
    class Killer extends Component {
      update() {
        // Destroys the parent of the node whose update is running, so the tick has to get through
        // the loss of its own branch.
        this.node.parent!.destroy();
      }
    }
    button.addComponent(Killer);
    await app.tick(2);
    expect(gameRoot.isValid).toBe(false);
  });

  it('does not revive a destroyed node', () => {
    createTestApp();
    const s = scene();
    const n = new Node('n');
    n.destroy();
    const warn = console.warn;
    // Silences the warning that the refused attachment prints; the original function is back
    // before the assertion.
    console.warn = () => {};
    s.addChild(n);
    console.warn = warn;
    expect(s.childrenCount).toBe(0);
  });

  it('fails strict mode when code uses a destroyed node', () => {
    createTestApp();
    const n = new Node('gone');
    n.destroy();
    expect(() => n.setPosition(1, 2)).toThrow(/destroyed node "gone"/);
  });
});

describe('schedules', () => {
  // An empty component, needed only as the owner of the schedules.
  class Host extends Component {}

  async function setup() {
    const app = createTestApp();
    const s = scene();
    const n = new Node('n');
    s.addChild(n);
    const c = n.addComponent(Host);
    // One tick lets start pass, so the schedules under test begin from a settled component.
    await app.tick();
    return { app, n, c };
  }

  it('times scheduleOnce and schedule exactly at 1/60 s ticks', async () => {
    const { app, c } = await setup();
    const seen: Record<string, number[]> = { zero: [], tenth: [], g: [], minute: [] };
    let tick = 0;
    class Counter extends Component {
      update() {
        tick++;
      }
    }
    c.node.addComponent(Counter);
    c.scheduleOnce(() => seen.zero.push(tick), 0);
    c.scheduleOnce(() => seen.tenth.push(tick), 0.1);
    // The repeat count leaves out the first call, so 3 repeats make 4 calls.
    c.schedule(() => seen.g.push(tick), 0.05, 4 - 1);
    c.schedule(() => seen.minute.push(clock.runningTime()), 60);
    await app.advance(61_000);
    // update runs before the scheduler phase, so the counter already counts the current tick
    expect(seen.zero).toEqual([1]);
    // 0.1 s is 6 ticks of 1/60 s, and 0.05 s is 3, which gives calls at 3, 6, 9 and 12. In 61 s
    // the 60 s schedule can fire only once.
    expect(seen.tenth).toEqual([6]);
    expect(seen.g).toEqual([3, 6, 9, 12]);
    expect(seen.minute).toHaveLength(1);
  });

  it('pauses while the node is inactive and resumes with the remaining time', async () => {
    const { app, n, c } = await setup();
    const fired: number[] = [];
    c.scheduleOnce(() => fired.push(clock.runningTime()), 0);
    // Switched off before the next tick, so even a delay of 0 has had no chance to fire.
    n.active = false;
    await app.advance(1000);
    expect(fired).toEqual([]);
    let timer = false;
    // A clock timer belongs to no component and goes on while the node is inactive, which shows
    // that time itself did not stop.
    clock.setTimeout(() => (timer = true), 100);
    await app.advance(200);
    expect(timer).toBe(true);
    n.active = true;
    await app.tick();
    expect(fired).toHaveLength(1);
  });

  it('never fires schedules of a destroyed component; a plain timer fires and sees isValid false', async () => {
    const { app, n, c } = await setup();
    let scheduled = false;
    // Starts as null, so a final false proves both that the timer ran and that the component was
    // invalid by then.
    let validInTimer: boolean | null = null;
    c.scheduleOnce(() => (scheduled = true), 0.5);
    clock.setTimeout(() => (validInTimer = c.isValid), 500);
    n.destroy();
    await app.advance(1000);
    expect(scheduled).toBe(false);
    expect(validInTimer).toBe(false);
  });
});

describe('scene load', () => {
  it('keeps a retained root with its schedules; old onDestroy sees the old scene; non-roots are not retained', async () => {
    const app = createTestApp();
    const first = new Scene('first');
    director.registerScene('second', () => new Scene('second'));
    director.runScene(first);
    const kept = new Node('kept');
    first.addChild(kept);
    let calls = 0;
    class Ticker extends Component {
      onLoad() {
        // Stays the only schedule, because a component that is already loaded does not run onLoad
        // again when its node joins the new scene.
        this.schedule(() => calls++, 1);
      }
    }
    kept.addComponent(Ticker);
    director.addPersistRootNode(kept);
    const inner = new Node('inner');
    kept.addChild(inner);
    const warn = console.warn;
    const warnings: string[] = [];
    console.warn = (m: string) => warnings.push(m);
    // Its parent is kept, not the scene root, so the call warns and retains nothing.
    director.addPersistRootNode(inner);
    console.warn = warn;
    expect(warnings[0]).toMatch(/not a root/);
    let sceneAtDestroy = '';
    class Watcher extends Component {
      onDestroy() {
        sceneAtDestroy = director.getScene()!.name;
      }
    }
    const doomed = new Node('doomed');
    first.addChild(doomed);
    doomed.addComponent(Watcher);
    await app.advance(1100);
    director.loadScene('second');
    // No tick is needed: loadScene purges the old nodes itself, before the new scene becomes
    // current.
    expect(sceneAtDestroy).toBe('first');
    expect(director.getScene()!.getChildByName('kept')).toBe(kept);
    await app.advance(2000);
    // One call in the first 1.1 s and two more by 3.1 s. Had the schedule been dropped with the
    // old scene, the count would have stayed at 1.
    expect(calls).toBe(3);
  });
});

describe('sibling order', () => {
  it('clamps indices and keeps creation order with sparse increasing indices', () => {
    createTestApp();
    const p = new Node('p');
    const names = ['a', 'b', 'c', 'd'];
    const idx = [0, 5, 100, 9999];
    names.forEach((name, i) => {
      const n = new Node(name);
      p.addChild(n);
      // Each node is already last when moved, so an index past the end leaves it there: for b, 5
      // is cut to 1 because only a remains in the list.
      n.setSiblingIndex(idx[i]);
    });
    expect(p.children.map((n) => n.name)).toEqual(names);
    const z = new Node('z');
    p.insertChild(z, 42);
    // Four children are present, so 42 is cut to 4, the end.
    expect(z.getSiblingIndex()).toBe(4);
    // The child at 3 is d, and -3 is raised to 0, which puts it in front.
    p.children[3].setSiblingIndex(-3);
    expect(p.children[0].name).toBe('d');
  });
});
