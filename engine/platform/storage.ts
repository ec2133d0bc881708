/** Where strings are kept: the page's local storage, or a map in tests. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryStorage implements StorageBackend {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The key-value store of strings. A write that fails is logged and never thrown into the caller. */
class Storage {
  private backend: StorageBackend = new MemoryStorage();
  /** every key read since the last reset (storage fuzzing finds keys this way) */
  readonly keysRead = new Set<string>();
  private writeListeners: ((key: string, value: string | null) => void)[] = [];
  private failureListeners: ((key: string) => void)[] = [];

  setBackend(b: StorageBackend): void {
    this.backend = b;
    this.keysRead.clear();
    this.writeListeners = [];
    this.failureListeners = [];
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  /** Observes every write (tests). */
  onWrite(fn: (key: string, value: string | null) => void): void {
    this.writeListeners.push(fn);
  }

  /** Hears of every write that failed (the caller only gets false). */
  onWriteFailed(fn: (key: string) => void): void {
    this.failureListeners.push(fn);
  }

  getItem(key: string): string | null {
    this.keysRead.add(key);
    try {
      return this.backend.getItem(key);
    } catch (err) {
      console.warn(`[storage] read of "${key}" failed`, err);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    try {
      this.backend.setItem(key, text);
    } catch (err) {
      console.error(`[storage] write of "${key}" failed (${text.length} chars)`, err);
      for (const l of this.failureListeners) l(key);
      return false;
    }
    for (const l of this.writeListeners) l(key, text);
    return true;
  }

  removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (err) {
      console.error(`[storage] removal of "${key}" failed`, err);
      return;
    }
    for (const l of this.writeListeners) l(key, null);
  }
}

export const storage = new Storage();
