// The built page carries the login screen rendered at build time, so that it paints before any of the
// app's code has run. A start with a stored sign-in must not show it, not even for a frame, yet the
// sign-in itself is read from the secure store, asynchronously. So signing in also leaves a plain
// flag in the page's storage (that a sign-in is stored, nothing of it), which a small script of the
// page reads before the first paint to hide the prerendered screen.
//
// The prerendered screen takes input from its first paint: what is typed into its fields is the
// page's own until the app attaches its handlers, and the fields then adopt it. A tap on one of its
// buttons before then is held by the same script and carried out by the app once it has taken over.

// Node loads this file for the build's prerender step as well, so its imports name their files in full.
import { SIGN_IN_TOKEN } from '../core/config/SecureStorageOrvex.ts';
import { STORED_SIGN_IN_KEY } from '../core/config/storedSignInFlag.ts';
import {
  EARLY_SECURE_READ_PROPERTY,
  type EarlyReadNames,
  readSecureStoreEarly,
  SECURE_DB_NAME,
  SECURE_KEY_ID,
  SECURE_KEYS_STORE,
  SECURE_VALUES_STORE,
} from '../platform/secure-store/database.ts';

/** Set on the document element by the start script when the flag is there. */
export const STORED_SIGN_IN_ATTRIBUTE = 'data-stored-sign-in';
/** Set on the root element of a page that holds the prerendered login screen. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** The start script, served from the app itself (the page's scripts may come from nowhere else). */
export const START_SCRIPT_FILE = 'first-screen.js';

/** The root element's property under which the start script leaves a button tapped before the app took over. */
export const HELD_TAP_PROPERTY = 'orvexHeldTap';

/** The page's property under which the start script leaves the files `prefetchAfterLogin` names. */
export const AFTER_LOGIN_PROPERTY = 'orvexAfterLogin';

/**
 * The files the page names before the app's code asks for them: each runtime's device services, which
 * the app fetches first, and the signed-in screens' scripts and styles, which a start with a stored
 * sign-in fetches next.
 */
export interface StartPreloads {
  browser: readonly string[];
  native: readonly string[];
  signedIn: readonly string[];
  /** What the login screen fetches once it idles: the signed-in screens' files and the sign-in answer's reader. */
  afterLogin: readonly string[];
}

interface StartScriptOptions {
  preloads: StartPreloads;
  key: string;
  storedAttribute: string;
  prerenderedAttribute: string;
  heldTap: string;
  afterLogin: string;
  readyMark: string;
  /** Where the early read of the browser's secure store is left, and what it reads. */
  secureReadProperty: string;
  secureRead: EarlyReadNames;
}

/**
 * Runs in the page's head, before the body is parsed or painted, so it is written as the page's own
 * script: nothing of the app's bundle is there yet, and only this function's body is put in the page.
 */
function startScript(options: StartScriptOptions, readEarly: typeof readSecureStoreEarly): void {
  const html = document.documentElement;
  // The app's first step fetches its runtime's device services, once the entry has been evaluated;
  // named here, they arrive while it is. Inside the app, Capacitor's bridge is in the page before
  // any script of it (the same test as `isNativeRuntime`).
  const page = window as unknown as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  const native = Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge);
  const preload = (href: string) => {
    const link = document.createElement('link');
    // A style sheet is applied as it comes: the app's loader then finds it there and does not wait for it.
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.href = href;
    document.head.append(link);
  };
  for (const href of native ? options.preloads.native : options.preloads.browser) preload(href);
  (window as unknown as Record<string, unknown>)[options.afterLogin] = options.preloads.afterLogin;
  try {
    if (localStorage.getItem(options.key) === '1') html.setAttribute(options.storedAttribute, '');
  } catch {
    // No page storage: the login screen shows until the stored sign-in has been read.
  }
  // The home screen comes next: its code arrives while the entry is evaluated, and adding the links
  // now, to a head with nothing drawn yet, costs less than the app's loader adding them later.
  if (html.hasAttribute(options.storedAttribute)) {
    for (const href of options.preloads.signedIn) preload(href);
    // The stored sign-in's token, as the browser's secure store keeps it, is read while the app's code
    // loads; the store takes this read over. Inside the app the store is native.
    if (!native)
      (window as unknown as Record<string, unknown>)[options.secureReadProperty] = readEarly(options.secureRead);
  }
  const prerendered = (): HTMLElement | null =>
    html.hasAttribute(options.storedAttribute)
      ? null
      : document.querySelector<HTMLElement>(`#root[${options.prerenderedAttribute}]`);
  // Only the last tap is held: a person who taps two buttons meant the second.
  document.addEventListener(
    'click',
    (event) => {
      const root = prerendered();
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (!root || !button || !root.contains(button)) return;
      event.preventDefault();
      (root as unknown as Record<string, Element>)[options.heldTap] = button;
    },
    true,
  );
  // The screen is ready once it is painted and the page is free to handle the first key.
  const markWhenPainted = () => {
    if (!prerendered()) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (performance.getEntriesByName(options.readyMark, 'mark').length === 0) performance.mark(options.readyMark);
      }, 0),
    );
  };
  // Once the body is parsed; not at DOMContentLoaded, which waits for the app's code.
  if (document.readyState === 'loading') document.addEventListener('readystatechange', markWhenPainted, { once: true });
  else markWhenPainted();
}

/** The start script's source; `readyMark` is the mark the login screen leaves when it is ready. */
export function startScriptSource(readyMark: string, preloads: StartPreloads): string {
  const options: StartScriptOptions = {
    preloads,
    key: STORED_SIGN_IN_KEY,
    storedAttribute: STORED_SIGN_IN_ATTRIBUTE,
    prerenderedAttribute: PRERENDERED_ATTRIBUTE,
    heldTap: HELD_TAP_PROPERTY,
    afterLogin: AFTER_LOGIN_PROPERTY,
    readyMark,
    secureReadProperty: EARLY_SECURE_READ_PROPERTY,
    secureRead: {
      database: SECURE_DB_NAME,
      keys: SECURE_KEYS_STORE,
      values: SECURE_VALUES_STORE,
      keyId: SECURE_KEY_ID,
      names: [SIGN_IN_TOKEN],
    },
  };
  return `(${startScript.toString()})(${JSON.stringify(options)}, ${readSecureStoreEarly.toString()});\n`;
}

/** The page style that keeps the prerendered login screen from showing on a start with a stored sign-in. */
export const HIDE_PRERENDERED_STYLE = `[${STORED_SIGN_IN_ATTRIBUTE}] [${PRERENDERED_ATTRIBUTE}]{display:none}`;

/** What the page's start found, read by the app before its first render. */
export function startOf(root: HTMLElement): 'prerendered' | 'storedSignIn' | 'plain' {
  if (root.ownerDocument.documentElement.hasAttribute(STORED_SIGN_IN_ATTRIBUTE)) return 'storedSignIn';
  return root.hasAttribute(PRERENDERED_ATTRIBUTE) ? 'prerendered' : 'plain';
}

/** The page root as the app renders into it from scratch: without the prerendered screen. */
export function clearPrerendered(root: HTMLElement): void {
  root.removeAttribute(PRERENDERED_ATTRIBUTE);
  takeHeldTap(root);
  root.replaceChildren();
}

/**
 * Hands the prerendered screen over to the app, just before it hydrates it: from then on the app's
 * own handlers answer taps. Returns the button tapped before then, if any, for the app to carry out.
 */
export function takeOverPrerendered(root: HTMLElement): () => Element | undefined {
  root.removeAttribute(PRERENDERED_ATTRIBUTE);
  return () => takeHeldTap(root);
}

function takeHeldTap(root: HTMLElement): Element | undefined {
  const holder = root as unknown as Record<string, Element | undefined>;
  const tap = holder[HELD_TAP_PROPERTY];
  delete holder[HELD_TAP_PROPERTY];
  return tap?.isConnected ? tap : undefined;
}

/**
 * Fetches what a sign-in needs next while the login screen idles, without running any of it: the
 * scripts are fetched and compiled (module preloads), the signed-in screens' style sheet only fetched,
 * so that the login screen's style is not worked out again with it. Importing them at the sign-in then
 * only runs them. Files already named by the page are left alone; a page without the start script
 * (the development server) names none.
 */
export function prefetchAfterLogin(page: Document = document): void {
  const files = (page.defaultView as unknown as Record<string, unknown> | null)?.[AFTER_LOGIN_PROPERTY];
  if (!Array.isArray(files)) return;
  const named = new Set(
    [...page.querySelectorAll<HTMLLinkElement>('link[href]')].map((link) => link.getAttribute('href')),
  );
  for (const href of files as string[]) {
    if (named.has(href)) continue;
    const link = page.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'prefetch';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.href = href;
    page.head.append(link);
  }
}
