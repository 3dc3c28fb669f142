// The version request as its data source sends it, against the real app-store simulator on a local port.
import { describe, expect, test } from 'vitest';
import { createStoreServer } from '../../../simulators/index.ts';
import { BrowserHttp } from '../../platform/http/browser';
import { settled } from '../../testing/settled';
import { useSimulator } from '../../testing/useSimulator';
import { VERSION_PATH, VersionDataSourceImpl } from './VersionDataSourceImpl';

const store = useSimulator(createStoreServer);

const dataSource = () => new VersionDataSourceImpl(store.url, new BrowserHttp());

describe('latest published version request', () => {
  // The outcome of the call is not checked here, only the request the simulator recorded.
  test("one plain GET of the path: no query, no body, no header of the app's own", async () => {
    await settled(dataSource().getCurrentVersion());
    const [request] = store.sim.control.requests();
    // A request that never arrived would give undefined members and fail here; the header check
    // below would pass without one, so it relies on this line.
    expect([request?.method, request?.path, request?.query, request?.body]).toEqual(['GET', VERSION_PATH, {}, '']);
    expect(request?.headers['content-type']).toBeUndefined();
  });
});
