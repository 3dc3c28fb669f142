/*
 * Checks `screensFrom` with a one-screen chunk in three situations: still on its way, already in,
 * and failed at the first attempt. The fallback records each time it renders, which tells whether
 * a screen had to suspend, and the last test counts fetches to show when a new one is made.
 */
import { Suspense } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { screensFrom } from './screensFrom';

const chunk = { Inicio: ({ name }: { name: string }) => <p>Inicio de {name}</p> };

function Shown({ fallbacks, children }: { fallbacks: string[]; children: React.ReactNode }) {
  function Fallback() {
    // Recorded while rendering, so even a fallback that is replaced at once leaves its trace.
    fallbacks.push('fallback');
    return null;
  }
  return <Suspense fallback={<Fallback />}>{children}</Suspense>;
}

describe('screens of a chunk loaded on demand', () => {
  afterEach(() => vi.restoreAllMocks());

  test('before the chunk is in, a screen waits for it, then shows, with no complaint from React', async () => {
    const complaints = vi.spyOn(console, 'error');
    // Set only when the chunk is first asked for, which the first render of `Inicio` does, so it
    // can't be called before that.
    let arrive!: (module: typeof chunk) => void;
    const screens = screensFrom(() => new Promise<typeof chunk>((done) => (arrive = done)));
    const Inicio = screens.screen('Inicio');
    const fallbacks: string[] = [];
    const view = await render(
      <Shown fallbacks={fallbacks}>
        <Inicio name="Ana" />
      </Shown>,
    );
    expect(fallbacks.length).toBeGreaterThan(0);
    arrive(chunk);
    await expect.element(view.getByText('Inicio de Ana')).toBeVisible();
    expect(complaints).not.toHaveBeenCalled();
  });

  test('once the chunk is in, a screen shows in the pass that renders it, never through the fallback', async () => {
    const screens = screensFrom(() => Promise.resolve(chunk));
    screens.preload();
    // The handler that marks the promise as fulfilled runs as a microtask; yielding here lets it
    // finish before the render, so `use` returns the chunk without suspending.
    await Promise.resolve();
    await Promise.resolve();
    const Inicio = screens.screen('Inicio');
    const fallbacks: string[] = [];
    const view = await render(
      <Shown fallbacks={fallbacks}>
        <Inicio name="Luis" />
      </Shown>,
    );
    await expect.element(view.getByText('Inicio de Luis')).toBeVisible();
    expect(fallbacks).toEqual([]);
  });

  test('a fetch that failed is tried again by the next screen that needs it', async () => {
    const fetchModule = vi
      .fn<() => Promise<typeof chunk>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(chunk);
    const screens = screensFrom(fetchModule);
    // Swallows the rejection itself, so the failed fetch doesn't surface as an unhandled error.
    screens.preload();
    await vi.waitFor(() => expect(fetchModule).toHaveBeenCalledTimes(1));
    // Settled only after the screens' own handler of the failure, which was attached first.
    await Promise.allSettled(fetchModule.mock.results.map((result) => result.value));
    const Inicio = screens.screen('Inicio');
    const view = await render(
      <Shown fallbacks={[]}>
        <Inicio name="Eva" />
      </Shown>,
    );
    await expect.element(view.getByText('Inicio de Eva')).toBeVisible();
    // One call from the failed preload and one from the render; the promise that succeeded is
    // kept, so rendering again fetches nothing more.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
