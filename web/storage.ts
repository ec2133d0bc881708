import { MemoryStorage, type StorageBackend } from '@engine/index';

/** The page's local storage; a failed write (full quota) throws to the storage layer, which reports it. */
class PageStorage implements StorageBackend {
  constructor(private readonly store: Storage) {}
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/** Local storage, or memory for this visit when the page may not use it (a private window, storage switched off). */
export function pageStorage(): StorageBackend {
  try {
    const store = window.localStorage;
    store.getItem('');
    return new PageStorage(store);
  } catch (err) {
    console.warn('[storage] local storage is not available; records last for this visit only', err);
    return new MemoryStorage();
  }
}
