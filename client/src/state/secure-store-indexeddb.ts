/*
 * Stores one encryption key and the sealed entries in IndexedDB. Every vault operation goes
 * through `transact`, which opens a connection, runs one transaction and closes the connection
 * again. Operations return a function instead of a value, and it is called only after the commit,
 * when the request results are ready. What is read back is checked for its type before it is
 * handed out.
 */
import type { SealedValue, Vault } from '@/state/secure-store.web';

const DATABASE = 'ventrel.secure-store';
/**
 * The object stores are created only when a browser's database is older than this number, so
 * adding a store requires raising it.
 */
const VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries';

/** The web store's vault in IndexedDB: the key in one object store, the sealed entries beside it. */
export function indexedDbVault(factory: IDBFactory = indexedDB): Vault {
  return {
    readKey: () =>
      transact(factory, KEYS, 'readonly', (store) => {
        const request = store.get(KEY_ID);
        return () => asKey(request.result);
      }),
    // Read and write in one transaction, so two tabs starting at once still end up with one key.
    keepKey: (candidate) =>
      transact(factory, KEYS, 'readwrite', (store) => {
        let kept = candidate;
        const request = store.get(KEY_ID);
        // The put is issued inside the handler, while the transaction is still active. A stored
        // key wins over the candidate, and callers must use the key returned.
        request.onsuccess = () => {
          const stored = asKey(request.result);
          if (stored === null) store.put(candidate, KEY_ID);
          else kept = stored;
        };
        return () => kept;
      }),
    read: (name) =>
      transact(factory, ENTRIES, 'readonly', (store) => {
        const request = store.get(name);
        return () => asSealedValue(request.result);
      }),
    write: (name, value) =>
      transact(factory, ENTRIES, 'readwrite', (store) => {
        store.put(value, name);
        return () => undefined;
      }),
    remove: (name) =>
      transact(factory, ENTRIES, 'readwrite', (store) => {
        // IndexedDB treats deleting a missing name as success.
        store.delete(name);
        return () => undefined;
      }),
  };
}

/**
 * Runs `body` in one transaction on `storeName` and resolves, once the transaction has committed,
 * to what the function `body` returned gives.
 */
async function transact<T>(
  factory: IDBFactory,
  storeName: string,
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const database = await openDatabase(factory);
  try {
    // The `await` keeps the connection open until the promise settles; without it `finally` would
    // run straight away.
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      // `body` must issue its first request synchronously, because a transaction with no pending
      // requests commits by itself.
      const result = body(transaction.objectStore(storeName));
      transaction.oncomplete = () => {
        // An exception thrown in an event handler would not reach the promise, so a failed type
        // check is turned into a rejection here.
        try {
          resolve(result());
        } catch (error) {
          reject(error);
        }
      };
      transaction.onerror = () => reject(transaction.error);
      // A transaction can abort without a request error, for example when the commit fails. If
      // both events fire, the second rejection has no effect.
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      // Neither store has a key path, so each `put` must pass its key explicitly.
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function asKey(value: unknown): CryptoKey | null {
  // `undefined` is what IndexedDB gives for a missing record; anything else of the wrong type is
  // an error, not an absence.
  if (value === undefined) return null;
  if (value instanceof CryptoKey) return value;
  throw new Error('The secure store holds a key it cannot use.');
}

function asSealedValue(value: unknown): SealedValue | null {
  if (value === undefined) return null;
  if (isSealedValue(value)) return value;
  throw new Error('The secure store holds an entry it cannot read.');
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && iv.buffer instanceof ArrayBuffer && data instanceof ArrayBuffer;
}
