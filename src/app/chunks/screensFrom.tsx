import { use, type ComponentType } from 'react';

/** A promise marked the way React reads a settled one, so that `use` returns its value at once. */
type Tracked<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/**
 * Screens of a chunk loaded on demand. Once the chunk is in, a screen renders in the same pass as the
 * tap that opened it: a `lazy` component would still suspend on its first use and have React draw the
 * screen later, in slices between frames, a visible wait on each screen's first opening. Before that
 * it suspends like any lazy screen. A failed fetch is tried again by the next screen that needs it.
 */
export function screensFrom<M extends object>(fetchModule: () => Promise<M>) {
  let loading: Tracked<M> | undefined;
  const load = (): Tracked<M> => {
    if (!loading) {
      const promise: Tracked<M> = fetchModule();
      promise.then(
        (module) => {
          promise.status = 'fulfilled';
          promise.value = module;
        },
        () => {
          if (loading === promise) loading = undefined;
        },
      );
      loading = promise;
    }
    return loading;
  };

  return {
    screen<K extends keyof M>(name: K): M[K] {
      function Screen(props: object) {
        const Component = use<M>(load() as Promise<M>)[name] as ComponentType<object>;
        return <Component {...props} />;
      }
      Screen.displayName = String(name);
      return Screen as unknown as M[K];
    },
    /** Fetches the chunk ahead of need; a failure is left to the screen that needs it. */
    preload(): void {
      load().catch(() => undefined);
    },
  };
}
