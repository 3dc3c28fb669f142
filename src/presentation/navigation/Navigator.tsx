import {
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
import './Navigator.css';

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

interface Entry {
  key: number;
  settings: RouteSettings;
  element: ReactElement | undefined;
  transition: RouteTransition | 'none';
  phase: Phase;
}

const NavigatorContext = createContext<NavigatorApi<RouteArgumentMap> | undefined>(undefined);
const RouteContext = createContext<RouteSettings | undefined>(undefined);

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
  if (!target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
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
        const entry = build(name, args);
        entriesRef.current = [...entriesRef.current, entry];
        setEntries(entriesRef.current);
        backButton.pushed();
        settle(entry);
      },
      replaceNamed(name, ...[args]) {
        messageBar.hide();
        const old = live(entriesRef.current).at(-1);
        const entry = build(name, args);
        entriesRef.current = [...entriesRef.current, entry];
        setEntries(entriesRef.current);
        // The old screen stays beneath until the new one has fully come in.
        settle(entry, old && old.key !== entriesRef.current[0]?.key ? old.key : undefined);
      },
      pop() {
        if (removeTop()) backButton.popped();
      },
      canPop: () => live(entriesRef.current).length > 1,
    }),
    [build, settle, removeTop, backButton],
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
  }, [entries]);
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
    if (place()) return;
    // A screen still loading its code: focused as soon as it is drawn.
    const observer = new MutationObserver(() => {
      if (place()) observer.disconnect();
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [topKey]);

  return (
    <NavigatorContext.Provider value={api}>
      <BackLayersContext.Provider value={layers}>
        <div className="navigator">
          {entries.map((entry, index) => (
            <RouteContext.Provider key={entry.key} value={entry.settings}>
              <div
                className={`route route--${entry.transition} route--${entry.phase}`}
                data-route={entry.settings.name}
                inert={entry.key !== topKey}
                aria-hidden={entry.key !== topKey}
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
            </RouteContext.Provider>
          ))}
        </div>
      </BackLayersContext.Provider>
    </NavigatorContext.Provider>
  );
}
