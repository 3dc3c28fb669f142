import { useEffect, useRef, useState } from 'react';

/**
 * Objects a screen owns for as long as it is on screen (text controllers, focus handles): created
 * with the screen and released when it goes away. A development build mounts every component twice
 * (mount, release, mount again); the second mount then gets fresh objects instead of reusing the
 * released ones, which no longer work.
 *
 * A change of `key` replaces them, in the same render, by objects made anew (`create` then sees the
 * world as it is at that render); the ones replaced are released.
 */
export function useOwned<T>(create: () => T, release: (owned: T) => void, key?: unknown): T {
  const [held, setHeld] = useState(() => ({ key, owned: create() }));
  let current = held;
  if (!Object.is(held.key, key)) {
    current = { key, owned: create() };
    setHeld(current);
  }
  const { owned } = current;
  const actions = useRef({ create, release });
  useEffect(() => {
    actions.current = { create, release };
  });
  // The objects released by a cleanup whose component then came back (a development build's second
  // mount): those are made anew, while objects replaced through `key` are simply let go.
  const released = useRef<T | undefined>(undefined);
  useEffect(() => {
    const { release: releaseOwned } = actions.current;
    if (released.current === owned) {
      released.current = undefined;
      setHeld((latest) => ({ key: latest.key, owned: actions.current.create() }));
      return;
    }
    return () => {
      released.current = owned;
      releaseOwned(owned);
    };
  }, [owned]);
  return owned;
}
