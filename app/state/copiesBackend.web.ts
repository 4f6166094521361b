import type { CopiesBackend } from './copiesBackend.types';

// The browser keeps the saved copies in IndexedDB, which holds megabytes where local storage
// stops at a few. Each write is one transaction: it lands whole or not at all.
const DATABASE = 'tavrelo-saved-copies';
const TEXTS = 'texts';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TEXTS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked'));
    });
    // A failed opening is tried again on the next call.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  step: (texts: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(TEXTS, mode);
    const request = step(transaction.objectStore(TEXTS));
    // Done only once the transaction is committed, not when the request succeeds.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

export const copiesBackend: CopiesBackend = {
  async list() {
    const keys = await run('readonly', (texts) => texts.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
  async read(name) {
    const value: unknown = await run('readonly', (texts) => texts.get(name));
    return typeof value === 'string' ? value : null;
  },
  async create(name, text) {
    await run('readwrite', (texts) => texts.add(text, name));
  },
  async remove(name) {
    await run('readwrite', (texts) => texts.delete(name));
  },
  async clear() {
    await run('readwrite', (texts) => texts.clear());
  },
};
