/*
 * Checks which link elements `prefetchAfterLogin` adds to the page head, given the file list left
 * on the window. Both tests work on the one global document, so the clean-up after each must
 * remove the list and the links.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AFTER_LOGIN_PROPERTY, prefetchAfterLogin } from './firstScreen';

const page = window as unknown as Record<string, unknown>;
const added: HTMLLinkElement[] = [];
/**
 * Reads the attribute, not `link.href`, which would give the resolved address; rows come in
 * document order.
 */
const links = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[href^="/assets/"]')].map((link) => [
    link.rel,
    link.getAttribute('href'),
    link.getAttribute('as'),
  ]);

afterEach(() => {
  delete page[AFTER_LOGIN_PROPERTY];
  for (const link of document.head.querySelectorAll('link[href^="/assets/"]')) link.remove();
  added.splice(0).forEach((link) => link.remove());
});

describe('prefetchAfterLogin', () => {
  test('preloads the scripts, only fetches the style sheet, and leaves alone a file the page names already', () => {
    const named = document.createElement('link');
    named.rel = 'modulepreload';
    named.href = '/assets/shared.js';
    document.head.append(named);
    added.push(named);
    page[AFTER_LOGIN_PROPERTY] = ['/assets/screens.js', '/assets/screens.css', '/assets/shared.js'];

    prefetchAfterLogin();

    // Three files listed, one already named: two links are added after the existing one, and
    // `shared.js` is not repeated.
    expect(links()).toEqual([
      ['modulepreload', '/assets/shared.js', null],
      ['modulepreload', '/assets/screens.js', null],
      ['prefetch', '/assets/screens.css', 'style'],
    ]);
    // The style sheet is fetched, not applied: the login screen's style stays as it is.
    expect([...document.styleSheets].some((sheet) => sheet.href?.endsWith('/assets/screens.css'))).toBe(false);
  });

  test('a page without the start script (the development server) fetches nothing', () => {
    // With the property deleted, the list is not an array and the function returns early.
    prefetchAfterLogin();
    expect(links()).toEqual([]);
  });
});
