// Signing in also leaves a plain flag in the page's storage (that a sign-in is stored, nothing of it),
// which the page's start script reads before the first paint: a start with a stored sign-in then
// never shows the login screen rendered at build time.

/** Page-storage key of the flag; its only value is "1", and it holds no part of the sign-in. */
export const STORED_SIGN_IN_KEY = 'orvex.storedSignIn';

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
