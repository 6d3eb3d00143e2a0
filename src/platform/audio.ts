/** A sound that is playing (or has played). */
export interface AudioPlayer {
  /** Stops the sound; completes once it has stopped. */
  stop(): Promise<void>;
  /** `listener` runs when the sound has played to its end; answers an unsubscribe. */
  onComplete(listener: () => void): () => void;
}

/** Plays the app's sound files found under a prefix ("assets/"). */
export interface AudioCache {
  /** Starts `file` (a path under the prefix) at the default volume. */
  play(file: string): Promise<AudioPlayer>;
  /** Fetches and decodes `file` ahead of its first play (optional; errors are ignored). */
  preload?(file: string): void;
}

class HtmlAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;

  constructor(element: HTMLAudioElement) {
    this.element = element;
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.currentTime = 0;
  }

  onComplete(listener: () => void): () => void {
    const handler = () => listener();
    this.element.addEventListener('ended', handler);
    return () => this.element.removeEventListener('ended', handler);
  }
}

/** Sound files played with audio elements; each file is fetched once and kept. */
export class HtmlAudioCache implements AudioCache {
  private readonly prefix: string;
  private readonly loaded = new Map<string, Promise<string>>();
  /** Elements made ahead by `preload`, each taken by the next play of its file. */
  private readonly primed = new Map<string, Promise<HTMLAudioElement>>();

  constructor(prefix: string) {
    this.prefix = prefix;
  }

  async play(file: string): Promise<AudioPlayer> {
    const primed = this.primed.get(file);
    this.primed.delete(file);
    const element = (await primed?.catch(() => undefined)) ?? new Audio(await this.load(file));
    await element.play();
    return new HtmlAudioPlayer(element);
  }

  preload(file: string): void {
    if (this.primed.has(file)) return;
    const element = this.load(file).then((url) => {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.src = url;
      audio.load();
      return audio;
    });
    element.catch(() => {
      if (this.primed.get(file) === element) this.primed.delete(file);
    });
    this.primed.set(file, element);
  }

  /** The file's bytes as an object URL, fetched on first use. */
  private load(file: string): Promise<string> {
    let url = this.loaded.get(file);
    if (!url) {
      url = fetch(this.prefix + file).then(async (response) => {
        if (!response.ok) throw new Error(`No sound file ${file}`);
        return URL.createObjectURL(await response.blob());
      });
      url.catch(() => this.loaded.delete(file));
      this.loaded.set(file, url);
    }
    return url;
  }
}

/** The audio facility: an audio cache over a prefix of the app's files. */
export interface AudioFacility {
  newCache(prefix: string): AudioCache;
}

/** Gives the same cache for a prefix every time, so that each file is loaded once. */
export class HtmlAudioFacility implements AudioFacility {
  private readonly caches = new Map<string, AudioCache>();

  newCache(prefix: string): AudioCache {
    let cache = this.caches.get(prefix);
    if (!cache) {
      cache = new HtmlAudioCache(prefix);
      this.caches.set(prefix, cache);
    }
    return cache;
  }
}
