import { lazy } from 'react';
import { loadSignedInClasses } from '../../injection_container';

let loading: Promise<typeof import('./signedInScreens')> | undefined;
// The screens come with the classes of the registry entries they read, so none is asked for early.
const load = () =>
  (loading ??= Promise.all([import('./signedInScreens'), loadSignedInClasses()]).then(([screens]) => screens));

export const HomePage = lazy(() => load().then((m) => ({ default: m.HomePage })));
export const GenerateTicketPage = lazy(() => load().then((m) => ({ default: m.GenerateTicketPage })));
export const TicketReportScreen = lazy(() => load().then((m) => ({ default: m.TicketReportScreen })));
export const ScanQrPage = lazy(() => load().then((m) => ({ default: m.ScanQrPage })));

/** Fetches the signed-in screens ahead of need, so the home screen appears at once after a sign-in. */
export function preloadSignedInScreens(): void {
  load().catch(() => {
    // A failed early fetch is retried when a screen is actually needed.
    loading = undefined;
  });
}
