/*
 * Moves real focus around a rendered form and checks when BrowserKeyboard reports open or closed.
 * Each test renders the form before it builds its own keyboard, whose starting state comes from
 * the element focused then. Opening follows focusin at once, but closing waits for a microtask
 * after focusout, so the tests poll for it.
 */
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BrowserKeyboard } from './browser';

function Form() {
  return (
    <form>
      <label>
        Usuario <input type="text" />
      </label>
      <label>
        Comentario <textarea />
      </label>
      <label>
        Preferencial <input type="checkbox" />
      </label>
      <button type="button">Siguiente</button>
      <div data-orvex-device-panel="">
        <label>
          Panel <input type="text" />
        </label>
      </div>
    </form>
  );
}

test('focus in a text field counts as the keyboard being open, without flicker between fields', async () => {
  const screen = await render(<Form />);
  const keyboard = new BrowserKeyboard();
  const changes: boolean[] = [];
  keyboard.subscribe((open) => changes.push(open));

  await screen.getByLabelText('Usuario').click();
  expect(keyboard.isOpen()).toBe(true);
  await userEvent.tab();
  await expect.poll(() => document.activeElement?.tagName).toBe('TEXTAREA');
  await screen.getByLabelText('Preferencial').click();
  await expect.poll(() => keyboard.isOpen()).toBe(false);
  await screen.getByLabelText('Comentario').click();
  await screen.getByRole('button', { name: 'Siguiente' }).click();
  await expect.poll(() => keyboard.isOpen()).toBe(false);

  // Usuario opens; the tab to the textarea adds nothing, because focusout sees another text field
  // coming; the checkbox closes; Comentario opens again and the button closes.
  expect(changes).toEqual([true, false, true, false]);
});

test('a field that loses focus to nothing closes the keyboard; the dev panel fields do not count', async () => {
  const screen = await render(<Form />);
  const keyboard = new BrowserKeyboard();

  await screen.getByLabelText('Usuario').click();
  // With no element taking the focus, relatedTarget is null and the check falls to
  // document.activeElement, no longer a text field.
  (document.activeElement as HTMLElement).blur();
  await expect.poll(() => keyboard.isOpen()).toBe(false);

  await screen.getByLabelText('Panel').click();
  expect(keyboard.isOpen()).toBe(false);
});

test('stops telling a listener once unsubscribed', async () => {
  const screen = await render(<Form />);
  const keyboard = new BrowserKeyboard();
  const changes: boolean[] = [];
  const stop = keyboard.subscribe((open) => changes.push(open));

  await screen.getByLabelText('Usuario').click();
  stop();
  await screen.getByRole('button', { name: 'Siguiente' }).click();

  // The button click closes the keyboard, but that false no longer reaches the removed listener.
  expect(changes).toEqual([true]);
});
