import type { Database, SqlJsStatic } from 'sql.js';

/** One kept picture as the index records it. */
export interface ImageIndexEntry {
  url: string;
  size: number;
  contentType: string;
  /** When the picture was fetched, in ms since the epoch. */
  fetchedAt: number;
  /** When it was last answered, in ms since the epoch. */
  usedAt: number;
}

/**
 * The index of kept pictures: one SQLite table of their sizes and last uses, which keeps the
 * cache under its size cap. Its work runs away from the page (a worker, or the phone's own
 * SQLite); each change is written before its answer.
 */
export interface ImageIndex {
  /**
   * A picture just fetched and kept (its row replaced). Then the least recently used other
   * rows go until the total fits `maxBytes`: answers the addresses that went.
   */
  kept(entry: ImageIndexEntry, maxBytes: number): Promise<string[]>;
  /** A kept picture was answered: its last use (its row made when missing). */
  used(entry: ImageIndexEntry): Promise<void>;
  /** A picture that is no longer kept. */
  forget(url: string): Promise<void>;
}

export const createTable = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  fetched_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
)`;

export const upsertKept = `INSERT INTO image_cache (url, size, content_type, fetched_at, last_used_at)
  VALUES (?, ?, ?, ?, ?)
  ON CONFLICT (url) DO UPDATE SET size = excluded.size,
    content_type = excluded.content_type, fetched_at = excluded.fetched_at,
    last_used_at = excluded.last_used_at`;

// A picture kept while the index was not written yet gets its row on its next use.
export const upsertUsed = `INSERT INTO image_cache (url, size, content_type, fetched_at, last_used_at)
  VALUES (?, ?, ?, ?, ?)
  ON CONFLICT (url) DO UPDATE SET last_used_at = excluded.last_used_at`;

export const deleteRow = 'DELETE FROM image_cache WHERE url = ?';
export const totalSize = 'SELECT COALESCE(SUM(size), 0) AS total FROM image_cache';
export const oldestFirst =
  'SELECT url, size FROM image_cache WHERE url <> ? ORDER BY last_used_at, rowid';

export function entryValues(entry: ImageIndexEntry): (string | number)[] {
  return [entry.url, entry.size, entry.contentType, entry.fetchedAt, entry.usedAt];
}

/** The rows to drop, oldest use first, so that `total` fits `maxBytes`. */
export function evictionOrder(
  total: number,
  oldest: readonly { url: string; size: number }[],
  maxBytes: number,
): string[] {
  const gone: string[] = [];
  for (const { url, size } of oldest) {
    if (total <= maxBytes) break;
    gone.push(url);
    total -= size;
  }
  return gone;
}

/** Names the pictures' Cache Storage cache and the index's database. */
export const imageCacheName = 'orvanta-images';

/** The IndexedDB store and key under which the SQLite index file is kept. */
export const indexStoreName = 'files';
export const indexFileKey = 'index.sqlite';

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

export interface SqlJsImageIndexOptions {
  /** Loads the SQLite engine. */
  loadSql: () => Promise<SqlJsStatic>;
  indexedDB: IDBFactory;
  /** Names the IndexedDB database. */
  name: string;
}

interface Store {
  db: Database;
  idb: IDBDatabase;
}

/**
 * The index in sql.js, its database file kept in IndexedDB so that it outlives a restart;
 * the whole file is written after each change. It runs in the image index worker.
 */
export class SqlJsImageIndex implements ImageIndex {
  private store: Promise<Store> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  private readonly options: SqlJsImageIndexOptions;

  constructor(options: SqlJsImageIndexOptions) {
    this.options = options;
  }

  kept(entry: ImageIndexEntry, maxBytes: number): Promise<string[]> {
    return this.change(({ db }) => {
      db.run(upsertKept, entryValues(entry));
      const total = Number(db.exec(totalSize)[0].values[0][0]);
      if (total <= maxBytes) return [];
      const [rows] = db.exec(oldestFirst, [entry.url]);
      const oldest = (rows?.values ?? []).map(([url, size]) => ({
        url: String(url),
        size: Number(size),
      }));
      const gone = evictionOrder(total, oldest, maxBytes);
      for (const url of gone) db.run(deleteRow, [url]);
      return gone;
    });
  }

  used(entry: ImageIndexEntry): Promise<void> {
    return this.change(({ db }) => void db.run(upsertUsed, entryValues(entry)));
  }

  forget(url: string): Promise<void> {
    return this.change(({ db }) => void db.run(deleteRow, [url]));
  }

  /** Runs one change after the ones before it, then writes the file. */
  private change<T>(run: (store: Store) => T): Promise<T> {
    const result = this.tail.then(async () => {
      const store = await (this.store ??= this.open());
      try {
        return run(store);
      } finally {
        await this.persist(store);
      }
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** An index that cannot be opened stays off until the next launch; pictures still show. */
  private async open(): Promise<Store> {
    const { loadSql, indexedDB, name } = this.options;
    const [SQL, idb] = await Promise.all([loadSql(), openIndexDatabase(indexedDB, name)]);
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
    return { db, idb };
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
