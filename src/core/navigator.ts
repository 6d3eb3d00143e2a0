import type { ReactNode } from 'react';
import type { SystemBack } from '../platform/systemBack';
import { pageStateHost, type Page, type PageState } from './Page';
import { PageLoadFailedPage } from './PageLoadFailedPage';
import type { PopupMenuEntry } from './PopupMenuEntry';

/** Where a page or dialog lives: its navigator and its own route. */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly route: Route;
}

export interface DialogOptions {
  /**
   * Builds the dialog's content when the dialog route first shows; with `rebuildsWith`, again
   * after every rebuild of that page.
   */
  builder: (context: BuildContext) => ReactNode;
  /**
   * The page whose rebuilds also rebuild this dialog: a dialog whose content changes while it
   * is open (a spinner over a form, a question that follows the page's fields) reads the
   * page's fields in `builder`, and the page's `rebuild` shows the change in the dialog too.
   */
  rebuildsWith?: PageState;
  /** Whether a tap on the dimmed screen outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** 'card': the standard dialog surface; 'bare': content straight on the dimmed screen. */
  surface?: 'card' | 'bare';
  /** Corner radius of the card surface in pixels (the standard one when not given). */
  cornerRadius?: number;
  /** Back-press guard of the dialog; a dialog without one may always close. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** How the dialog comes in (the standard fade when not given). */
  entrance?: { durationMs: number; easing: string };
  /**
   * The dialog's name for screen readers: the id of the element of its content that names it
   * (`dialogLabelId` makes one), or a text. A dialog with a `DialogTitle` needs neither.
   */
  labelledBy?: string;
  label?: string;
}

let nextDialogLabel = 1;

/** A new id for the element that names a dialog. */
export function dialogLabelId(): string {
  return `dialog-label-${nextDialogLabel++}`;
}

export interface MenuOptions {
  /**
   * The element the menu opens over: the menu's top-right corner lies on the element's. A
   * drop-down's list opens under it instead, as wide as it.
   */
  anchor: HTMLElement;
  entries: readonly PopupMenuEntry[];
  /** The list of a drop-down named `label`, whose entries with the value `selected` show as chosen. */
  dropdown?: { selected: string; label: string };
}

let nextRouteId = 1;

/** What every route has: its id, its slide-in, and the promise of its closing. */
abstract class RouteBase {
  readonly id = nextRouteId++;
  /** Whether this route slides in when it first shows. */
  readonly animateIn: boolean;
  readonly closed: Promise<void>;
  private resolveClosed!: () => void;
  /** The value of the menu entry that closed this menu route. */
  private chosen: string | undefined;

  constructor(animateIn: boolean) {
    this.animateIn = animateIn;
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  /** Asks the route's guard whether it may close; a route without one may always close. */
  willPop(): boolean | Promise<boolean> {
    return true;
  }

  get choice(): string | undefined {
    return this.chosen;
  }

  /** @internal */
  markClosed(choice?: string): void {
    this.chosen = choice;
    this.resolveClosed();
  }
}

/** A page and its state. */
export class PageRoute extends RouteBase {
  readonly kind = 'page';
  readonly page: Page;
  readonly state: PageState;

  constructor(page: Page, animateIn: boolean) {
    super(animateIn);
    this.page = page;
    this.state = page.createPageState();
  }

  override willPop(): boolean | Promise<boolean> {
    return this.state.onWillPop ? this.state.onWillPop() : true;
  }

  override markClosed(choice?: string): void {
    this.state[pageStateHost].dispose();
    super.markClosed(choice);
  }
}

/** A modal dialog. */
export class DialogRoute extends RouteBase {
  readonly kind = 'dialog';
  readonly dialog: DialogOptions;

  constructor(dialog: DialogOptions) {
    super(true);
    this.dialog = dialog;
  }

  override willPop(): boolean | Promise<boolean> {
    return this.dialog.onWillPop ? this.dialog.onWillPop() : true;
  }
}

/** A popup menu, or the list of a drop-down. */
export class MenuRoute extends RouteBase {
  readonly kind = 'menu';
  readonly menu: MenuOptions;

  constructor(menu: MenuOptions) {
    super(true);
    this.menu = menu;
  }
}

/** A route on the navigator's stack. */
export type Route = PageRoute | DialogRoute | MenuRoute;

/** A route that has left the stack but is still shown while it animates out. */
export interface LeavingRoute {
  route: Route;
  /**
   * 'pop': a page slides out, a dialog or menu fades out; 'replaced': a page stays beneath the
   * page that replaced it.
   */
  how: 'pop' | 'replaced';
}

/**
 * The app's one stack of page and dialog routes.
 */
export class AppNavigator {
  private stack: Route[] = [];
  private leavingRoutes: LeavingRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly systemBack: SystemBack | undefined;
  /** Opens whose page code is still loading; a system back press takes them back. */
  private readonly waitingOpens = new Set<object>();
  /**
   * Replaces whose page code is still loading. The page they replace is gone for the user
   * already: a back press meanwhile is the new page's, asked once it has opened.
   */
  private readonly waitingReplaces = new Set<object>();
  private backForReplace = false;
  private snapshot: { routes: readonly Route[]; leaving: readonly LeavingRoute[] } = {
    routes: [],
    leaving: [],
  };

  constructor(firstPage: Page, systemBack?: SystemBack) {
    this.systemBack = systemBack;
    systemBack?.start(() => void this.handleSystemBack());
    this.open(new PageRoute(firstPage, false));
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  /** Opens `page` over the current top route. */
  push(page: Page): PageRoute {
    return this.open(new PageRoute(page, true));
  }

  /** Opens `page` on top and removes the route that was on top before. */
  replace(page: Page): PageRoute {
    const old = this.top;
    const route = new PageRoute(page, true);
    this.stack.pop();
    this.leavingRoutes.push({ route: old, how: 'replaced' });
    this.open(route);
    // The new page is set up before the old one lets go of what it holds.
    old.markClosed();
    return route;
  }

  /**
   * Pushes (or replaces with) a page whose code is still loading, once it has loaded, and only
   * if `from` is still the top route then; otherwise, or when loading fails, nothing opens.
   * A system back press while the code of a push loads takes the push back; one while the code
   * of a replace loads goes to the new page once it has opened.
   */
  openWhenLoaded(
    from: Route,
    load: () => Page | Promise<Page>,
    how: 'push' | 'replace' = 'push',
  ): Promise<Route | undefined> {
    const open = (page: Page) => {
      if (this.top !== from) return undefined;
      return how === 'push' ? this.push(page) : this.replace(page);
    };
    let loading: Page | Promise<Page>;
    try {
      loading = load();
    } catch (error) {
      loading = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // A page that is already here opens at once.
    if (!(loading instanceof Promise)) return Promise.resolve(open(loading));
    const waiting = {};
    if (how === 'replace') this.waitingReplaces.add(waiting);
    else this.waitingOpens.add(waiting);
    const stillAsked = () =>
      how === 'replace' ? this.waitingReplaces.delete(waiting) : this.waitingOpens.delete(waiting);
    const heldBack = () => {
      const held = this.backForReplace && this.waitingReplaces.size === 0;
      if (held) this.backForReplace = false;
      return held;
    };
    return loading.then(
      (page) => {
        const route = stillAsked() ? open(page) : undefined;
        if (heldBack() && route) void this.handleSystemBack();
        return route;
      },
      () => {
        // Its code could not be loaded: a page says so, with a retry, over the caller.
        const asked = stillAsked();
        heldBack();
        if (!asked || this.top !== from) return undefined;
        return this.push(new PageLoadFailedPage({ load, how, from }));
      },
    );
  }

  /** Closes the top-most route, whatever it is. */
  pop(): void {
    const top = this.top;
    if (!top) return;
    this.remove(top);
  }

  /** The same as `pop`: the app has one navigator. */
  rootPop(): void {
    this.pop();
  }

  /** Shows a modal dialog route; the promise completes when the dialog closes. */
  showDialog(options: DialogOptions): Promise<void> {
    const route = new DialogRoute({ barrierDismissible: true, ...options });
    this.open(route);
    return route.closed;
  }

  /**
   * Shows a popup menu route over its anchor. The promise gives the value of the entry chosen,
   * or undefined when the menu closed otherwise (back, a tap outside, a pop).
   */
  showMenu(options: MenuOptions): Promise<string | undefined> {
    const route = new MenuRoute(options);
    this.open(route);
    return route.closed.then(() => route.choice);
  }

  /** Closes a menu route with one of its enabled entries chosen. */
  chooseMenuEntry(route: Route, value: string): void {
    const entry =
      route.kind === 'menu' ? route.menu.entries.find((e) => e.value === value) : undefined;
    if (entry?.enabled) this.removeRoute(route, value);
  }

  /** Removes one route (a pop of that route) wherever it lies. */
  remove(route: Route): void {
    this.removeRoute(route);
  }

  private removeRoute(route: Route, menuChoice?: string): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    // Pages slide out, dialogs and menus fade out: the host reports when each has gone.
    this.leavingRoutes.push({ route, how: 'pop' });
    route.markClosed(menuChoice);
    this.changed();
  }

  /**
   * System back: the top route's guard decides; the only route hands the press to the
   * platform.
   */
  async handleSystemBack(): Promise<void> {
    // Pressed before the page that replaces the top one has come: the press is that page's.
    if (this.waitingReplaces.size > 0) {
      this.backForReplace = true;
      this.systemBack?.setDepth(this.stack.length);
      return;
    }
    // Pressed before an asked-for page has come: the press takes the request back.
    if (this.waitingOpens.size > 0) {
      this.waitingOpens.clear();
      this.systemBack?.setDepth(this.stack.length);
      return;
    }
    const top = this.top;
    if (!top) return;
    const mayClose = await top.willPop();
    if (mayClose && top === this.top) {
      if (this.stack.length > 1) {
        this.remove(top);
      } else {
        this.systemBack?.exitApp();
        return;
      }
    }
    this.systemBack?.setDepth(this.stack.length);
  }

  /** Whether the route may be dragged back from the left edge. */
  canSwipeBack(route: Route): boolean {
    return (
      route === this.top &&
      route.kind === 'page' &&
      this.stack.length > 1 &&
      route.state.onWillPop === undefined
    );
  }

  /** @internal the host reports that a leaving route has finished animating. */
  finishLeaving(route: Route): void {
    const before = this.leavingRoutes.length;
    this.leavingRoutes = this.leavingRoutes.filter((l) => l.route !== route);
    if (this.leavingRoutes.length !== before) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): { routes: readonly Route[]; leaving: readonly LeavingRoute[] } => this.snapshot;

  private open<R extends Route>(route: R): R {
    this.stack.push(route);
    if (route.kind === 'page') route.state[pageStateHost].attach({ navigator: this, route });
    this.changed();
    return route;
  }

  private changed(): void {
    this.snapshot = { routes: [...this.stack], leaving: [...this.leavingRoutes] };
    this.systemBack?.setDepth(this.stack.length);
    for (const listener of [...this.listeners]) listener();
  }
}

export function push(context: BuildContext, page: Page): void {
  context.navigator.push(page);
}

/** Pushes the page once its code has loaded, if the caller's route is still on top. */
export function pushWhenLoaded(context: BuildContext, load: () => Page | Promise<Page>): void {
  void context.navigator.openWhenLoaded(context.route, load);
}

export function replace(context: BuildContext, page: Page): void {
  context.navigator.replace(page);
}

export function pop(context: BuildContext): void {
  context.navigator.pop();
}

/** Root pop, once: closes the top-most route of the outermost navigator (the app has one). */
export function popRootRoute(context: BuildContext): void {
  context.navigator.rootPop();
}

export function showDialog(context: BuildContext, options: DialogOptions): Promise<void> {
  return context.navigator.showDialog(options);
}

/** Opens a popup menu over `options.anchor`; gives the chosen value, or undefined. */
export function showMenu(context: BuildContext, options: MenuOptions): Promise<string | undefined> {
  return context.navigator.showMenu(options);
}
