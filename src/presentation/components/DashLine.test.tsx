/*
 * Renders the rule in a browser and measures its dashes against the parent's content box, at first
 * and after a resize. One stroked line draws them all, so no element exists per dash: dashesIn
 * rebuilds a box for each from the line's attributes and the svg's place on the page.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { DashLine } from './DashLine';

/** The dashes the rule's stroke draws, as boxes on the page: one every period of its dash pattern. */
function dashesIn(container: HTMLElement): DOMRect[] {
  const line = container.querySelector('line');
  if (!line) return [];
  const svg = line.ownerSVGElement!.getBoundingClientRect();
  const [dash, gap] = line.getAttribute('stroke-dasharray')!.split(' ').map(Number) as [number, number];
  const [x1, x2, y] = ['x1', 'x2', 'y1'].map((name) => Number(line.getAttribute(name))) as [number, number, number];
  const width = Number(line.getAttribute('stroke-width'));
  const dashes: DOMRect[] = [];
  // The 1e-6 keeps the last dash when the summed periods drift a hair past x2; without it a full
  // row of 66 could count as 65.
  for (let x = x1; x + dash <= x2 + 1e-6; x += dash + gap)
    dashes.push(new DOMRect(svg.left + x, svg.top + y - width / 2, dash, width));
  return dashes;
}

describe('DashLine', () => {
  test('fills the content width of its parent, centred in its box', async () => {
    // 20 of padding on each side leaves 300 for the rule, as on the ticket view.
    const { container } = await render(
      <div style={{ width: 340, padding: '0 20px', boxSizing: 'border-box' }}>
        <DashLine height={30} />
      </div>,
    );
    // Polled because the width starts at 0, and no line is drawn until the ResizeObserver has
    // reported the parent.
    await expect.poll(() => dashesIn(container).length).toBe(66);

    const parent = container.firstElementChild!.getBoundingClientRect();
    const dashes = dashesIn(container);
    expect(dashes[0].left).toBeCloseTo(parent.left + 20, 1);
    expect(dashes.at(-1)!.right).toBeCloseTo(parent.right - 20, 1);
    expect([dashes[0].width, dashes[0].height]).toEqual([3, 1]);
    // The stroke is centred on y = 30 / 2 = 15 and is 1 thick, so its top edge lies at 14.5.
    expect(dashes[0].top - parent.top).toBeCloseTo(14.5, 1);
    expect(getComputedStyle(container.querySelector('line')!).stroke).toBe('rgb(51, 51, 51)');
  });

  test('follows its parent when it is resized', async () => {
    const { container } = await render(
      <div style={{ width: 300 }}>
        <DashLine height={30} />
      </div>,
    );
    await expect.poll(() => dashesIn(container).length).toBe(66);

    (container.firstElementChild as HTMLElement).style.width = '90px';

    // 90 / 4.5 gives exactly 20.
    await expect.poll(() => dashesIn(container).length).toBe(20);
  });
});
