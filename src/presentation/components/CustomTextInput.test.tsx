/*
 * Exercises the text field in a browser: its filters, keyboard attributes and focus moves,
 * measured look, hydration over server markup, and what a screen reader is given. Many tests mount
 * it through `renderField`, act as a person would with `userEvent`, then compare the element, the
 * controller and the `onChanged` mock. `expect.element` retries until it passes, so it usually
 * comes before the plain `expect` calls, which look once. The hydration tests build and remove
 * their own container instead.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent, type Locator } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';

/**
 * The controller and `onChanged` are left out because `renderField` creates them itself and hands
 * them back for the assertions.
 */
type FieldOptions = Partial<Omit<CustomTextInputProps, 'controller' | 'onChanged'>>;

/**
 * Mounts one field with neutral defaults (no limit, not numeric, not a password) that `options`
 * override. The controller and the mock come after the spread, so nothing in `options` can replace
 * them.
 */
async function renderField(options: FieldOptions = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn<(text: string) => void>();
  const props: CustomTextInputProps = {
    label: 'Campo',
    hint: 'Escriba aquí',
    isNumeric: false,
    autofocus: false,
    maxLength: -1,
    isPassword: false,
    textCapitalization: 'none',
    ...options,
    controller,
    onChanged,
  };
  const screen = await render(<CustomTextInput {...props} />);
  const field = page.getByLabelText(props.label);
  // Changes are laid over the first props, not over those of an earlier `rerender`, and the
  // controller and mock stay the same, so the field keeps its text.
  const rerender = (changes: FieldOptions) => screen.rerender(<CustomTextInput {...props} {...changes} />);
  return { controller, onChanged, field, rerender };
}

/** Puts `text` on the clipboard the way a person would, by copying it from another control, then pastes it. */
async function paste(into: Locator, text: string) {
  // A copy needs a focused element with selected text, so a throwaway textarea supplies both. It
  // is removed before the field is clicked, and the click gives the field the focus the paste goes
  // to.
  const source = document.createElement('textarea');
  source.value = text;
  document.body.append(source);
  source.focus();
  source.select();
  await userEvent.copy();
  source.remove();
  await into.click();
  await userEvent.paste();
}

/**
 * Gives the element found at the moment of the call, cast so that `selectionStart` can be read.
 */
const inputOf = (field: Locator) => field.element() as HTMLInputElement;

describe('CustomTextInput filters', () => {
  // The third case fixes the order of the filters: a limit of 9 cuts '12a34b56c78d90' to
  // '12a34b56c', whose digits are '123456'. With the digit filter first, the result would be
  // '123456789'. A `maxLength` of -1 adds no length filter, so 300 characters pass whole.
  test.each([
    ['a numeric field drops pasted letters', { isNumeric: true, maxLength: -1 }, '9a8b7', '987'],
    [
      'a numeric field keeps the first 9 of 13 pasted digits',
      { isNumeric: true, maxLength: 9 },
      '1234567890123',
      '123456789',
    ],
    [
      'the length limit cuts before the digit filter strips',
      { isNumeric: true, maxLength: 9 },
      '12a34b56c78d90',
      '123456',
    ],
    ['no limit accepts any length', { isNumeric: false, maxLength: -1 }, 'ab'.repeat(150), 'ab'.repeat(150)],
    ['a limit on a text field cuts a paste', { isNumeric: false, maxLength: 5 }, 'Lizárraga', 'Lizár'],
  ])('%s', async (_case, options, pasted, expected) => {
    const { field, controller, onChanged } = await renderField(options);

    await paste(field, pasted);

    await expect.element(field).toHaveValue(expected);
    expect(controller.text).toBe(expected);
    // A paste is one edit, so there is exactly one report, and it carries the filtered text rather
    // than the pasted one.
    expect(onChanged.mock.calls).toEqual([[expected]]);
  });

  // Ten digits are typed but only nine calls are expected: the tenth leaves the text as it was,
  // and so does the paste, and `onChanged` runs only when the filtered text differs from the
  // previous one.
  test('a full numeric field refuses a tenth digit, whether typed or pasted', async () => {
    const { field, onChanged } = await renderField({ isNumeric: true, maxLength: 9 });

    await userEvent.type(field, '9876543210');
    await expect.element(field).toHaveValue('987654321');
    await paste(field, '55');
    await expect.element(field).toHaveValue('987654321');

    expect(onChanged).toHaveBeenCalledTimes(9);
    expect(onChanged).toHaveBeenLastCalledWith('987654321');
  });

  // The 'a' makes the element read '1a', which filters back to '1', the text already held, so the
  // calls go straight from '1' to '12'.
  test('onChanged hears the filtered text only, and nothing for an edit the filters undo', async () => {
    const { field, onChanged } = await renderField({ isNumeric: true });

    await userEvent.type(field, '1a2');

    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
  });

  test('a refused character leaves the caret where it was', async () => {
    const { field } = await renderField({ isNumeric: true });
    await userEvent.type(field, '1234');

    // Two steps left put the caret after '12'. The 'x' is filtered out, and writing '1234' back to
    // the element would by itself send the caret to the end, giving '12345'; the field restores
    // position 2, so the 5 lands there and the caret ends at 3.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}x5');

    await expect.element(field).toHaveValue('12534');
    expect(inputOf(field).selectionStart).toBe(3);
  });

  test("the caller's formatters run after the built-in ones, in order", async () => {
    // The custom formatter records what reaches it. '1x2345' is cut to '1x2', stripped to '12',
    // and only then doubled to '1122'. That result has four characters against a limit of 3, which
    // shows the limit is not applied again after the caller's formatters.
    const seen: string[] = [];
    const recordThenDouble: TextInputFormatter = (_old, value) => {
      seen.push(value.text);
      return { text: value.text.replace(/\d/g, (d) => d + d), selection: { start: 0, end: 0 } };
    };
    const { field, onChanged } = await renderField({
      isNumeric: true,
      maxLength: 3,
      inputFormatters: [recordThenDouble],
    });

    await paste(field, '1x2345');

    expect(seen).toEqual(['12']);
    await expect.element(field).toHaveValue('1122');
    expect(onChanged).toHaveBeenCalledWith('1122');
  });

  test('text set from code shows in the field without reaching onChanged', async () => {
    const { field, controller, onChanged } = await renderField();

    // Setting the text notifies the field's subscription, which writes to the element directly.
    // Such a write raises no input event, so the edit path that calls `onChanged` never starts.
    controller.text = 'Rosa';

    await expect.element(field).toHaveValue('Rosa');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomTextInput keyboard', () => {
  // Each row lists just the attributes that matter for that kind of field. Correction and spell
  // checking are on only for a numeric field that is not a password. `as const` keeps the
  // capitalization a literal type, as the prop requires.
  test.each([
    ['numeric', { isNumeric: true }, { inputmode: 'numeric', autocorrect: 'on', spellcheck: 'true' }],
    [
      'plain text',
      { textCapitalization: 'words' as const },
      { inputmode: 'text', autocapitalize: 'words', autocorrect: 'off', spellcheck: 'false' },
    ],
    ['user name', { textCapitalization: 'none' as const }, { autocapitalize: 'none', autocorrect: 'off' }],
    [
      'password',
      { isPassword: true },
      { inputmode: 'text', autocorrect: 'off', spellcheck: 'false', type: 'password' },
    ],
    [
      'characters',
      { textCapitalization: 'characters' as const },
      { autocapitalize: 'characters', autocomplete: 'off' },
    ],
  ])('%s field', async (_case, options, attributes) => {
    const { field } = await renderField(options);
    for (const [name, value] of Object.entries(attributes)) expect(field.element()).toHaveAttribute(name, value);
  });

  test('a password field hides its text until the eye is pressed, and hides it again on a second press', async () => {
    const { field } = await renderField({ isPassword: true });
    await userEvent.type(field, 'secreto');

    const show = page.getByRole('button', { name: 'Mostrar contraseña' });
    await expect.element(field).toHaveAttribute('type', 'password');
    await expect.element(show).toHaveAttribute('aria-pressed', 'false');

    await show.click();
    // The button's name changes with its state, so the `show` locator no longer matches after the
    // press and a second locator is needed.
    const hide = page.getByRole('button', { name: 'Ocultar contraseña' });
    await expect.element(field).toHaveAttribute('type', 'text');
    await expect.element(hide).toHaveAttribute('aria-pressed', 'true');
    // Pressing the eye leaves the keyboard on the field, caret included.
    await expect.element(field).toHaveFocus();
    // Switching the input's type can lose its selection; the field puts back the one held by the
    // controller, here after all 7 characters.
    expect(inputOf(field).selectionStart).toBe('secreto'.length);

    await hide.click();
    await expect.element(field).toHaveAttribute('type', 'password');
    await expect.element(page.getByRole('button', { name: 'Mostrar contraseña' })).toBeVisible();
    await expect.element(field).toHaveValue('secreto');
  });

  test('the action key moves to the next field, then leaves the last one, never submitting the form', async () => {
    // The focus nodes live outside the component so the test can ask them for `hasFocus`, while
    // the controllers sit in state so that a new render keeps them.
    const userNode = new FocusNode();
    const passwordNode = new FocusNode();
    // Cancelling the event keeps an unexpected submission from navigating the test page away, so
    // the assertion on the mock can still report it.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    function LoginLike() {
      const [user] = useState(() => new TextEditingController());
      const [password] = useState(() => new TextEditingController());
      const common = { isNumeric: false, autofocus: false, maxLength: -1, textCapitalization: 'none' as const };
      return (
        <form onSubmit={onSubmit}>
          <CustomTextInput
            {...common}
            label="Usuario"
            hint="Ingresar usuario"
            focusNode={userNode}
            nextFocus={passwordNode}
            controller={user}
            onChanged={() => {}}
            isPassword={false}
          />
          <CustomTextInput
            {...common}
            label="Contraseña"
            hint="Ingresar contraseña"
            focusNode={passwordNode}
            controller={password}
            onChanged={() => {}}
            isPassword
          />
          <button type="submit">Enviar</button>
        </form>
      );
    }
    await render(<LoginLike />);
    const user = page.getByLabelText('Usuario');
    // An exact match is needed because the eye button's label, 'Mostrar contraseña', also contains
    // the word.
    const password = page.getByLabelText('Contraseña', { exact: true });
    // The hint follows `nextFocus`: the user field has one and offers 'next', the password field
    // has none and offers 'done'.
    await expect.element(user).toHaveAttribute('enterkeyhint', 'next');
    await expect.element(password).toHaveAttribute('enterkeyhint', 'done');

    await userEvent.type(user, 'ana{Enter}');
    await expect.element(password).toHaveFocus();
    expect(passwordNode.hasFocus).toBe(true);

    // These keys go to whichever element has the focus, so they rely on the first Enter having
    // moved it. The second Enter finds no next node and blurs the field, which leaves the body as
    // the active element.
    await userEvent.keyboard('clave{Enter}');
    expect(document.activeElement).toBe(document.body);
    expect(userNode.hasFocus || passwordNode.hasFocus).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  test('a focus request made before the field is on screen is honoured when it appears', async () => {
    const node = new FocusNode();
    // No element is attached to the node yet, so it has to remember the request until the field's
    // ref attaches one.
    node.requestFocus();

    const { field } = await renderField({ focusNode: node });

    await expect.element(field).toHaveFocus();
    node.unfocus();
    await expect.element(field).not.toHaveFocus();
  });

  test('autofocus takes the focus when the field appears', async () => {
    const { field } = await renderField({ autofocus: true });
    await expect.element(field).toHaveFocus();
  });
});

describe('CustomTextInput look', () => {
  test('an error appears under the field, is linked to it, is never cut, and the space below shrinks from 33 to 10', async () => {
    const { field, rerender } = await renderField();
    const wrapper = field.element().closest('.custom-text-input')!;
    const box = field.element().parentElement!;
    // An empty block is placed after the field and the distance to its top is measured, so the
    // field's own margins and padding count as a following element would meet them. It is removed
    // at once to leave the layout as it was.
    const gapBelow = (bottomOf: Element) => {
      const next = document.createElement('div');
      wrapper.after(next);
      const gap = next.getBoundingClientRect().top - bottomOf.getBoundingClientRect().bottom;
      next.remove();
      return gap;
    };
    // A precision of 0 accepts a difference below half a pixel.
    expect(gapBelow(box)).toBeCloseTo(33, 0);
    await expect.element(field).not.toHaveAttribute('aria-invalid');

    // Twelve copies of a 30-character sentence are long enough to wrap over several lines. The
    // final space is trimmed in the comparisons because it is not part of the text as matched.
    const message = 'Ingrese un nombre de usuario. '.repeat(12);
    await rerender({ errorText: message });

    const error = page.getByText(message.trim());
    await expect.element(error).toBeVisible();
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
    await expect.element(field).toHaveAccessibleDescription(message.trim());
    const errorBox = error.element().getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(error.element()).lineHeight);
    // All of it, on as many lines as it takes: a large text size needs more than two.
    expect(errorBox.height).toBeGreaterThan(2 * lineHeight);
    // `scrollHeight` is a whole number while the box height may be fractional, so the height is
    // rounded up before checking that no text overflows.
    expect(error.element().scrollHeight).toBeLessThanOrEqual(Math.ceil(errorBox.height));
    expect(errorBox.top).toBeGreaterThan(box.getBoundingClientRect().bottom);
    expect(gapBelow(error.element())).toBeCloseTo(10, 0);
  });

  test('focus turns the border 2 px teal without moving the text', async () => {
    const { field } = await renderField();
    const box = field.element().parentElement!;
    const before = field.element().getBoundingClientRect();
    // A grey that reaches 3:1 on white and on the page background.
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(138, 138, 138)');

    await field.click();

    const style = getComputedStyle(box);
    expect(style.borderTopColor).toBe('rgb(0, 118, 135)');
    // The extra pixel is drawn as a shadow, which takes no room in the layout; a thicker border
    // could push the text inwards.
    expect(style.boxShadow).toContain('1px');
    // The rectangles are turned into plain objects so that their coordinates are what gets
    // compared.
    expect(field.element().getBoundingClientRect().toJSON()).toEqual(before.toJSON());
  });
});

/**
 * Signals that hydration is complete. A parent's effect runs after the layout effects of its
 * children, so by the time `done` is called the field has already taken in any text it found.
 */
function Hydrated({ done, children }: { done: () => void; children: ReactNode }) {
  useEffect(() => done(), [done]);
  return children;
}

describe('CustomTextInput over the page’s own copy of it', () => {
  // In the first case '1a23' just fits the limit of 4, so nothing is cut and the digit filter
  // leaves '123'. The last case checks that an untouched field does not report an edit.
  test.each([
    [
      'takes the text typed before hydration as typed, through its filters',
      { isNumeric: true, maxLength: 4 },
      '1a23',
      '123',
    ],
    ['takes a typed password', { isPassword: true }, 's3creta', 's3creta'],
    ['reports nothing when nothing was typed', {}, '', ''],
  ])('%s', async (_name, options: FieldOptions, typed, expected) => {
    const controller = new TextEditingController();
    const onChanged = vi.fn<(text: string) => void>();
    // The same element is rendered to a string and then hydrated, so the markup and the first
    // client render agree.
    const field = (
      <CustomTextInput
        label="Campo"
        hint="Escriba aquí"
        isNumeric={false}
        autofocus={false}
        maxLength={-1}
        isPassword={false}
        textCapitalization="none"
        {...options}
        controller={controller}
        onChanged={onChanged}
      />
    );
    const container = document.createElement('div');
    container.innerHTML = renderToString(field);
    document.body.append(container);
    const input = container.querySelector('input')!;
    // Stands in for typing before the app runs: no React handler is attached yet, so the field can
    // only notice the text by comparing the element with the controller's initial text.
    input.value = typed;
    let hydrated = false;
    const root = hydrateRoot(
      container,
      <Hydrated
        done={() => {
          hydrated = true;
        }}
      >
        {field}
      </Hydrated>,
    );
    try {
      // `hydrateRoot` returns before the work is done, so the flag is polled before anything is
      // compared.
      await expect.poll(() => hydrated).toBe(true);
      expect(controller.text).toBe(expected);
      expect(input.value).toBe(expected);
      expect(onChanged.mock.calls).toEqual(expected === '' ? [] : [[expected]]);
      // The next key goes on from there.
      if (expected !== '') {
        // Shows that ordinary edits continue from the adopted text: '123' becomes '1239', which
        // still fits the limit of 4.
        await userEvent.type(input, '9');
        expect(onChanged).toHaveBeenLastCalledWith(`${expected}9`);
      }
    } finally {
      // This root was not made by `render`, so it is taken down by hand, even after a failure; a
      // leftover field labelled 'Campo' could be matched by another test.
      root.unmount();
      container.remove();
    }
  });
});

describe('CustomTextInput for a person who sees poorly or hears the screen', () => {
  test.each([
    ['a field whose hint is its only label shows the label on its edge once it has text', false, true],
    ['a field the screen captions shows no label of its own', true, false],
  ])('%s', async (_, captioned, labelShown) => {
    const { field } = await renderField({ label: 'Usuario', hint: 'Ingresar usuario', captioned });
    // Drawn by the style, on the field's top edge: not a second name for a screen reader.
    const edge = () => getComputedStyle(field.element().parentElement!, '::before');
    const shown = () => edge().display !== 'none' && edge().content === '"Usuario"';
    expect(shown()).toBe(false);
    await expect.element(field).toHaveAttribute('placeholder', 'Ingresar usuario');

    await userEvent.type(field, 'demo');

    expect(shown()).toBe(labelShown);
    if (labelShown) {
      // Its middle on the edge: lifted by half its own height.
      expect([edge().position, edge().top]).toEqual(['absolute', '0px']);
      // The matrix allows a vertical shift upwards and nothing else: no scaling, rotation or
      // sideways movement.
      expect(edge().transform).toMatch(/^matrix\(1, 0, 0, 1, 0, -[\d.]+\)$/);
    }
    // The name comes from `aria-label`, so it must be the same whether or not the label is drawn.
    await expect.element(field).toHaveAccessibleName('Usuario');
    await userEvent.clear(field);
    expect(shown()).toBe(false);
  });

  test('a hint reaches 4.5:1 on the white field, shows whole on as many lines as it needs, and goes with the first letter', async () => {
    // The 120 px container is what forces this hint onto a second line.
    await render(
      <div style={{ width: 120 }}>
        <CustomTextInput
          label="Número de documento"
          hint="Número de documento"
          isNumeric={false}
          autofocus={false}
          maxLength={-1}
          isPassword={false}
          textCapitalization="none"
          controller={new TextEditingController()}
          onChanged={() => {}}
        />
      </div>,
    );
    const field = page.getByLabelText('Número de documento');
    const box = field.element().parentElement!;
    const hint = () => getComputedStyle(box, '::after');
    // Black over white reaches 4.5:1 from an alpha of 0.537 (118 in each channel) up.
    const [, red, green, blue, alpha] = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(hint().color) ?? [];
    // If the colour is not in `rgba` form the match yields an empty list, and this comparison
    // fails showing the missing channels instead of the destructuring throwing.
    expect([red, green, blue]).toEqual(['0', '0', '0']);
    expect(Number(alpha)).toBeGreaterThanOrEqual(0.537);
    expect(hint().content).toBe('"Número de documento"');
    // Two lines in a field too narrow for one: the box grows rather than cut it.
    expect(box.getBoundingClientRect().height).toBeGreaterThan(60);
    await expect.element(field).toHaveAttribute('placeholder', 'Número de documento');

    await userEvent.type(field, '4');

    expect(hint().display).toBe('none');
    // With the hint gone the box returns to its one-line height of 48, so the hidden hint must not
    // go on holding the second line open.
    expect(box.getBoundingClientRect().height).toBe(48);
  });

  test('an error that appears after a tap is an alert, so a screen reader says it', async () => {
    const { field, rerender } = await renderField({ label: 'Usuario' });
    // The alert element exists only while there is an error, so none may be present before the
    // rerender.
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();

    await rerender({ errorText: 'Ingrese un nombre de usuario' });

    await expect.element(page.getByRole('alert')).toHaveTextContent('Ingrese un nombre de usuario');
    await expect.element(field).toHaveAccessibleDescription('Ingrese un nombre de usuario');
  });
});
