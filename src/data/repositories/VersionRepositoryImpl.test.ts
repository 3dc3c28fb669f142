// The version repository over its data source, against the real app-store simulator on a local port.
import { beforeEach, describe, expect, test } from 'vitest';
import { createStoreServer } from '../../../simulators/index.ts';
import { Version } from '../../domain/entities/Version';
import { BrowserHttp } from '../../platform/http/browser';
import { MemoryLog } from '../../testing/fakePlatform';
import { refusedUrl, useSimulator } from '../../testing/useSimulator';
import { VERSION_PATH, VersionDataSourceImpl } from '../datasources/VersionDataSourceImpl';
import { VersionRepositoryImpl } from './VersionRepositoryImpl';

const store = useSimulator(createStoreServer);
let log: MemoryLog;

beforeEach(() => {
  log = new MemoryLog();
});

/**
 * A test that gives no address passes undefined through `outcome`, which selects the default, so
 * `store.url` is read at the call.
 */
const repository = (url = store.url) =>
  new VersionRepositoryImpl(new VersionDataSourceImpl(url, new BrowserHttp()), log);

/** A whole result in one comparable form. */
const outcome = async (url?: string) =>
  (await repository(url).getVersion()).fold(
    (f): unknown => ({ failure: [f.message, f.code, f.flag] }),
    (v) => v,
  );

describe('latest published version', () => {
  // The version comes back as published, with no comparison against the installed one: code 3 is
  // returned just like code 13. The last row patches only unrelated members, so the default 12 and
  // 1.1.3 must survive.
  test.each([
    ["the default answer, the app's own version", undefined, new Version(12, '1.1.3')],
    ['a newer version', { patch: { version_code: 13, version_number: '1.1.4' } }, new Version(13, '1.1.4')],
    ['an older version', { patch: { version_code: 3, version_number: '0.9' } }, new Version(3, '0.9')],
    ['other members besides', { patch: { notes: 'x', url: null } }, new Version(12, '1.1.3')],
  ])('%s is read as it is', async (_name, fault, expected) => {
    // The first row has no fault and leaves the simulator's own answer in place.
    if (fault) store.sim.control.setFault(VERSION_PATH, fault);
    expect(await outcome()).toEqual(expected);
    expect(log.lines).toEqual([]);
  });

  // Wrong types, error statuses, foreign bodies and a lost connection must look alike to the
  // caller. Unlike the token service, a 500 fails here even with a normal body, so the status does
  // count.
  test.each([
    ['"version_code" as a string', { patch: { version_code: '13' } }],
    ['"version_code" not a whole number', { patch: { version_code: 12.5 } }],
    ['no "version_number"', { patch: { version_number: null } }],
    ['no "version_code"', { patch: { version_code: null } }],
    ['"version_number" as a number', { patch: { version_number: 114 } }],
    ['a 404', { status: 404 }],
    ['a 500 with the normal body', { status: 500 }],
    ['an HTML page', { body: '<html><body>Mantenimiento</body></html>', contentType: 'text/html' }],
    ['a JSON array', { body: '[12, "1.1.3"]' }],
    ['JSON null', { body: 'null' }],
    ['a dropped connection', { drop: true }],
  ])('%s is a failure with an empty message', async (_name, fault) => {
    store.sim.control.setFault(VERSION_PATH, fault);
    // The empty message is the repository's deliberate `new Failure('')`; the reason is found only
    // in the log.
    expect(await outcome()).toEqual({ failure: ['', undefined, false] });
    // Comparing with a one-element array proves that exactly one line was written, and the pattern
    // checks the repository's `logPrefix`.
    expect(log.lines).toEqual([expect.stringMatching(/^Error---> /)]);
  });

  test('no network (connection refused) is a failure with an empty message', async () => {
    expect(await outcome(await refusedUrl(createStoreServer))).toEqual({ failure: ['', undefined, false] });
  });

  // The repository gives `remoteResult` no `timeoutMs`, so the call is awaited directly.
  test('a slow store is waited for: the check has no time limit', async () => {
    // The patched version differs from the default 12, so the expected 13 can only come from this
    // delayed answer.
    store.sim.control.setFault(VERSION_PATH, { delayMs: 700, patch: { version_code: 13, version_number: '1.1.4' } });
    expect(await outcome()).toEqual(new Version(13, '1.1.4'));
  });
});
