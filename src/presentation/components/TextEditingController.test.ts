/*
 * Checks how the controller normalises values and notifies subscribers. Each test builds its own
 * controller, changes it through the `text` setter or `setValue`, then reads back the stored value
 * or counts the calls a mock listener received. Both routes end in `setValue`, so clamping and the
 * no-change check apply to either.
 */
import { describe, expect, test, vi } from 'vitest';
import { TextEditingController } from './TextEditingController';

describe('TextEditingController', () => {
  test('setting text puts the caret after it and tells the listeners', () => {
    const controller = new TextEditingController('ab');
    const listener = vi.fn();
    controller.subscribe(listener);

    controller.text = 'Lucía';

    expect(controller.value).toEqual({ text: 'Lucía', selection: { start: 5, end: 5 } });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('keeps the same value object, and stays quiet, when nothing changes', () => {
    const controller = new TextEditingController('abc');
    const before = controller.value;
    const listener = vi.fn();
    controller.subscribe(listener);

    // A new controller already has its caret at the end, here 3, so this value equals the stored
    // one and `setValue` returns before replacing the object.
    controller.setValue({ text: 'abc', selection: { start: 3, end: 3 } });

    expect(controller.value).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test.each([
    ['beyond the end', { start: 9, end: 12 }, { start: 3, end: 3 }],
    ['backwards', { start: 2, end: 0 }, { start: 0, end: 2 }],
    ['negative', { start: -1, end: -1 }, { start: 0, end: 0 }],
  ])('a selection %s is brought inside the text', (_case, selection, expected) => {
    const controller = new TextEditingController();
    controller.setValue({ text: 'abc', selection });
    expect(controller.selection).toEqual(expected);
  });

  test('an unsubscribed or disposed controller tells no one', () => {
    const controller = new TextEditingController();
    const gone = vi.fn();
    const stays = vi.fn();
    // The trailing call runs the returned unsubscribe function at once, so `gone` is removed
    // before the first change.
    controller.subscribe(gone)();
    controller.subscribe(stays);
    controller.text = 'a';
    controller.dispose();
    // Subscribing after `dispose` adds nothing, so 'b' leaves the count at 1.
    controller.subscribe(stays);
    controller.text = 'b';

    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledTimes(1);
  });
});
