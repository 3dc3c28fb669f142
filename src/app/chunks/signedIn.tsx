// What only a signed-in staff member uses comes in two chunks, fetched together by this loader: the
// screens (signedIn.screens.ts) and, through the registry's `loadSignedInClasses`, the classes of the
// registry entries only they read (signedIn.classes.ts, keyed by signedIn.keys.ts).
import { loadSignedInClasses } from '../../injection_container';
import { screensFrom } from './screensFrom';

// The screens come with the classes of the registry entries they read, so none is asked for early.
const signedIn = screensFrom(() =>
  Promise.all([import('./signedIn.screens'), loadSignedInClasses()]).then(([screens]) => screens),
);

export const HomePage = signedIn.screen('HomePage');
export const GenerateTicketPage = signedIn.screen('GenerateTicketPage');
export const TicketReportScreen = signedIn.screen('TicketReportScreen');
export const ScanQrPage = signedIn.screen('ScanQrPage');

/** Fetches the signed-in screens ahead of need, so the home screen appears at once after a sign-in. */
export function preloadSignedInScreens(): void {
  signedIn.preload();
}
