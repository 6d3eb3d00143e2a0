import { lazyComponent } from '../platform/lazyComponent';
import type { AppNavigator, MenuRoute } from './navigator';

/** A popup menu route, whose code loads with the first page that can open a menu. */
const menuLayer = lazyComponent<{ route: MenuRoute; navigator: AppNavigator }>(() =>
  import('./MenuLayer').then((m) => m.default),
);

export const LazyMenuLayer = menuLayer.View;
/** Loads the popup menu's code; menus opened after that appear without waiting. */
export const loadMenu = menuLayer.load;
/** Starts loading the popup menu's code; pages with a menu or a drop-down ask for it early. */
export const preloadMenu = menuLayer.preload;
