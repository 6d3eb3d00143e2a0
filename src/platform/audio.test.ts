/*
 * Checks how the HTML audio cache fetches, prepares and plays a file, with no network or real
 * sound. `stubFetch` has to run before the cache is used, as it puts a mock `fetch`, `FakeAudio`
 * and numbered object URLs in place of the globals. Elements the cache makes then land in the
 * shared `FakeAudio.made`, which `afterEach` empties.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioCache } from './audio';

/** An audio element that records what it was given and plays at once. */
class FakeAudio {
  static made: FakeAudio[] = [];
  src = '';
  preload = '';
  loads = 0;
  plays = 0;
  constructor(src?: string) {
    if (src !== undefined) this.src = src;
    FakeAudio.made.push(this);
  }
  load() {
    this.loads++;
  }
  play() {
    this.plays++;
    return Promise.resolve();
  }
  pause() {}
  addEventListener() {}
  removeEventListener() {}
}

function stubFetch(ok: boolean) {
  const fetchMock = vi.fn(async () => ({ ok, blob: async () => new Blob(['x']) }));
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('Audio', FakeAudio);
  let n = 0;
  // A second blob would get "blob:2", so two elements that both show "blob:1" prove that the URL
  // was kept.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
  return fetchMock;
}

describe('HtmlAudioCache', () => {
  afterEach(() => {
    FakeAudio.made = [];
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fetches a file once; a preloaded element is taken by the first play only', async () => {
    const fetchMock = stubFetch(true);
    const cache = new HtmlAudioCache('assets/');
    cache.preload('sound/live.mp3');
    cache.preload('sound/live.mp3');
    await cache.play('sound/live.mp3');
    await cache.play('sound/live.mp3');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('assets/sound/live.mp3');
    expect(FakeAudio.made.map((a) => [a.src, a.preload, a.loads, a.plays])).toEqual([
      ['blob:1', 'auto', 1, 1],
      ['blob:1', '', 0, 1],
    ]);
  });

  it('after a failed preload, the play fetches again and still plays', async () => {
    const fetchMock = stubFetch(false);
    const cache = new HtmlAudioCache('assets/');
    cache.preload('sound/live.mp3');
    await expect(cache.play('sound/live.mp3')).rejects.toThrow('No sound file');
    // One fetch from the preload and one from the play: a failed load leaves the cache, so the
    // play does not meet the old rejection. No element is made in either, as that waits for a URL.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    fetchMock.mockImplementation(async () => ({ ok: true, blob: async () => new Blob(['x']) }));
    await cache.play('sound/live.mp3');
    expect(FakeAudio.made.map((a) => a.plays)).toEqual([1]);
  });
});
