import type { DialogOptions, Route } from '../core/navigator';
import type { Page, PageState } from '../core/Page';

/** The page of a page route; undefined for a dialog or menu route. */
export function pageOf(route: Route): Page | undefined {
  return route.kind === 'page' ? route.page : undefined;
}

/** The state of a page route; undefined for a dialog or menu route. */
export function stateOf(route: Route): PageState | undefined {
  return route.kind === 'page' ? route.state : undefined;
}

/** The options of a dialog route; undefined for a page or menu route. */
export function dialogOf(route: Route): DialogOptions | undefined {
  return route.kind === 'dialog' ? route.dialog : undefined;
}
