// The create-ticket request as its data source sends it.
import { describe, expect, test } from 'vitest';
import { HTTP_TIME_LIMIT_MS } from '../../platform/http/definitions';
import { ScriptedHttp } from '../../testing/fakePlatform';
import { CreateTicketRequest } from '../models/request/CreateTicketRequest';
import { GenerateTicketDataSourceImpl, TICKET_ENDPOINT_PATH, TICKET_SETTLE_MS } from './GenerateTicketDataSourceImpl';

/**
 * Shared by both tests, which look at the address and options of the request and not at these
 * values.
 */
const requestFields = {
  branchId: '104',
  code: '1',
  lang: 'es',
  serviceId: '12',
  privilegedCustomer: '',
  firstName: 'A',
  lastName: 'B',
  fullName: 'A B',
  phoneNumber: '',
};

describe('the create-ticket request', () => {
  // The first token has nothing to encode and must go out unchanged; the second holds characters
  // that would split the query, start a fragment or, for "+", be read back as a blank.
  test.each([
    ['letters and digits, as issued', 'a1B2c3', 'a1B2c3'],
    ['"&", "=", "#", blanks and "+" as one query value', 'a&b=c#d e+f', 'a%26b%3Dc%23d%20e%2Bf'],
  ])('a token of %s', async (_name, token, inQuery) => {
    const http = new ScriptedHttp();
    http.handler = async () => ({ status: 200, headers: {}, body: '{"data":{"cnum":"C001","mtime":0},"status":"ok"}' });
    const endpoint = 'http://127.0.0.1:9' + TICKET_ENDPOINT_PATH;
    const request = new CreateTicketRequest(requestFields);
    await new GenerateTicketDataSourceImpl(endpoint, http).generateTicket(request, token);
    const url = http.requests[0]?.url ?? '';
    // Fixes the exact encoded text, with a blank as %20; the next check decodes it as a server
    // would and must get the original token back.
    expect(url).toBe(endpoint + inQuery);
    expect(new URL(url).searchParams.get('token')).toBe(token);
  });

  test("waits for the answer as long as a late ticket is awaited, not the transport's usual limit", async () => {
    const http = new ScriptedHttp();
    http.handler = async () => ({ status: 200, headers: {}, body: '{"data":{"cnum":"C001","mtime":0},"status":"ok"}' });
    const endpoint = 'http://127.0.0.1:9' + TICKET_ENDPOINT_PATH;
    await new GenerateTicketDataSourceImpl(endpoint, http).generateTicket(new CreateTicketRequest(requestFields), 't');
    // `finishOnceSent` is checked with the limit, since both keep a slow exchange going until its
    // ticket arrives.
    expect(http.requests[0]).toMatchObject({ method: 'POST', timeLimitMs: TICKET_SETTLE_MS, finishOnceSent: true });
    // Guards the relation between the two constants: were the transport's usual limit raised to
    // 60,000 ms or more, passing this one would no longer lengthen the wait.
    expect(TICKET_SETTLE_MS).toBeGreaterThan(HTTP_TIME_LIMIT_MS);
  });
});
