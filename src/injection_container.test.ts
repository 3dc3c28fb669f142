/*
 * Checks when the entries of the signed-in screens can be asked for, and what they give back. The
 * first group works on a second copy of the registry module, so its state before the classes
 * arrive can be seen; the second uses the copy imported here, whose classes are loaded before any
 * test runs. Both groups read their cases from the same table and put a fake platform in place of
 * the device, so a scripted object takes the requests.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { GenerateTicketDataSource } from './data/datasources/GenerateTicketDataSource';
import { GetInfoDocumentDatasource } from './data/datasources/GetInfoDocumentDatasource';
import { GetInfoPhoneDatasource } from './data/datasources/GetInfoPhoneDatasource';
import { CreateTicketRequest } from './data/models/request/CreateTicketRequest';
import { buildShared, init, loadSignedInClasses, sl } from './injection_container';
import { installFakePlatform, ScriptedHttp } from './testing/fakePlatform';
import { signedInEntries, testSettings } from './testing/signedInEntries';

const http = new ScriptedHttp();

// Fetched before any test: once here, the classes stay for the rest of the process.
await loadSignedInClasses();

describe('the signed-in entries of the registry', () => {
  describe('before their classes came', () => {
    // A registry of its own, from the modules loaded anew, whose classes have not been fetched.
    let registry: typeof import('./injection_container');
    let entries: typeof signedInEntries;
    beforeAll(async () => {
      // Loaded classes live in module variables, so only modules evaluated anew start without
      // them. The table is imported again too: a class evaluated twice is two different objects,
      // and a key from the first would not match this registry.
      vi.resetModules();
      registry = await import('./injection_container');
      const table = await import('./testing/signedInEntries');
      entries = table.signedInEntries;
      await registry.init(registry.buildShared(installFakePlatform({ http: new ScriptedHttp() }), table.testSettings));
    });

    // The rows are needed while tests are being collected, before `beforeAll` runs, so the names
    // come from the first table and the matching key is looked up by name in the second.
    test.each(signedInEntries.map(([name]) => name))('%s is not registered yet, and asking for it fails', (name) => {
      const [, key] = entries.find(([entry]) => entry === name) ?? [];
      expect(key).toBeDefined();
      expect(registry.sl.locator.isRegistered(key!)).toBe(false);
      expect(() => registry.sl(key!)).toThrow('Nothing is registered for');
    });

    // Has to stay after the cases above: once the entries have joined this registry, none of them
    // would be unregistered any more.
    test('the entries join the registry once their classes come, with the helpers of this run', async () => {
      await registry.loadSignedInClasses();
      for (const [, key] of entries) expect(registry.sl.locator.isRegistered(key)).toBe(true);
    });
  });

  describe('once the classes are here', () => {
    beforeAll(async () => {
      // Empties the locator before `init` fills it; with the classes already here, `init`
      // registers the signed-in entries itself at its end.
      sl.locator.reset();
      await init(buildShared(installFakePlatform({ http }), testSettings));
    });
    beforeEach(() => {
      http.requests.length = 0;
    });

    test.each(signedInEntries)('%s is built, once', (_, key, type) => {
      expect(sl(key)).toBeInstanceOf(type);
      expect(sl(key)).toBe(sl(key));
    });

    test('the lookups and the ticket creation go to their addresses on the configured services', async () => {
      http.handler = async () => ({ status: 200, headers: {}, body: '' });
      // Only the addresses matter, so a call that rejects on the empty answer must not end the
      // test.
      await Promise.allSettled([
        sl(GetInfoPhoneDatasource).getInfo('tk', '987654321'),
        sl(GetInfoDocumentDatasource).checkInfo('1', '12345678', 'tk'),
        sl(GenerateTicketDataSource).generateTicket(
          new CreateTicketRequest({
            branchId: '15',
            code: '12345678',
            lang: 'es',
            serviceId: '12',
            privilegedCustomer: '',
            firstName: 'Ana',
            lastName: 'Quispe',
            fullName: 'Ana Quispe',
            phoneNumber: '987654321',
          }),
          'tk',
        ),
      ]);
      // Cutting at the first `&` leaves the address and its first parameter, the token. The list
      // is compared in order, so the requests must go out in the order of the calls above.
      expect(http.requests.map((request) => request.url.split('&')[0])).toEqual([
        'https://clientes.example.test/api/Project/MyOrvex/API/Customer/getMsisdn?token=tk',
        'https://clientes.example.test/api/Project/MyOrvex/API/Customer/getMsisdn?token=tk',
        'https://cola.example.test/room/printer/print_ticket?token=tk',
      ]);
    });
  });
});
