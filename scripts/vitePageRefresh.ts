import type { Plugin } from 'vite';

/** Page modules, by the app's naming: `HomePage.tsx`, `LoadingListPageState.tsx`. */
export const pageModule = /\/src\/(?:[^/?]+\/)*[A-Za-z]*Page(?:State)?\.tsx?(?:\?|$)/;

/** Whether the module `id` is one of the app's page modules (not a test, not a package). */
export function isPageModule(id: string): boolean {
  return pageModule.test(id) && !id.includes('/node_modules/') && !/\.test\.tsx?(\?|$)/.test(id);
}

/** The names of the classes a module declares at its top level. */
export function topLevelClasses(code: string): string[] {
  return [...code.matchAll(/^(?:export\s+)?(?:abstract\s+)?class\s+([A-Za-z_$][\w$]*)/gm)].map(
    (m) => m[1],
  );
}

/**
 * Development only: a page module accepts its own hot updates and hands its classes to
 * scripts/pageRefreshRuntime.ts, so editing a page (or a helper it imports) updates the screen
 * in place instead of reloading the app. Page modules stay out of React's Fast Refresh, which
 * would refuse their class exports and reload.
 */
export function pageRefresh(): Plugin {
  return {
    name: 'orvanta-page-refresh',
    // The development server only: not the build, not the unit tests.
    apply: (_config, { command }) => command === 'serve' && !process.env.VITEST,
    transform(code, id) {
      if (!isPageModule(id)) return;
      const classes = topLevelClasses(code);
      if (classes.length === 0) return;
      return {
        code: `${code}
import { refreshPageClasses as __refreshPageClasses } from '/scripts/pageRefreshRuntime.ts';
if (import.meta.hot) {
  import.meta.hot.accept();
  __refreshPageClasses(import.meta.url, { ${classes.join(', ')} });
}
`,
        map: null,
      };
    },
  };
}
