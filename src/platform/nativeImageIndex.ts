import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  createTable,
  deleteRow,
  entryValues,
  evictionOrder,
  imageCacheName,
  oldestFirst,
  totalSize,
  upsertKept,
  upsertUsed,
  type ImageIndex,
  type ImageIndexEntry,
} from './imageIndex';

/** The part of a database connection the index uses. */
export type IndexConnection = Pick<SQLiteDBConnection, 'run' | 'query'>;

/** Opens the phone's own SQLite database of the index, its table made. */
async function openOnPhone(): Promise<IndexConnection> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const connection = await sqlite.createConnection(
    imageCacheName,
    false,
    'no-encryption',
    1,
    false,
  );
  await connection.open();
  await connection.execute(createTable, false);
  return connection;
}

/**
 * The index in the phone's own SQLite (a native plugin): its file is the plugin's, so every
 * change is kept as it is made, and the SQL runs off the web view's main thread.
 */
export class NativeImageIndex implements ImageIndex {
  private connection: Promise<IndexConnection> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  private readonly open: () => Promise<IndexConnection>;

  constructor(open: () => Promise<IndexConnection> = openOnPhone) {
    this.open = open;
  }

  kept(entry: ImageIndexEntry, maxBytes: number): Promise<string[]> {
    return this.change(async (db) => {
      await db.run(upsertKept, entryValues(entry), false);
      const total = Number((await db.query(totalSize)).values?.[0]?.total ?? 0);
      if (total <= maxBytes) return [];
      const rows = (await db.query(oldestFirst, [entry.url])).values ?? [];
      const oldest = rows.map((row: { url: unknown; size: unknown }) => ({
        url: String(row.url),
        size: Number(row.size),
      }));
      const gone = evictionOrder(total, oldest, maxBytes);
      for (const url of gone) await db.run(deleteRow, [url], false);
      return gone;
    });
  }

  used(entry: ImageIndexEntry): Promise<void> {
    return this.change(async (db) => void (await db.run(upsertUsed, entryValues(entry), false)));
  }

  forget(url: string): Promise<void> {
    return this.change(async (db) => void (await db.run(deleteRow, [url], false)));
  }

  private change<T>(run: (db: IndexConnection) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => run(await (this.connection ??= this.open())));
    this.tail = result.catch(() => undefined);
    return result;
  }
}
