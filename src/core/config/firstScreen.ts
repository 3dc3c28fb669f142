// The built page carries the login screen rendered at build time, so that it paints before any of the
// app's code has run. A start with a stored sign-in must not show it, not even for a frame, yet the
// sign-in itself is read from the secure store, asynchronously. So signing in also leaves a plain
// flag in the page's storage (that a sign-in is stored, nothing of it), which a small script of the
// page reads before the first paint to hide the prerendered screen.

/** Page-storage key of the flag; its only value is "1", and it holds no part of the sign-in. */
export const STORED_SIGN_IN_KEY = 'orvex.storedSignIn';
/** Set on the document element by the start script when the flag is there. */
export const STORED_SIGN_IN_ATTRIBUTE = 'data-stored-sign-in';
/** Set on the root element of a page that holds the prerendered login screen. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** The start script, served from the app itself (the page's scripts may come from nowhere else). */
export const START_SCRIPT_FILE = 'first-screen.js';

/** The start script's source: it runs in the page's head, before the body is parsed or painted. */
export function startScriptSource(): string {
  const key = JSON.stringify(STORED_SIGN_IN_KEY);
  const attribute = JSON.stringify(STORED_SIGN_IN_ATTRIBUTE);
  return (
    `try{if(localStorage.getItem(${key})==="1")` + `document.documentElement.setAttribute(${attribute},"")}catch(e){}\n`
  );
}

/** The page style that keeps the prerendered login screen from showing on a start with a stored sign-in. */
export const HIDE_PRERENDERED_STYLE = `[${STORED_SIGN_IN_ATTRIBUTE}] [${PRERENDERED_ATTRIBUTE}]{display:none}`;

/** Keeps the flag in step with whether a sign-in is stored. */
export interface StoredSignInFlag {
  set(stored: boolean): void;
}

type PageStorage = Pick<Storage, 'setItem' | 'removeItem'>;

/** The flag in the page's storage; a storage that refuses the write only costs the next start its head start. */
export function pageStoredSignInFlag(storage: () => PageStorage | undefined): StoredSignInFlag {
  return {
    set(stored) {
      try {
        if (stored) storage()?.setItem(STORED_SIGN_IN_KEY, '1');
        else storage()?.removeItem(STORED_SIGN_IN_KEY);
      } catch {
        // Not kept: the next start shows the login screen until the stored sign-in has been read.
      }
    },
  };
}

/** What the page's start found, read by the app before its first render. */
export function startOf(root: HTMLElement): 'prerendered' | 'storedSignIn' | 'plain' {
  if (root.ownerDocument.documentElement.hasAttribute(STORED_SIGN_IN_ATTRIBUTE)) return 'storedSignIn';
  return root.hasAttribute(PRERENDERED_ATTRIBUTE) ? 'prerendered' : 'plain';
}

/** The page root as the app renders into it from scratch: without the prerendered screen or its hold on input. */
export function clearPrerendered(root: HTMLElement): void {
  root.removeAttribute(PRERENDERED_ATTRIBUTE);
  root.removeAttribute('inert');
  root.replaceChildren();
}
