import { LazyDialog as Dialog } from './LazyDialog';
import { LazyMenuLayer as MenuLayer } from './LazyMenuLayer';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type {
  AppNavigator,
  DialogRoute,
  LeavingRoute,
  MenuRoute,
  PageRoute,
  Route,
} from './navigator';
import { pageStateHost, type PageState } from './Page';
import { showToast } from '../platform/toast';
import { pageSlide } from './pageSlide';
import { prefersReducedMotion } from './prefersReducedMotion';
import { RouteErrorBoundary, SkipOnError } from './RouteErrorBoundary';
import { colours } from './colours';

const { enterMs, leaveMs, enterEasing, leaveEasing } = pageSlide;
/** How long a closing dialog or menu takes to fade out. */
const fadeOutMs = 150;
/** Width of the left-edge strip where a back drag may start. */
const edgeWidth = 20;

function animate(
  element: HTMLElement,
  from: string | Keyframe,
  to: string | Keyframe,
  duration: number,
  easing: string,
  done: () => void,
  hold = false,
): void {
  if (typeof element.animate !== 'function') {
    done();
    return;
  }
  const frame = (f: string | Keyframe) => (typeof f === 'string' ? { transform: f } : f);
  const animation = element.animate([frame(from), frame(to)], {
    // With less motion asked for, a page is simply there (or gone).
    duration: prefersReducedMotion() ? 0 : duration,
    easing,
    // Only a leaving page holds its last frame; others go back to their own style.
    fill: hold ? 'forwards' : 'none',
  });
  animation.onfinish = () => done();
  animation.oncancel = () => done();
}

/**
 * Builds a page from its state: once, then again after each of its own rebuilds only. A change
 * of the stack above it builds nothing, so a field changed without `rebuild` never shows.
 */
const PageView = memo(function PageView({ state }: { state: PageState }) {
  const host = state[pageStateHost];
  useSyncExternalStore(host.subscribe, host.getVersion, host.getVersion);
  return <>{host.build()}</>;
});

interface LayerProps {
  route: PageRoute;
  navigator: AppNavigator;
  shown: boolean;
  isTop: boolean;
  leaving?: LeavingRoute['how'];
  /** Still sliding in: it takes no taps until it is in place. */
  entering: boolean;
  onEntered: (route: Route) => void;
  onDragging: (dragging: boolean) => void;
}

/** A drag of the top page back from the left edge, from its first touch on. */
interface EdgeDrag {
  pointerId: number;
  /**
   * `x0` is where the finger went down and `t` the event time of that moment. `x` is the distance
   * moved to the right since, never negative, and `active` turns true once the touch counts as a
   * drag rather than a tap.
   */
  x0: number;
  t: number;
  x: number;
  active: boolean;
}

function PageLayer({
  route,
  navigator,
  shown,
  isTop,
  leaving,
  entering,
  onEntered,
  onDragging,
}: LayerProps) {
  const ref = useRef<HTMLElement>(null);
  const offsetRef = useRef(0);
  const swipeable = isTop && !leaving && navigator.canSwipeBack(route);
  const swipeableRef = useRef(swipeable);
  const onDraggingRef = useRef(onDragging);

  useLayoutEffect(() => {
    swipeableRef.current = swipeable;
    onDraggingRef.current = onDragging;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (route.animateIn) {
      animate(element, 'translateX(100%)', 'translateX(0)', enterMs, enterEasing, () =>
        onEntered(route),
      );
    } else {
      onEntered(route);
    }
    // Only on the first showing of the route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || leaving !== 'pop') return;
    const from = `translateX(${offsetRef.current}px)`;
    element.style.transform = '';
    animate(
      element,
      from,
      'translateX(100%)',
      leaveMs,
      leaveEasing,
      () => navigator.finishLeaving(route),
      true,
    );
  }, [leaving, navigator, route]);

  // A touch that starts in the edge strip belongs to the drag from its start: none of its
  // pointer or touch events reach what lies beneath (a map would pan along). A tap there still
  // gets its click.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let drag: EdgeDrag | null = null;
    let touchOwned = false;

    const inStrip = (clientX: number) =>
      clientX - element.getBoundingClientRect().left <= edgeWidth;

    const settleBack = (d: EdgeDrag) => {
      element.style.transform = '';
      offsetRef.current = 0;
      animate(element, `translateX(${d.x}px)`, 'translateX(0)', leaveMs, leaveEasing, () =>
        onDraggingRef.current(false),
      );
    };

    const onPointerDown = (event: PointerEvent) => {
      if (drag && !event.isPrimary) {
        event.stopPropagation();
        return;
      }
      // A first finger starts a new gesture: a drag whose end never came here is over.
      if (drag?.active) settleBack(drag);
      drag = null;
      if (!swipeableRef.current || event.pointerType !== 'touch' || !inStrip(event.clientX)) {
        return;
      }
      event.stopPropagation();
      drag = {
        pointerId: event.pointerId,
        x0: event.clientX,
        t: event.timeStamp,
        x: 0,
        active: false,
      };
    };

    const onPointerMove = (event: PointerEvent) => {
      const d = drag;
      if (!d) return;
      event.stopPropagation();
      if (d.pointerId !== event.pointerId) return;
      const dx = Math.max(0, event.clientX - d.x0);
      if (!d.active && dx > 8) {
        d.active = true;
        element.setPointerCapture(event.pointerId);
        onDraggingRef.current(true);
      }
      if (!d.active) return;
      d.x = dx;
      offsetRef.current = dx;
      element.style.transform = `translateX(${dx}px)`;
    };

    const onPointerEnd = (event: PointerEvent) => {
      const d = drag;
      if (!d) return;
      event.stopPropagation();
      if (d.pointerId !== event.pointerId) return;
      drag = null;
      if (!d.active) return;
      const width = element.getBoundingClientRect().width;
      const velocity = d.x / Math.max(1, event.timeStamp - d.t);
      if (d.x > width / 2 || velocity > 1) {
        offsetRef.current = d.x;
        onDraggingRef.current(false);
        navigator.remove(route);
      } else {
        settleBack(d);
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      const first = event.changedTouches[0];
      // Only new fingers: a new gesture, whatever became of the last one's end.
      if (event.touches.length === event.changedTouches.length) touchOwned = false;
      if (!touchOwned && !drag) {
        if (!swipeableRef.current || event.touches.length !== 1 || !first) return;
        if (!inStrip(first.clientX)) return;
      }
      touchOwned = true;
      event.stopPropagation();
    };

    const onTouchMove = (event: TouchEvent) => {
      if (!touchOwned) return;
      event.stopPropagation();
      // While the page follows the finger nothing beneath it scrolls.
      if (drag?.active && event.cancelable) event.preventDefault();
    };

    const onTouchEnd = (event: TouchEvent) => {
      if (!touchOwned) return;
      event.stopPropagation();
      if (event.touches.length === 0) touchOwned = false;
    };

    const listeners: [string, (event: never) => void][] = [
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerEnd],
      ['pointercancel', onPointerEnd],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
    ];
    const options = { capture: true, passive: false };
    for (const [type, listener] of listeners) {
      element.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      for (const [type, listener] of listeners) {
        element.removeEventListener(type, listener as EventListener, options);
      }
    };
  }, [navigator, route]);

  return (
    <main
      ref={ref}
      className={pageSlide.layerClass}
      data-route={route.id}
      aria-hidden={!shown || !!leaving || undefined}
      // Only the top page takes input; one shown beneath it during a slide is just seen.
      // A tap meant for the page beneath (a second tap on LOGIN) must not land on it either.
      inert={!isTop || !!leaving || entering}
      style={{
        // Its own stacking context: nothing in it (a floating button) shows above a later layer.
        isolation: 'isolate',
        visibility: shown ? 'visible' : 'hidden',
        touchAction: swipeable ? 'pan-y pinch-zoom' : undefined,
        boxShadow: isTop || leaving === 'pop' ? `-6px 0 16px ${colours.shadow12}` : undefined,
      }}
    >
      <RouteErrorBoundary
        onBack={navigator.routes.length > 1 ? () => navigator.remove(route) : undefined}
      >
        <PageView state={route.state} />
      </RouteErrorBoundary>
    </main>
  );
}

/**
 * Hooks cannot be skipped, so a dialog that follows no page state subscribes to nothing and sees a
 * version that stays 0. Both functions live outside the component to keep their identity between
 * renders.
 */
const noSubscription = () => () => {};
const firstVersion = () => 0;

/**
 * A dialog or menu route. Once closed it fades out, inert, and then reports that it has left.
 */
function OverlayLayer({
  route,
  navigator,
  closing,
}: {
  route: DialogRoute | MenuRoute;
  navigator: AppNavigator;
  closing: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!closing || !element) return;
    // A dialog is drawn inside the wrapper; a menu's surface lies outside it, in the page body.
    const surface =
      route.kind === 'menu'
        ? document.querySelector<HTMLElement>(`[data-route="${route.id}"]`)
        : (element.firstElementChild as HTMLElement | null);
    if (!surface) {
      navigator.finishLeaving(route);
      return;
    }
    surface.setAttribute('inert', '');
    surface.style.pointerEvents = 'none';
    animate(
      surface,
      { opacity: 1 },
      { opacity: 0 },
      fadeOutMs,
      leaveEasing,
      () => navigator.finishLeaving(route),
      true,
    );
  }, [closing, navigator, route]);

  return (
    <div ref={ref} style={{ display: 'contents' }} inert={closing}>
      {route.kind === 'dialog' ? (
        <RouteErrorBoundary holds="dialog" onBack={() => navigator.remove(route)}>
          <DialogLayer route={route} navigator={navigator} />
        </RouteErrorBoundary>
      ) : (
        <SkipOnError onError={() => closeFailedMenu(navigator, route)}>
          <MenuLayer route={route} navigator={navigator} />
        </SkipOnError>
      )}
    </div>
  );
}

/** A menu whose code could not be loaded closes its route and says so. */
function closeFailedMenu(navigator: AppNavigator, route: Route): void {
  navigator.remove(route);
  showToast('The menu could not be loaded.');
}

function DialogLayer({ route, navigator }: { route: DialogRoute; navigator: AppNavigator }) {
  const options = route.dialog;
  const owner = options.rebuildsWith?.[pageStateHost];
  useSyncExternalStore(owner?.subscribe ?? noSubscription, owner?.getVersion ?? firstVersion);
  const [firstContent] = useState(() => options.builder({ navigator, route }));
  const content = owner ? options.builder({ navigator, route }) : firstContent;
  // Without a name of its own the toolkit names the dialog by its title, which may not exist.
  const name =
    options.labelledBy !== undefined
      ? { 'aria-labelledby': options.labelledBy }
      : options.label !== undefined
        ? { 'aria-label': options.label, 'aria-labelledby': undefined }
        : {};
  return (
    <Dialog
      open
      disablePortal
      data-route={route.id}
      transitionDuration={{ enter: options.entrance?.durationMs ?? 150, exit: 0 }}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') {
          if (options.barrierDismissible) navigator.remove(route);
        } else if (navigator.top === route) {
          void navigator.handleSystemBack();
        }
      }}
      slotProps={{
        paper: {
          ...name,
          sx:
            options.surface === 'bare'
              ? { background: 'transparent', boxShadow: 'none', overflow: 'visible' }
              : options.cornerRadius !== undefined
                ? { borderRadius: `${options.cornerRadius}px` }
                : {},
        },
        ...(options.entrance ? { transition: { easing: { enter: options.entrance.easing } } } : {}),
      }}
    >
      {content}
    </Dialog>
  );
}

/** Above every layer (dialogs and menus too) while one closes: it takes the taps, and nothing. */
const shieldStyle = { position: 'fixed', inset: 0, zIndex: 1500 } as const;

/** Shows the navigator's stack: pages sliding in from the right, dialogs and menus above. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const { routes, leaving } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  // A route that does not slide in (the first page) is in place from its first frame.
  const [entered, setEntered] = useState<ReadonlySet<number>>(
    () => new Set(navigator.getSnapshot().routes.flatMap((r) => (r.animateIn ? [] : [r.id]))),
  );
  const [dragging, setDragging] = useState(false);

  const onEntered = useCallback(
    (route: Route) => {
      setEntered((before) => (before.has(route.id) ? before : new Set(before).add(route.id)));
      for (const l of navigator.getSnapshot().leaving) {
        if (l.how === 'replaced') navigator.finishLeaving(l.route);
      }
    },
    [navigator],
  );

  const pages = routes.filter((r): r is PageRoute => r.kind === 'page');
  const top = pages.at(-1);
  const leavingPages = leaving.flatMap((l) =>
    l.route.kind === 'page' ? [{ route: l.route, how: l.how }] : [],
  );
  const replaced = leavingPages.filter((l) => l.how === 'replaced');
  const popped = leavingPages.filter((l) => l.how === 'pop');
  // While a page slides out or a dialog or menu fades out, no tap reaches what it uncovers.
  const closing = leaving.some((l) => l.how === 'pop');
  const overlays = [
    ...routes
      .filter((r): r is DialogRoute | MenuRoute => r.kind !== 'page')
      .map((route) => ({ route, closing: false })),
    ...leaving.flatMap((l) => (l.route.kind !== 'page' ? [{ route: l.route, closing: true }] : [])),
  ].sort((a, b) => a.route.id - b.route.id);
  const transitioning =
    dragging || popped.length > 0 || (top !== undefined && !entered.has(top.id));

  const layers: { route: PageRoute; how?: LeavingRoute['how'] }[] = [
    ...pages.slice(0, -1).map((route) => ({ route })),
    ...replaced.map((l) => ({ route: l.route, how: l.how })),
    ...(top ? [{ route: top }] : []),
    ...popped.map((l) => ({ route: l.route, how: l.how })),
  ];

  return (
    <>
      {layers.map(({ route, how }, index) => {
        const isTop = route === top;
        const justBelowTop = index === layers.indexOf(layers.find((l) => l.route === top)!) - 1;
        const shown = isTop || how !== undefined || (transitioning && justBelowTop);
        return (
          <PageLayer
            key={route.id}
            route={route}
            navigator={navigator}
            shown={shown}
            isTop={isTop}
            leaving={how}
            entering={isTop && route.animateIn && !entered.has(route.id)}
            onEntered={onEntered}
            onDragging={(d) => {
              setDragging(d);
            }}
          />
        );
      })}
      {overlays.map(({ route, closing: closed }) => (
        <OverlayLayer key={route.id} route={route} navigator={navigator} closing={closed} />
      ))}
      {closing && <div data-testid="closing-shield" style={shieldStyle} />}
    </>
  );
}
