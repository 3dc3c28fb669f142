/*
 * Covers the busy overlay in two parts. The first renders it over a screen with a back arrow and a
 * button, and checks that pointer, Tab and keys cannot reach them. The second mounts and removes
 * it through state, to check where the focus goes once the work ends.
 */
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppBarBackButton } from './AppBarBackButton';
import { OrvexAppBar } from './OrvexAppBar';
import { OrvexProgressIndicator } from './OrvexProgressIndicator';

async function renderBusyScreen() {
  const onBack = vi.fn();
  const onField = vi.fn();
  // The main area has its own z-index of 5, so the overlay has to rise above positioned content as
  // well as the top bar.
  await render(
    <div>
      <OrvexAppBar title="Generar Ticket" leading={<AppBarBackButton onPress={onBack} />} />
      <main style={{ position: 'relative', zIndex: 5 }}>
        <button type="button" onClick={onField}>
          Siguiente
        </button>
      </main>
      <OrvexProgressIndicator message="Verificando" />
    </div>,
  );
  return { onBack, onField, overlay: page.getByRole('alert') };
}

describe('OrvexProgressIndicator', () => {
  test('covers the whole viewport, top bar included, and announces its message', async () => {
    const { overlay } = await renderBusyScreen();

    await expect.element(overlay).toHaveTextContent('Verificando');
    expect(overlay.element().getBoundingClientRect().toJSON()).toMatchObject({ x: 0, y: 0, width: 400, height: 800 });
    expect(getComputedStyle(overlay.element()).backgroundColor).toBe('rgba(0, 0, 0, 0.7)');

    const back = page.getByRole('button', { name: 'Atrás' }).element().getBoundingClientRect();
    // A hit test at the arrow's centre; contains also accepts the overlay's own children, as the
    // spinner or message could be what lies there.
    const hit = document.elementFromPoint(back.x + back.width / 2, back.y + back.height / 2);
    expect(overlay.element().contains(hit)).toBe(true);
  });

  test('swallows taps on what lies beneath', async () => {
    const { overlay, onBack, onField } = await renderBusyScreen();
    const layerBox = overlay.element().getBoundingClientRect();

    for (const name of ['Atrás', 'Siguiente']) {
      const target = page.getByRole('button', { name }).element().getBoundingClientRect();
      // The click is aimed at the overlay, at the spot where the covered button lies. Clicking the
      // button's own locator would wait for it to become reachable. Positions count from the
      // overlay's corner, hence the subtraction.
      await overlay.click({
        position: { x: target.x + target.width / 2 - layerBox.x, y: target.y + target.height / 2 - layerBox.y },
      });
    }

    expect(onBack).not.toHaveBeenCalled();
    expect(onField).not.toHaveBeenCalled();
  });

  test('takes the focus and keeps Tab from reaching the controls beneath', async () => {
    const { overlay, onBack, onField } = await renderBusyScreen();
    await expect.element(overlay).toHaveFocus();

    await userEvent.tab();
    await userEvent.tab({ shift: true });
    // Enter and space would press a button if either Tab had moved the focus onto one, so the
    // untouched callbacks below confirm that it stayed.
    await userEvent.keyboard('{Enter} ');

    await expect.element(overlay).toHaveFocus();
    expect(onBack).not.toHaveBeenCalled();
    expect(onField).not.toHaveBeenCalled();
  });

  test('centres the message in a 150 × 150 ring', async () => {
    await renderBusyScreen();
    const ring = page.getByRole('alert').element().querySelector('.circular-spinner')!.getBoundingClientRect();
    const message = page.getByText('Verificando').element().getBoundingClientRect();

    expect([ring.width, ring.height]).toEqual([150, 150]);
    // 200 and 400 are the middle of the 400 × 800 viewport.
    expect(ring.x + ring.width / 2).toBeCloseTo(200, 0);
    expect(ring.y + ring.height / 2).toBeCloseTo(400, 0);
    expect(message.x + message.width / 2).toBeCloseTo(200, 0);
    expect(message.y + message.height / 2).toBeCloseTo(400, 0);
  });
});

/** A screen whose button starts a piece of work; `settle` ends it, optionally making the screen inert. */
function BusyOnPress() {
  const [busy, setBusy] = useState(false);
  const [inert, setInert] = useState(false);
  return (
    <div>
      <main inert={inert}>
        <button type="button" onClick={() => setBusy(true)}>
          Siguiente
        </button>
      </main>
      <button type="button" hidden data-end="done" onClick={() => setBusy(false)}>
        fin
      </button>
      <button
        type="button"
        hidden
        data-end="inert"
        onClick={() => {
          // React applies both updates in one render, so main is already inert when the overlay's
          // cleanup looks at the earlier control, and the focus is not given back.
          setInert(true);
          setBusy(false);
        }}
      >
        fin inerte
      </button>
      {busy ? <OrvexProgressIndicator message="Verificando" /> : null}
    </div>
  );
}

describe('OrvexProgressIndicator: the focus when it goes', () => {
  test.each([
    ['returns to the control that had it', 'done', true],
    ['stays off a control made inert meanwhile', 'inert', false],
  ])('%s', async (_case, ending, returned) => {
    await render(<BusyOnPress />);
    const next = page.getByRole('button', { name: 'Siguiente' });
    // The overlay remembers whatever has the focus when it is first rendered, so the button must
    // hold it before Enter starts the work.
    (next.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    // The overlay must have taken the focus before the work ends: its cleanup gives the focus back
    // only when removing the overlay has dropped it to the page.
    await expect.element(page.getByRole('alert')).toHaveFocus();

    // The work ends by code, as a state change would end it.
    document.querySelector<HTMLElement>(`[data-end="${ending}"]`)?.click();

    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    // Compared as a boolean so that one body serves both rows: true after "done", false after
    // "inert".
    expect(document.activeElement === next.element()).toBe(returned);
  });
});
