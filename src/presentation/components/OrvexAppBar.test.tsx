/*
 * Checks the top bar's layout and colours as the browser computes them, and that its back button
 * works. The tests find the bar, title and button by their roles, then compare their boxes or
 * computed styles, so they depend on the real stylesheets being applied.
 */
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppBarBackButton } from './AppBarBackButton';
import { APP_BAR_HEIGHT, OrvexAppBar } from './OrvexAppBar';

describe('OrvexAppBar', () => {
  // The slots are empty, filled on one side or filled with 120 px on the other; uneven sides are
  // what would push the title off centre.
  test.each([
    ['nothing beside it', undefined, undefined],
    ['a back arrow only', <AppBarBackButton key="back" onPress={() => {}} />, undefined],
    ['wide actions only', undefined, <span key="wide" style={{ display: 'inline-block', width: 120 }} />],
  ])('keeps the title centred with %s', async (_case, leading, actions) => {
    await render(<OrvexAppBar title={<h1>Escanear QR</h1>} leading={leading} actions={actions} />);
    const bar = page.getByRole('banner').element().getBoundingClientRect();
    const title = page.getByRole('heading', { name: 'Escanear QR' }).element().getBoundingClientRect();

    expect(bar.height).toBe(APP_BAR_HEIGHT);
    // With precision 0 the two centres may differ by less than half a pixel, which leaves room for
    // fractional layout.
    expect(title.x + title.width / 2).toBeCloseTo(bar.x + bar.width / 2, 0);
  });

  test('is yellow with a teal 17 bold title and teal icons', async () => {
    await render(<OrvexAppBar title={<h1>Generar Ticket</h1>} leading={<AppBarBackButton onPress={() => {}} />} />);
    const bar = getComputedStyle(page.getByRole('banner').element());
    const title = getComputedStyle(page.getByRole('heading', { name: 'Generar Ticket' }).element());
    const arrow = page.getByRole('button', { name: 'Atrás' }).element().querySelector('path')!;

    expect(bar.backgroundColor).toBe('rgb(255, 237, 0)');
    expect([title.fontSize, title.fontWeight, title.color]).toEqual(['17px', '700', 'rgb(0, 116, 133)']);
    // The icon's teal is not the title's: 118 and 135 here against 116 and 133 above.
    expect(getComputedStyle(arrow).stroke).toBe('rgb(0, 118, 135)');
  });

  test('a title too long for the bar wraps between the controls and covers none of them', async () => {
    await render(
      <div style={{ width: 220 }}>
        <OrvexAppBar
          title={<h1>Generar Ticket de atención preferencial</h1>}
          leading={<AppBarBackButton onPress={() => {}} />}
          actions={<AppBarBackButton onPress={() => {}} />}
        />
      </div>,
    );
    // Both controls carry the same name; elements come in document order, so the first is the
    // leading one. The two 48 px buttons leave the title at most 220 - 96 = 124 px.
    const [back] = page.getByRole('button', { name: 'Atrás' }).elements();
    const arrow = back!.getBoundingClientRect();
    const title = page.getByRole('heading').element().getBoundingClientRect();

    expect([arrow.width, arrow.height]).toEqual([48, 48]);
    expect(title.left).toBeGreaterThanOrEqual(arrow.right);
    expect(page.getByRole('banner').element().getBoundingClientRect().height).toBeGreaterThan(APP_BAR_HEIGHT);
    // The hit may land on the picture inside the button, so closest climbs to the button itself
    // before comparing.
    expect(document.elementFromPoint(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2)?.closest('button')).toBe(
      back,
    );
  });

  test('the back arrow is a button named "Atrás"', async () => {
    const onPress = vi.fn();
    await render(<OrvexAppBar title="Generar Ticket" leading={<AppBarBackButton onPress={onPress} />} />);

    await page.getByRole('button', { name: 'Atrás' }).click();

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
