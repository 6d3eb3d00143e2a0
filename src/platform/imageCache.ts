import type { Database, SqlJsStatic } from 'sql.js';
import { browserApi } from './browserApi';

/** Network pictures kept on the device. */
export interface ImageCache {
  /**
   * The picture at `url`: the kept copy while it is fresh, otherwise fetched again and kept.
   * When fetching fails, a kept copy (even a stale one) still answers.
   */
  load(url: string): Promise<Blob>;
}

/** Entries older than this are fetched again. */
export const imageStalePeriod = 30 * 24 * 60 * 60 * 1000;

/** The most bytes kept; past it the least recently used entries go. */
export const imageCacheMaxBytes = 20 * 1024 * 1024;

export interface SqliteImageCacheOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
  fetch?: (url: string) => Promise<Response>;
  caches?: CacheStorage;
  indexedDB?: IDBFactory;
  /** Loads the SQLite engine. */
  loadSql?: () => Promise<SqlJsStatic>;
  stalePeriod?: number;
  maxBytes?: number;
  /** Names the Cache Storage cache and the IndexedDB database. */
  name?: string;
  /** Runs index work once the main thread is free (after start-up and page slides). */
  whenIdle?: (run: () => void) => void;
}

/** Kept with each picture in Cache Storage: when it was fetched, in ms since the epoch. */
export const fetchedAtHeader = 'x-fetched-at';

/** Index work waits this long after it is asked for, then for an idle moment. */
const indexDelayMs = 2000;

function whenBrowserIdle(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
    else run();
  }, indexDelayMs);
}

/** The IndexedDB store and key under which the SQLite index file is kept. */
export const indexStoreName = 'files';
export const indexFileKey = 'index.sqlite';

const createTable = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  fetched_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
)`;

interface Store {
  db: Database;
  cache: Cache;
  idb: IDBDatabase;
}

/**
 * The engine in the browser: its wasm file comes from the build. The file is fetched here
 * first, so that a missing one is a plain failure (the engine itself would report it as an
 * uncaught error).
 */
async function loadSqlInBrowser(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The database engine answered ${response.status}`);
  return initSqlJs({ wasmBinary: await response.arrayBuffer() });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function openIndexDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(indexStoreName);
  return request(req);
}

async function fetchBytes(
  fetchUrl: (url: string) => Promise<Response>,
  url: string,
): Promise<{ bytes: ArrayBuffer; contentType: string }> {
  const response = await fetchUrl(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return {
    bytes: await response.arrayBuffer(),
    contentType: response.headers.get('content-type') ?? '',
  };
}

/**
 * Picture bytes in the Cache Storage API, indexed by one SQLite table (sql.js) whose database
 * file is kept in IndexedDB, so that the index outlives a restart. Without those facilities
 * pictures are simply fetched.
 *
 * A picture is answered from Cache Storage (or the network) at once: each kept response says
 * when it was fetched, so freshness needs no index. The index (sizes and last uses, for the
 * size cap) is opened and written when the main thread is idle, one change at a time.
 */
export class SqliteImageCache implements ImageCache {
  private readonly now: () => number;
  private readonly fetchUrl: (url: string) => Promise<Response>;
  private readonly cacheStorage: CacheStorage | undefined;
  private readonly idbFactory: IDBFactory | undefined;
  private readonly loadSql: () => Promise<SqlJsStatic>;
  private readonly stalePeriod: number;
  private readonly maxBytes: number;
  private readonly name: string;
  private readonly whenIdle: (run: () => void) => void;
  private cache: Promise<Cache | undefined> | undefined;
  private store: Promise<Store | undefined> | undefined;
  private indexTail: Promise<unknown> = Promise.resolve();

  constructor(options: SqliteImageCacheOptions = {}) {
    this.now = options.now ?? Date.now;
    this.fetchUrl = options.fetch ?? ((url) => globalThis.fetch(url));
    this.cacheStorage = options.caches ?? browserApi(() => globalThis.caches);
    this.idbFactory = options.indexedDB ?? browserApi(() => globalThis.indexedDB);
    this.loadSql = options.loadSql ?? loadSqlInBrowser;
    this.stalePeriod = options.stalePeriod ?? imageStalePeriod;
    this.maxBytes = options.maxBytes ?? imageCacheMaxBytes;
    this.name = options.name ?? 'orvanta-images';
    this.whenIdle = options.whenIdle ?? whenBrowserIdle;
  }

  async load(url: string): Promise<Blob> {
    const cache = await (this.cache ??= this.openCache());
    if (!cache) {
      const { bytes, contentType } = await fetchBytes(this.fetchUrl, url);
      return new Blob([bytes], { type: contentType });
    }
    const now = this.now();
    const kept = await cache.match(url).catch(() => undefined);
    if (kept) {
      const fetchedAt = Number(kept.headers.get(fetchedAtHeader));
      if (Number.isFinite(fetchedAt) && fetchedAt > 0 && now - fetchedAt <= this.stalePeriod) {
        return this.useKept(url, kept, fetchedAt, now);
      }
    }
    let fetched: { bytes: ArrayBuffer; contentType: string };
    try {
      fetched = await fetchBytes(this.fetchUrl, url);
    } catch (error) {
      if (kept) {
        const fetchedAt = Number(kept.headers.get(fetchedAtHeader));
        return this.useKept(url, kept, Number.isFinite(fetchedAt) ? fetchedAt : now, now);
      }
      throw error;
    }
    const { bytes, contentType } = fetched;
    try {
      await cache.put(
        url,
        new Response(bytes.slice(0), {
          headers: { 'content-type': contentType, [fetchedAtHeader]: String(now) },
        }),
      );
    } catch {
      // Storage refused the bytes (full, or cleared): the picture still shows, uncached.
      this.laterInIndex(async (store) => {
        store.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
      });
      return new Blob([bytes], { type: contentType });
    }
    this.laterInIndex(async (store) => {
      store.db.run(
        `INSERT INTO image_cache (url, size, content_type, fetched_at, last_used_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET size = excluded.size,
           content_type = excluded.content_type, fetched_at = excluded.fetched_at,
           last_used_at = excluded.last_used_at`,
        [url, bytes.byteLength, contentType, now, now],
      );
      await this.evict(store, url);
    });
    return new Blob([bytes], { type: contentType });
  }

  /** Resolves once the index work asked for so far is done. */
  indexSettled(): Promise<void> {
    return this.indexTail.then(() => undefined);
  }

  private async useKept(url: string, kept: Response, fetchedAt: number, now: number) {
    const contentType = kept.headers.get('content-type') ?? '';
    const blob = new Blob([await kept.arrayBuffer()], { type: contentType });
    this.laterInIndex(async (store) => {
      // A picture kept while the index was not written yet gets its row now.
      store.db.run(
        `INSERT INTO image_cache (url, size, content_type, fetched_at, last_used_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET last_used_at = excluded.last_used_at`,
        [url, blob.size, contentType, fetchedAt, now],
      );
    });
    return blob;
  }

  /** Queues a change of the index for an idle moment; the index file is written after it. */
  private laterInIndex(change: (store: Store) => Promise<void>): void {
    const idle = new Promise<void>((resolve) => this.whenIdle(resolve));
    const run = Promise.all([idle, this.indexTail]).then(async () => {
      const store = await (this.store ??= this.openIndex());
      if (!store) return;
      try {
        await change(store);
      } finally {
        await this.persist(store);
      }
    });
    this.indexTail = run.catch(() => undefined);
  }

  /** Removes the least recently used entries, never `keep`, until the total fits. */
  private async evict(store: Store, keep: string): Promise<void> {
    const { db, cache } = store;
    let total = Number(db.exec('SELECT COALESCE(SUM(size), 0) FROM image_cache')[0].values[0][0]);
    if (total <= this.maxBytes) return;
    const oldest = db.exec(
      'SELECT url, size FROM image_cache WHERE url <> ? ORDER BY last_used_at, rowid',
      [keep],
    );
    for (const [url, size] of oldest[0]?.values ?? []) {
      if (total <= this.maxBytes) break;
      db.run('DELETE FROM image_cache WHERE url = ?', [url]);
      await cache.delete(String(url)).catch(() => false);
      total -= Number(size);
    }
  }

  private async openCache(): Promise<Cache | undefined> {
    if (!this.cacheStorage || !this.idbFactory) return undefined;
    try {
      return await this.cacheStorage.open(this.name);
    } catch {
      return undefined;
    }
  }

  private async openIndex(): Promise<Store | undefined> {
    const cache = await (this.cache ??= this.openCache());
    if (!cache || !this.idbFactory) return undefined;
    try {
      const [SQL, idb] = await Promise.all([
        this.loadSql(),
        openIndexDatabase(this.idbFactory, this.name),
      ]);
      const saved = await request<unknown>(
        idb.transaction(indexStoreName).objectStore(indexStoreName).get(indexFileKey),
      );
      let db: Database;
      try {
        db = new SQL.Database(
          ArrayBuffer.isView(saved)
            ? new Uint8Array(saved.buffer, saved.byteOffset, saved.byteLength)
            : undefined,
        );
        db.run(createTable);
      } catch {
        // An unreadable index starts again empty.
        db = new SQL.Database();
        db.run(createTable);
      }
      return { db, cache, idb };
    } catch {
      return undefined;
    }
  }

  /** Writes the index file to IndexedDB; a failed write costs the index, not the picture. */
  private async persist(store: Store): Promise<void> {
    try {
      const tx = store.idb.transaction(indexStoreName, 'readwrite');
      tx.objectStore(indexStoreName).put(store.db.export(), indexFileKey);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    } catch {
      // The next change writes the whole file again.
    }
  }
}
