/** Where the simulated host keeps its platform records (the cloud save, leaderboard scores). */
export interface HostStore {
  /**
   * Resolves to null when nothing is stored under the key.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class MemoryHostStore implements HostStore {
  readonly map = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }
}

const DB_NAME = 'simulated-host';
const TABLE = 'records';

/** A browser store of its own (IndexedDB), apart from the game's local storage. */
export class IndexedDbHostStore implements HostStore {
  /**
   * Opened once in the constructor; get and set await it, so they may be called before the
   * database is ready, and a failed opening rejects them.
   */
  private db: Promise<IDBDatabase>;

  constructor(factory: IDBFactory) {
    this.db = new Promise((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      // Runs when the database is first created. The table has no key path, so put must pass the
      // key separately.
      req.onupgradeneeded = () => req.result.createObjectStore(TABLE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  async get(key: string): Promise<string | null> {
    const db = await this.db;
    return new Promise((resolve, reject) => {
      const req = db.transaction(TABLE).objectStore(TABLE).get(key);
      // An absent key gives undefined, which becomes null as the interface promises.
      req.onsuccess = () => resolve(typeof req.result === 'string' ? req.result : null);
      req.onerror = () => reject(req.error);
    });
  }

  async set(key: string, value: string): Promise<void> {
    const db = await this.db;
    return new Promise((resolve, reject) => {
      const tx = db.transaction(TABLE, 'readwrite');
      tx.objectStore(TABLE).put(value, key);
      // Waits for the whole transaction, not just the put request, so a resolved set means a
      // completed write.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
}
