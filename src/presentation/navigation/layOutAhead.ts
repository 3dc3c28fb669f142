import { whenIdle } from './whenIdle';

/** How many idle moments a screen drawn ahead is waited for before it is left to be laid out when shown. */
const TRIES = 5;

/**
 * Lays out a copy of each screen drawn ahead in `navigator` once, unseen, and drops it in the same
 * task. A hidden drawing has no boxes, so without this the layout forced when such a screen is shown
 * (by its focus) would meet each of its font sizes for the first time: a lookup in the system's
 * fonts per size, on some systems a round trip out of the page each, right between the step's answer
 * and its first frame. The copy leaves those lookups, and the shaping of the screen's fixed texts,
 * cached in the page. It is taken out before anything is painted, and it carries no listener.
 */
export function layOutAheadWhenIdle(navigator: HTMLElement, done: WeakSet<Element>): () => void {
  let tries = 0;
  let cancel = () => {};
  const pass = () => {
    let waiting = false;
    for (const route of navigator.querySelectorAll<HTMLElement>(':scope > [data-route-ahead]')) {
      if (done.has(route)) continue;
      // Drawn in a pass of its own at the lowest priority: until then, the element is still empty.
      if (!route.firstElementChild) {
        waiting = true;
        continue;
      }
      done.add(route);
      layOutCopy(navigator, route);
    }
    if (waiting && ++tries < TRIES) cancel = whenIdle(pass);
  };
  cancel = whenIdle(pass);
  return () => cancel();
}

function layOutCopy(navigator: HTMLElement, route: HTMLElement): void {
  const copy = route.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-route-ahead');
  copy.style.removeProperty('display');
  copy.classList.add('route--copy');
  navigator.append(copy);
  copy.getBoundingClientRect();
  copy.remove();
}
