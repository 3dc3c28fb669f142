// Test data with sensible defaults; each test names only what it is about.
import { AdminUser, type AdminUserFields } from '../domain/entities/AdminUser';
import { ClientUser, type ClientUserFields } from '../domain/entities/ClientUser';
import { Record, type RecordFields } from '../domain/entities/Record';
import { Service } from '../domain/entities/Service';
import { Ticket, type TicketFields } from '../domain/entities/Ticket';

/**
 * Builds domain entities filled with defaults, so a test passes just the fields it cares about. In
 * the builders that take overrides, these are spread last and win over the defaults; a field
 * passed as undefined also replaces its default, and a list is replaced whole, not merged. Each
 * call returns a new object, so tests don't share one.
 */
export const aService = (id = '12', name = 'Consulta general') => new Service(id, name);

/**
 * The first service is the same as aService's own default, so the two can be matched in a test.
 */
export function anAdminUser(overrides: Partial<AdminUserFields> = {}): AdminUser {
  return new AdminUser({
    username: 'demo',
    role: 'kiosk',
    fullname: 'Tienda Orvex Miraflores',
    token: 'session-token-123',
    branchId: '104',
    storeName: 'Tienda Orvex Ñaña',
    services: [aService('12', 'Consulta general'), aService('18', 'Pagos y recargas')],
    ...overrides,
  });
}

/**
 * Its document, names, e-mail and first phone number agree with aTicket's defaults.
 */
export function aClientUser(overrides: Partial<ClientUserFields> = {}): ClientUser {
  return new ClientUser({
    fullName: 'Juan Carlos Pérez Ñahui',
    firstName: 'Juan Carlos',
    lastName: 'Pérez Ñahui',
    phoneNumbers: ['987654321', '912345678'],
    documentNumber: '45871236',
    email: 'juan.perez@correo.pe',
    documentType: 1,
    ...overrides,
  });
}

/** A company found by its RUC: a business name, no first or last name. */
export function aCompanyClientUser(overrides: Partial<ClientUserFields> = {}): ClientUser {
  // lastName is set to undefined on purpose: left out, the person's last name from aClientUser
  // would stay. The caller's overrides still come last.
  return aClientUser({
    documentType: 3,
    documentNumber: '20512345678',
    fullName: 'Inversiones Peña & Asociados S.a.c.',
    firstName: '',
    lastName: undefined,
    ...overrides,
  });
}

/**
 * Record is the entity here and hides TypeScript's built-in type of that name.
 */
export function aRecord(overrides: Partial<RecordFields> = {}): Record {
  return new Record({
    firstName: 'Juan Carlos',
    lastName: 'Pérez Díaz',
    bussinessName: '',
    email: 'juan.perez@correo.pe',
    phoneNumber: '987654321',
    serviceName: 'Consulta general',
    code: 'C001',
    date: '20/12/2026',
    time: '09:15 AM',
    isPreferential: false,
    isPerson: true,
    storeName: 'Tienda Orvex Ñaña',
    isZelmora: false,
    ...overrides,
  });
}

/**
 * Describes a person by default, so the business name is empty.
 */
export function aTicket(overrides: Partial<TicketFields> = {}): Ticket {
  return new Ticket({
    isPreferential: false,
    documentType: 1,
    documentNumber: '45871236',
    firstName: 'Juan Carlos',
    lastName: 'Pérez Ñahui',
    bussinessName: '',
    atentionType: 1,
    phoneNumber: '987654321',
    email: 'juan.perez@correo.pe',
    ...overrides,
  });
}
