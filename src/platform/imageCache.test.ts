/*
 * Runs `SqliteImageCache` against an in-memory Cache Storage, a fake IndexedDB and a mocked fetch,
 * and checks both what a load answers and what the index has stored. The main suite is repeated
 * for three ways of reaching the index; the later suites use sql.js directly or a failing worker.
 * Tests share the module-level `clock`, `version`, stores and `kind`, which hooks set before each
 * test, and act by moving `clock` and `version` between loads. Index work runs behind the answer,
 * so rows are read through `savedRows`, which first waits for the caches listed in `made`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteImageCache, fetchedAtHeader, type SqliteImageCacheOptions } from './imageCache';
import {
  SqlJsImageIndex,
  createTable,
  indexFileKey,
  indexStoreName,
  openIndexDatabase,
  type ImageIndex,
} from './imageIndex';
import { ChannelImageIndex, serveImageIndex } from './imageIndexChannel';
import { NativeImageIndex, type IndexConnection } from './nativeImageIndex';

const wasm = readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm'));
let sql: Promise<SqlJsStatic> | undefined;
/**
 * The engine is loaded once and shared. `slice` copies out exactly the file's bytes, because a
 * Node Buffer can be a view into a larger ArrayBuffer.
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
    const store = entries;
    return {
      // A Response body can be read only once, so both `match` and `put` clone; otherwise the
      // second load of a picture would find its body used up.
      match: async (key: string) => store.get(key)?.clone(),
      put: async (key: string, response: Response) => void store.set(key, response.clone()),
      delete: async (key: string) => store.delete(key),
    };
  }
  keys(name = 'pictures'): string[] {
    return [...(this.caches.get(name)?.keys() ?? [])];
  }
}

const day = 24 * 60 * 60 * 1000;
/** How long a kept picture counts as fresh. */
const stalePeriod = 30 * day;
const a = 'https://pictures.example/a.jpg';
const b = 'https://pictures.example/b.jpg';
const c = 'https://pictures.example/c.jpg';

let clock: number;
/**
 * Ends up in the fetched bytes, so raising it after a load tells a kept picture ("a1") from one
 * fetched again ("a2").
 */
let version: number;
let caches: MemoryCaches;
let idb: IDBFactory;
let fetchPicture: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

/** Four bytes per picture: its letter, a version digit and two blanks. */
function pictureBytes(url: string): string {
  // For an address ending in "a.jpg" the slice from -5 to -4 is "a", which gives "a1  " at version
  // 1. The fixed length of 4 is what the size cap test counts with.
  return `${url.slice(-5, -4)}${version}  `;
}

/** A picture's bytes decode unless they begin with "!". */
async function decodes(picture: Blob): Promise<boolean> {
  return !(await text(picture)).startsWith('!');
}

interface IndexKind {
  name: string;
  /** A new index over the same stored file, as after a restart; `opened` counts its openings. */
  make(opened: () => void): ImageIndex;
  /** The rows as stored. */
  rows(): Promise<Record<string, unknown>[]>;
}

const columns = 'SELECT url, size, content_type, fetched_at, last_used_at FROM image_cache';

function rowsOf(db: Database): Record<string, unknown>[] {
  const [result] = db.exec(`${columns} ORDER BY url`);
  // sql.js answers a query without rows with an empty list, so `result` is undefined for an empty
  // table.
  return (result?.values ?? []).map((row) =>
    Object.fromEntries(result.columns.map((column, i) => [column, row[i]])),
  );
}

/** The rows of the index as saved in IndexedDB, read with SQLite itself. */
async function idbRows(): Promise<Record<string, unknown>[]> {
  const db = await openIndexDatabase(idb, 'pictures');
  const bytes = await new Promise<Uint8Array>((done, fail) => {
    const req = db.transaction(indexStoreName).objectStore(indexStoreName).get(indexFileKey);
    req.onsuccess = () => done(req.result as Uint8Array);
    req.onerror = () => fail(req.error);
  });
  db.close();
  // Opening the database creates its store when missing, so a test whose index never wrote a file
  // gets undefined here and reads as having no rows.
  if (!bytes) return [];
  const index = new (await loadSql()).Database(bytes);
  const rows = rowsOf(index);
  index.close();
  return rows;
}

function sqlJsIndex(opened: () => void) {
  return new SqlJsImageIndex({
    // `opened` fires when the engine is loaded, which the index does on its first change and not
    // when it is constructed.
    loadSql: () => (opened(), loadSql()),
    indexedDB: idb,
    name: 'pictures',
  });
}

/** The phone's SQLite, played by sql.js: one database file for the whole test. */
let phoneDb: Database | undefined;

async function phoneConnection(): Promise<IndexConnection> {
  const SQL = await loadSql();
  // Later connections reuse the same database, so a new index sees the rows of the one before it,
  // as after a restart. Setting `phoneDb` to undefined before each test is what empties it.
  const db = (phoneDb ??= new SQL.Database());
  db.run(createTable);
  const rows = (statement: string, values: unknown[] = []) => {
    const [result] = db.exec(statement, values as (string | number)[]);
    return (result?.values ?? []).map((row) =>
      Object.fromEntries(result.columns.map((column, i) => [column, row[i]])),
    );
  };
  return {
    run: async (statement, values) => {
      db.run(statement, values as (string | number)[]);
      return { changes: { changes: db.getRowsModified() } };
    },
    query: async (statement, values) => ({ values: rows(statement, values) }),
  };
}

const indexKinds: IndexKind[] = [
  { name: 'sql.js', make: sqlJsIndex, rows: idbRows },
  {
    name: 'sql.js across a message channel',
    make(opened) {
      const channel = new MessageChannel();
      // A message port holds back its messages until it is started, unless `onmessage` is
      // assigned, so both ends are started here.
      channel.port1.start();
      channel.port2.start();
      // The sql.js index answers at one port while the cache talks to the other, so each index
      // call and its answer cross the channel as messages.
      serveImageIndex(channel.port1, sqlJsIndex(opened));
      return new ChannelImageIndex(() => channel.port2);
    },
    rows: idbRows,
  },
  {
    name: 'the phone SQLite',
    make: (opened) => new NativeImageIndex(() => (opened(), phoneConnection())),
    rows: async () => (phoneDb ? rowsOf(phoneDb) : []),
  },
];

let kind: IndexKind;
/** Every cache made by the test, so that their index work can be awaited. */
let made: SqliteImageCache[];

/**
 * Each call builds a new cache and a new index over the stores the test already has, so a second
 * call stands for a restart. `options` is spread last and overrides the defaults.
 */
function makeCache(options: SqliteImageCacheOptions = {}) {
  const cache = new SqliteImageCache({
    now: () => clock,
    fetch: fetchPicture,
    caches: caches as unknown as CacheStorage,
    index: kind.make(() => {}),
    decodes,
    name: 'pictures',
    // Releases index work without delay, yet the change itself still runs asynchronously after the
    // ones queued before it.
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

async function savedRows(): Promise<Record<string, unknown>[]> {
  // The rows are complete only once the queued changes have been written. A cache whose idle
  // moment never comes would make this wait forever.
  await Promise.all(made.map((cache) => cache.indexSettled()));
  return kind.rows();
}

beforeEach(() => {
  made = [];
  phoneDb = undefined;
  // The start must be above 0, since `load` treats a fetch time of 0 as unknown and would never
  // count the picture as fresh.
  clock = 1_700_000_000_000;
  version = 1;
  caches = new MemoryCaches();
  idb = new IDBFactory();
  fetchPicture = vi.fn(
    async (url: string) =>
      new Response(pictureBytes(url), { headers: { 'content-type': 'image/jpeg' } }),
  );
});

// The outer `beforeEach` renews the stores first, then the inner one selects the index;
// `makeCache` and `savedRows` read `kind` when called, so they follow the current one.
describe.each(indexKinds)('SqliteImageCache with the index in $name', (current) => {
  beforeEach(() => {
    kind = current;
  });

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

    const restarted = makeCache();
    expect(await text(await restarted.load(a))).toBe('a1  ');
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    // Using a kept picture updates only the last use: `fetched_at` stays three days behind
    // `last_used_at`.
    expect(await savedRows()).toMatchObject([
      { url: a, fetched_at: fetchedAt, last_used_at: clock },
    ]);
  });

  // The limit is inclusive: at exactly 30 days the kept "a1" still answers with one fetch in
  // total, and one millisecond more brings "a2" with a second fetch.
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
    expect(row.fetched_at).toBe(fetches === 2 ? clock : clock - age);
  });

  // A rejected fetch and a 503 take the same path: `fetchPicture` turns a status that is not ok
  // into an error, and `load` falls back to the kept copy.
  it.each([
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server fails', async () => new Response('', { status: 503 })],
  ])('shows a stale picture when %s', async (_name, failingFetch) => {
    const cache = makeCache();
    await cache.load(a);
    clock += stalePeriod + day;
    fetchPicture.mockImplementation(failingFetch);

    expect(await text(await cache.load(a))).toBe('a1  ');
    expect(await savedRows()).toMatchObject([{ url: a, last_used_at: clock }]);
  });

  it('answers at once and leaves the index for an idle moment', async () => {
    await makeCache().load(a);
    await savedRows();
    clock += day;

    // The first round answers a kept picture, which queues a `used` change; the second fetches a
    // new one, which queues a `kept` change. Both must leave the index alone until idle.
    for (const kept of [true, false]) {
      // Collects the idle callbacks instead of running them, so the test decides when the idle
      // moment comes.
      const idle: (() => void)[] = [];
      const engine = vi.fn();
      const restarted = makeCache({ index: kind.make(engine), whenIdle: (run) => idle.push(run) });
      const url = kept ? a : b;
      expect(await text(await restarted.load(url))).toBe(kept ? 'a1  ' : 'b1  ');
      expect(engine).not.toHaveBeenCalled();
      // The mock counts across rounds: one fetch from the set-up load of `a`, and a second once
      // `b` is fetched.
      expect(fetchPicture).toHaveBeenCalledTimes(kept ? 1 : 2);

      for (const run of idle) run();
      await restarted.indexSettled();
      expect(engine).toHaveBeenCalledTimes(1);
      expect(await savedRows()).toContainEqual(
        expect.objectContaining({ url, last_used_at: clock }),
      );
    }
  });

  it('indexes a kept picture whose index row was never written', async () => {
    // The idle moment never comes for this cache, so the picture reaches Cache Storage while its
    // index change stays pending.
    const never = makeCache({ whenIdle: () => {} });
    await never.load(a);
    expect(caches.keys()).toEqual([a]);
    // Takes the cache with the pending change off the list; otherwise `savedRows` would wait for
    // it without end.
    made = [];
    clock += day;

    expect(await text(await makeCache().load(a))).toBe('a1  ');
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    // The fetch time of the new row comes from the header kept with the response, hence `clock -
    // day`, while the last use is now.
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
    // Two pictures of 4 bytes fit (8), a third makes 12, and dropping one brings the total back to
    // 8.
    const cache = makeCache({ maxBytes: 10 });
    await cache.load(a);
    clock += 1000;
    await cache.load(b);
    clock += 1000;
    await cache.load(a); // a is now more recently used than b
    clock += 1000;
    await cache.load(c); // 12 bytes: b goes

    // Reading the rows first matters: the removal from Cache Storage belongs to the queued index
    // change, so `keys` is right only after that change has settled.
    expect((await savedRows()).map((row) => row.url)).toEqual([a, c]);
    expect(caches.keys().sort()).toEqual([a, c]);
    expect(fetchPicture).toHaveBeenCalledTimes(3);

    await cache.load(b); // fetched again; now a is the oldest
    expect(fetchPicture).toHaveBeenCalledTimes(4);
    // `b` and `c` now share the same last use, but the tie has no effect: the picture just kept is
    // not a candidate, and dropping `a` already brings 12 bytes down to 8.
    expect((await savedRows()).map((row) => row.url)).toEqual([b, c]);
  });

  it('still answers a fetched picture when storage refuses to keep it', async () => {
    // Opens the real in-memory store but replaces `put`, so looking up works and only keeping
    // fails. The cache then queues a `forget`, which leaves the table empty.
    const full = {
      open: async (name: string) => ({
        ...(await caches.open(name)),
        put: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      }),
    };
    const cache = makeCache({ caches: full as unknown as CacheStorage });
    expect(await text(await cache.load(a))).toBe('a1  ');
    expect(await savedRows()).toEqual([]);
  });

  it('only fetches when the browser keeps no caches', async () => {
    // An undefined `caches` option falls back to the global one, so the test depends on the
    // environment having none. Both loads then go straight to the fetch.
    expect(globalThis.caches).toBeUndefined();
    const cache = makeCache({ caches: undefined });
    expect(await text(await cache.load(a))).toBe('a1  ');
    expect(await text(await cache.load(a))).toBe('a1  ');
    expect(fetchPicture).toHaveBeenCalledTimes(2);
  });
});

describe('SqliteImageCache keeps only pictures', () => {
  beforeEach(() => {
    // The hook that sets `kind` for the repeated suite does not run here, so this suite picks the
    // sql.js index itself.
    kind = indexKinds[0];
  });

  // Each case holds a name, a response and the error it must cause. The answer without a type is
  // built from encoded bytes because a string body would make `Response` add a text/plain type.
  const answers: [string, () => Response, RegExp][] = [
    [
      'a sign-in page of a public network',
      () =>
        new Response('<html>Sign in to the network</html>', {
          headers: { 'content-type': 'text/html; charset=utf-8' },
        }),
      /answered text\/html; charset=utf-8, not a picture/,
    ],
    ['an answer without a type', () => new Response(new TextEncoder().encode('a1  ')), /no type/],
    [
      'image bytes that do not decode',
      () => new Response('!broken', { headers: { 'content-type': 'image/jpeg' } }),
      /bytes that do not decode/,
    ],
  ];

  it.each(answers)(
    '%s is neither kept nor answered, and is asked for again',
    async (_n, bad, says) => {
      // Keeps the working implementation so that it can be put back after the bad answer.
      const good = fetchPicture.getMockImplementation()!;
      fetchPicture.mockImplementation(async () => bad());
      await expect(makeCache().load(a)).rejects.toThrow(says);
      expect(caches.keys()).toEqual([]);
      // A refused answer fails before a change is queued, so the index gets no row.
      expect(await savedRows()).toEqual([]);

      fetchPicture.mockImplementation(good);
      expect(await text(await makeCache().load(a))).toBe('a1  ');
      expect(fetchPicture).toHaveBeenCalledTimes(2);
      expect(caches.keys()).toEqual([a]);
    },
  );

  it.each(answers)('%s leaves a stale kept picture showing', async (_n, bad) => {
    const fetchedAt = clock;
    await makeCache().load(a);
    clock += stalePeriod + day;
    fetchPicture.mockImplementation(async () => bad());

    expect(await text(await makeCache().load(a))).toBe('a1  ');
    // Only the last use moves. The kept response also retains its old fetch time, so the picture
    // stays stale and the next load asks again.
    expect(await savedRows()).toMatchObject([
      { url: a, fetched_at: fetchedAt, last_used_at: clock },
    ]);
  });

  it.each([
    ['a page', 'text/html', '<html>Sign in</html>'],
    ['undecodable bytes', 'image/png', '!broken'],
  ])('drops %s kept as the picture by an older build and asks again', async (_n, type, body) => {
    const store = await caches.open('pictures');
    // Written straight into the store with a current fetch time, so after one day the entry is
    // still fresh by age. Only the check of its type and bytes can make the cache drop it.
    await store.put(
      a,
      new Response(body, { headers: { 'content-type': type, [fetchedAtHeader]: String(clock) } }),
    );
    clock += day;

    expect(await text(await makeCache().load(a))).toBe('a1  ');
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(await (await (await caches.open('pictures')).match(a))!.text()).toBe('a1  ');
    // Two changes were queued, a `forget` for the dropped entry and then a `kept` for the new
    // picture. They run in that order, so the row of the new picture survives.
    expect(await savedRows()).toMatchObject([
      { url: a, content_type: 'image/jpeg', fetched_at: clock },
    ]);
  });
});

describe('SqliteImageCache with an index worker that fails', () => {
  beforeEach(() => {
    kind = indexKinds[0];
  });

  // The first case throws while the port is being opened; the second hands over a port whose other
  // end nobody serves, and reports the failure from a later timer.
  it.each([
    [
      'cannot start',
      () => {
        throw new Error('no workers here');
      },
    ],
    [
      'stops',
      (onFailure: (error: Error) => void) => {
        setTimeout(() => onFailure(new Error('stopped')));
        return new MessageChannel().port2;
      },
    ],
  ])('still shows pictures when the worker %s', async (_n, open) => {
    const index = new ChannelImageIndex(open);
    const cache = makeCache({ index });
    expect(await text(await cache.load(a))).toBe('a1  ');
    // Settles although the index fails, because the cache swallows the error of a queued change
    // and lets the next one run.
    await cache.indexSettled();
    expect(await text(await cache.load(a))).toBe('a1  ');
    await cache.indexSettled();
    // The second load was answered from Cache Storage: freshness is read from the kept response,
    // so a dead index costs no extra fetch.
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    // Asked directly, the index does reject, which shows that the loads above succeeded despite a
    // real failure.
    await expect(index.forget(a)).rejects.toThrow(/no workers here|stopped/);
  });
});
