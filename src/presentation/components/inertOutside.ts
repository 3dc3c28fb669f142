/**
 * Makes everything on the page but `kept` inert (out of the accessibility tree, of taps and of the
 * focus) while an overlay that is not a modal `<dialog>` is open, and returns what gives it all back.
 * Each sibling of `kept` and of each of its ancestors is marked; what was already inert stays so, and
 * so does a screen drawn ahead (`aria-hidden`, out of the tab order and covered), which made inert
 * would have the style of all it holds worked out again.
 */
export function inertOutside(kept: Element): () => void {
  const marked: HTMLElement[] = [];
  for (let at: Element | null = kept; at && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement?.children ?? []) {
      if (sibling === at || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.matches('script, style, link, [aria-hidden="true"]')) continue;
      sibling.inert = true;
      marked.push(sibling);
    }
  }
  return () => {
    for (const element of marked) element.inert = false;
  };
}
