/*
 * Drives the navigator in a real browser page and checks the screen stack, the focus, the back
 * action and the screens drawn ahead. A fake back button stands in for the device: calling its
 * captured handler is a back action, and its counters show how many steps the navigator has
 * registered, taken back or used to leave the app. Only the timeout functions are faked, so a
 * slide stays under way until `settle()` runs it out, while animation frames and promises go on as
 * usual. That lets a test look at a screen both during its slide and at rest.
 */
import { lazy, memo, useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render as renderAlone } from 'vitest-browser-react';
import { Bloc } from '../../core/bloc/Bloc';
import { RouteTable } from '../../core/config/RouteTable';
import { Equatable } from '../../core/utils/Equatable';
import { withFields } from '../../core/utils/withFields';
import { useBlocListener, useBlocSelect } from '../bloc/hooks';
import { drawn, DRAWN_AHEAD_WAIT, outOfSight, tabStops } from '../../testing/drawn';
import { installFakePlatform } from '../../testing/fakePlatform';
import { WithAppServices } from '../../testing/services';
import { messageBar } from '../components/MessageBar';
import { useBackLayer } from './BackLayers';
import { Navigator, SLIDE_MS, useNavigator, useRouteSettings } from './Navigator';
import { useTabIndex } from './routeShown';
import { usePredrawnRoute } from './usePredrawnRoute';

/**
 * Shows its label and its argument, and passes the label on with a "+". From "home" the pushed
 * screen gets "home+" and reads "detail home+:home+", so text and button names tell the screens of
 * one stack apart.
 */
function Screen({ label }: { label: string }) {
  const navigator = useNavigator<{ detail: string; report: string }>();
  const settings = useRouteSettings();
  return (
    <div>
      <p>
        {label}:{String(settings.arguments ?? '')}
      </p>
      <button type="button" onClick={() => navigator.pushNamed('detail', `${label}+`)}>
        abrir {label}
      </button>
      <button type="button" onClick={() => navigator.replaceNamed('report', 'ticket-7')}>
        reemplazar {label}
      </button>
    </div>
  );
}

const routes = new RouteTable();
routes.define('detail', (s) => <Screen label={`detail ${String(s.arguments)}`} />, 'slide');
routes.define('report', () => <Screen label="report" />, 'slide');

// The navigator reaches the back button through the app's services, over the fake device below.
const render = (ui: ReactElement) => renderAlone(ui, { wrapper: WithAppServices });

/**
 * `handler` is what the navigator registered, so calling it plays a back action. `pushes` and
 * `pops` count the steps announced to the back button, `exits` the requests to leave the app.
 */
let back: { handler?: () => void; exits: number; pushes: number; pops: number };

beforeEach(() => {
  // The slides run on a clock of the test's own, so a test runs a slide out exactly instead of waiting for it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A fresh object also drops the handler of the previous test, so a back action before the next
  // render does nothing.
  back = { exits: 0, pushes: 0, pops: 0 };
  installFakePlatform({
    backButton: {
      onBack: (handler) => {
        back.handler = handler;
        return () => undefined;
      },
      pushed: () => back.pushes++,
      popped: () => back.pops++,
      exitApp: () => back.exits++,
    },
  });
});

// Gives the real timeout functions back, so that the fake clock does not outlast the test that
// installed it.
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the slide's time out; resolves once every screen has come to rest. */
const settle = () => drawn(() => vi.advanceTimersByTime(SLIDE_MS));
/**
 * Route names in document order, the bottom screen first. A screen only drawn ahead carries
 * `data-route-ahead` instead and is not listed.
 */
const routesShown = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

describe('Navigator', () => {
  test('a pushed screen slides in from the right over the one below, which stays mounted and inert', async () => {
    await render(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    await page.getByRole('button', { name: 'abrir home' }).click();
    // The element is held on to, so the same node is measured in mid-slide and again at rest.
    const pushed = document.querySelector('[data-route="detail"]') as HTMLElement;
    expect(pushed.getBoundingClientRect().left).toBeGreaterThan(0);
    await settle();
    expect(pushed.getBoundingClientRect().left).toBe(0);
    expect(routesShown()).toEqual(['home', 'detail']);
    // Being mounted is not enough: without `inert`, the keyboard could still reach the controls of
    // the covered screen.
    expect(document.querySelector('[data-route="home"]')?.hasAttribute('inert')).toBe(true);
    await expect.element(page.getByText('detail home+:home+')).toBeVisible();
    expect(back.pushes).toBe(1);
  });

  test('back pops the top screen after its slide out; on the first screen it leaves the app', async () => {
    await render(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    await page.getByRole('button', { name: 'abrir home' }).click();
    await settle();
    // The optional call would pass silently if no handler had been registered; the route list
    // after the slide is what proves that it ran.
    back.handler?.();
    // The popped screen stays mounted until its slide out has ended, so both routes are still
    // listed here.
    expect(routesShown()).toEqual(['home', 'detail']);
    await settle();
    expect(routesShown()).toEqual(['home']);
    expect(document.querySelector('[data-route="home"]')?.hasAttribute('inert')).toBe(false);
    back.handler?.();
    expect(back.exits).toBe(1);
    expect(routesShown()).toEqual(['home']);
  });

  test('replace puts the new screen in place of the top one, with its argument', async () => {
    await render(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    await page.getByRole('button', { name: 'abrir home' }).click();
    await settle();
    await page.getByRole('button', { name: 'reemplazar detail home+' }).click();
    await settle();
    // Two screens before and two after: "detail" has gone and "report" has its place, so a back
    // action from here would lead to "home".
    expect(routesShown()).toEqual(['home', 'report']);
    await expect.element(page.getByText('report:ticket-7')).toBeVisible();
  });

  test('a new first screen replaces the bottom in place, without touching the screens above', async () => {
    const view = await render(
      <Navigator routes={routes} home={{ name: 'login', element: <Screen label="login" /> }} />,
    );
    await page.getByRole('button', { name: 'abrir login' }).click();
    await settle();
    // Only the `home` property changes, as it would after a sign-in, while "detail" still lies on
    // top.
    await view.rerender(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    expect(routesShown()).toEqual(['home', 'detail']);
    // No running animation on the new bottom screen: it is swapped in without a slide, since
    // another screen covers it.
    expect((document.querySelector('[data-route="home"]') as HTMLElement).getAnimations()).toEqual([]);
  });

  test('a push, a replace and a back each clear the message of the screen left', async () => {
    await render(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    // The steps build on each other and their order matters: home, then detail over it, then
    // report in its place, then home again. Each button named here exists only once the step
    // before has run.
    const steps: [string, () => Promise<unknown> | void][] = [
      ['push', () => page.getByRole('button', { name: 'abrir home' }).click()],
      ['replace', () => page.getByRole('button', { name: 'reemplazar detail home+' }).click()],
      ['back', () => back.handler?.()],
    ];
    for (const [step, run] of steps) {
      messageBar.show(`mensaje antes de ${step}`);
      await run();
      // Checked before the slide is run out, so the message has to go when the navigation starts,
      // not when it ends. The step name labels a failure inside the loop.
      expect(messageBar.current(), step).toBeNull();
      await settle();
    }
  });

  test('an unknown route name is a programming error', () => {
    expect(() => routes.resolve('nowhere')).toThrow('"nowhere"');
  });
});

/**
 * The heading is where the focus should land on arrival. The buttons carry the same names on every
 * screen, so the tests tell these screens apart by their titles.
 */
function TitledScreen({ title }: { title: string }) {
  const navigator = useNavigator<{ form: string; report: string; slow: string }>();
  return (
    <main>
      <h1>{title}</h1>
      <button type="button" onClick={() => navigator.pushNamed('form', '')}>
        abrir formulario
      </button>
      <button type="button" onClick={() => navigator.replaceNamed('report', '')}>
        ver ticket
      </button>
      <button type="button" onClick={() => navigator.pushNamed('slow', '')}>
        abrir lento
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        volver
      </button>
    </main>
  );
}

/**
 * Does nothing until React first asks for the lazy screen, so a call before that would release
 * nothing and leave the screen loading.
 */
let releaseSlow: () => void = () => undefined;
/**
 * React keeps a lazy component once it has loaded, so the loading state can be seen only once per
 * run of these tests. A second test of it needs a lazy component of its own.
 */
const SlowScreen = lazy(
  () =>
    new Promise<{ default: () => ReturnType<typeof TitledScreen> }>((resolve) => {
      releaseSlow = () => resolve({ default: () => <TitledScreen title="Lento" /> });
    }),
);

const titled = new RouteTable();
titled.define('form', () => <TitledScreen title="Formulario" />, 'slide');
titled.define('report', () => <TitledScreen title="Ticket" />, 'slide');
titled.define('slow', () => <SlowScreen />, 'slide');

/**
 * Changes the first screen's name and element together, from "login" to "home", while the
 * navigator itself stays mounted.
 */
function SwitchingHome() {
  const [signedIn, setSignedIn] = useState(false);
  const home = signedIn
    ? { name: 'home', element: <TitledScreen title="Inicio" /> }
    : { name: 'login', element: <TitledScreen title="Bienvenida" /> };
  return (
    <>
      <button type="button" onClick={() => setSignedIn((value) => !value)}>
        cambiar
      </button>
      <Navigator routes={titled} home={home} />
    </>
  );
}

const heading = (name: string) => page.getByRole('heading', { name });

describe('Navigator: the focus', () => {
  test('stays where the page put it on the first screen', async () => {
    await render(<SwitchingHome />);
    await expect.element(heading('Bienvenida')).toBeVisible();
    // Nothing was navigated to yet, so the navigator must not pull the focus to the heading; the
    // body is where a freshly loaded page has it.
    expect(document.activeElement).toBe(document.body);
  });

  test('goes to the heading of a pushed, a replacing and a new first screen; back returns it to the opener', async () => {
    await render(<SwitchingHome />);
    // The switch sits beneath the full-window navigator, out of a pointer's reach.
    (page.getByRole('button', { name: 'cambiar' }).element() as HTMLElement).click();
    await expect.element(heading('Inicio')).toHaveFocus();

    await page.getByRole('button', { name: 'abrir formulario' }).click();
    await expect.element(heading('Formulario')).toHaveFocus();
    await settle();
    await page.getByRole('button', { name: 'ver ticket' }).click();
    await expect.element(heading('Ticket')).toHaveFocus();
    await settle();

    // The form that was opened from "abrir formulario" has since been replaced by the ticket. Back
    // must still find that button on the first screen, so the opener has to outlive the replace.
    await page.getByRole('button', { name: 'volver' }).click();
    await expect.element(page.getByRole('button', { name: 'abrir formulario' })).toHaveFocus();
  });

  test('draws no ring on the heading it lands on, even after a key; a control reached by Tab draws one', async () => {
    await render(<Navigator routes={titled} home={{ name: 'home', element: <TitledScreen title="Inicio" /> }} />);
    // Focus and Enter instead of a click: after keyboard use, browsers draw a focus ring even on
    // an element focused by script, which is the case this test is about.
    (page.getByRole('button', { name: 'abrir formulario' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(heading('Formulario')).toHaveFocus();
    await settle();
    expect(getComputedStyle(heading('Formulario').element()).outlineStyle).toBe('none');

    await userEvent.keyboard('{Tab}');
    // The first screen has a button of the same name. The last match in document order is the one
    // on the top screen.
    const control = page.getByRole('button', { name: 'abrir formulario' }).all().at(-1)!.element();
    expect(document.activeElement).toBe(control);
    expect(getComputedStyle(control).outlineStyle).not.toBe('none');
  });

  test('waits for a screen whose code is still loading', async () => {
    await render(<Navigator routes={titled} home={{ name: 'home', element: <TitledScreen title="Inicio" /> }} />);
    await page.getByRole('button', { name: 'abrir lento' }).click();
    // Released only once the screen is on the stack, still waiting for its code.
    await expect.poll(routesShown).toEqual(['home', 'slow']);
    // Without a heading there is nothing to focus yet, so the focus seen below can only have been
    // placed after the release.
    expect(heading('Lento').query()).toBeNull();
    releaseSlow();
    await expect.element(heading('Lento')).toHaveFocus();
  });
});

/** An overlay that back closes, as its own "cerrar" does. */
function Closable({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  // The layer is registered only while `open` is true. Closing through the button runs the
  // effect's cleanup, which reports one popped step; closing through back has already removed the
  // layer, so the cleanup reports none.
  useBackLayer(open, () => setOpen(false));
  return open ? (
    <button type="button" onClick={() => setOpen(false)}>
      cerrar {name}
    </button>
  ) : (
    <button type="button" onClick={() => setOpen(true)}>
      abrir {name}
    </button>
  );
}

function Busy() {
  const [busy, setBusy] = useState(false);
  // No close function, so this layer swallows back actions for as long as `busy` is true and adds
  // no step when it opens.
  useBackLayer(busy);
  return (
    <button type="button" onClick={() => setBusy((value) => !value)}>
      {busy ? 'ocupado' : 'libre'}
    </button>
  );
}

/**
 * The overlays are independent of each other: which one is topmost depends on the order they are
 * opened in, not on their order here.
 */
function OverlayScreen() {
  return (
    <main>
      <h1>Pantalla</h1>
      <Closable name="menú" />
      <Closable name="hoja" />
      <Busy />
    </main>
  );
}

const overlayRoutes = new RouteTable();
overlayRoutes.define('form', () => <OverlayScreen />, 'slide');

describe('Navigator: the back action and open overlays', () => {
  test('the topmost open overlay closes first, then the next; only then does back leave the app', async () => {
    await render(<Navigator routes={overlayRoutes} home={{ name: 'home', element: <OverlayScreen /> }} />);
    // "menú" opens first and "hoja" second, so "hoja" is topmost and must be the first to close.
    await page.getByRole('button', { name: 'abrir menú' }).click();
    await page.getByRole('button', { name: 'abrir hoja' }).click();
    // Each open overlay is one more back step (a history entry in a browser).
    expect(back.pushes).toBe(2);

    back.handler?.();
    await expect.element(page.getByRole('button', { name: 'abrir hoja' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'cerrar menú' })).toBeVisible();
    back.handler?.();
    await expect.element(page.getByRole('button', { name: 'abrir menú' })).toBeVisible();
    // No pops, because each back action has used up the step of the overlay it closed. Reporting a
    // pop as well would take a second step away.
    expect([back.exits, back.pops]).toEqual([0, 0]);
    back.handler?.();
    expect(back.exits).toBe(1);
  });

  test('an overlay closed by itself takes its back step with it', async () => {
    await render(<Navigator routes={overlayRoutes} home={{ name: 'home', element: <OverlayScreen /> }} />);
    await page.getByRole('button', { name: 'abrir menú' }).click();
    await page.getByRole('button', { name: 'cerrar menú' }).click();
    // Here no back action took the overlay's step, so closing it has to report the pop itself.
    // Without that, the next back would be spent on an overlay that is gone.
    expect([back.pushes, back.pops]).toEqual([1, 1]);
    back.handler?.();
    expect(back.exits).toBe(1);
  });

  test('the busy overlay holds the back action until it goes; then back pops the screen', async () => {
    await render(
      <Navigator routes={overlayRoutes} home={{ name: 'home', element: <TitledScreen title="Inicio" /> }} />,
    );
    await page.getByRole('button', { name: 'abrir formulario' }).click();
    await settle();
    await page.getByRole('button', { name: 'libre' }).click();
    // The form's own step is already counted and the busy overlay adds none, so the difference
    // taken below counts just the held back actions: two actions, two steps put back.
    const pushes = back.pushes;

    back.handler?.();
    back.handler?.();
    // Runs out a slide that a back action might have started. Only then does the route list prove
    // that the form was not popped.
    await settle();
    expect(routesShown()).toEqual(['home', 'form']);
    expect(back.exits).toBe(0);
    // The history entry each held action used up is put back, so the form keeps its own back step.
    expect(back.pushes - pushes).toBe(2);

    // Removes the layer without a pop, since it had no step of its own. The next back action then
    // reaches the navigator and pops the form.
    await page.getByRole('button', { name: 'ocupado' }).click();
    back.handler?.();
    await settle();
    expect(routesShown()).toEqual(['home']);
  });
});

// The customer a lookup finds: the screen drawn ahead shows it, the opener opens that screen on it.
class Found extends withFields<{ name: string }>()(Equatable, ['name']) {
  readonly typeName = 'Found';
}

/**
 * Echoes each event as the new state, so `lookup.add(new Found(...))` puts a chosen customer on
 * the screen without any service behind it.
 */
class Lookup extends Bloc<Found, Found> {
  constructor() {
    super(new Found({ name: 'nadie' }));
    this.on(Found, (event, emit) => emit(event));
  }
}

/**
 * "next" must be given a text and "other" takes no argument, which the typed `pushNamed` calls
 * below rely on.
 */
type AheadRoutes = { next: string; other: undefined };

let lookup: Lookup;
/** The arguments of the screens whose effects have run (twice each under StrictMode, hence a set). */
let mounted: Set<string>;
/** What the next screen showed in the first frame that showed it. */
let firstFrame: Promise<{ heading: string; argument: string }>;

/** Watches the frames from now on, from just before each is painted, for the first that shows the next screen. */
function watchFrames(): Promise<{ heading: string; argument: string }> {
  // Looks once per animation frame until the route is both in the page and visible, then reads its
  // texts. Frame callbacks run before painting, so a stale name or argument in that first frame
  // would be caught. If the route does not appear, the promise stays open and the awaiting test
  // times out.
  return new Promise((resolve) => {
    const look = () => {
      const root = document.querySelector<HTMLElement>('[data-route="next"]');
      if (!root?.checkVisibility({ visibilityProperty: true })) return requestAnimationFrame(look);
      resolve({
        heading: root.querySelector('h1')?.textContent ?? '',
        argument: root.querySelector('p')?.textContent ?? '',
      });
    };
    requestAnimationFrame(look);
  });
}

// Drawn again only by what it reads itself: the customer it shows changed while it was hidden.
const Customer = memo(function Customer() {
  // Reads `lookup` when it renders, so the bloc has to be in place before the page is rendered.
  const name = useBlocSelect(lookup, (state) => state.name);
  return <h1>Cliente {name}</h1>;
});

function NextScreen() {
  const settings = useRouteSettings();
  const navigator = useNavigator<AheadRoutes>();
  // Records the argument once the effect runs. An empty set therefore proves that a screen drawn
  // ahead has been rendered without its effects having started.
  useEffect(() => {
    mounted.add(String(settings.arguments));
  }, [settings]);
  return (
    <main>
      <Customer />
      <p>para {String(settings.arguments)}</p>
      <input aria-label="Teléfono" tabIndex={useTabIndex()} />
      <button type="button" tabIndex={useTabIndex()} onClick={() => navigator.pop()}>
        volver
      </button>
    </main>
  );
}

/**
 * Has "next" drawn ahead and opens it when the lookup answers; `how` chooses between a push and a
 * replace. The name "falla" plays a failed lookup: it asks for a new drawing instead of
 * navigating.
 */
function Opener({ how }: { how: 'push' | 'replace' }) {
  const navigator = useNavigator<AheadRoutes>();
  // No expected text contains "dibujo": by the first frame in which the screen shows, the argument
  // of the navigation must have taken its place.
  const redraw = usePredrawnRoute<AheadRoutes, 'next'>('next', true, 'dibujo');
  useBlocListener(lookup, (_previous, current) => {
    if (current.name === 'falla') {
      redraw();
      return;
    }
    // Watching starts before the navigation, otherwise the first frame with the new screen could
    // pass unseen.
    firstFrame = watchFrames();
    if (how === 'push') navigator.pushNamed('next', current.name);
    else navigator.replaceNamed('next', current.name);
  });
  return (
    <main>
      <h1>Inicio</h1>
      <button type="button" onClick={() => navigator.pushNamed('other')}>
        otra
      </button>
    </main>
  );
}

/**
 * Opens the same route without asking for it to be drawn ahead, so its "next" has to be a newly
 * made screen.
 */
function OtherScreen() {
  const navigator = useNavigator<AheadRoutes>();
  return (
    <main>
      <h1>Otra</h1>
      <button type="button" onClick={() => navigator.pushNamed('next', 'desde otra')}>
        siguiente desde otra
      </button>
    </main>
  );
}

const aheadRoutes = new RouteTable<AheadRoutes>();
aheadRoutes.define('next', () => <NextScreen />, 'slide');
aheadRoutes.define('other', () => <OtherScreen />, 'slide');

const drawnAhead = () => document.querySelectorAll<HTMLElement>('[data-route-ahead="next"]');
/** The one screen drawn ahead, once the page has been idle long enough to draw it. */
async function aheadDrawn(): Promise<HTMLElement> {
  await expect.poll(() => drawnAhead().length, DRAWN_AHEAD_WAIT).toBe(1);
  const root = drawnAhead()[0];
  // The root can be in the page before its contents are, so the wait goes on until the input field
  // is there too.
  await expect.poll(() => root.querySelector('input'), DRAWN_AHEAD_WAIT).not.toBeNull();
  return root;
}

const renderOpener = (how: 'push' | 'replace' = 'push') =>
  render(<Navigator routes={aheadRoutes} home={{ name: 'home', element: <Opener how={how} /> }} />);

describe('Navigator: a screen drawn ahead', () => {
  // Runs after the outer `beforeEach` and before each render, because the opener and the customer
  // heading both read `lookup` while rendering.
  beforeEach(() => {
    lookup = new Lookup();
    mounted = new Set();
  });

  test('is out of sight, of the accessibility tree and of the tab order, and touches no back step', async () => {
    await renderOpener();
    const ahead = await aheadDrawn();
    expect(outOfSight(ahead)).toBe(true);
    expect(ahead.getAttribute('aria-hidden')).toBe('true');
    // A lookup by role leaves out what is hidden from the accessibility tree, so the customer
    // heading must not be found although it is in the document.
    expect(page.getByRole('heading', { name: /Cliente/ }).query()).toBeNull();
    // Laid out ahead, it is still out of reach of the keyboard.
    await expect.poll(() => ahead.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(tabStops(ahead)).toEqual([]);
    // Starts from the opener's only control, so a further Tab would be the one to enter the hidden
    // screen if its controls were reachable.
    page.getByRole('button', { name: 'otra' }).element().focus();
    await userEvent.keyboard('{Tab}');
    expect(ahead.contains(document.activeElement)).toBe(false);
    // Its effects wait until it is shown.
    expect([...mounted]).toEqual([]);
    expect(back.pushes).toBe(0);
    // With no step registered for the hidden screen, back treats "home" as the only screen and
    // leaves the app.
    back.handler?.();
    expect(back.exits).toBe(1);
    expect(routesShown()).toEqual(['home']);
  });

  test.each(['push', 'replace'] as const)(
    'a %s of its route shows it with the argument and the state of that moment, as a new screen would come in',
    async (how) => {
      await renderOpener(how);
      const ahead = await aheadDrawn();
      // Kept to compare by identity later: finding the same input node after the navigation proves
      // that the drawn screen was put to use and not built a second time.
      const field = ahead.querySelector('input');
      messageBar.show('mensaje del cliente anterior');

      // The listener in the opener reacts to this state by arming `firstFrame` and navigating, so
      // the promise awaited next is the one for this navigation.
      await lookup.add(new Found({ name: 'Ana' }));
      // The answer only fills in what was drawn: the first frame that shows it already shows Ana.
      expect(await firstFrame).toEqual({ heading: 'Cliente Ana', argument: 'para Ana' });
      expect(ahead.isConnected && ahead.querySelector('input')).toBe(field);
      expect(messageBar.current()).toBeNull();
      // The slide has not been run out yet, so a screen drawn ahead must still come in from the
      // right like any other.
      expect(ahead.getBoundingClientRect().left).toBeGreaterThan(0);
      await expect.element(page.getByRole('heading', { name: 'Cliente Ana' })).toHaveFocus();
      expect(ahead.hasAttribute('inert')).toBe(false);
      expect(document.querySelector('[data-route="home"]')?.hasAttribute('inert')).toBe(true);
      await settle();
      expect(ahead.getBoundingClientRect().left).toBe(0);
      // Only "Ana": the effects ran with the real argument and not earlier, with the one used for
      // drawing.
      expect([...mounted]).toEqual(['Ana']);
      // A push adds one back step. A replace leaves the stack as deep as it was and so adds none.
      expect(back.pushes).toBe(how === 'push' ? 1 : 0);
    },
  );

  test('is laid out and painted where it is once the page is idle, yet never seen, hit or focused', async () => {
    await renderOpener();
    const ahead = await aheadDrawn();
    // Boxes of its own, drawn beneath the screens, so showing it need not work out its style and
    // layout then...
    await expect.poll(() => ahead.getBoundingClientRect().width).toBeGreaterThan(0);
    // Counts as visible for the browser, which is what has it laid out and painted in advance; the
    // helper below checks that a person still cannot see it.
    expect(ahead.checkVisibility({ visibilityProperty: true })).toBe(true);
    // ...but out of sight, and a tap where it lies reaches the screen above it.
    expect(outOfSight(ahead)).toBe(true);
    const button = page.getByRole('button', { name: 'otra' }).element();
    // One pixel inside the button's top left corner, so that the point surely lies on the button
    // and not on its edge.
    const { x, y } = button.getBoundingClientRect();
    expect(document.elementFromPoint(x + 1, y + 1)).toBe(button);
    expect([...mounted]).toEqual([]);
    // Hidden again after a pass of React's over it, it is laid out again before any frame.
    ahead.style.setProperty('display', 'none', 'important');
    // Gives pending microtasks one turn and no frame, so the `display` set above has to be undone
    // before the browser can paint.
    await Promise.resolve();
    expect(ahead.style.display).toBe('');

    await lookup.add(new Found({ name: 'Ana' }));
    expect(await firstFrame).toEqual({ heading: 'Cliente Ana', argument: 'para Ana' });
    await expect.element(page.getByRole('heading', { name: 'Cliente Ana' })).toHaveFocus();
    // Shown, it is on top, its controls back in the tab order.
    await settle();
    expect(outOfSight(ahead)).toBe(false);
    // The input and "volver", the two controls that take their tab index from `useTabIndex`, which
    // kept them out of reach while the screen was hidden.
    expect(tabStops(ahead)).toHaveLength(2);
  });

  test('after going back, the opener has the next one drawn anew', async () => {
    await renderOpener();
    const first = await aheadDrawn();
    await lookup.add(new Found({ name: 'Ana' }));
    await settle();
    // The screen that was drawn ahead is an ordinary one by now, and back removes it from the
    // stack for good.
    back.handler?.();
    await settle();
    await expect.poll(() => routesShown()).toEqual(['home']);
    const second = await aheadDrawn();
    // A different node: the used screen, with Ana's data in it, must not come back as the next one
    // drawn ahead.
    expect(second).not.toBe(first);
    expect(outOfSight(second)).toBe(true);
    expect(document.querySelector('[data-route="home"]')?.hasAttribute('inert')).toBe(false);
  });

  test('a failed step drops it; a fresh one is drawn once the page is idle again', async () => {
    await renderOpener();
    const first = await aheadDrawn();
    // Takes the "falla" branch of the opener's listener, which calls `redraw()` and does not
    // navigate.
    await lookup.add(new Found({ name: 'falla' }));
    await expect.poll(() => first.isConnected).toBe(false);
    const second = await aheadDrawn();
    expect(second).not.toBe(first);
    // Neither the dropped screen nor its successor was shown, so no effect of either may have run.
    expect([...mounted]).toEqual([]);
    expect(routesShown()).toEqual(['home']);
    expect(back.pushes).toBe(0);
  });

  test('belongs to its opener: another screen on top takes it away and opens the route with a screen of its own', async () => {
    await renderOpener();
    const ahead = await aheadDrawn();
    await page.getByRole('button', { name: 'otra' }).click();
    await settle();
    // Once the opener is covered, its drawn screen has to leave the document; otherwise the push
    // from "otra" could pick up a screen that belongs to another one.
    expect(ahead.isConnected).toBe(false);
    await page.getByRole('button', { name: 'siguiente desde otra' }).click();
    await settle();
    expect(routesShown()).toEqual(['home', 'other', 'next']);
    await expect.element(page.getByText('para desde otra')).toBeVisible();
    // A single entry shows that the screen removed above left without its effects ever starting,
    // and that only the one opened from "otra" ran its own.
    expect([...mounted]).toEqual(['desde otra']);
  });
});
