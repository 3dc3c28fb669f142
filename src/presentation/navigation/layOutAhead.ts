import { whenIdle } from './whenIdle';

/** How many idle moments a screen drawn ahead is waited for before it is left to be laid out when shown. */
const TRIES = 5;

let hiddenAgain: MutationObserver | undefined;

/** Takes a drawing's `display: none` away, now and whenever React puts it back. */
function keepLaidOut(route: HTMLElement): void {
  // React hides a hidden tree's elements again after each pass that changes something in it; undone
  // in the same task, before any frame, that costs the drawing nothing of what was laid out.
  hiddenAgain ??= new MutationObserver((records) => {
    for (const { target } of records) liftDisplay(target as HTMLElement);
  });
  hiddenAgain.observe(route, { attributes: true, attributeFilter: ['style'] });
  liftDisplay(route);
}

function liftDisplay(route: HTMLElement): void {
  if (route.hasAttribute('data-route-ahead') && route.style.display === 'none') route.style.removeProperty('display');
}

/**
 * Has the screens drawn ahead laid out and painted where they are, unseen, from the first moment the
 * page is idle after the one asked for was drawn.
 *
 * `<Activity mode="hidden">` hides a drawing with `display: none`, which leaves it without boxes: the
 * style and layout of the whole screen, with a lookup in the system's fonts for each size it uses (on
 * some systems a round trip out of the page each), and its first paint would then all be worked out
 * when the screen is shown, between the step's answer and its first frame. Lifted here, the drawing
 * lies beneath every screen instead (`.route--ahead`), covered by the opaque one at the bottom, so no
 * tap reaches it; it is out of the accessibility tree (`aria-hidden`) and its controls are out of the
 * tab order (`useTabIndex`). Showing it then changes its stacking, not the visibility of every element
 * in it, whose style would all be worked out anew. React still treats it as hidden, so none of its
 * effects run, and showing it puts its display back as React always does.
 */
export function layOutAheadWhenIdle(): () => void {
  let tries = 0;
  let cancel = () => {};
  const pass = () => {
    let drawn = 0;
    let empty = 0;
    for (const route of document.querySelectorAll<HTMLElement>('.navigator > [data-route-ahead]')) {
      // Drawn in a pass of its own at the lowest priority: until then, it is missing or empty.
      if (!route.firstElementChild) {
        empty++;
        continue;
      }
      drawn++;
      keepLaidOut(route);
    }
    if ((drawn === 0 || empty > 0) && ++tries < TRIES) cancel = whenIdle(pass);
  };
  cancel = whenIdle(pass);
  return () => cancel();
}
