// Development only: hot updates for page modules. React's Fast Refresh swaps function
// components, not the page and state classes of this app, so a page module accepts its own
// updates and hands its classes here: every live instance takes on the new methods (its fields
// stay as they are) and every mounted page builds again.

type AnyClass = abstract new (...args: never[]) => object;

interface BuildingState {
  readonly mounted: boolean;
  rebuild(change?: () => void): void;
}

const recorded = Symbol('records builds');

/** Every version of each class, by module and class name. */
const versions = new Map<string, Map<string, AnyClass[]>>();
/** The states that have built, held weakly. */
const built = new Set<WeakRef<BuildingState>>();

/** Makes `old` (and so every instance of it) use the members of `next`. */
function adopt(old: AnyClass, next: AnyClass): void {
  for (const key of Reflect.ownKeys(next.prototype)) {
    if (key === 'constructor') continue;
    Object.defineProperty(
      old.prototype,
      key,
      Object.getOwnPropertyDescriptor(next.prototype, key)!,
    );
  }
  for (const key of Reflect.ownKeys(next)) {
    if (key === 'prototype' || key === 'name' || key === 'length') continue;
    Object.defineProperty(old, key, Object.getOwnPropertyDescriptor(next, key)!);
  }
}

/** Keeps a weak list of the instances whose `buildPage` has run. */
function recordBuilds(type: AnyClass): void {
  const own = Object.getOwnPropertyDescriptor(type.prototype, 'buildPage');
  const build = own?.value as ((...args: unknown[]) => unknown) & { [recorded]?: true };
  if (typeof build !== 'function' || build[recorded]) return;
  const recording = function (this: BuildingState, ...args: unknown[]) {
    built.add(new WeakRef(this));
    return build.apply(this, args);
  };
  Object.defineProperty(recording, recorded, { value: true });
  Object.defineProperty(type.prototype, 'buildPage', { ...own, value: recording });
}

/** Builds every mounted page again; forgets the states that are gone. */
function rebuildAll(): void {
  const seen = new Set<BuildingState>();
  for (const ref of built) {
    const state = ref.deref();
    if (!state || !state.mounted) built.delete(ref);
    else if (!seen.has(state)) {
      seen.add(state);
      state.rebuild();
    }
  }
}

/**
 * Takes a page module's classes, from its first run or a hot update (`module` is its URL, whose
 * query changes with every update); on an update, the live classes take the new members and the
 * mounted pages build again.
 */
export function refreshPageClasses(module: string, classes: Record<string, AnyClass>): void {
  const key = module.split('?')[0];
  const update = versions.has(key);
  const known = versions.get(key) ?? new Map<string, AnyClass[]>();
  versions.set(key, known);
  for (const [name, next] of Object.entries(classes)) {
    const all = known.get(name) ?? [];
    for (const old of all) {
      adopt(old, next);
      recordBuilds(old);
    }
    recordBuilds(next);
    known.set(name, [...all, next]);
  }
  if (update) rebuildAll();
}
