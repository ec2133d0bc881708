import { Component, Node, Prefab, UITransform } from '@engine/index';
import { gameRegistry } from '@app/games';

/** A game's component that records the hub's calls: init before its start. */
export class StandInGame extends Component {
  static calls: string[] = [];
  init(): void {
    StandInGame.calls.push(`init ${this.node.name}`);
  }
  start(): void {
    StandInGame.calls.push(`start ${this.node.name}`);
  }
}

/** A prefab whose root carries a `StandInGame` over the screen. */
export function standInPrefab(name: string): Prefab {
  return new Prefab(name, () => {
    const root = new Node(name);
    root.addComponent(UITransform).setContentSize(700, 1200);
    root.addComponent(StandInGame);
    return root;
  });
}

/**
 * Registers a stand-in game under a card's node name; its module arrives when
 * `arrive` is called, or at once.
 */
export function registerStandIn(nodeName: string, deferred = false): { prefab: Prefab; arrive: () => void } {
  const prefab = standInPrefab(nodeName);
  let arrive = () => {};
  const arrived = deferred ? new Promise<void>((r) => (arrive = r)) : Promise.resolve();
  gameRegistry.register(nodeName, () => arrived.then(() => ({ prefab, nodeName })));
  return { prefab, arrive };
}
