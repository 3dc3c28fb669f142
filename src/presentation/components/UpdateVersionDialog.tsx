import { lazy, Suspense, useState } from 'react';
import { useStorePage, useVersionBloc } from '../ScreenServices';
import { useBlocListener, useBlocState } from '../bloc/hooks';
import {
  VersionFailed,
  VersionLoading,
  VersionNoUpdated,
  type VersionState,
  VersionUpdated,
} from '../state/version/VersionState';

// Its code (and its icon and styles) comes when first drawn, with the store's answer, which arrives
// after the screen's first paint; from then on every screen draws it at once.
const UpdateVersionPanel = lazy(() => import('./UpdateVersionPanel'));

/** Nothing to announce, or not yet known: the screen below stays usable. */
function drawsNothing(state: VersionState): boolean {
  return state instanceof VersionUpdated || state instanceof VersionFailed || state instanceof VersionLoading;
}

/**
 * The update notice: once the app store names a newer version, a dimmed layer and a panel cover the
 * whole screen for good, pointing to the store. Placed by each screen as its topmost layer.
 */
export function UpdateVersionDialog() {
  const bloc = useVersionBloc();
  const state = useBlocState(bloc);
  const storePage = useStorePage();
  // A screen built after the newer version was announced (the home screen after a stored sign-in,
  // when the store answered first) shows the notice filled at once: an empty panel would lock the
  // staff member out without a word of why.
  const [isVisible, setIsVisible] = useState(() => state instanceof VersionNoUpdated);
  const [versionNumber, setVersionNumber] = useState(() =>
    state instanceof VersionNoUpdated ? state.versionNumber : '',
  );

  useBlocListener(bloc, (_previous, current) => {
    if (current instanceof VersionNoUpdated) {
      setVersionNumber(current.versionNumber);
      setIsVisible(true);
      storePage.announced(current.versionNumber);
    }
  });

  if (drawsNothing(state)) return null;
  return (
    <Suspense fallback={null}>
      <UpdateVersionPanel isVisible={isVisible} versionNumber={versionNumber} />
    </Suspense>
  );
}
