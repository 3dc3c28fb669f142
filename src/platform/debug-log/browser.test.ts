/*
 * Checks the queue of BrowserDebugLog with a hand-driven scheduler: each flush the log asks for
 * lands in `turns`, and the test runs it when it chooses. console.debug is spied on and silenced,
 * so its recorded calls are the lines written, prefix included.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BrowserDebugLog } from './browser';

describe('the browser debug log', () => {
  afterEach(() => vi.restoreAllMocks());

  test('writes nothing while the caller runs, then every line in order, once per idle turn', () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const turns: (() => void)[] = [];
    const log = new BrowserDebugLog((flush) => void turns.push(flush));

    log.log('Transition { a }');
    log.log('Transition { b }');
    expect(written).not.toHaveBeenCalled();
    expect(turns).toHaveLength(1);

    turns.shift()!();
    // The flush just run emptied the queue, so this line is again the first one pending and asks
    // for a new turn. Line b asked for none, because a was already waiting.
    log.log('Transition { c }');
    expect(turns).toHaveLength(1);
    turns.shift()!();
    expect(written.mock.calls).toEqual([
      ['[orvex] Transition { a }'],
      ['[orvex] Transition { b }'],
      ['[orvex] Transition { c }'],
    ]);
  });

  test('composes a line given as a function only as it writes it, and leaves out one that fails', () => {
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const turns: (() => void)[] = [];
    const log = new BrowserDebugLog((flush) => void turns.push(flush));
    const compose = vi.fn(() => 'Respuesta enmascarada');

    log.log(compose);
    log.log(() => {
      throw new Error('sin texto');
    });
    log.log('Transition { d }');
    expect(compose).not.toHaveBeenCalled();

    turns.shift()!();
    expect(written.mock.calls).toEqual([['[orvex] Respuesta enmascarada'], ['[orvex] Transition { d }']]);
  });
});
