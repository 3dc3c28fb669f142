/*
 * Runs the same checks on the store and the user header, which differ in caption and picture, and
 * then one more on the user picture alone. Text styles are read from the computed style, and the
 * layout from the boxes of the row's children.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { StoreNameHeader } from './StoreNameHeader';
import { UserNameHeader } from './UserNameHeader';

const SECONDARY = 'rgb(90, 105, 120)';
const TEAL = 'rgb(0, 118, 135)';

// The captions keep their trailing space, because it is all that separates caption from name in
// the joined text.
describe.each([
  ['StoreNameHeader', 'Tienda: ', (name: string) => <StoreNameHeader name={name} />],
  ['UserNameHeader', 'Usuario: ', (name: string) => <UserNameHeader name={name} />],
])('%s', (_component, caption, header) => {
  test('reads as caption then name, the picture 6 before the text', async () => {
    const { container } = await render(header('Plaza Norte'));
    const row = container.firstElementChild!;
    // Caption and name are separate spans in one paragraph, so the joined string is matched on the
    // paragraph.
    await expect.element(page.getByText(`${caption}Plaza Norte`)).toBeVisible();

    const captionStyle = getComputedStyle(page.getByText(caption.trim()).element());
    const valueStyle = getComputedStyle(page.getByText('Plaza Norte').element());
    expect([captionStyle.fontSize, captionStyle.fontWeight, captionStyle.color]).toEqual(['13px', '600', SECONDARY]);
    expect([valueStyle.fontSize, valueStyle.fontWeight, valueStyle.color]).toEqual(['13px', '600', TEAL]);

    const [picture, text] = [...row.children].map((child) => child.getBoundingClientRect());
    // The picture's box has a fixed size of 30 × 25, and left is 0 because the row starts at the
    // page's edge.
    expect([picture.left, picture.width, picture.height]).toEqual([0, 30, 25]);
    expect(text.left - picture.right).toBe(6);
  });

  test('keeps the picture and the caption with an empty name', async () => {
    const { container } = await render(header(''));
    const picture = container.querySelector('svg, img');

    expect(picture).not.toBeNull();
    expect(picture!.getBoundingClientRect().width).toBeGreaterThan(0);
    // textContent is compared untrimmed, so the caption's trailing space must be there even with
    // no name after it.
    expect(container.textContent).toBe(caption);
  });
});

test('the user picture is drawn 22 high, centred in its box', async () => {
  const { container } = await render(<UserNameHeader name="jperez" />);
  const image = container.querySelector('svg')!;

  const box = image.parentElement!.getBoundingClientRect();
  const drawn = image.getBoundingClientRect();
  expect(drawn.height).toBe(22);
  // Equal room above and below means centred, whatever the size of the box; the next line does the
  // same sideways.
  expect(drawn.top - box.top).toBeCloseTo(box.bottom - drawn.bottom, 5);
  expect(drawn.left - box.left).toBeCloseTo(box.right - drawn.right, 5);
});
