/*
 * Covers two sides of the customer lookup: the code a service message maps to, and what reaches
 * the debug log or an error once the token has been masked. The second part runs the real data
 * source over a scripted transport and an in-memory log, so that one answer body can be compared
 * with both the parsed result and the logged line.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../core/utils/failure';
import { LOGGED_BODY_LIMIT } from '../../core/utils/logSafe';
import { MemoryLog, ScriptedHttp } from '../../testing/fakePlatform';
import { CustomerLookupDatasource, failureCode, LOOKUP_ADDRESS_SUFFIX } from './CustomerLookupDatasource';

describe('the failure code of a service message', () => {
  // Matching is by exact prefix: another case, missing accents, a leading blank or text in front
  // all give 0. "No se encont" is the whole phone prefix and so the shortest match, while "No se
  // encuentra" parts from it at the "u". Code 3 needs a lookup by phone; code 2 does not.
  test.each([
    ['Có lỗi xảy ra trong quá trình xác thực token', 2, 2],
    ['Có lỗi xảy ra trong quá trình', 2, 2],
    ['Token đã hết hạn, vui lòng đăng nhập lại', 2, 2],
    ['Token đã hết hạn', 2, 2],
    ['token đã hết hạn', 0, 0],
    ['Co loi xay ra trong qua trinh', 0, 0],
    [' Token đã hết hạn', 0, 0],
    ['Error: Token đã hết hạn', 0, 0],
    ['No se encontró información para el número ingresado', 3, 0],
    ['No se encont', 3, 0],
    ['no se encontró', 0, 0],
    ['No se encuentra', 0, 0],
    ['', 0, 0],
  ])('%j: %i by phone, %i by document', (message, byPhone, byDocument) => {
    expect([failureCode(message, true), failureCode(message, false)]).toEqual([byPhone, byDocument]);
  });
});

describe('the answer in the debug log', () => {
  // The "/", "+" and "=" all change under encodeURIComponent, giving Qk9%2FZGF%2BdGE%3D, so the
  // held and sent forms differ and each must be masked in its own right.
  const TOKEN = 'Qk9/ZGF+dGE=';
  const SENT = encodeURIComponent(TOKEN);
  const customer = (members: Record<string, unknown> = {}) => ({
    status: 'SUCCESS',
    message: 'Consulta exitosa',
    documentType: '1',
    documentNumber: '45871236',
    fullName: 'JUAN PÉREZ',
    firstName: 'JUAN',
    lastName: 'PÉREZ',
    email: 'juan@correo.pe',
    isdn: ['987654321'],
    ...members,
  });

  function lookupAnswering(body: string) {
    const http = new ScriptedHttp();
    http.handler = async () => ({ status: 200, headers: {}, body });
    const log = new MemoryLog();
    const lookup = new CustomerLookupDatasource(`https://x.pe${LOOKUP_ADDRESS_SUFFIX}`, http, log, { byPhone: true });
    return { log, http, lookUp: () => lookup.lookUp(TOKEN, [['msisdn', '987654321']]) };
  }

  test.each([
    ['as sent, in the query', `{"echo":"?token=${SENT}&msisdn=1"}`],
    ['as the app holds it', JSON.stringify({ echo: TOKEN })],
    ['with "/" escaped', `{"echo":"${TOKEN.replaceAll('/', '\\/')}"}`],
  ])('a service that echoes the token %s: the log line holds no form of it', async (_form, echo) => {
    // Splices the echo in as the first member: its closing brace is dropped and a comma takes the
    // place of the customer's opening brace. The body stays a valid customer answer, so the lookup
    // succeeds.
    const body = JSON.stringify(customer()).replace(/^\{/, `${echo.slice(0, -1)},`);
    const { log, http, lookUp } = lookupAnswering(body);
    await lookUp();
    expect(http.requests[0]?.url).toContain(`token=${SENT}&`);
    expect(log.lines).toHaveLength(1);
    for (const form of [TOKEN, SENT, TOKEN.replaceAll('/', '\\/')]) expect(log.lines[0]).not.toContain(form);
    // Shows that the echo was masked in place, not that the line merely lacked it.
    expect(log.lines[0]).toContain('***');
  });

  test("a value holding the token's text is read whole; only the log line masks it", async () => {
    const { log, lookUp } = lookupAnswering(JSON.stringify(customer({ fullName: `JUAN ${TOKEN} PÉREZ` })));
    const answer = await lookUp();
    expect(answer.fullName).toBe(`JUAN ${TOKEN} PÉREZ`);
    expect(log.lines[0]).toContain('JUAN *** PÉREZ');
  });

  test("a failure's message keeps its code and loses the token", async () => {
    // The message carries the token in its encoded form after a known prefix, so the code must
    // come out as 2 even though the text is masked.
    const failed = { status: 'FAILED', message: `Token đã hết hạn: ${SENT}` };
    const { lookUp } = lookupAnswering(JSON.stringify(failed));
    // Turns the rejection into a value, so class and members can both be checked; a lookup that
    // succeeded would fail the instance check.
    const error = await lookUp().catch((raised: unknown) => raised);
    expect(error).toBeInstanceOf(Failure);
    expect(error).toMatchObject({ code: 2, message: 'Token đã hết hạn: ***' });
  });

  test('a huge answer is logged cut to about 2 KB, and read whole', async () => {
    // Each nine-digit number takes 12 characters with its quotes and comma, some 60,000 in all,
    // far over the log limit.
    const isdn = Array.from({ length: 5000 }, (_, i) => String(900000000 + i));
    const { log, lookUp } = lookupAnswering(JSON.stringify(customer({ isdn })));
    const answer = await lookUp();
    expect(answer.isdn).toHaveLength(5000);
    // The 40 spare characters leave room for the closing note, which takes 25 with a five-digit
    // count.
    expect(log.lines[0]?.length).toBeLessThan(LOGGED_BODY_LIMIT + 40);
    expect(log.lines[0]).toMatch(/… \(\d+ more characters\)$/);
  });
});
