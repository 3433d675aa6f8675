import { errorName } from '../error_name.ts';

/** Keeps one non-extractable CryptoKey in IndexedDB, so its bytes never reach script or storage. */
export interface KeyVault {
  load(): Promise<CryptoKey | undefined>;
  /**
   * Stores `key` unless a key is stored already, and answers the stored one. Two tabs opening
   * on a first run both make a key; only the first to store it is kept, and both use that one.
   */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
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
      // The request's own error names what failed; the transaction's is set only once it aborts.
      request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  }

  async function load(): Promise<CryptoKey | undefined> {
    const value: unknown = await run('readonly', (store) => store.get(recordName));
    return value instanceof CryptoKey ? value : undefined;
  }

  return {
    load,
    async saveIfAbsent(key) {
      try {
        await run('readwrite', (store) => store.add(key, recordName));
      } catch (error) {
        // Another tab stored its key first.
        if (errorName(error) !== 'ConstraintError') throw error;
      }
      const stored = await load();
      if (!stored) throw new DOMException('The stored key vanished', 'NotFoundError');
      return stored;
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
