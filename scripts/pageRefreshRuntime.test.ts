/*
 * Drives the page refresh runtime with small state classes, then checks the two text rules by
 * which the Vite plugin picks modules and classes. The runtime keeps its class versions and built
 * states at module level, so they outlive a test; each test therefore uses module paths of its
 * own. Within a test the order matters: classes are handed over first, states build next, and only
 * then can an update reach them.
 */
import { describe, expect, it, vi } from 'vitest';
import { refreshPageClasses } from './pageRefreshRuntime';
import { isPageModule, topLevelClasses } from './vitePageRefresh';

/** One version of a page module's state class, as the module would define it. */
function stateVersion(label: string) {
  // Each call makes a distinct class with the same name, as a module does when it runs again.
  // `rebuild` is a field, so every instance counts its own calls.
  return class CounterState {
    count = 1;
    mounted = true;
    rebuild = vi.fn();
    get title() {
      return `${label} title`;
    }
    buildPage() {
      return `${label} ${this.count}`;
    }
  };
}

describe('refreshPageClasses', () => {
  it("gives live states an update's methods, keeps their fields and builds the mounted ones again", () => {
    const module = '/src/CounterPage.tsx';
    const first = stateVersion('first');
    refreshPageClasses(module, { CounterState: first });
    const [shown, gone, idle] = [new first(), new first(), new first()];
    shown.count = 5;
    // These calls also register both states as built, because the runtime has wrapped `buildPage`
    // by now. `idle` is left out on purpose.
    expect([shown.buildPage(), gone.buildPage()]).toEqual(['first 5', 'first 1']);
    gone.mounted = false;

    const second = stateVersion('second');
    // The query is cut off before the lookup, so this counts as an update of the same module.
    refreshPageClasses(`${module}?t=2`, { CounterState: second });
    expect([shown.buildPage(), shown.title, shown.count]).toEqual(['second 5', 'second title', 5]);
    expect(shown.rebuild).toHaveBeenCalledTimes(1);
    expect(gone.rebuild).not.toHaveBeenCalled();
    // A state that never built is on no screen.
    expect(idle.rebuild).not.toHaveBeenCalled();

    const later = new second();
    later.buildPage();
    // The third version must reach instances of both earlier classes, not just those of the
    // latest.
    refreshPageClasses(`${module}?t=3`, { CounterState: stateVersion('third') });
    expect([shown.buildPage(), later.buildPage()]).toEqual(['third 5', 'third 1']);
    // `shown` has built more than once and so is listed more than once, yet each update rebuilds
    // it a single time.
    expect(shown.rebuild).toHaveBeenCalledTimes(2);
    expect(later.rebuild).toHaveBeenCalledTimes(1);
  });

  it("leaves another module's classes alone and builds nothing on a module's first run", () => {
    const one = stateVersion('one');
    refreshPageClasses('/src/OnePage.tsx', { CounterState: one });
    const state = new one();
    state.buildPage();
    // The class name matches but the module does not. As that module's first run, it triggers no
    // rebuild, although `state` is mounted and has built.
    refreshPageClasses('/src/OtherPage.tsx', { CounterState: stateVersion('other') });
    expect(state.buildPage()).toBe('one 1');
    expect(state.rebuild).not.toHaveBeenCalled();
  });
});

describe('the page refresh plugin', () => {
  it.each([
    ['/w/src/app/HomePage.tsx', true],
    ['/w/src/manage/LoadingListPageState.tsx?t=12', true],
    ['/w/src/core/Page.ts', true],
    ['/w/src/core/PageAppBar.tsx', false],
    ['/w/src/core/navigator.ts', false],
    ['/w/node_modules/x/src/SomePage.tsx', false],
    ['/w/src/app/HomePage.test.tsx', false],
  ])('takes %s for a page module: %s', (id, taken) => {
    expect(isPageModule(id)).toBe(taken);
  });

  it('finds the classes a module declares at its top level', () => {
    // Only a declaration at the very start of a line counts, which rules out the indented `Nested`
    // and the quoted text.
    const code = [
      'export class HomePage extends Page {}',
      'class HomePageState extends PageState {',
      '  inner = class Nested {};',
      '}',
      'export abstract class Base {}',
      'const text = "class Quoted";',
    ].join('\n');
    expect(topLevelClasses(code)).toEqual(['HomePage', 'HomePageState', 'Base']);
  });
});
