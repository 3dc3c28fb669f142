/*
 * Checks the message bar in a real browser: how long it stays, what holds or ends it, where it
 * sits and how it lets taps through. Each test mounts a host, shows text through the shared
 * messageBar store and reads the result from the page. The timing tests render first, then swap in
 * a fake clock and move it by hand, so the last millisecond of a duration can be told from the one
 * before. The store outlives every mounted host, so it is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { drawn } from '../../testing/drawn';
import { MessageBarHost, messageBar } from './MessageBar';

// The store belongs to the module, not to a mounted host, so a message left in it would be drawn
// by the next test's host. The real timers come back last, for tests that never ask for the fake
// ones.
afterEach(() => {
  messageBar.hide();
  vi.useRealTimers();
});

describe('MessageBar', () => {
  test('a second message replaces the first at once', async () => {
    await render(<MessageBarHost />);
    const region = page.getByRole('status');

    messageBar.show('No hay conexión a internet');
    await expect.element(region).toHaveTextContent('No hay conexión a internet');
    messageBar.show('No se pudo iniciar sesión');

    // Nothing of the first bar is left beside the second.
    await expect.element(region).toHaveTextContent('No se pudo iniciar sesión');
    // The text matcher above accepts a partial match, so "first message plus second message" would
    // pass it. Comparing the whole textContent is what proves the first one is gone.
    expect(region.element().textContent).toBe('No se pudo iniciar sesión');
  });

  // On the test's own clock, each step drawn before the next: a locator's retries would move that clock on.
  test('goes after its duration, counted from the latest message', async () => {
    await render(<MessageBarHost />);
    const region = page.getByRole('status');
    // Only these two functions are faked, and only after the host is mounted. Animation frames and
    // promises keep running for real, so the page can still draw between steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    await drawn(() => messageBar.show('Primero', 300));
    await drawn(() => vi.advanceTimersByTime(200));
    // The second message arrives 200 ms into the first one's 300. After the next 200 ms the first
    // would have been up for 400, past its end, while the second has used only 200 of its own 300.
    await drawn(() => messageBar.show('Segundo', 300));
    await drawn(() => vi.advanceTimersByTime(200));
    // The first message's timer has run out by now; it must not take the second one with it.
    await expect.element(region).toHaveTextContent('Segundo');

    // 200 + 99 = 299 ms for the second message, one short of its 300, so it must still be there;
    // the single millisecond after that ends it.
    await drawn(() => vi.advanceTimersByTime(99));
    expect(region.element().textContent).toBe('Segundo');
    await drawn(() => vi.advanceTimersByTime(1));
    await expect.poll(() => region.element().textContent, { timeout: 1000 }).toBe('');
  });

  test('shows for 4 seconds unless told otherwise', async () => {
    await render(<MessageBarHost />);
    const region = page.getByRole('status');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // No duration is passed, so the default applies: the bar must be there at 3999 ms and gone at
    // 4000.
    await drawn(() => messageBar.show('No hay conexión a internet'));
    await drawn(() => vi.advanceTimersByTime(3999));
    expect(region.element().textContent).toBe('No hay conexión a internet');
    await drawn(() => vi.advanceTimersByTime(1));
    expect(region.element().textContent).toBe('');
  });

  // Each row gives a title, a text and the milliseconds it should stay when show gets no duration.
  // The first text has 26 characters, for which the second row's rule would give 1000 + 26 × 60 =
  // 2560 ms; the expected 4000 shows that 4 s is the least a bar stays.
  test.each([
    ['a short message stays the 4 s of every bar', 'No hay conexión a internet', 4000],
    // 1 s, and 60 ms for each of its 98 characters: 6.88 s.
    [
      'a longer one stays 1 s and 60 ms a character',
      'No se pudo conectar con la impresora. Verifique que esté encendida y cerca del teléfono, e intente',
      6880,
    ],
  ])('%s', async (_, text, stays) => {
    await render(<MessageBarHost />);
    const region = page.getByRole('status');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    await drawn(() => messageBar.show(text));
    await drawn(() => vi.advanceTimersByTime(stays - 1));
    expect(region.element().textContent).toBe(text);
    await drawn(() => vi.advanceTimersByTime(1));
    expect(region.element().textContent).toBe('');
  });

  test('stays while a finger rests on it or its button has the focus, then its whole time again', async () => {
    await render(<MessageBarHost />);
    const region = page.getByRole('status');
    const close = page.getByRole('button', { name: 'Cerrar' });
    // Shown on the real clock, because the controls are loaded lazily with the first message. The
    // pointer listeners that hold the bar are added by those controls, so the button has to be in
    // the page before any press is sent.
    messageBar.show('No hay conexión a internet', 1000);
    // Its button comes with the first message.
    await expect.element(close).toBeInTheDocument();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bar = page.getByText('No hay conexión a internet').element().getBoundingClientRect();
    // A point inside the bar, 20 px from its left edge and halfway down. The controls compare
    // these coordinates with the box of their parent, not with the event's target, so dispatching
    // on the body works.
    const at = { clientX: bar.left + 20, clientY: bar.top + bar.height / 2, bubbles: true };

    await drawn(() => document.body.dispatchEvent(new PointerEvent('pointerdown', at)));
    // Five times the bar's 1000 ms, which it outlasts only because the press holds it.
    await drawn(() => vi.advanceTimersByTime(5000));
    expect(region.element().textContent).toBe('No hay conexión a internet');
    await drawn(() => document.body.dispatchEvent(new PointerEvent('pointerup', at)));
    // Lifting the finger starts the full 1000 ms again. At 999 the bar has 1 ms left, so the focus
    // given next has to stop a countdown that is about to run out.
    await drawn(() => vi.advanceTimersByTime(999));
    expect(region.element().textContent).toBe('No hay conexión a internet');

    // Focused, as by the keyboard or a screen reader.
    (close.element() as HTMLElement).focus();
    await drawn(() => vi.advanceTimersByTime(5000));
    expect(region.element().textContent).toBe('No hay conexión a internet');
    (close.element() as HTMLElement).blur();
    // The blur releases the hold, and one whole duration later the bar must be gone.
    await drawn(() => vi.advanceTimersByTime(1000));
    expect(region.element().textContent).toBe('');
  });

  test('a tap elsewhere leaves its time running', async () => {
    await render(<MessageBarHost />);
    // A first message brings the bar's button; the second is timed on the test's clock.
    messageBar.show('Hola');
    await expect.element(page.getByRole('button', { name: 'Cerrar' })).toBeInTheDocument();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await drawn(() => messageBar.show('No hay conexión a internet', 1000));
    // The top left corner, far from the bar at the bottom, so the press is not counted as one on
    // the bar and the lift releases nothing.
    const away = { clientX: 5, clientY: 5, bubbles: true };

    await drawn(() => vi.advanceTimersByTime(600));
    await drawn(() => document.body.dispatchEvent(new PointerEvent('pointerdown', away)));
    await drawn(() => document.body.dispatchEvent(new PointerEvent('pointerup', away)));
    // 600 + 400 is exactly the 1000 ms asked for. Had the tap restarted the time at 600, the bar
    // would still have 600 ms to go here.
    await drawn(() => vi.advanceTimersByTime(400));
    expect(page.getByRole('status').element().textContent).toBe('');
  });

  test('"Cerrar" takes it away at once, and is a 48 x 48 target', async () => {
    await render(<MessageBarHost />);
    messageBar.show('No se ha conectado a ninguna impresora');
    const close = page.getByRole('button', { name: 'Cerrar' });
    await expect.element(close).toBeVisible();
    const box = close.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([48, 48]);
    // Beside the live region, not in it: what is read out is the message alone.
    expect(page.getByRole('status').element().contains(close.element())).toBe(false);

    await close.click();

    await expect.element(page.getByText('No se ha conectado a ninguna impresora')).not.toBeInTheDocument();
  });

  test('sits at the bottom of the screen, inset by 16, dark with white 14 px text', async () => {
    await render(<MessageBarHost />);
    messageBar.show('Conéctese a una red ZAM free (desactive el wifi)');
    const locator = page.getByText('Conéctese a una red ZAM free (desactive el wifi)');
    await expect.element(locator).toBeVisible();
    const bar = locator.element();
    // The bar's position is measured only after its animations finish; a box read midway could be
    // off its resting place.
    await Promise.all(bar.getAnimations().map((animation) => animation.finished));
    const box = bar.getBoundingClientRect();
    const style = getComputedStyle(bar);

    // The insets assume a viewport of 400 × 800: a right edge at 384 and a bottom edge at 784 give
    // 16 each.
    expect([box.left, 400 - box.right, 800 - box.bottom]).toEqual([16, 16, 16]);
    expect([style.backgroundColor, style.color, style.fontSize, style.borderTopLeftRadius]).toEqual([
      'rgb(50, 50, 50)',
      'rgb(255, 255, 255)',
      '14px',
      '4px',
    ]);
  });

  test('a tap on the bar reaches the button drawn beneath it', async () => {
    let taps = 0;
    await render(
      <>
        <button
          type="button"
          style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 80 }}
          onClick={() => taps++}
        >
          Siguiente
        </button>
        <MessageBarHost />
      </>,
    );
    messageBar.show('No hay conexión a internet');
    const bar = page.getByText('No hay conexión a internet');
    await expect.element(bar).toBeVisible();
    const box = bar.element().getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // elementFromPoint passes over elements that take no pointer events, so it returns the button
    // although the bar is drawn on top of it at that point.
    expect(document.elementFromPoint(x, y)).toBe(page.getByRole('button', { name: 'Siguiente' }).element());
    (document.elementFromPoint(x, y) as HTMLElement).click();
    expect(taps).toBe(1);
    // Still drawn and announced.
    await expect.element(page.getByRole('status')).toHaveTextContent('No hay conexión a internet');
  });

  test('hide removes the bar straight away', async () => {
    await render(<MessageBarHost />);
    messageBar.show('Hola');
    await expect.element(page.getByText('Hola')).toBeVisible();

    // Hidden only once it has been seen: without that wait, the absence check below could pass on
    // a bar that had not been drawn yet.
    messageBar.hide();

    await expect.element(page.getByText('Hola')).not.toBeInTheDocument();
  });
});
