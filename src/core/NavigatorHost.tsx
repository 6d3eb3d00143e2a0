import { LazyDialog as Dialog } from './LazyDialog';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { AppNavigator, LeavingRoute, Route } from './navigator';
import type { PageState } from './Page';

const enterMs = 400;
const leaveMs = 300;
const enterEasing = 'cubic-bezier(0.18, 1, 0.04, 1)';
const leaveEasing = 'cubic-bezier(0.2, 0, 0.3, 1)';
/** Width of the left-edge strip where a back drag may start. */
const edgeWidth = 20;

function animate(
  element: HTMLElement,
  from: string,
  to: string,
  duration: number,
  easing: string,
  done: () => void,
  hold = false,
): void {
  if (typeof element.animate !== 'function') {
    done();
    return;
  }
  const animation = element.animate([{ transform: from }, { transform: to }], {
    duration,
    easing,
    // Only a leaving page holds its last frame; others go back to their own style.
    fill: hold ? 'forwards' : 'none',
  });
  animation.onfinish = () => done();
  animation.oncancel = () => done();
}

/** Builds a page from its state, again after every rebuild. */
function PageView({ state }: { state: PageState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return <>{state.build()}</>;
}

interface LayerProps {
  route: Route;
  navigator: AppNavigator;
  shown: boolean;
  isTop: boolean;
  leaving?: LeavingRoute['how'];
  onEntered: (route: Route) => void;
  onDragging: (dragging: boolean) => void;
}

function PageLayer({ route, navigator, shown, isTop, leaving, onEntered, onDragging }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x0: number; t: number; x: number; active: boolean } | null>(
    null,
  );
  const offsetRef = useRef(0);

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

  const swipeable = isTop && !leaving && navigator.canSwipeBack(route);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!swipeable || event.pointerType !== 'touch') return;
    const left = event.currentTarget.getBoundingClientRect().left;
    if (event.clientX - left > edgeWidth) return;
    drag.current = {
      id: event.pointerId,
      x0: event.clientX,
      t: event.timeStamp,
      x: 0,
      active: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const element = ref.current;
    if (!d || d.id !== event.pointerId || !element) return;
    const dx = Math.max(0, event.clientX - d.x0);
    if (!d.active && dx > 8) {
      d.active = true;
      element.setPointerCapture(event.pointerId);
      onDragging(true);
    }
    if (!d.active) return;
    // The page follows the finger; what lies under it does not see the drag.
    event.stopPropagation();
    d.x = dx;
    offsetRef.current = dx;
    element.style.transform = `translateX(${dx}px)`;
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const element = ref.current;
    drag.current = null;
    if (!d || !d.active || !element) return;
    const width = element.getBoundingClientRect().width;
    const velocity = d.x / Math.max(1, event.timeStamp - d.t);
    if (d.x > width / 2 || velocity > 1) {
      offsetRef.current = d.x;
      onDragging(false);
      navigator.remove(route);
    } else {
      element.style.transform = '';
      offsetRef.current = 0;
      animate(element, `translateX(${d.x}px)`, 'translateX(0)', leaveMs, leaveEasing, () =>
        onDragging(false),
      );
    }
  };

  return (
    <div
      ref={ref}
      className="page-layer"
      data-route={route.id}
      aria-hidden={!shown || !!leaving || undefined}
      // Only the top page takes input; one shown beneath it during a slide is just seen.
      inert={!isTop || !!leaving}
      style={{
        visibility: shown ? 'visible' : 'hidden',
        touchAction: swipeable ? 'pan-y' : undefined,
        boxShadow: isTop || leaving === 'pop' ? '-6px 0 16px rgba(0,0,0,0.12)' : undefined,
      }}
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={endDrag}
      onPointerCancelCapture={endDrag}
    >
      {route.state && <PageView state={route.state} />}
    </div>
  );
}

function DialogLayer({ route, navigator }: { route: Route; navigator: AppNavigator }) {
  const options = route.dialog!;
  const [content] = useState(() => options.builder({ navigator, route }));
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

/** Shows the navigator's stack: pages sliding in from the right, dialogs above them. */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const { routes, leaving } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const [dragging, setDragging] = useState(false);

  const onEntered = useCallback(
    (route: Route) => {
      setEntered((before) => new Set(before).add(route.id));
      for (const l of navigator.getSnapshot().leaving) {
        if (l.how === 'replaced') navigator.finishLeaving(l.route);
      }
    },
    [navigator],
  );

  const pages = routes.filter((r) => r.kind === 'page');
  const top = pages[pages.length - 1];
  const replaced = leaving.filter((l) => l.how === 'replaced');
  const popped = leaving.filter((l) => l.how === 'pop');
  const transitioning =
    dragging || popped.length > 0 || (top !== undefined && !entered.has(top.id));

  const layers: { route: Route; how?: LeavingRoute['how'] }[] = [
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
            onEntered={onEntered}
            onDragging={(d) => {
              setDragging(d);
            }}
          />
        );
      })}
      {routes
        .filter((r) => r.kind === 'dialog')
        .map((route) => (
          <DialogLayer key={route.id} route={route} navigator={navigator} />
        ))}
    </>
  );
}
