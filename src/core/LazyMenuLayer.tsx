import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { AppNavigator, Route } from './navigator';

type MenuLayerProps = { route: Route; navigator: AppNavigator };

let loading: Promise<typeof import('./MenuLayer')> | undefined;
let loaded: ComponentType<MenuLayerProps> | undefined;

function menuCode() {
  loading ??= import('./MenuLayer').then(
    (module) => {
      loaded = module.default;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Loads the popup menu's code; menus opened after that appear without waiting. */
export function loadMenu(): Promise<void> {
  return menuCode().then(() => undefined);
}

/** Starts loading the popup menu's code; pages with a menu or a drop-down ask for it early. */
export function preloadMenu(): void {
  loadMenu().catch(() => undefined);
}

const MenuLayerWhenLoaded = lazy(menuCode);

/** A popup menu route, whose code loads with the first page that can open a menu. */
export function LazyMenuLayer(props: MenuLayerProps) {
  // Chosen once per menu, so that a menu is never mounted twice.
  const [MenuLayer] = useState<ComponentType<MenuLayerProps>>(() => loaded ?? MenuLayerWhenLoaded);
  return (
    <Suspense fallback={null}>
      <MenuLayer {...props} />
    </Suspense>
  );
}
