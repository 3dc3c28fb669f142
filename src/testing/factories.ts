// Test data with sensible defaults; each test names only what it is about.
import { AdminUser, type AdminUserFields } from '../domain/entities/AdminUser';
import { Service } from '../domain/entities/Service';

export const aService = (id = '12', name = 'Consulta general') => new Service(id, name);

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
