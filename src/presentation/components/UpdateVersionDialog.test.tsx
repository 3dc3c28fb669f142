/*
 * Renders the update notice over a screen-filling button in a real page and checks what it draws,
 * blocks, opens and copies. The version state comes by one of two routes: `showNewerVersion` and
 * the first table of the second group render with plain `AppServices` and then settle the
 * held-back check through `answer`, while the other tests seed a bloc through `SeededServices`.
 * Taps that get through land in `beneath`, and the faked launcher and clipboard fill `launched`
 * and `copied`. All of these are module variables renewed before each test, so services and
 * gestures must be created inside a test body.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Failure } from '../../core/utils/failure';
import { Result } from '../../core/utils/result';
import type { Version } from '../../domain/entities/Version';
import { sl } from '../../injection_container';
import { drawn } from '../../testing/drawn';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import {
  aVersion,
  registerVersionCheck,
  ScriptedVersionRepository,
  TEST_STORE_PAGE,
  TEST_STORE_URL,
} from '../../testing/versionCheck';
import { AppServices, AppServicesProvider } from '../../app/AppServices';
import { VersionBloc } from '../state/version/VersionBloc';
import {
  VersionFailed,
  VersionInitial,
  VersionLoading,
  VersionNoUpdated,
  type VersionState,
  VersionUpdated,
} from '../state/version/VersionState';
import { MessageBarHost, messageBar } from './MessageBar';
import { OrvexProgressIndicator } from './OrvexProgressIndicator';
import { UpdateVersionDialog } from './UpdateVersionDialog';
import { LONG_PRESS_MS } from './UpdateVersionPanel';

/**
 * Compared whole with `textContent`, so the two closing newlines count; the accessible description
 * is compared with the trimmed text. The version in it must match the one `showNewerVersion`
 * answers with.
 */
const PARAGRAPH =
  'Descargue la última versión (1.1.4) desde el AppStore para disfrutar de todas la mejores y nuevas funciones\n\n';

let device: FakePlatform;
let repository: ScriptedVersionRepository;
/**
 * Holds the resolver of the newest pending check. It is assigned when `repository.answer` runs, so
 * calling it before that would reach an unset variable or an earlier test's promise.
 */
let answer: (result: Result<Version>) => void;
let launched: string[];
let copied: string[];
let beneath: ReturnType<typeof vi.fn<() => void>>;

/** The app root's services, with the version container already in a given state and no check sent. */
class SeededServices extends AppServices {
  /**
   * Built from the module's `repository`, which `beforeEach` replaces; the tables below therefore
   * list bare states and leave the construction of the services to the test body.
   */
  private readonly seeded: VersionBloc;
  constructor(state: VersionState) {
    super();
    this.seeded = new VersionBloc(repository);
    this.seeded.seed(state);
  }
  /**
   * Hands out the same seeded bloc on every read, so the state the dialog reads and the changes it
   * listens to come from one object.
   */
  override get versionBloc(): VersionBloc {
    return this.seeded;
  }
}

async function renderScreen(options: { services?: AppServices; busy?: boolean } = {}) {
  // The button is as large as the 400 by 800 viewport, so a tap the notice fails to stop would
  // reach it. The notice follows the busy indicator in the tree, and the message bar host sits
  // outside their shared container.
  await render(
    <AppServicesProvider services={options.services ?? new AppServices()}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <button
          type="button"
          style={{ position: 'absolute', left: 0, top: 0, width: 400, height: 800 }}
          onClick={beneath}
        >
          Siguiente
        </button>
        {options.busy ? <OrvexProgressIndicator message="Verificando" /> : null}
        <UpdateVersionDialog />
      </div>
      <MessageBarHost />
    </AppServicesProvider>,
  );
}

const notice = () => page.getByRole('alertdialog');
/**
 * Found by the full page address, which is the link's `aria-label`; the text drawn inside it is
 * the shorter web address.
 */
const storeLink = () => page.getByRole('link', { name: TEST_STORE_PAGE });

/** Builds the screen while the check runs, then lets the store name a newer version. */
async function showNewerVersion(options: { busy?: boolean } = {}) {
  // Rendering comes first so that the dialog's listener is in place when the answer arrives. The
  // listener is what logs the version; a notice mounted with the version already known fills
  // itself without logging.
  await renderScreen(options);
  answer(Result.value(aVersion(13, '1.1.4')));
  // Polls until visible, because the panel's code is loaded lazily and is not there in the same
  // tick as the answer.
  await expect.element(notice()).toBeVisible();
}

beforeEach(async () => {
  launched = [];
  copied = [];
  beneath = vi.fn<() => void>();
  device = installFakePlatform({
    urlLauncher: { launch: async (url) => (launched.push(url), true) },
    clipboard: { writeText: async (text) => void copied.push(text) },
  });
  sl.locator.reset();
  repository = new ScriptedVersionRepository();
  // Each call makes a new promise that stays pending until the test settles it, which keeps the
  // check running while the screen is built.
  repository.answer = () => new Promise((resolve) => (answer = resolve));
  registerVersionCheck(device, repository);
  // The sizes and hit points below rest on this viewport; the scrolling test replaces it with a
  // smaller one before rendering.
  await page.viewport(400, 800);
});

afterEach(() => {
  // The bar is shared by the whole module and would stay 4 s into the next test: its 27 characters
  // give 1000 + 60 × 27 = 2620 ms, below the minimum. Hiding comes before the real timers return,
  // so a bar timed on the fake clock is cleared on that same clock.
  messageBar.hide();
  vi.useRealTimers();
});

describe('UpdateVersionDialog with a newer version', () => {
  test('names the version in semi-bold inside the paragraph, and logs it', async () => {
    await showNewerVersion();
    const paragraph = page.getByText('Descargue la', { exact: false }).element();
    expect(paragraph.textContent).toBe(PARAGRAPH);
    const strong = page.getByText('última versión (1.1.4)').element();
    expect([getComputedStyle(strong).fontWeight, getComputedStyle(paragraph).fontWeight]).toEqual(['600', '400']);
    expect(getComputedStyle(paragraph).fontSize).toBe('14px');
    await expect.element(notice()).toHaveAccessibleDescription(PARAGRAPH.trim());
    await expect.element(notice()).toHaveAccessibleName('última versión (1.1.4)');
    await expect.element(storeLink()).toHaveTextContent(TEST_STORE_URL);
    expect(device.debugLog.lines).toContain('Version: 1.1.4');
    expect(repository.calls).toBe(1);
  });

  test('leaves nothing beneath it to a screen reader, a tap or Tab (inert), but the message bar', async () => {
    await showNewerVersion();
    const under = page.getByRole('button', { name: 'Siguiente' }).element();
    expect(under.closest('[inert]')).not.toBeNull();
    // The notice marks the siblings of its ancestors too, but passes over the message bar's layer,
    // so "copied" can still be announced.
    expect(page.getByRole('status').element().closest('[inert]')).toBeNull();
    expect(notice().element().closest('[inert]')).toBeNull();
  });

  test('scrolls within the screen when its text is taller than the screen', async () => {
    await page.viewport(320, 300);
    await showNewerVersion();
    const panel = notice().element();
    const box = panel.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(300);
    // Content taller than the visible box shows that the panel itself scrolls; without this the
    // bounds above could pass merely because the text fitted.
    expect(panel.scrollHeight).toBeGreaterThan(panel.clientHeight);
    storeLink().element().scrollIntoView();
    const link = storeLink().element().getBoundingClientRect();
    expect([link.top >= box.top, link.bottom <= box.bottom, link.height >= 48, link.width >= 48]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  test('covers the screen with black at alpha 150 and a white panel 50 from each side', async () => {
    await showNewerVersion();
    const layer = notice().element().parentElement as HTMLElement;
    expect(layer.getBoundingClientRect().toJSON()).toMatchObject({ x: 0, y: 0, width: 400, height: 800 });
    // The browser gives alpha as a rounded fraction, so it is scaled back: 0.588 × 255 = 149.94,
    // which rounds to 150. A colour of another form leaves `alpha` undefined, and the resulting
    // NaN fails the check.
    const [, alpha] = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(getComputedStyle(layer).backgroundColor) ?? [];
    expect(Math.round(Number(alpha) * 255)).toBe(150);
    const panel = notice().element().getBoundingClientRect();
    expect([panel.left, 400 - panel.right]).toEqual([50, 50]);
    expect(getComputedStyle(notice().element()).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  test.each([
    ['the dimmed area', () => ({ x: 10, y: 10 })],
    ['the panel outside the link', (panel: DOMRect) => ({ x: panel.left + 5, y: panel.top + 5 })],
  ])('a tap on %s does nothing and keeps the focus in the notice', async (_name, where) => {
    await showNewerVersion();
    const { x, y } = where(notice().element().getBoundingClientRect());
    const layer = notice().element().parentElement as HTMLElement;
    const box = layer.getBoundingClientRect();
    // The click position is relative to the layer, so the page coordinates are reduced by the
    // layer's own origin. The point (10, 10) lies in the 50 wide margin beside the panel.
    await page.elementLocator(layer).click({ position: { x: x - box.x, y: y - box.y } });
    expect(beneath).not.toHaveBeenCalled();
    expect([launched, copied]).toEqual([[], []]);
    expect(notice().element().contains(document.activeElement)).toBe(true);
    await expect.element(notice()).toBeVisible();
  });

  test('holds the focus: taken at once, Tab reaches only the link, Escape closes nothing', async () => {
    await showNewerVersion();
    await expect.element(notice()).toHaveFocus();
    await userEvent.tab();
    await expect.element(storeLink()).toHaveFocus();
    // The notice handles Tab itself and sends the focus to the link in either direction, so going
    // backwards stays there as well.
    await userEvent.tab({ shift: true });
    await expect.element(storeLink()).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await expect.element(notice()).toBeVisible();
    // `includeHidden` is needed because an inert button is out of the accessibility tree. Calling
    // `focus()` on it has no effect, so the focus remains in the notice.
    page.getByRole('button', { name: 'Siguiente', includeHidden: true }).element().focus();
    expect(notice().element().contains(document.activeElement)).toBe(true);
  });

  test('a tap on the link opens the store page in the browser, copying nothing', async () => {
    await showNewerVersion();
    await storeLink().click();
    // The click handler is on the whole line, so its caption opens the page too; hence two
    // launches.
    await page.getByText('Link de descarga:', { exact: false }).click();
    expect(launched).toEqual([TEST_STORE_PAGE, TEST_STORE_PAGE]);
    expect(copied).toEqual([]);
  });

  test('the keyboard opens it as well', async () => {
    await showNewerVersion();
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(launched).toEqual([TEST_STORE_PAGE]);
  });

  test.each([
    [
      'a long press',
      async (link: HTMLElement) => {
        // Held for exactly the long press's time, on the test's own clock.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        // The fake clock must already be in place here, since this event starts the timer that
        // copies the link.
        link.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
        await drawn(() => vi.advanceTimersByTime(LONG_PRESS_MS));
        link.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
        // A browser sends a click after the finger lifts. The notice must swallow that one, or the
        // long press would copy the link and then open it as well.
        link.click();
      },
    ],
    [
      'the link menu (right click, menu key)',
      (link: HTMLElement) => page.elementLocator(link).click({ button: 'right' }),
    ],
  ])('%s copies the store page link and says so, opening nothing', async (_name, gesture) => {
    await showNewerVersion();
    await gesture(storeLink().element() as HTMLElement);
    await expect.element(page.getByRole('status')).toHaveTextContent('Url copiada al portapapeles');
    expect(copied).toEqual([TEST_STORE_PAGE]);
    expect(launched).toEqual([]);
  });

  test('a clipboard that refuses shows no "copied" message', async () => {
    const writeText = vi.fn(async () => Promise.reject(new Error('refused')));
    device.clipboard.writeText = writeText;
    await showNewerVersion();
    await page.elementLocator(storeLink().element()).click({ button: 'right' });
    // The refusal has reached the notice, and anything it set off is drawn.
    await vi.waitFor(() => expect(writeText).toHaveBeenCalled());
    // `allSettled` waits for the rejected promise without throwing. The check after it does not
    // poll, so it would prove nothing if it ran before the refusal was handled.
    await drawn(() => Promise.allSettled(writeText.mock.results.map((result) => result.value)));
    expect(page.getByText('Url copiada al portapapeles').query()).toBeNull();
  });

  test('stays above "Verificando" and takes the focus from it', async () => {
    await showNewerVersion({ busy: true });
    // The centre of the 400 by 800 screen: what is hit there must belong to the notice's layer,
    // not to the busy overlay.
    const hit = document.elementFromPoint(200, 400);
    expect(notice().element().parentElement?.contains(hit)).toBe(true);
    await expect.element(notice()).toHaveFocus();
  });
});

describe('UpdateVersionDialog by state', () => {
  test.each([
    ['the app is current', Result.value(aVersion(12, '1.1.3'))],
    ['the check failed', Result.failure<Version>(new Failure(''))],
  ])('%s: nothing is drawn and the screen works', async (_name, result) => {
    await renderScreen();
    // Settled after rendering, so these cases go through the real check, unlike the seeded states
    // further down.
    answer(result);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    expect(beneath).toHaveBeenCalledOnce();
    expect(notice().query()).toBeNull();
  });

  // `VersionUpdated` means there is nothing to announce; `VersionNoUpdated` is the state that
  // fills the notice.
  test.each([
    ['loading', new VersionLoading()],
    ['updated', new VersionUpdated()],
    ['failed', new VersionFailed()],
  ])('%s: nothing is drawn', async (_name, state) => {
    await renderScreen({ services: new SeededServices(state) });
    await page.getByRole('button', { name: 'Siguiente' }).click();
    expect(beneath).toHaveBeenCalledOnce();
    expect(notice().query()).toBeNull();
  });

  test('built after the newer version was known, the notice shows it at once', async () => {
    // No change follows the seeding, so the listener stays silent and the text must come from the
    // state read at first render.
    await renderScreen({ services: new SeededServices(new VersionNoUpdated({ versionNumber: '1.1.4' })) });
    await expect.element(notice()).toBeInTheDocument();
    await expect.element(page.getByText('última versión (1.1.4)')).toBeVisible();
    await expect.element(storeLink()).toBeVisible();
  });

  test.each([['before the check (initial)', new VersionInitial()]])(
    '%s: the dimmed layer and an empty panel of the same size block the screen',
    async (_name, state) => {
      await renderScreen({ services: new SeededServices(state) });
      await expect.element(notice()).toBeInTheDocument();
      // The paragraph is in the document but hidden, while the hidden link is also out of reach of
      // a query by role.
      expect(page.getByText('Descargue la', { exact: false }).query()).not.toBeVisible();
      expect(storeLink().query()).toBeNull();
      expect(document.elementFromPoint(200, 30)?.closest('button')).toBeNull();
      await expect.element(notice()).toHaveFocus();
      // The hidden content still takes up its space, so the empty panel does not collapse.
      expect(notice().element().getBoundingClientRect().height).toBeGreaterThan(100);
    },
  );
});
