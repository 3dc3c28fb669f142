/*
 * Checks how a signed-in account is turned into its stored record and read back. One helper builds
 * the account, and the tests pass it through `toJson` and `fromJson`, covering member order, the
 * token's absence, empty lists and records that must be refused.
 */
import { describe, expect, test } from 'vitest';
import { AdminUser } from './AdminUser';
import { Service } from './Service';

/**
 * The ids run 7 then 3, so a sort by id on the way would show up.
 */
const user = (services: Service[] = [new Service('7', 'Consulta general'), new Service('3', 'Pagos')]) =>
  new AdminUser({
    username: 'kiosko01',
    role: 'kiosk',
    fullname: 'Tienda Señorial',
    token: 'session-abc',
    branchId: '15',
    storeName: 'Miraflores Ñaña',
    services,
  });

describe('AdminUser record', () => {
  test('is written compactly, members in order, without the token', () => {
    // Compares text and not objects, because `toEqual` ignores the order of members.
    expect(JSON.stringify(user().toJson())).toBe(
      '{"username":"kiosko01","role":"kiosk","fullname":"Tienda Señorial","branchId":"15","storeName":"Miraflores Ñaña",' +
        '"services":[{"id":"7","name":"Consulta general"},{"id":"3","name":"Pagos"}]}',
    );
  });

  test('reads back the same fields, services in order, with an empty token', () => {
    const back = AdminUser.fromJson(JSON.parse(JSON.stringify(user().toJson())));
    expect(back.token).toBe('');
    // Services are turned back into plain records to match `toJson`, and the empty token is added
    // because the written record has none.
    expect({ ...back, services: back.services.map((s) => s.toJson()) }).toEqual({
      ...user().toJson(),
      token: '',
    });
  });

  test('an empty service list round-trips as an empty array', () => {
    const json = user([]).toJson();
    expect(json.services).toEqual([]);
    expect(AdminUser.fromJson(json).services).toEqual([]);
  });

  test('a record carrying "token" reads it; unknown members are ignored', () => {
    const back = AdminUser.fromJson({ ...user().toJson(), token: 'old-token', extra: 1 });
    expect(back.token).toBe('old-token');
  });

  // Each change spoils one member of a valid record. The account's schema accepts any value as a
  // service, so the nameless one must be refused by `Service.fromJson`.
  test.each([
    ['a missing member', ({ storeName: _, ...rest }: Record<string, unknown>) => rest],
    ['a member that is not text', (r: Record<string, unknown>) => ({ ...r, branchId: 15 })],
    ['a service without a name', (r: Record<string, unknown>) => ({ ...r, services: [{ id: '1' }] })],
    ['a token that is not text', (r: Record<string, unknown>) => ({ ...r, token: 5 })],
  ])('raises an error for %s', (_name, change) => {
    const record = change(user().toJson() as unknown as Record<string, unknown>);
    expect(() => AdminUser.fromJson(record)).toThrow();
  });
});
