import { useEffect, useRef, useState } from 'react';

/**
 * Objects a screen owns for as long as it is on screen (text controllers, focus handles): created
 * with the screen and released when it goes away. A development build mounts every component twice
 * (mount, release, mount again); the second mount then gets fresh objects instead of reusing the
 * released ones, which no longer work.
 */
export function useOwned<T>(create: () => T, release: (owned: T) => void): T {
  const [owned, setOwned] = useState(create);
  const actions = useRef({ create, release });
  const released = useRef(false);
  useEffect(() => {
    const { release: releaseOwned } = actions.current;
    if (released.current) {
      released.current = false;
      setOwned(actions.current.create());
      return;
    }
    return () => {
      released.current = true;
      releaseOwned(owned);
    };
  }, [owned]);
  return owned;
}
