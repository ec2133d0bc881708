import type { Component, ComponentClass } from './Component';
import type { Node } from './Node';

const components = new Map<string, ComponentClass>();

/** Registers a component class under a name that scene and prefab descriptions use. */
export function registerComponent<T extends Component>(name: string, type: ComponentClass<T>): ComponentClass<T> {
  components.set(name, type);
  return type;
}

export function getComponentClass(name: string): ComponentClass | null {
  return components.get(name) ?? null;
}

/** A factory for a detached root node with its components and bound properties. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly factory: () => Node,
  ) {}
  /** @internal */
  _create(): Node {
    return this.factory();
  }
}

/** A new detached root; no hook runs until it joins an active tree. */
export function instantiate(prefab: Prefab): Node {
  return prefab._create();
}
