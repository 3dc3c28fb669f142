import { useCallback, useContext, useEffect, useState } from 'react';
import type { AppRoutes } from '../../core/config/routes';
import type { RouteArgs, RouteArgumentMap } from '../../core/config/RouteTable';
import { PredrawContext, RouteKeyContext, RouteTopContext } from './Navigator';
import { layOutAheadWhenIdle } from './layOutAhead';
import { whenIdle } from './whenIdle';

/**
 * Keeps the screen of route `name` drawn ahead, hidden, while the calling screen is the top one and
 * `enabled`, so that its navigation there only fills in the data and shows it. It is drawn once the page
 * is idle, at React's lowest priority: a screen in view and its input come first; then it is laid
 * out, unseen (see `layOutAhead`). The function returned drops the drawing (a step that failed takes
 * nothing of it along) and has a fresh one drawn once idle.
 */
export function usePredrawnRoute<M extends RouteArgumentMap = AppRoutes, N extends keyof M & string = keyof M & string>(
  name: N,
  enabled: boolean,
  ...[args]: RouteArgs<M, N>
): () => void {
  const predraw = useContext(PredrawContext);
  const owner = useContext(RouteKeyContext);
  const top = useContext(RouteTopContext);
  const [round, setRound] = useState(0);
  const active = enabled && top && predraw !== undefined;
  useEffect(() => {
    if (!active || owner === undefined || !predraw) return;
    let key: number | undefined;
    let cancelLayout = () => {};
    const cancel = whenIdle(() => {
      key = predraw.prepare(owner, name, args);
      cancelLayout = layOutAheadWhenIdle();
    });
    return () => {
      cancel();
      cancelLayout();
      if (key !== undefined) predraw.discard(key);
    };
  }, [active, owner, predraw, name, args, round]);
  return useCallback(() => setRound((current) => current + 1), []);
}
