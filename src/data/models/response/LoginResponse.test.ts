/*
 * Checks how a sign-in answer becomes the staff user, by two routes. The table builds an answer
 * directly from service names, sorts it and compares the order before and after conversion. The
 * last test starts from raw JSON and follows it through reading and conversion without sorting.
 */
import { describe, expect, test } from 'vitest';
import { LoginResponse } from './LoginResponse';
import { ServiceResponse } from './ServiceResponse';

/**
 * Ids are the positions in the given list, so two services with one name would still differ.
 */
const answer = (services: string[]) =>
  new LoginResponse({
    fullname: 'Kiosko',
    username: 'demo',
    token: 't',
    role: 'kiosk',
    branchId: '1',
    storeName: 'Tienda',
    services: services.map((name, i) => new ServiceResponse(String(i), name)),
  });

describe('LoginResponse.sortServices', () => {
  test.each([
    [
      'one per prefix, in prefix order, the rest after in answer order',
      ['Alta de línea', 'Consulta general', 'Pagos', 'Otros', 'Reclamos'],
      ['Consulta general', 'Reclamos', 'Pagos', 'Alta de línea', 'Otros'],
    ],
    [
      'only the first of two services with one prefix moves',
      ['Otros', 'Consulta B', 'Servicio técnico', 'Consulta A'],
      ['Consulta B', 'Servicio técnico', 'Otros', 'Consulta A'],
    ],
    ['case-sensitive prefixes', ['Otros', 'consulta general', 'pagos'], ['Otros', 'consulta general', 'pagos']],
    ['no match leaves the order', ['Zelmora', 'Atención Ã©xpress'], ['Zelmora', 'Atención Ã©xpress']],
    ['the prefix must stand at the start', ['Mi Consulta', 'Pagos'], ['Pagos', 'Mi Consulta']],
    ['no services', [], []],
  ])('%s', (_name, given, expected) => {
    // In the first case the prefix "Servicio" matches nothing and is skipped, so "Alta de línea"
    // follows "Pagos" and "Otros" stays last.
    const sorted = answer(given).sortServices();
    expect(sorted.services.map((s) => s.name)).toEqual(expected);
    // Conversion must keep the sorted order, because a ticket picks its service by position in the
    // user's list.
    expect(sorted.toAdminUser().services.map((s) => s.name)).toEqual(expected);
  });

  test('reads the answer members into the staff user', () => {
    const user = LoginResponse.fromJson({
      data: {
        kiosk: { services: [{ id: '4', l10n: { sp: 'Pagos', en: 'Payments' } }] },
        user: { username: 'demo', fullname: 'Kiosko Demo' },
        session: { id: 'tok-1', role: 'kiosk', branch_id: '15' },
        branch: { name: 'Tienda Ñaña' },
      },
    }).toAdminUser();
    expect(user).toMatchObject({
      username: 'demo',
      fullname: 'Kiosko Demo',
      token: 'tok-1',
      role: 'kiosk',
      branchId: '15',
      storeName: 'Tienda Ñaña',
    });
    // The name comes from the "sp" text; the "en" text beside it is ignored.
    expect(user.services.map((s) => [s.id, s.name])).toEqual([['4', 'Pagos']]);
  });
});
