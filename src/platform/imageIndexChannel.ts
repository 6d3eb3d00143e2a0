import type { ImageIndex, ImageIndexEntry } from './imageIndex';

/** What both ends of the channel can do: a worker, a worker's scope, or a message port. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

type Call =
  | { id: number; op: 'kept'; entry: ImageIndexEntry; maxBytes: number }
  | { id: number; op: 'used'; entry: ImageIndexEntry }
  | { id: number; op: 'forget'; url: string };

type Answer = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Answers the index calls that arrive at `end` with `index` (in the worker). */
export function serveImageIndex(end: MessageEnd, index: ImageIndex): void {
  end.addEventListener('message', (event) => {
    const call = event.data as Call;
    const run =
      call.op === 'kept'
        ? index.kept(call.entry, call.maxBytes)
        : call.op === 'used'
          ? index.used(call.entry)
          : index.forget(call.url);
    run.then(
      (value) => end.postMessage({ id: call.id, ok: true, value } satisfies Answer),
      (error: unknown) =>
        end.postMessage({ id: call.id, ok: false, error: String(error) } satisfies Answer),
    );
  });
}

/**
 * The index behind a message channel: each call is one small message, and all of its work
 * (the engine, its wasm, the SQL, writing the file) happens at the other end. The end is made
 * on the first call; when it cannot be made, or fails, every call fails.
 */
export class ChannelImageIndex implements ImageIndex {
  private end: MessageEnd | undefined;
  private broken: Error | undefined;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  /** `open` makes the other end; `onFailure` is how it reports that it broke. */
  private readonly open: (onFailure: (error: Error) => void) => MessageEnd;

  constructor(open: (onFailure: (error: Error) => void) => MessageEnd) {
    this.open = open;
  }

  kept(entry: ImageIndexEntry, maxBytes: number): Promise<string[]> {
    return this.call({ op: 'kept', entry, maxBytes }) as Promise<string[]>;
  }

  async used(entry: ImageIndexEntry): Promise<void> {
    await this.call({ op: 'used', entry });
  }

  async forget(url: string): Promise<void> {
    await this.call({ op: 'forget', url });
  }

  private call(call: DistributiveOmit<Call, 'id'>): Promise<unknown> {
    try {
      this.end ??= this.connect();
    } catch (error) {
      this.fail(error instanceof Error ? error : new Error(String(error)));
    }
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.end!.postMessage({ ...call, id });
    });
  }

  private connect(): MessageEnd {
    const end = this.open((error) => this.fail(error));
    end.addEventListener('message', (event) => {
      const answer = event.data as Answer;
      const waiter = this.waiting.get(answer.id);
      if (!waiter) return;
      this.waiting.delete(answer.id);
      if (answer.ok) waiter.resolve(answer.value);
      else waiter.reject(new Error(answer.error));
    });
    return end;
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const waiter of this.waiting.values()) waiter.reject(this.broken);
    this.waiting.clear();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
