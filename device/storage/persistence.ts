/** Where the device keeps its own state (preferences, clock offset, ...) across reboots. */
export interface StatePersistence {
  load<T>(key: string): Promise<T | undefined>;
  save(key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryPersistence implements StatePersistence {
  private readonly data = new Map<string, unknown>();
  async load<T>(key: string): Promise<T | undefined> {
    const v = this.data.get(key);
    return v === undefined ? undefined : (structuredClone(v) as T);
  }
  async save(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

const DB_NAME = 'quoma-device';
const STORE = 'state';

/** The browser's IndexedDB: survives a reload, which is the device's reboot. */
export class IndexedDbPersistence implements StatePersistence {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const req = make(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async load<T>(key: string): Promise<T | undefined> {
    return this.request<T | undefined>('readonly', (s) => s.get(key));
  }
  async save(key: string, value: unknown): Promise<void> {
    await this.request('readwrite', (s) => s.put(value, key));
  }
  async clear(): Promise<void> {
    await this.request('readwrite', (s) => s.clear());
  }
}
