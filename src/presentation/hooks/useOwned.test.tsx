/*
 * Draws a small component that tells whether the object it holds has been released, and checks
 * releases across mounting, unmounting and a change of key. Each object made goes into the shared
 * list `made`, and the id on the drawn paragraph leads back to the one in use. Releases are
 * counted, so a second release fails a test too.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useOwned } from './useOwned';

interface Held {
  id: number;
  releases: number;
}

let made: Held[] = [];

function Owner({ generation }: { generation?: number }) {
  const held = useOwned(
    () => {
      // Ids follow the length of `made`, so they stay unique only while the list is not emptied
      // under a mounted component.
      const next = { id: made.length + 1, releases: 0 };
      made.push(next);
      return next;
    },
    (old) => old.releases++,
    generation,
  );
  return <p data-id={held.id}>{held.releases === 0 ? 'vivo' : 'liberado'}</p>;
}

const shown = () => made.find((held) => held.id === Number(document.querySelector('p')?.dataset.id));

// Component tests run under StrictMode: the first mount is released and made again, as in development.
describe('useOwned', () => {
  test('the objects in use are never released ones; unmounting releases them once', async () => {
    const view = await render(<Owner />);
    await expect.element(page.getByText('vivo')).toBeVisible();
    // Looked up before unmounting, since the paragraph carrying the id is gone afterwards.
    const inUse = shown();
    expect(inUse?.releases).toBe(0);
    await view.unmount();
    expect(inUse?.releases).toBe(1);
  });

  test('a new key gives objects made anew, and lets the replaced ones go once, without a second replacement', async () => {
    made = [];
    const view = await render(<Owner generation={1} />);
    await expect.element(page.getByText('vivo')).toBeVisible();
    const first = shown();
    const before = made.length;
    await view.rerender(<Owner generation={2} />);
    await expect.element(page.getByText('vivo')).toBeVisible();
    const second = shown();
    expect(second).not.toBe(first);
    expect(second?.releases).toBe(0);
    expect(first?.releases).toBe(1);
    // One set made for the new key, not one more taken for a development remount.
    expect(made.length - before).toBe(1);
    await view.rerender(<Owner generation={2} />);
    expect(shown()).toBe(second);
  });
});
