/*
 * Drives the button in a browser through its accessible name and pins down its two states:
 * enabled, where an activation calls onTap, and busy, where a spinner leads the label and
 * activations do nothing. The later tests read computed styles and boxes, because the button's
 * colours and padding come from its stylesheet.
 */
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { GenericButton } from './GenericButton';

const TEAL = 'rgb(0, 118, 135)';
const WHITE = 'rgb(255, 255, 255)';
const TEAL_BUSY = 'rgba(0, 118, 135, 0.392)';

function spinnerIn(button: Element): Element | null {
  return button.querySelector('.circular-spinner');
}

describe('GenericButton', () => {
  test('an enabled button calls onTap on click and on the keyboard', async () => {
    const onTap = vi.fn();
    await render(<GenericButton text="Siguiente" onTap={onTap} filled enabled />);
    const button = page.getByRole('button', { name: 'Siguiente' });

    await button.click();
    // The click left the focus on the button, so both keys act on it: one click, one Enter and one
    // space make the three calls expected below.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');

    expect(onTap).toHaveBeenCalledTimes(3);
    // The prop is undefined when enabled, so React leaves the attribute out instead of writing
    // "false".
    expect(button.element()).not.toHaveAttribute('aria-disabled');
    expect(spinnerIn(button.element())).toBeNull();
  });

  test('a busy button without busyText shows the spinner before its text and ignores clicks and keys', async () => {
    const onTap = vi.fn();
    await render(<GenericButton text="Iniciar sesión" onTap={onTap} filled enabled={false} />);
    const button = page.getByRole('button', { name: 'Iniciar sesión' });
    await expect.element(button).toHaveAttribute('aria-disabled', 'true');

    const spinner = spinnerIn(button.element());
    expect(spinner).not.toBeNull();
    const spinnerBox = spinner!.getBoundingClientRect();
    const labelBox = page.getByText('Iniciar sesión').element().getBoundingClientRect();
    expect([spinnerBox.width, spinnerBox.height]).toEqual([15, 15]);
    // Measured between the spinner's right edge and the text's left edge; rounding to 0 digits
    // tolerates less than half a pixel.
    expect(labelBox.left - spinnerBox.right).toBeCloseTo(15, 0);

    // Playwright holds back clicks on aria-disabled controls; a person's tap is not held back.
    await button.click({ force: true });
    await userEvent.keyboard('{Enter}');
    expect(onTap).not.toHaveBeenCalled();
    // The button took the focus although it is busy. A native disabled attribute would have
    // prevented that, which is why the component uses aria-disabled and checks `enabled` in its
    // click handler.
    await expect.element(button).toHaveFocus();
  });

  test('a busy button shows busyText in place of text', async () => {
    await render(<GenericButton text="Imprimir" busyText="Imprimiendo" onTap={() => {}} filled enabled={false} />);
    await expect.element(page.getByRole('button', { name: 'Imprimiendo' })).toBeVisible();
    // One label span holds either text, so the idle label must be gone and not just joined by the
    // busy one.
    await expect.element(page.getByText('Imprimir', { exact: true })).not.toBeInTheDocument();
  });

  test.each([
    // filled, enabled, background, outline colour, label colour
    [true, true, TEAL, TEAL, WHITE],
    [false, true, WHITE, TEAL, TEAL],
    [true, false, TEAL_BUSY, 'rgba(0, 0, 0, 0)', WHITE],
    [false, false, TEAL_BUSY, 'rgba(0, 0, 0, 0)', TEAL],
  ])(
    'filled %s, enabled %s: background %s, outline %s, label %s',
    async (filled, enabled, background, outline, label) => {
      await render(<GenericButton text="Aceptar" onTap={() => {}} filled={filled} enabled={enabled} />);
      const style = getComputedStyle(page.getByRole('button', { name: 'Aceptar' }).element());
      expect(style.backgroundColor).toBe(background);
      expect(style.borderTopColor).toBe(outline);
      // The outline keeps its 1 px in all four rows, even where its colour is fully transparent,
      // so it takes the same room whether the button is busy or not.
      expect(style.borderTopWidth).toBe('1px');
      expect(style.color).toBe(label);
    },
  );

  test('is a pill as wide as its parent with 15 px above and below the label row', async () => {
    await render(
      <div style={{ width: 320 }}>
        <GenericButton text="Cancelar" onTap={() => {}} filled={false} enabled />
      </div>,
    );
    const button = page.getByRole('button', { name: 'Cancelar' }).element();
    // The first child is the row that holds spinner and label, so the distances below measure what
    // surrounds the content.
    const row = button.firstElementChild!.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    expect(box.width).toBe(320);
    expect(getComputedStyle(button).borderTopLeftRadius).toBe('50px');
    // The 1 px outline sits outside the 15 px of padding.
    expect(row.top - box.top).toBeCloseTo(16, 0);
    expect(box.bottom - row.bottom).toBeCloseTo(16, 0);
  });
});
