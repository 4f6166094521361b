// A small IndexedDB with one object store, as the browser runs it: each request succeeds on a
// later task, and only then does its transaction commit, or fail to (`failCommits`), in which
// case its changes are undone. `add` of a key in use fails, `put` replaces. An opening can be
// made to fail (`failOpens`), as a private window or a blocked database does.

type Handler = ((event: { target: unknown }) => void) | null;

/**
 * Equal delays run in the order they were queued, each as a task of its own, so a caller has its
 * request back and its handlers set before any of them fires.
 */
const later = (step: () => void) => setTimeout(step, 0);

class FakeRequest<T = unknown> {
  result: T | undefined;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;
}

export type FakeIndexedDb = {
  indexedDB: { open(name: string, version?: number): FakeRequest };
  /** What is committed, by database name and key. */
  committed: Map<string, Map<string, unknown>>;
  /**
   * Sets how many of the next openings fail; a second call replaces what is left of the first
   * instead of adding to it.
   */
  failOpens(count: number): void;
  /** The next `count` transactions fail when they would commit, after their requests succeeded. */
  failCommits(count: number): void;
  /**
   * Counts each call of `open`, including those that `failOpens` makes fail.
   */
  opens: number;
};

export function fakeIndexedDb(): FakeIndexedDb {
  const committed = new Map<string, Map<string, unknown>>();
  let openFailures = 0;
  let commitFailures = 0;

  const fake: FakeIndexedDb = {
    committed,
    opens: 0,
    failOpens: (count) => void (openFailures = count),
    failCommits: (count) => void (commitFailures = count),
    indexedDB: {
      // The version is ignored: the upgrade event comes with the first successful opening of a
      // name and not again. An opening that fails returns before the name is stored, so the next
      // one still upgrades.
      open(name) {
        fake.opens += 1;
        const request = new FakeRequest<unknown>();
        later(() => {
          if (openFailures > 0) {
            openFailures -= 1;
            request.error = new DOMException('The operation failed', 'UnknownError');
            request.onerror?.({ target: request });
            return;
          }
          const fresh = !committed.has(name);
          if (fresh) committed.set(name, new Map());
          // Connections to one name share the Map held in `committed`. Changes therefore land
          // there as each request runs, and a failed transaction has to take them back out.
          request.result = database(committed.get(name)!);
          if (fresh) request.onupgradeneeded?.({ target: request });
          request.onsuccess?.({ target: request });
        });
        return request;
      },
    },
  };

  function database(rows: Map<string, unknown>) {
    return {
      objectStoreNames: { contains: () => true },
      createObjectStore: () => undefined,
      transaction(_store: string, mode: 'readonly' | 'readwrite' = 'readonly') {
        const undo: (() => void)[] = [];
        // Requests issued but not yet run. Two puts issued together take it to 2, then 1, then 0,
        // and only the last lets the transaction settle.
        let pending = 0;
        let failed: DOMException | null = null;
        const transaction = {
          error: null as DOMException | null,
          oncomplete: null as Handler,
          onerror: null as Handler,
          onabort: null as Handler,
          objectStore: () => store,
        };
        const settle = () => {
          if (pending > 0) return;
          later(() => {
            // Read-only transactions and those that have already failed use up none of the
            // `failCommits` count.
            if (!failed && mode === 'readwrite' && commitFailures > 0) {
              commitFailures -= 1;
              failed = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            }
            if (failed) {
              // Newest change first, since a key may have changed twice: with 1 stored, then put 2
              // and put 3, the steps restore 2 and then 1. In the order they were made they would
              // end on 2.
              for (const step of undo.reverse()) step();
              transaction.error = failed;
              transaction.onabort?.({ target: transaction });
            } else transaction.oncomplete?.({ target: transaction });
          });
        };
        const run = <T>(step: () => T) => {
          const request = new FakeRequest<T>();
          pending += 1;
          later(() => {
            pending -= 1;
            try {
              request.result = step();
              request.onsuccess?.({ target: request });
            } catch (error) {
              // The failure stays with the transaction: requests queued behind this one still run,
              // but their changes are undone too. An exception thrown by the success handler lands
              // here as well.
              failed = error as DOMException;
              request.error = failed;
              request.onerror?.({ target: request });
              transaction.onerror?.({ target: transaction });
            }
            // Comes after the handlers, because one that issues a further request has raised
            // `pending` again by now, which keeps the transaction open for it.
            settle();
          });
          return request;
        };
        const change = (key: string, value: unknown, remove: boolean) => {
          const had = rows.has(key);
          const before = rows.get(key);
          if (remove) rows.delete(key);
          else rows.set(key, value);
          // `had` tells a key that was absent from one stored as undefined: the first is deleted
          // again, the second gets its old value back.
          undo.push(() => (had ? rows.set(key, before) : rows.delete(key)));
        };
        const store = {
          getAllKeys: () => run(() => [...rows.keys()]),
          get: (key: string) => run(() => rows.get(key)),
          add: (value: unknown, key: string) =>
            run(() => {
              if (rows.has(key)) throw new DOMException('Key already exists', 'ConstraintError');
              change(key, value, false);
            }),
          put: (value: unknown, key: string) => run(() => change(key, value, false)),
          delete: (key: string) => run(() => change(key, undefined, true)),
          clear: () =>
            run(() => {
              // Removes key by key, over a copy of the keys, so that each row has its own undo
              // step.
              for (const key of [...rows.keys()]) change(key, undefined, true);
            }),
        };
        return transaction;
      },
    };
  }
  return fake;
}
