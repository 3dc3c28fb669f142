import type { Page } from '@playwright/test';

/** One fault of the page's layout: what kind, and the text or control it concerns. */
export interface LayoutFinding {
  kind: 'spills' | 'cut' | 'covered' | 'out of reach' | 'sideways scroll' | 'overlaps' | 'broken word';
  what: string;
}

/**
 * Measures a span of 100 px text: with the phone's text size applied it is 100 x the factor high.
 * A browser that no longer honours the switch would otherwise pass every layout check at 100 %.
 */
export function measuredTextScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;display:inline-block;font-size:100px;line-height:1;visibility:hidden';
    probe.textContent = 'M';
    document.body.append(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height / 100;
  });
}

/** Once every animation that ends has ended: a message bar sliding in, a screen being pushed. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The layout of what a person can reach on the page as it is now (nothing inert, hidden from assistive
 * technology or undrawn), checked as a whole:
 * - spills: a line of text outside the box it is drawn in (the nearest element with a fill, an outline
 *   or its own clipping, or a control), or outside the screen;
 * - cut: a line of text hidden by an element that clips without scrolling, or cut short with an ellipsis;
 * - overlaps: a line of text drawn over another, or over an icon;
 * - broken word: a word split over two lines, but for the words `mayBreak` allows (a code, an address);
 * - covered / out of reach: a control that, scrolled to, is not wholly on the screen or whose points
 *   are drawn over by something else (whether or not that takes taps);
 * - sideways scroll: the page or any of its parts scrolls sideways.
 * Scrolls the page's parts as it goes, so a screenshot belongs before it.
 */
export async function layoutFindings(page: Page, mayBreak: RegExp[] = []): Promise<LayoutFinding[]> {
  // Judged as painted: a message bar still sliding in would be measured part way.
  await settled(page);
  return page.evaluate(
    (breakable) => {
      const mayBreakWord = breakable.map((source) => new RegExp(source));
      const found: { kind: string; what: string }[] = [];
      const add = (kind: string, what: string) => {
        if (!found.some((finding) => finding.kind === kind && finding.what === what)) found.push({ kind, what });
      };
      const TOLERANCE = 1;
      const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const within = (inner: DOMRectReadOnly, outer: { left: number; top: number; right: number; bottom: number }) =>
        inner.left >= outer.left - TOLERANCE &&
        inner.right <= outer.right + TOLERANCE &&
        inner.top >= outer.top - TOLERANCE &&
        inner.bottom <= outer.bottom + TOLERANCE;
      const overlap = (a: DOMRectReadOnly, b: DOMRectReadOnly) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
      // An open modal dialog leaves everything else inert, as the attribute does.
      const modal = document.querySelector('dialog:modal');
      const reachable = (element: Element) =>
        !element.closest('[inert], [aria-hidden="true"], [hidden]') &&
        (!modal || modal.contains(element)) &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const short = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text);
      const CONTROLS =
        'button, a[href], input, select, textarea, [role="radio"], [role="option"], [role="menuitem"], [role="button"], [tabindex]:not([tabindex="-1"])';
      const clips = (style: CSSStyleDeclaration) =>
        [style.overflowX, style.overflowY].some((overflow) => overflow === 'hidden' || overflow === 'clip');
      const scrolls = (style: CSSStyleDeclaration) =>
        [style.overflowX, style.overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll');
      /** The box a text is drawn in: what a person sees as its edge. */
      const boxOf = (element: Element): Element | null => {
        for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
          const style = getComputedStyle(at);
          const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
          const outlined = ['Top', 'Right', 'Bottom', 'Left'].some(
            (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
          );
          if (filled || outlined || clips(style) || scrolls(style) || at.matches(CONTROLS)) return at;
        }
        return null;
      };

      // Sideways scroll, of the page or of any part of it.
      const root = document.scrollingElement ?? document.documentElement;
      if (root.scrollWidth > root.clientWidth + TOLERANCE) add('sideways scroll', 'the page');
      for (const element of document.body.querySelectorAll('*')) {
        if (!reachable(element)) continue;
        const style = getComputedStyle(element);
        const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (sideways && element.scrollWidth > element.clientWidth + TOLERANCE)
          add('sideways scroll', String(element.className || element.tagName));
        if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + TOLERANCE)
          add('cut', short(element.textContent ?? ''));
      }

      // Every line of text: inside its box, the screen and every clipping ancestor; over no other text.
      const lines: { rect: DOMRectReadOnly; node: Text }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const parent = node.parentElement;
        if (!parent || !node.data.trim() || !reachable(parent)) continue;
        if (parent.closest('script, style, svg')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        const text = short(node.data.trim());
        const box = boxOf(parent);
        const boxRect = box?.getBoundingClientRect();
        for (const rect of rects) {
          // What a scrolling part has scrolled out of its frame is not drawn, so overlaps nothing.
          let drawn: DOMRectReadOnly | null = rect;
          for (let at: Element | null = parent; at && drawn; at = at.parentElement) {
            if (!scrolls(getComputedStyle(at))) continue;
            const frame = at.getBoundingClientRect();
            const left = Math.max(drawn.left, frame.left);
            const top = Math.max(drawn.top, frame.top);
            const right = Math.min(drawn.right, frame.right);
            const bottom = Math.min(drawn.bottom, frame.bottom);
            drawn = right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
          }
          // A message bar lies over the screen for a while and lets every tap through to it.
          if (drawn && !parent.closest('[role="status"]')) lines.push({ rect: drawn, node });
          if (rect.left < -TOLERANCE || rect.right > innerWidth + TOLERANCE) add('spills', `"${text}" off the screen`);
          if (boxRect && !clips(getComputedStyle(box!)) && !scrolls(getComputedStyle(box!)) && !within(rect, boxRect))
            add('spills', `"${text}" out of its box`);
          // Off the screen, a line can be reached only through a part that scrolls it in, the page included,
          // unless a fixed layer holds it still.
          let scrolledIn = rect.top >= -TOLERANCE && rect.bottom <= innerHeight + TOLERANCE;
          // Beyond a part that scrolls it, a line is shown as far as that part's frame is.
          let shown = { top: rect.top, bottom: rect.bottom };
          for (let at: Element | null = parent; at && at !== document.documentElement; at = at.parentElement) {
            const style = getComputedStyle(at);
            const edge = at.getBoundingClientRect();
            const clipping = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
            if (clipping(style.overflowX) && (rect.left < edge.left - TOLERANCE || rect.right > edge.right + TOLERANCE))
              add('cut', `"${text}"`);
            if (
              clipping(style.overflowY) &&
              (shown.top < edge.top - TOLERANCE || shown.bottom > edge.bottom + TOLERANCE)
            )
              add('cut', `"${text}"`);
            if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
              // A scrolling part shows all it holds, but only within its own frame on the screen.
              if (edge.top < -TOLERANCE || edge.bottom > innerHeight + TOLERANCE)
                add('out of reach', `"${text}" in a scrolling part taller than the screen`);
              scrolledIn = true;
              shown = { top: edge.top, bottom: edge.bottom };
            }
            if (style.position === 'fixed') break;
            if (at.parentElement === document.documentElement && root.scrollHeight > root.clientHeight)
              scrolledIn = true;
          }
          if (!scrolledIn) add('out of reach', `"${text}"`);
        }
        // A word drawn over two lines.
        for (const match of node.data.matchAll(/\S+/g)) {
          if (mayBreakWord.some((pattern) => pattern.test(match[0]))) continue;
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const tops = new Set(
            [...word.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom / 4)),
          );
          if (tops.size > 1) add('broken word', `"${match[0]}"`);
        }
      }
      // Icons: drawn pictures of a control's size or less.
      const icons = [...document.body.querySelectorAll('svg, img')].filter((icon) => {
        if (!reachable(icon) || icon.parentElement?.closest('svg')) return false;
        const rect = icon.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0 && rect.width <= 64 && rect.height <= 64;
      });
      for (let i = 0; i < lines.length; i++) {
        for (let j = i + 1; j < lines.length; j++) {
          if (lines[i].node !== lines[j].node && overlap(lines[i].rect, lines[j].rect))
            add('overlaps', `"${short(lines[i].node.data.trim())}" and "${short(lines[j].node.data.trim())}"`);
        }
        for (const icon of icons) {
          if (overlap(lines[i].rect, icon.getBoundingClientRect()))
            add('overlaps', `"${short(lines[i].node.data.trim())}" and an icon`);
        }
      }

      // Every control scrolled to, then wholly on the screen and drawn over by nothing. Layers that let
      // taps through still hide what they are drawn over, so for this every layer takes taps.
      const seeAll = document.createElement('style');
      seeAll.textContent = '* { pointer-events: auto !important; }';
      document.head.append(seeAll);
      try {
        for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
          if (!reachable(control)) continue;
          const name =
            control.getAttribute('aria-label') ??
            (control.textContent?.trim() || control.getAttribute('placeholder') || control.tagName.toLowerCase());
          control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
          const rect = control.getBoundingClientRect();
          if (rect.width === 0 || rect.height === 0) continue;
          if (!within(rect, viewport)) {
            add('out of reach', `control "${short(name)}"`);
            continue;
          }
          const points = [
            [0.5, 0.5],
            [0.15, 0.5],
            [0.85, 0.5],
            [0.5, 0.2],
            [0.5, 0.8],
          ];
          for (const [x, y] of points) {
            const hit = document.elementFromPoint(rect.left + rect.width * x, rect.top + rect.height * y);
            const ownLabel = hit instanceof HTMLLabelElement && hit.control === control;
            const passing = hit?.closest('[role="status"]');
            if (hit && !control.contains(hit) && !hit.contains(control) && !ownLabel && !passing) {
              const by = hit.getAttribute('aria-label') ?? (hit.textContent?.trim() || hit.className || hit.tagName);
              add('covered', `control "${short(name)}" by ${short(String(by))}`);
              break;
            }
          }
        }
      } finally {
        seeAll.remove();
      }
      return found;
    },
    mayBreak.map((pattern) => pattern.source),
  ) as Promise<LayoutFinding[]>;
}
