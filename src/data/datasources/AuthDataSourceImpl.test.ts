// The sign-in request and what its data source logs, against the real queue-server simulator on a local port.
import { beforeEach, describe, expect, test } from 'vitest';
import { createQueueServer } from '../../../simulators/index.ts';
import { BrowserHttp } from '../../platform/http/browser';
import { MemoryLog } from '../../testing/fakePlatform';
import { settled } from '../../testing/settled';
import { useSimulator } from '../../testing/useSimulator';
import { AuthDataSourceImpl, LOGIN_PATH } from './AuthDataSourceImpl';

const queue = useSimulator(createQueueServer);
let log: MemoryLog;

// A fresh log for each test, so that the first line belongs to that test's own sign-in.
beforeEach(() => {
  log = new MemoryLog();
});

/**
 * A function, so that the address and the current log are read inside each test, after the log has
 * been replaced.
 */
const dataSource = () => new AuthDataSourceImpl(queue.url, new BrowserHttp(), log);

describe('kiosk sign-in request', () => {
  test('user names and passwords with quotes, backslashes and non-ASCII letters travel as valid JSON, as typed', async () => {
    await settled(dataSource().login(' Ñandú "x"\\ ', 'contr"a\\señ\u00e1\n'));
    // The body is parsed back instead of compared as text, so any valid escaping passes, while a
    // trimmed space or a lost line break would fail.
    expect(JSON.parse(queue.sim.control.requests()[0]?.body ?? '')).toEqual({
      username: ' Ñandú "x"\\ ',
      password: 'contr"a\\señ\u00e1\n',
    });
  });

  test.each([
    ['JSON-escaped', 'contr"a\\señá', '{"error":"bad password: contr\\"a\\\\señá"}'],
    ['with \\u escapes', 'contr"a\\señá', '{"error":"bad password: contr\\"a\\\\se\\u00f1\\u00e1"}'],
  ])('a failed sign-in that echoes the password %s logs it masked', async (_case, password, body) => {
    queue.sim.control.setFault(LOGIN_PATH, { status: 401, body });
    await settled(dataSource().login('demo', password));
    // The body is logged before the status, and both before the error is thrown.
    expect(log.lines.slice(0, 2)).toEqual(['{"error":"bad password: ***"}', '401']);
  });

  test('a long failed sign-in page is logged cut to about 2 KB', async () => {
    // The page has 50,013 characters. The log line keeps 2048 and adds a 25-character note that
    // 47965 more were left out, 2073 in all.
    queue.sim.control.setFault(LOGIN_PATH, {
      status: 500,
      body: `<html>${'x'.repeat(50_000)}</html>`,
      contentType: 'text/html',
    });
    await settled(dataSource().login('demo', 'demo'));
    expect(log.lines[0]?.length).toBeGreaterThan(2000);
    expect(log.lines[0]?.length).toBeLessThan(2200);
  });
});
