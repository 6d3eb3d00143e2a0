// @vitest-environment node
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { BrowserFileStore, CapacitorFileStore } from './files';

/**
 * Keeps its files as a set of full URIs. A missing one makes `stat` and `deleteFile` reject, which
 * is what the store's `exists` turns into false and its `delete` has to tell apart from a real
 * failure.
 */
function fakeFilesystem(existing: string[] = []) {
  const files = new Set(existing);
  return {
    files,
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) throw new Error('File does not exist');
      return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: path } as never;
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) throw new Error('File does not exist');
      files.delete(path);
    }),
    writeFile: vi.fn(
      async ({
        path,
      }: {
        path: string;
        data: string;
        directory?: Directory;
        recursive?: boolean;
      }) => {
        // The URI differs from the relative path passed in, and only the URI goes into the set. A
        // store that answered the path instead of the `uri` would therefore fail the later
        // `exists` check.
        const uri = `file:///data/cache/${path}`;
        files.add(uri);
        return { uri };
      },
    ),
  };
}

describe('CapacitorFileStore', () => {
  it('writes the bytes as a new file of its own naming in the cache picture folder, and answers its path', async () => {
    const filesystem = fakeFilesystem();
    const store = new CapacitorFileStore(filesystem);
    const path = await store.write(new Uint8Array([0xff, 0xd8, 0xff, 0x00]), 'jpg');
    const { path: name, data, directory, recursive } = filesystem.writeFile.mock.calls[0][0];
    expect(name).toMatch(/^pictures\/picture-\d+-[a-z0-9]+\.jpg$/);
    expect(recursive).toBe(true);
    // Base64 of the four bytes: ff d8 ff splits into the 6-bit values 63, 61, 35, 63, giving
    // "/9j/", and the lone 00 gives "AA" plus two padding signs.
    expect(data).toBe('/9j/AA==');
    expect(directory).toBe(Directory.Cache);
    expect(path).toBe(`file:///data/cache/${name}`);
    expect(await store.exists(path)).toBe(true);

    // Both writes may fall in the same millisecond, so the random part of the name has to keep
    // them apart.
    const second = await store.write(new Uint8Array([1]), 'jpg');
    expect(second).not.toBe(path);
  });

  it('takes no path from the extension', async () => {
    const filesystem = fakeFilesystem();
    const store = new CapacitorFileStore(filesystem);
    // The name is made before the filesystem is asked for, so a bad extension rejects with nothing
    // written.
    await expect(store.write(new Uint8Array([1]), '/../../x')).rejects.toThrow(RangeError);
    expect(filesystem.writeFile).not.toHaveBeenCalled();
  });

  it('deletes a file, takes a file already gone as deleted, and reports a file that stays', async () => {
    const filesystem = fakeFilesystem(['file:///a.jpg', 'file:///locked.jpg']);
    const store = new CapacitorFileStore(filesystem);
    await store.delete('file:///a.jpg');
    expect(await store.exists('file:///a.jpg')).toBe(false);
    // The second `deleteFile` rejects, but the store then finds the file gone and drops the error.
    await expect(store.delete('file:///a.jpg')).resolves.toBeUndefined();

    // Fails one call without touching the set, so `exists` still answers true and the store passes
    // the error on.
    filesystem.deleteFile.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(store.delete('file:///locked.jpg')).rejects.toThrow('Permission denied');
  });
});

describe('BrowserFileStore', () => {
  it('keeps written bytes under an object URL, shown from that URL, until deleted', async () => {
    const store = new BrowserFileStore();
    const path = await store.write(new Uint8Array([1, 2, 3]), 'jpg');
    expect(path).toMatch(/^blob:/);
    expect(store.displayUrl(path)).toBe(path);
    expect(await store.exists(path)).toBe(true);
    await store.delete(path);
    expect(await store.exists(path)).toBe(false);
    // Answered from the store's own set of URLs, so a well-formed blob URL it did not make or
    // adopt does not exist for it.
    expect(await store.exists('blob:nodedata:other')).toBe(false);
  });
});
