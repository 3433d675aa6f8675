/** Keeps one non-extractable CryptoKey in IndexedDB, so its bytes never reach script or storage. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
  delete(): Promise<void>;
  dispose(): void;
}

const storeName = 'keys';
const recordName = 'preferences';

export function createIndexedDbKeyVault(factory: IDBFactory, databaseName: string): KeyVault {
  let database: Promise<IDBDatabase> | undefined;

  function connect(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    }).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  }

  async function run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await connect();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  }

  return {
    async load() {
      const value: unknown = await run('readonly', (store) => store.get(recordName));
      return value instanceof CryptoKey ? value : undefined;
    },
    async save(key) {
      await run('readwrite', (store) => store.put(key, recordName));
    },
    async delete() {
      await run('readwrite', (store) => store.delete(recordName));
    },
    dispose() {
      const pending = database;
      database = undefined;
      void pending?.then((db) => db.close()).catch(() => undefined);
    },
  };
}
