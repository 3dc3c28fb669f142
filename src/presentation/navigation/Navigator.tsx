import {
  Activity,
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import type { AppRoutes } from '../../core/config/routes';
import type {
  RouteArgs,
  RouteArgumentMap,
  RouteSettings,
  RouteTable,
  RouteTransition,
} from '../../core/config/RouteTable';
import { useBackButton } from '../ScreenServices';
import { messageBar } from '../components/MessageBar';
import { BackLayers, BackLayersContext } from './BackLayers';
import { afterFrame } from './afterFrame';
import { RouteShownContext } from './routeShown';
import './Navigator.css';

export { useRouteShown } from './routeShown';

/** How long a pushed screen takes to slide in or out. */
export const SLIDE_MS = 250;
const PLATFORM_MS = 300;

/** Navigation by route name; a route's argument has the type its route table gives it. */
export interface NavigatorApi<M extends RouteArgumentMap = AppRoutes> {
  pushNamed<N extends keyof M & string>(name: N, ...args: RouteArgs<M, N>): void;
  /** Replaces the top screen with a new one, which comes in with its own transition. */
  replaceNamed<N extends keyof M & string>(name: N, ...args: RouteArgs<M, N>): void;
  pop(): void;
  canPop(): boolean;
}

type Phase = 'entering' | 'shown' | 'leaving';

/**
 * A screen drawn ahead of its route's navigation, hidden, for the screen `owner` to open next: a push
 * or replace of its route from that screen shows it instead of drawing a new one.
 */
interface Predrawn extends Entry {
  owner: number;
}

export interface PredrawApi {
  /** Draws `name` hidden for the screen `owner`, unless it has one already; returns the drawing's key. */
  prepare(owner: number, name: string, args: unknown): number;
  discard(key: number): void;
}

interface Entry {
  key: number;
  settings: RouteSettings;
  element: ReactElement | undefined;
  transition: RouteTransition | 'none';
  phase: Phase;
}

const NavigatorContext = createContext<NavigatorApi<RouteArgumentMap> | undefined>(undefined);
const RouteContext = createContext<RouteSettings | undefined>(undefined);
export const PredrawContext = createContext<PredrawApi | undefined>(undefined);
/** The key of the screen a component belongs to. */
export const RouteKeyContext = createContext<number | undefined>(undefined);
/** Whether the screen a component belongs to is the top one. */
export const RouteTopContext = createContext(false);

/**
 * True while the calling screen lies beneath another (or is going): shown, but no longer the top one.
 * A screen drawn ahead is neither shown nor on top, and not beneath either.
 */
export function useRouteBeneath(): boolean {
  const shown = useContext(RouteShownContext);
  const top = useContext(RouteTopContext);
  return shown && !top;
}

export function useNavigator<M extends RouteArgumentMap = AppRoutes>(): NavigatorApi<M> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used below a Navigator');
  return navigator as unknown as NavigatorApi<M>;
}

/** The settings (name and argument) of the route the calling screen was built for. */
export function useRouteSettings(): RouteSettings {
  const settings = useContext(RouteContext);
  if (!settings) throw new Error('useRouteSettings must be used inside a route');
  return settings;
}

let lastKey = 0;
const nextKey = () => ++lastKey;

/** Elements that take the focus by themselves; anything else needs `tabindex="-1"` to be focused by code. */
const FOCUSABLE = 'input, select, textarea, button, a[href], [tabindex]';

/**
 * Gives the focus to a screen that has just come to the top: the field it marks with `data-screen-focus`,
 * else its top heading, else its main region. False while the screen is still loading.
 */
function focusScreen(root: HTMLElement): boolean {
  const target =
    root.querySelector<HTMLElement>('[data-screen-focus]') ??
    root.querySelector<HTMLElement>('h1') ??
    root.querySelector<HTMLElement>('main');
  if (!target) return false;
  // A heading or region is marked as the one the screen takes the focus on, which draws it no ring
  // (Navigator.css): a rule on its `tabindex` would also have the style of every control of a screen
  // drawn ahead worked out again as the screen is shown and each takes its `tabindex` back.
  if (!target.matches(FOCUSABLE)) {
    target.tabIndex = -1;
    target.setAttribute('data-screen-focus', '');
  }
  target.focus({ preventScroll: true });
  return true;
}

function durationOf(transition: Entry['transition']): number {
  return transition === 'slide' ? SLIDE_MS : transition === 'platform' ? PLATFORM_MS : 0;
}

export interface NavigatorProps<M extends RouteArgumentMap> {
  routes: RouteTable<M>;
  /**
   * The first screen. A change of its name replaces it in place, without a transition. `loadsLater`
   * marks one whose code may still be on its way; only such a screen sits in a suspense boundary of its
   * own, since a boundary would also put off the hydration of a screen rendered at build time to a
   * later, sliced pass.
   */
  home: { name: string; element: ReactElement; loadsLater?: boolean };
}

/**
 * A navigation stack that keeps every screen mounted: the top one is shown (and animated),
 * the ones below stay as they were but are inert.
 */
export function Navigator<M extends RouteArgumentMap>({ routes, home }: NavigatorProps<M>) {
  const backButton = useBackButton();
  const layers = useMemo(() => new BackLayers(backButton), [backButton]);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: nextKey(), settings: { name: home.name }, element: undefined, transition: 'none', phase: 'shown' },
  ]);
  const [homeName, setHomeName] = useState(home.name);
  if (homeName !== home.name) {
    setHomeName(home.name);
    setEntries((current) => [
      { key: nextKey(), settings: { name: home.name }, element: undefined, transition: 'none', phase: 'shown' },
      ...current.slice(1),
    ]);
  }

  const entriesRef = useRef(entries);
  useEffect(() => {
    entriesRef.current = entries;
  });
  // Every change goes through `setPredrawnNow`, which keeps the reference current at once.
  const [predrawn, setPredrawn] = useState<Predrawn[]>([]);
  const predrawnRef = useRef(predrawn);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const build = useCallback(
    (name: string, args: unknown): Entry => {
      const route = routes.resolve(name);
      const settings: RouteSettings = { name, arguments: args };
      return {
        key: nextKey(),
        settings,
        element: route.handler(settings),
        transition: route.transition,
        phase: 'entering',
      };
    },
    [routes],
  );

  const settle = useCallback(
    (entry: Entry, dropBelow?: number) => {
      later(durationOf(entry.transition), () =>
        setEntries((current) =>
          current
            .filter((e) => e.key !== dropBelow)
            .map((e) => (e.key === entry.key && e.phase === 'entering' ? { ...e, phase: 'shown' } : e)),
        ),
      );
    },
    [later],
  );

  const live = (list: Entry[]) => list.filter((e) => e.phase !== 'leaving');

  const setPredrawnNow = useCallback((next: Predrawn[]) => {
    predrawnRef.current = next;
    setPredrawn(next);
  }, []);

  /**
   * The entry that opens `name` over the top screen: the one that screen had drawn ahead, now given the
   * route's real argument, or a new one. A drawing ahead is the same element in the same place, so
   * React keeps what it drew and only applies the argument and the state of the moment.
   */
  const open = useCallback(
    (name: string, args: unknown): { entry: Entry; ahead?: Predrawn } => {
      const top = live(entriesRef.current).at(-1);
      const ahead = predrawnRef.current.find((p) => p.owner === top?.key && p.settings.name === name);
      if (!ahead) return { entry: build(name, args) };
      return { entry: { ...build(name, args), key: ahead.key }, ahead };
    },
    [build],
  );

  /**
   * Shows the new top screen, in the same render as any other. One drawn ahead reads the state it
   * missed while hidden in that render (through `useRouteShown`, which the containers' hooks read), so
   * the first frame that shows it shows the state of that moment; its effects run after that frame,
   * as those of a screen drawn anew do.
   */
  const show = useCallback(
    (next: Entry[], ahead: Predrawn | undefined) => {
      entriesRef.current = next;
      if (ahead) setPredrawnNow(predrawnRef.current.filter((p) => p !== ahead));
      setEntries(next);
    },
    [setPredrawnNow],
  );

  const removeTop = useCallback(() => {
    const top = live(entriesRef.current).at(-1);
    if (!top || live(entriesRef.current).length < 2) return false;
    messageBar.hide();
    const leaving = { ...top, phase: 'leaving' as const };
    entriesRef.current = entriesRef.current.map((e) => (e.key === top.key ? leaving : e));
    setEntries(entriesRef.current);
    later(durationOf(top.transition), () => setEntries((current) => current.filter((e) => e.key !== top.key)));
    return true;
  }, [later]);

  const api = useMemo<NavigatorApi<RouteArgumentMap>>(
    () => ({
      // A message belongs to the screen it was shown on (one customer's): the next screen starts without it.
      pushNamed(name, ...[args]) {
        messageBar.hide();
        const { entry, ahead } = open(name, args);
        show([...entriesRef.current, entry], ahead);
        backButton.pushed({ afterPaint: true });
        settle(entry);
      },
      replaceNamed(name, ...[args]) {
        messageBar.hide();
        const old = live(entriesRef.current).at(-1);
        const { entry, ahead } = open(name, args);
        show([...entriesRef.current, entry], ahead);
        // The old screen stays beneath until the new one has fully come in.
        settle(entry, old && old.key !== entriesRef.current[0]?.key ? old.key : undefined);
      },
      pop() {
        if (removeTop()) backButton.popped();
      },
      canPop: () => live(entriesRef.current).length > 1,
    }),
    [open, show, settle, removeTop, backButton],
  );

  const predraw = useMemo<PredrawApi>(
    () => ({
      prepare(owner, name, args) {
        const drawn = predrawnRef.current.find((p) => p.owner === owner && p.settings.name === name);
        if (drawn) return drawn.key;
        const ahead: Predrawn = { ...build(name, args), owner };
        setPredrawnNow([...predrawnRef.current, ahead]);
        return ahead.key;
      },
      discard(key) {
        if (predrawnRef.current.some((p) => p.key === key))
          setPredrawnNow(predrawnRef.current.filter((p) => p.key !== key));
      },
    }),
    [build, setPredrawnNow],
  );

  useEffect(
    () =>
      backButton.onBack(() => {
        // An open overlay takes the back action first; only then does back leave the screen or the app.
        if (layers.back()) return;
        if (!removeTop()) backButton.exitApp();
      }),
    [removeTop, backButton, layers],
  );

  const topKey = live(entries).at(-1)?.key;

  // Where the focus was last inside each screen, to give it back when the screen above it goes.
  const routeElements = useRef(new Map<number, HTMLElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const focusedTop = useRef<number | undefined>(undefined);
  // A screen that is gone takes its remembered control with it: held here, the element would keep
  // the whole removed screen alive, one more for each customer of the day.
  useEffect(() => {
    const shown = new Set(entries.map((entry) => entry.key));
    for (const key of lastFocused.current.keys()) if (!shown.has(key)) lastFocused.current.delete(key);
    // A screen drawn ahead for one that has gone would never be shown.
    const kept = predrawnRef.current.filter((p) => shown.has(p.owner));
    if (kept.length !== predrawnRef.current.length) setPredrawnNow(kept);
  }, [entries, setPredrawnNow]);
  useEffect(() => {
    const previous = focusedTop.current;
    focusedTop.current = topKey;
    // The first screen of a run keeps the page's own start; only a change of screen moves the focus.
    if (previous === undefined || topKey === undefined || previous === topKey) return;
    const root = routeElements.current.get(topKey);
    if (!root) return;
    const remembered = lastFocused.current.get(topKey);
    const place = (): boolean => {
      const active = document.activeElement;
      // A screen (or a dialog of it) that took the focus by itself keeps it.
      if (active instanceof HTMLElement && active !== root && root.contains(active)) return true;
      if (remembered?.isConnected && root.contains(remembered) && !remembered.closest('[inert]')) {
        remembered.focus({ preventScroll: true });
        if (document.activeElement === remembered) return true;
      }
      return focusScreen(root);
    };
    // Placed once the new screen's first frame is painted: the focus works out the style and layout
    // of the screen it lands on there and then, which that frame would otherwise wait for.
    let observer: MutationObserver | undefined;
    const cancel = afterFrame(() => {
      if (place()) return;
      // A screen still loading its code: focused as soon as it is drawn.
      observer = new MutationObserver(() => {
        if (place()) observer?.disconnect();
      });
      observer.observe(root, { childList: true, subtree: true });
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [topKey]);

  const renderRoute = (entry: Entry, index: number, ahead: boolean) => {
    const top = entry.key === topKey;
    const route = (
      <RouteContext.Provider key={entry.key} value={entry.settings}>
        <RouteKeyContext.Provider value={entry.key}>
          <RouteTopContext.Provider value={top}>
            <RouteShownContext.Provider value={!ahead}>
              <div
                className={`route route--${entry.transition} route--${ahead ? 'ahead' : entry.phase}`}
                // Only the screens of the history carry their route's name; one drawn ahead is not one yet.
                data-route={ahead ? undefined : entry.settings.name}
                data-route-ahead={ahead ? entry.settings.name : undefined}
                // One drawn ahead is out of reach by lying beneath the screens, its controls out of the tab
                // order (see layOutAhead): made inert, it would have the style of every element in it
                // worked out anew when it is shown.
                inert={!top && !ahead}
                aria-hidden={!top}
                ref={(element) => {
                  if (element) routeElements.current.set(entry.key, element);
                  else routeElements.current.delete(entry.key);
                }}
                onFocus={(event) => {
                  if (event.target instanceof HTMLElement) lastFocused.current.set(entry.key, event.target);
                }}
              >
                {/* A screen still loading shows the bare page background. */}
                {index === 0 && !home.loadsLater ? (
                  home.element
                ) : (
                  <Suspense fallback={null}>{index === 0 ? home.element : entry.element}</Suspense>
                )}
              </div>
            </RouteShownContext.Provider>
          </RouteTopContext.Provider>
        </RouteKeyContext.Provider>
      </RouteContext.Provider>
    );
    // The first screen is never drawn ahead; left outside a boundary, it hydrates as it always has.
    if (index === 0) return route;
    // Hidden, a screen drawn ahead is out of sight and of the accessibility tree and runs none of its
    // effects; shown, it is the same element in the same place, its effects then mounted.
    return (
      <Activity key={entry.key} mode={ahead ? 'hidden' : 'visible'}>
        {route}
      </Activity>
    );
  };

  return (
    <NavigatorContext.Provider value={api}>
      <PredrawContext.Provider value={predraw}>
        <BackLayersContext.Provider value={layers}>
          <div className="navigator">
            {[
              ...entries.map((entry, index) => renderRoute(entry, index, false)),
              ...predrawn.map((entry) => renderRoute(entry, -1, true)),
            ]}
          </div>
        </BackLayersContext.Provider>
      </PredrawContext.Provider>
    </NavigatorContext.Provider>
  );
}
