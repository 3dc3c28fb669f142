import { StrictMode, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import type { AppServices } from './AppServices';
import { MyApp } from './MyApp';

function AfterCommit({ run, children }: { run?: () => void; children: ReactNode }) {
  useLayoutEffect(() => run?.(), [run]);
  return children;
}

/**
 * The element the app renders into the page root. The login screen rendered at build time comes
 * from this same element, so that hydration finds in the page exactly what it renders. `committed`
 * runs once the first render is in the page with its handlers attached.
 */
export function appRoot(services: AppServices, options: { committed?: () => void; DevicePanel?: ComponentType } = {}) {
  const { committed, DevicePanel } = options;
  return (
    <StrictMode>
      <AfterCommit run={committed}>
        <MyApp services={services} />
        {DevicePanel ? <DevicePanel /> : null}
      </AfterCommit>
    </StrictMode>
  );
}
