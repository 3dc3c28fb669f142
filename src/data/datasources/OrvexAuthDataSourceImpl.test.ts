// The service-token request as its data source sends it, against the real customer-service simulator on a local port.
import { describe, expect, test } from 'vitest';
import { createCustomerServer, SERVICE_ACCOUNT, TOKEN_PATH } from '../../../simulators/index.ts';
import { BrowserHttp } from '../../platform/http/browser';
import { settled } from '../../testing/settled';
import { useSimulator } from '../../testing/useSimulator';
import { OrvexAuthDataSourceImpl, type ServiceAccount } from './OrvexAuthDataSourceImpl';

const customer = useSimulator(createCustomerServer);

/**
 * A function, so the simulator's address is read when a test calls it and not while the file
 * loads.
 */
const dataSource = (account: ServiceAccount = SERVICE_ACCOUNT) =>
  new OrvexAuthDataSourceImpl(customer.url + TOKEN_PATH, account, new BrowserHttp());

describe('service token request', () => {
  test('a password with a quote and a backslash still travels as valid JSON', async () => {
    await settled(dataSource({ username: 'kiosko', password: 'a"b\\c' }).getToken());
    // The password is five characters, a"b\c, and would break a body built by joining strings. If
    // no request arrived, the empty fallback would not parse either, so the test fails then too.
    expect(() => JSON.parse(customer.sim.control.requests()[0]?.body ?? '')).not.toThrow();
  });
});
