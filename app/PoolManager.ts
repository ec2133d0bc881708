import { instantiate, Node, NodePool, type Prefab } from '@engine/index';
import { resettableSingleton } from './singleton';

/** Detached nodes kept for reuse, in pools by name. */
export class PoolManager {
  private _dictPool = new Map<string, NodePool>();

  static get instance(): PoolManager {
    return shared();
  }

  /** A pooled node, else a new instance of the prefab, else a new empty node named after the pool; no parent. */
  getNode(poolName: string, prefab?: Prefab | null): Node {
    const pooled = this.pool(poolName).get();
    if (pooled) return pooled;
    return prefab ? instantiate(prefab) : new Node(poolName);
  }

  putNode(poolName: string, node: Node): void {
    this.pool(poolName).put(node);
  }

  /** Destroys every node of the pool and forgets it. */
  clearPool(poolName: string): void {
    const pool = this._dictPool.get(poolName);
    if (!pool) return;
    pool.clear();
    this._dictPool.delete(poolName);
  }

  private pool(name: string): NodePool {
    let pool = this._dictPool.get(name);
    if (!pool) this._dictPool.set(name, (pool = new NodePool()));
    return pool;
  }
}

const shared = resettableSingleton(() => new PoolManager());
