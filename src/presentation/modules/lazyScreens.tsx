import { use, type ComponentType } from 'react';
import { loadSignedInClasses } from '../../injection_container';

type SignedInScreens = typeof import('./signedInScreens');

let loading: Promise<SignedInScreens> | undefined;
let loaded: SignedInScreens | undefined;
// The screens come with the classes of the registry entries they read, so none is asked for early.
const load = () =>
  (loading ??= Promise.all([import('./signedInScreens'), loadSignedInClasses()]).then(([screens]) => {
    loaded = screens;
    return screens;
  }));

/**
 * A screen of the signed-in chunk. Once the chunk is in, it renders in the same pass as the tap
 * that opened it: a `lazy` component would still suspend on its first use and have React render
 * the screen later, in slices between frames, a visible wait on every screen's first opening.
 */
function signedInScreen<K extends keyof SignedInScreens>(name: K): SignedInScreens[K] {
  function Screen(props: object) {
    const Component = (loaded ?? use(load()))[name] as ComponentType<object>;
    return <Component {...props} />;
  }
  Screen.displayName = name;
  return Screen as unknown as SignedInScreens[K];
}

export const HomePage = signedInScreen('HomePage');
export const GenerateTicketPage = signedInScreen('GenerateTicketPage');
export const TicketReportScreen = signedInScreen('TicketReportScreen');
export const ScanQrPage = signedInScreen('ScanQrPage');

/** Fetches the signed-in screens ahead of need, so the home screen appears at once after a sign-in. */
export function preloadSignedInScreens(): void {
  load().catch(() => {
    // A failed early fetch is retried when a screen is actually needed.
    loading = undefined;
  });
}
