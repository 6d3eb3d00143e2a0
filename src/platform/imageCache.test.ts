/*
 * Runs `SqliteImageCache` with a real SQLite engine over in-memory Cache Storage and IndexedDB, a
 * mocked fetch and a clock the tests move by hand. `beforeEach` renews this shared state, and
 * every cache from `makeCache` works on it, so a second cache within a test behaves like the app
 * after a restart. Pictures are checked through the blobs that `load` answers and the keys in
 * Cache Storage. The index is written separately from the answer, so `savedRows` first waits for
 * the caches in `made` to settle and then reads the saved database file.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SqliteImageCache,
  indexFileKey,
  indexStoreName,
  openIndexDatabase,
  type SqliteImageCacheOptions,
} from './imageCache';

const wasm = readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm'));
let sql: Promise<SqlJsStatic> | undefined;
/**
 * The engine is started once and shared by all tests. The slice matters because a Node Buffer may
 * be a view into a larger ArrayBuffer; passing `wasm.buffer` alone could hand over foreign bytes.
 */
const loadSql = () =>
  (sql ??= initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  }));

/** Cache Storage in memory. */
class MemoryCaches {
  readonly caches = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let entries = this.caches.get(name);
    if (!entries) this.caches.set(name, (entries = new Map()));
    // A const that is surely defined for the closures below, unlike the reassigned `entries`.
    const store = entries;
    return {
      // A response body can be read only once, so a clone is handed out; otherwise a second
      // `match` for the same key would answer a spent body.
      match: async (key: string) => store.get(key)?.clone(),
      put: async (key: string, response: Response) => void store.set(key, response.clone()),
      delete: async (key: string) => store.delete(key),
    };
  }
  /**
   * Keys come in insertion order, and a cache that was never opened gives an empty list. The
   * default name must match the one in `makeCache`.
   */
  keys(name = 'pictures'): string[] {
    return [...(this.caches.get(name)?.keys() ?? [])];
  }
}

const day = 24 * 60 * 60 * 1000;
/** How long a kept picture counts as fresh. */
const stalePeriod = 30 * day;
/**
 * `pictureBytes` takes the fifth character from the end, so each address must end in one letter
 * and a four-character extension: a.jpg gives "a".
 */
const a = 'https://pictures.example/a.jpg';
const b = 'https://pictures.example/b.jpg';
const c = 'https://pictures.example/c.jpg';

/**
 * Milliseconds. Caches read it through a closure, so moving it also affects those already made.
 */
let clock: number;
/**
 * Raised by a test to tell a new download from a kept copy: picture a is "a1  " at version 1 and
 * "a2  " at version 2.
 */
let version: number;
let caches: MemoryCaches;
let idb: IDBFactory;
let fetchPicture: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

/** Four bytes per picture: its letter, a version digit and two blanks. */
function pictureBytes(url: string): string {
  return `${url.slice(-5, -4)}${version}  `;
}

/** Every cache made by the test, so that their index work can be awaited. */
let made: SqliteImageCache[];

function makeCache(options: SqliteImageCacheOptions = {}) {
  const cache = new SqliteImageCache({
    now: () => clock,
    fetch: fetchPicture,
    caches: caches as unknown as CacheStorage,
    indexedDB: idb,
    loadSql,
    name: 'pictures',
    // Idle work runs at once by default; since `options` is spread last, a test can hold it back,
    // or pass an explicit undefined to take a default away.
    whenIdle: (run) => run(),
    ...options,
  });
  made.push(cache);
  return cache;
}

function text(blob: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(reader.result as string);
    reader.onerror = () => fail(reader.error);
    reader.readAsText(blob);
  });
}

/** The rows of the index as saved in IndexedDB, read with SQLite itself. */
async function savedRows(): Promise<Record<string, unknown>[]> {
  // Without this wait the file read below could predate the latest index changes.
  await Promise.all(made.map((cache) => cache.indexSettled()));
  const db = await openIndexDatabase(idb, 'pictures');
  const bytes = await new Promise<Uint8Array>((done, fail) => {
    const req = db.transaction(indexStoreName).objectStore(indexStoreName).get(indexFileKey);
    req.onsuccess = () => done(req.result as Uint8Array);
    req.onerror = () => fail(req.error);
  });
  db.close();
  const SQL = await loadSql();
  const index = new SQL.Database(bytes);
  // `exec` gives no result at all for a query without rows, hence the optional chaining and the
  // empty list below.
  const [result] = index.exec(
    'SELECT url, size, content_type, fetched_at, last_used_at FROM image_cache ORDER BY url',
  );
  index.close();
  return (result?.values ?? []).map((row) =>
    Object.fromEntries(result.columns.map((column, i) => [column, row[i]])),
  );
}

beforeEach(() => {
  made = [];
  clock = 1_700_000_000_000;
  version = 1;
  caches = new MemoryCaches();
  idb = new IDBFactory();
  // The bytes are made when the fetch happens, so a later change of `version` shows in the next
  // download.
  fetchPicture = vi.fn(
    async (url: string) =>
      new Response(pictureBytes(url), { headers: { 'content-type': 'image/jpeg' } }),
  );
});

describe('SqliteImageCache', () => {
  it('fetches a picture it does not hold and records it in the index', async () => {
    const cache = makeCache();
    const blob = await cache.load(a);

    expect(await text(blob)).toBe('a1  ');
    expect(blob.type).toBe('image/jpeg');
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(caches.keys()).toEqual([a]);
    expect(await savedRows()).toEqual([
      { url: a, size: 4, content_type: 'image/jpeg', fetched_at: clock, last_used_at: clock },
    ]);
  });

  it('answers a fresh picture from the cache, also after a restart', async () => {
    const fetchedAt = clock;
    await makeCache().load(a);
    version = 2;
    clock += 3 * day;

    // Shares only Cache Storage and IndexedDB with the first cache, so an answer of "a1  " must
    // come from what was stored.
    const restarted = makeCache();
    expect(await text(await restarted.load(a))).toBe('a1  ');
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(await savedRows()).toMatchObject([
      { url: a, fetched_at: fetchedAt, last_used_at: clock },
    ]);
  });

  it.each([
    ['exactly the stale period', stalePeriod, 'a1  ', 1],
    ['past the stale period', stalePeriod + 1, 'a2  ', 2],
  ])('a picture %s old is fetched again only past it', async (_name, age, expected, fetches) => {
    const cache = makeCache();
    await cache.load(a);
    version = 2;
    clock += age;

    expect(await text(await cache.load(a))).toBe(expected);
    expect(fetchPicture).toHaveBeenCalledTimes(fetches);
    const [row] = await savedRows();
    expect(row.last_used_at).toBe(clock);
    // `fetched_at` moves only with a new download; `clock - age` is the time of the first load.
    // `last_used_at` moves in both cases.
    expect(row.fetched_at).toBe(fetches === 2 ? clock : clock - age);
  });

  it.each([
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server fails', async () => new Response('', { status: 503 })],
  ])('shows a stale picture when %s', async (_name, failingFetch) => {
    const cache = makeCache();
    await cache.load(a);
    clock += stalePeriod + day;
    fetchPicture.mockImplementation(failingFetch);

    expect(await text(await cache.load(a))).toBe('a1  ');
    // Showing a stale copy still counts as use, so the picture moves up in the eviction order.
    expect(await savedRows()).toMatchObject([{ url: a, last_used_at: clock }]);
  });

  it('answers at once and leaves the index for an idle moment', async () => {
    await makeCache().load(a);
    // Lets the first cache save its index before the restarted ones open it.
    await savedRows();
    clock += day;

    // First a kept picture, then one that must be fetched. The fetch count runs on across both
    // rounds: 1 from the load above, then 2 once b is downloaded.
    for (const kept of [true, false]) {
      const idle: (() => void)[] = [];
      const engine = vi.fn(loadSql);
      const restarted = makeCache({ loadSql: engine, whenIdle: (run) => idle.push(run) });
      const url = kept ? a : b;
      expect(await text(await restarted.load(url))).toBe(kept ? 'a1  ' : 'b1  ');
      // The blob is already here while the idle callbacks are still waiting, so answering does not
      // need the SQLite engine.
      expect(engine).not.toHaveBeenCalled();
      expect(fetchPicture).toHaveBeenCalledTimes(kept ? 1 : 2);

      for (const run of idle) run();
      await restarted.indexSettled();
      // `savedRows` uses the shared `loadSql`, not this spy, so the count covers the cache's own
      // start of the engine only.
      expect(engine).toHaveBeenCalledTimes(1);
      expect(await savedRows()).toContainEqual(
        expect.objectContaining({ url, last_used_at: clock }),
      );
    }
  });

  it('indexes a kept picture whose index row was never written', async () => {
    const never = makeCache({ whenIdle: () => {} });
    await never.load(a);
    expect(caches.keys()).toEqual([a]);
    // Drops the cache whose idle callback never runs, so that `savedRows` does not wait for its
    // index work.
    made = [];
    clock += day;

    expect(await text(await makeCache().load(a))).toBe('a1  ');
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    // `fetched_at` is the time of the first load although no index row ever held it; taking the
    // present time instead would make the picture count as fresh for a day too long.
    expect(await savedRows()).toEqual([
      { url: a, size: 4, content_type: 'image/jpeg', fetched_at: clock - day, last_used_at: clock },
    ]);
  });

  it('fails when the picture is neither kept nor reachable', async () => {
    fetchPicture.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(makeCache().load(a)).rejects.toThrow('Failed to fetch');
    expect(caches.keys()).toEqual([]);
  });

  it('evicts the least recently used pictures past the size cap', async () => {
    // Pictures are 4 bytes each: two make 8 and fit, a third makes 12 and one must go, which
    // leaves 8.
    const cache = makeCache({ maxBytes: 10 });
    await cache.load(a);
    // The clock steps give each load its own `last_used_at`, so the eviction order is never a tie.
    clock += 1000;
    await cache.load(b);
    clock += 1000;
    await cache.load(a); // a is now more recently used than b
    clock += 1000;
    await cache.load(c); // 12 bytes: b goes

    // Reading the rows first also waits for the index work, so the keys are checked after the
    // eviction.
    expect((await savedRows()).map((row) => row.url)).toEqual([a, c]);
    expect(caches.keys().sort()).toEqual([a, c]);
    expect(fetchPicture).toHaveBeenCalledTimes(3);

    await cache.load(b); // fetched again; now a is the oldest
    expect(fetchPicture).toHaveBeenCalledTimes(4);
    // The clock has not moved since c was loaded, so b and c share the same time and a, one second
    // older, is evicted.
    expect((await savedRows()).map((row) => row.url)).toEqual([b, c]);
  });

  it('still answers a fetched picture when storage refuses to keep it', async () => {
    const full = {
      open: async (name: string) => ({
        ...(await caches.open(name)),
        // Only `put` fails; opening, matching and deleting still work on the in-memory cache.
        put: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      }),
    };
    const cache = makeCache({ caches: full as unknown as CacheStorage });
    expect(await text(await cache.load(a))).toBe('a1  ');
    // A picture that was not kept must leave no row, or the index would count bytes that storage
    // does not hold.
    expect(await savedRows()).toEqual([]);
  });

  it('only fetches when the browser keeps no caches', async () => {
    // Makes sure the environment offers no global Cache Storage that could take the place of the
    // undefined option.
    expect(globalThis.caches).toBeUndefined();
    const cache = makeCache({ caches: undefined });
    expect(await text(await cache.load(a))).toBe('a1  ');
    expect(await text(await cache.load(a))).toBe('a1  ');
    // Both loads give the same text, so only the count shows that the second one was fetched
    // again.
    expect(fetchPicture).toHaveBeenCalledTimes(2);
  });
});
