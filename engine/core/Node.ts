/*
 * Keeps a tree of nodes in step as it changes: which nodes are active, where they sit in the world
 * and which are still valid. Attaching, detaching or switching a node passes the change down its
 * subtree, where component hooks run for a parent before its children. A transform change only
 * raises counters, and a matrix is brought up to date when it is next asked for, climbing through
 * the parents. Destroying detaches and invalidates at once but leaves onDestroy to the queues of
 * the shared lifecycle object, which also holds the tree and transform versions raised here.
 */
import { EventTarget } from '../event/EventTarget';
import { Component, type ComponentClass } from './Component';
import { guarded } from './guard';
import { lifecycle } from './lifecycle';
import { Mat2D, Vec2, Vec3 } from './math';
import { reportDestroyedUse } from './strict';

const TOUCH_TYPES = new Set(['touch-start', 'touch-move', 'touch-end', 'touch-cancel']);

type XY = { x: number; y: number; z?: number };

/** A node of the scene tree: transform, children, components, events. y grows upward; angles in degrees, CCW. */
export class Node extends EventTarget {
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /**
   * Stored, not worked out on each read: _activate and _deactivate set it. A new node starts false
   * although its own _active is true, so its hooks wait until it hangs under an active parent.
   */
  private _activeInHierarchy = false;
  private _valid = true;
  private _touchListeners = 0;
  private _pos = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _world: Mat2D | null = null;
  /**
   * The global transform version at which _world was last found current. While the two are equal,
   * no parent needs to be looked at.
   */
  private _worldVersion = -1;
  /** what `_world` was built from: this node's transform version and the parent's matrix */
  private _worldLocal = -1;
  /**
   * Compared by identity: a rebuilt parent matrix is a new object, so a different reference means
   * this node's matrix is stale too.
   */
  private _worldParent: Mat2D | null = null;
  /** @internal bumped when this node's own transform changes (render caches) */
  _localVersion = 0;
  /** @internal set on the root node of a scene */
  _isScene = false;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  get isValid(): boolean {
    return this._valid;
  }

  // --- transform ---

  get position(): Vec3 {
    // A copy, so writing to its x or y does not move the node; the changed vector has to be
    // assigned back for the versions to rise.
    return this._pos.clone();
  }
  set position(p: XY) {
    this.setPosition(p);
  }

  setPosition(x: number | XY, y?: number, z?: number): void {
    if (!this._valid) reportDestroyedUse('setPosition', this.name);
    if (typeof x === 'number') {
      this._pos.x = x;
      // An omitted y keeps its old value here, whereas setScale copies x into it.
      this._pos.y = y ?? this._pos.y;
      this._pos.z = z ?? this._pos.z;
    } else {
      this._pos.x = x.x;
      this._pos.y = x.y;
      this._pos.z = x.z ?? this._pos.z;
    }
    this._transformChanged();
  }

  getPosition(): Vec3 {
    return this._pos.clone();
  }

  get scale(): Vec3 {
    return this._scale.clone();
  }
  set scale(s: XY) {
    this.setScale(s);
  }

  /** One number scales x and y alike. */
  setScale(x: number | XY, y?: number, z?: number): void {
    if (!this._valid) reportDestroyedUse('setScale', this.name);
    if (typeof x === 'number') {
      this._scale.x = x;
      this._scale.y = y ?? x;
      this._scale.z = z ?? this._scale.z;
    } else {
      this._scale.x = x.x;
      this._scale.y = x.y;
      this._scale.z = x.z ?? this._scale.z;
    }
    this._transformChanged();
  }

  get angle(): number {
    return this._angle;
  }
  set angle(a: number) {
    if (!this._valid) reportDestroyedUse('angle', this.name);
    this._angle = a;
    this._transformChanged();
  }

  /** @internal */
  _transformChanged(): void {
    // The local version marks this node's matrix as stale, and the global one makes every cached
    // matrix check itself again. Both rise before the event, so a listener that reads the world
    // matrix already gets the new one.
    this._localVersion++;
    lifecycle.transformVersion++;
    this.emit('transform-changed');
  }

  /**
   * The matrix from this node's local space to the world (UI) frame. It is
   * built again only when this node's transform or its parent's matrix changed,
   * so moving one node leaves the matrices of the rest of the tree as they are.
   */
  getWorldMatrix(): Mat2D {
    // Fast path: nothing in any tree has moved since the last check.
    if (this._world && this._worldVersion === lifecycle.transformVersion) return this._world;
    // The parent is brought up to date first. If it did not need rebuilding it returns the same
    // object, and this node can then keep its own matrix and just take the new version.
    const parentWorld = this._parent ? this._parent.getWorldMatrix() : null;
    if (!this._world || this._worldLocal !== this._localVersion || this._worldParent !== parentWorld) {
      const local = Mat2D.fromTRS(this._pos.x, this._pos.y, this._angle, this._scale.x, this._scale.y);
      // Parent first, then local. With a parent at (100, 0) scaled by 2 and a child at (10, 5),
      // neither rotated, the child's origin lands at (120, 10).
      this._world = parentWorld ? parentWorld.multiply(local) : local;
      this._worldLocal = this._localVersion;
      this._worldParent = parentWorld;
    }
    this._worldVersion = lifecycle.transformVersion;
    return this._world;
  }

  get worldPosition(): Vec3 {
    const m = this.getWorldMatrix();
    return new Vec3(m.tx, m.ty, this._pos.z);
  }

  setWorldPosition(x: number | XY, y?: number): void {
    const wx = typeof x === 'number' ? x : x.x;
    // With a plain number for x, a missing y means 0, not the current y as in setPosition.
    const wy = typeof x === 'number' ? (y ?? 0) : x.y;
    const inv = this._parent?.getWorldMatrix().invert();
    // The parent's inverse turns the world point into the parent's space, where positions are
    // stored. Without a parent or an inverse, the coordinates are used as they are.
    const p = inv ? inv.apply(wx, wy) : new Vec2(wx, wy);
    this.setPosition(p.x, p.y);
  }

  /** A world point in this node's local space (relative to its position, the anchor point). */
  toLocal(world: XY): Vec2 {
    const inv = this.getWorldMatrix().invert();
    // With no inverse the result is NaN, for which every range comparison is false, so a bounds
    // check on it finds no hit.
    return inv ? inv.apply(world.x, world.y) : new Vec2(NaN, NaN);
  }

  toWorld(local: XY): Vec2 {
    return this.getWorldMatrix().apply(local.x, local.y);
  }

  // --- activity ---

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    if (!this._valid) {
      reportDestroyedUse('active', this.name);
      return;
    }
    this._active = v;
    lifecycle.treeVersion++;
    // The node's own flag is not enough. Under an inactive parent only the flag is stored, and the
    // parent's later _activate picks this node up.
    const should = v && !!this._parent?._activeInHierarchy;
    if (should && !this._activeInHierarchy) this._activate();
    else if (!should && this._activeInHierarchy) this._deactivate();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _activate(): void {
    // Set before the hooks run, so that a component added from within an onLoad is loaded at once
    // by addComponent.
    this._activeInHierarchy = true;
    // Loops over a copy, because hooks may add or remove components. All of this node's components
    // load before the first one is enabled.
    for (const c of [...this._components]) {
      if (c._destroyed || c._loaded) continue;
      // Marked before the call, so a nested activation cannot run onLoad twice, and a component
      // whose onLoad destroys it still gets its onDestroy.
      c._loaded = true;
      if (c.onLoad) guarded(`${c.constructor.name}.onLoad`, () => c.onLoad!());
      // The hook may have destroyed or deactivated this node; going on would enable components on
      // a node that is no longer active.
      if (!this._valid || !this._activeInHierarchy) return;
    }
    for (const c of [...this._components]) {
      if (c.enabled && !c._destroyed && c._loaded) c._enable();
      if (!this._valid || !this._activeInHierarchy) return;
    }
    for (const child of [...this._children]) {
      // Checked again for each child, since hooks of this node or an earlier sibling may have
      // moved, switched off or already activated it.
      if (child._parent === this && child._active && !child._activeInHierarchy && this._activeInHierarchy) child._activate();
    }
  }

  /** @internal */
  _deactivate(): void {
    this._activeInHierarchy = false;
    // Components stay loaded, so a later activation runs onEnable again but not onLoad. The
    // children's own active flags are untouched, which lets them come back with this node.
    for (const c of [...this._components]) c._disable();
    for (const child of [...this._children]) if (child._activeInHierarchy) child._deactivate();
  }

  // --- hierarchy ---

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** A fresh array in sibling order. */
  get children(): Node[] {
    return [...this._children];
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** The scene root above this node, if attached. */
  get scene(): Node | null {
    return this._isScene ? this : (this._parent?.scene ?? null);
  }

  addChild(child: Node): void {
    child._attach(this, this._children.length);
  }

  /** Inserts at `index`, clamped to the children's range. */
  insertChild(child: Node, index: number): void {
    child._attach(this, index);
  }

  /** Keeps the local position, scale and angle; the node comes last. */
  setParent(p: Node | null): void {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    const p = this._parent;
    p._children.splice(p._children.indexOf(this), 1);
    // Cleared before deactivation, so onDisable already sees the node without a parent. The node
    // stays valid with its subtree and can be attached again.
    this._parent = null;
    lifecycle.treeVersion++;
    lifecycle.transformVersion++;
    if (this._activeInHierarchy) this._deactivate();
  }

  removeAllChildren(): void {
    // Goes through the getter's copy, because each removal shortens the real list and would make a
    // direct loop skip children.
    for (const c of this.children) c.removeFromParent();
  }

  /** Destroys every child (they leave at once). */
  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }

  /** @internal */
  _attach(parent: Node, index: number): void {
    if (!parent._valid) {
      reportDestroyedUse('addChild', parent.name);
      return;
    }
    if (!this._valid) {
      console.warn(`[engine] a destroyed node cannot be attached: "${this.name}"`);
      return;
    }
    // Climbs from the new parent to its root. Meeting this node on the way would mean a cycle, in
    // which walk and getWorldMatrix would recurse without end.
    for (let p: Node | null = parent; p; p = p._parent) {
      if (p === this) {
        console.error(`[engine] "${this.name}" cannot become a child of its own subtree`);
        return;
      }
    }
    // Taken out directly rather than through removeFromParent, so a move between two active
    // parents runs neither onDisable nor onEnable.
    if (this._parent) {
      const old = this._parent._children;
      old.splice(old.indexOf(this), 1);
    }
    // The limit is read after the removal above, so moving within one parent works too: addChild
    // on one of three children passes 3, the list now holds 2, and the node lands last. A fraction
    // is rounded down, a negative index becomes 0 and a non-finite one means the end.
    const i = Math.max(0, Math.min(Math.floor(Number.isFinite(index) ? index : parent._children.length), parent._children.length));
    parent._children.splice(i, 0, this);
    this._parent = parent;
    lifecycle.treeVersion++;
    lifecycle.transformVersion++;
    const should = this._active && parent._activeInHierarchy;
    if (should && !this._activeInHierarchy) this._activate();
    else if (!should && this._activeInHierarchy) this._deactivate();
  }

  getSiblingIndex(): number {
    // A node without a parent also gives 0, the same as a first child.
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves to position i among its siblings; past the end means last. */
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    // Removed first, so i is the final position: moving a to 1 in [a, b, c] gives [b, a, c]. Order
    // affects no matrix, so only the tree version rises.
    list.splice(list.indexOf(this), 1);
    const at = Math.max(0, Math.min(Math.floor(Number.isFinite(i) ? i : list.length), list.length));
    list.splice(at, 0, this);
    lifecycle.treeVersion++;
  }

  getChildByName(name: string): Node | null {
    // Looks at direct children only; among equal names the first in sibling order wins.
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    // Empty parts from doubled or outer slashes are dropped, and once a part is not found the null
    // carries through to the end.
    return path
      .split('/')
      .filter(Boolean)
      .reduce<Node | null>((n, part) => n?.getChildByName(part) ?? null, this);
  }

  /** Visits this node and its subtree in drawing order; return false to skip a subtree. */
  walk(visit: (n: Node) => boolean | void): void {
    if (visit(this) === false) return;
    // Runs over the live list, so the visitor must not add, remove or reorder children of a node
    // being walked.
    for (const c of this._children) c.walk(visit);
  }

  // --- components ---

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    if (!this._valid) reportDestroyedUse('addComponent', this.name);
    const requires = (type as unknown as typeof Component).requires ?? [];
    // Each required type brings its own requirements the same way and, on an active node, has
    // loaded before this component's onLoad. Requirements must therefore not form a circle.
    for (const r of requires) if (!this.getComponent(r)) this.addComponent(r);
    const c = new type();
    // Set after construction, so constructors and field initialisers cannot use the node; that
    // work belongs in onLoad.
    c.node = this;
    this._components.push(c);
    lifecycle.treeVersion++;
    if (this._activeInHierarchy) {
      c._loaded = true;
      if (c.onLoad) guarded(`${type.name}.onLoad`, () => c.onLoad!());
      // Checked again because onLoad may have disabled or removed the component, or destroyed the
      // node. On an inactive node, loading and enabling wait for _activate.
      if (c.enabled && c.isValid && this._activeInHierarchy) c._enable();
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    // Subclasses match as well, and the one added first is returned.
    for (const c of this._components) if (c instanceof type && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(type?: ComponentClass<T>): T[] {
    return this._components.filter((c) => !c._destroyed && (!type || c instanceof type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  removeComponent(c: Component | ComponentClass): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    comp?.destroy();
  }

  /** @internal */
  _removeComponentInternal(c: Component): void {
    const i = this._components.indexOf(c);
    // Out of the list before its onDisable runs, so lookups from that hook no longer find it. Its
    // node reference stays for onDestroy to use.
    if (i >= 0) this._components.splice(i, 1);
    lifecycle.treeVersion++;
    c._markDestroyed();
  }

  // --- destroy ---

  /** Invalid, inactive and detached at once; onDestroy runs in the purge at the end of the tick. */
  destroy(): boolean {
    if (!this._valid) return false;
    // Detaching comes first, so for an active node with a parent the onDisable hooks of the whole
    // subtree run while its nodes are still valid.
    this.removeFromParent();
    this._markDestroyedTree();
    return true;
  }

  private _markDestroyedTree(): void {
    this._valid = false;
    this._activeInHierarchy = false;
    for (const c of [...this._components]) c._markDestroyed();
    lifecycle.destroyedNodes.push(this);
    // Descendants stay linked to their destroyed parent, but each one is invalidated and queued on
    // its own.
    for (const child of this._children) child._markDestroyedTree();
  }

  // --- events ---

  get hasTouchListeners(): boolean {
    return this._touchListeners > 0;
  }

  protected override _onListenersChanged(type: string): void {
    if (!TOUCH_TYPES.has(type)) return;
    // Counts afresh which touch types have a listener, giving 0 to 4, so repeated adding or
    // removing cannot make the number drift.
    let n = 0;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) n++;
    this._touchListeners = n;
  }
}

/** Node event names. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  TRANSFORM_CHANGED: 'transform-changed',
} as const;
