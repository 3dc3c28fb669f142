// The app's services as the app root hands them to screens, for component tests that render a
// screen, or a part of one, without the app root: over the fake device the test installed, and the
// registry the test filled.
import { useMemo, type ReactNode } from 'react';
import { AppServices, AppServicesProvider } from '../app/AppServices';

/** A `wrapper` for `render`: what is rendered reads its services as it would under the app root. */
export function WithAppServices({ children }: { children: ReactNode }) {
  const services = useMemo(() => new AppServices(), []);
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}
