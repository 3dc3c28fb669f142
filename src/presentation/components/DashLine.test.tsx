import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { DashLine } from './DashLine';

const dashesIn = (container: HTMLElement) => [...container.querySelectorAll('rect')];

describe('DashLine', () => {
  test('fills the content width of its parent, centred in its box', async () => {
    // 20 of padding on each side leaves 300 for the rule, as on the ticket view.
    const { container } = await render(
      <div style={{ width: 340, padding: '0 20px', boxSizing: 'border-box' }}>
        <DashLine height={30} />
      </div>,
    );
    await expect.poll(() => dashesIn(container).length).toBe(66);

    const parent = container.firstElementChild!.getBoundingClientRect();
    const dashes = dashesIn(container).map((dash) => dash.getBoundingClientRect());
    expect(dashes[0].left).toBeCloseTo(parent.left + 20, 1);
    expect(dashes.at(-1)!.right).toBeCloseTo(parent.right - 20, 1);
    expect([dashes[0].width, dashes[0].height]).toEqual([3, 1]);
    expect(dashes[0].top - parent.top).toBeCloseTo(14.5, 1);
    expect(getComputedStyle(dashesIn(container)[0]).fill).toBe('rgb(51, 51, 51)');
  });

  test('follows its parent when it is resized', async () => {
    const { container } = await render(
      <div style={{ width: 300 }}>
        <DashLine height={30} />
      </div>,
    );
    await expect.poll(() => dashesIn(container).length).toBe(66);

    (container.firstElementChild as HTMLElement).style.width = '90px';

    await expect.poll(() => dashesIn(container).length).toBe(20);
  });
});
