/** How one kind of overlay (markers, lines, circles) is put on a map and taken off. */
export interface OverlayAdapter<T, L> {
  create(id: string, value: T): L;
  /** Brings a shown layer from `previous` to `next`; may answer a new layer. */
  update(id: string, layer: L, previous: T, next: T): L;
  remove(layer: L): void;
  /** Whether two values look the same on the map (handlers are not compared). */
  same(a: T, b: T): boolean;
  /** A copy that later changes of shared parts (a line's point list) do not reach. */
  snapshot(value: T): T;
  /** Values that never change (markers, circles): one given again is known to be shown. */
  readonly immutable?: boolean;
}

interface Entry<T, L> {
  layer: L;
  shown: T;
  latest: T;
}

/**
 * Keeps a map's layers in step with the overlays of the latest build: new ids are added,
 * missing ids removed, changed values updated, and unchanged ones left alone.
 */
export class OverlaySync<T, L> {
  private readonly entries = new Map<string, Entry<T, L>>();
  private readonly adapter: OverlayAdapter<T, L>;

  constructor(adapter: OverlayAdapter<T, L>) {
    this.adapter = adapter;
  }

  sync(next: ReadonlyMap<string, T>): void {
    for (const [id, entry] of this.entries) {
      if (!next.has(id)) {
        this.entries.delete(id);
        this.adapter.remove(entry.layer);
      }
    }
    for (const [id, value] of next) {
      const entry = this.entries.get(id);
      if (!entry) {
        const shown = this.adapter.snapshot(value);
        this.entries.set(id, { layer: this.adapter.create(id, shown), shown, latest: value });
      } else {
        if (this.adapter.immutable && entry.latest === value) continue;
        entry.latest = value;
        if (!this.adapter.same(entry.shown, value)) {
          const shown = this.adapter.snapshot(value);
          entry.layer = this.adapter.update(id, entry.layer, entry.shown, shown);
          entry.shown = shown;
        }
      }
    }
  }

  /** The value of the latest build for an id (its handlers are the ones to call). */
  latest(id: string): T | undefined {
    return this.entries.get(id)?.latest;
  }

  layers(): L[] {
    return [...this.entries.values()].map((e) => e.layer);
  }

  values(): T[] {
    return [...this.entries.values()].map((e) => e.shown);
  }

  clear(): void {
    for (const entry of this.entries.values()) this.adapter.remove(entry.layer);
    this.entries.clear();
  }
}
