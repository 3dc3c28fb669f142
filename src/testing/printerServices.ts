// What the printer row and its dialog take from the registry, over the fake device a test installed:
// the printer's state container and the ticket delivery that prints the test receipt.
import { signedInKey } from '../app/chunks/signedIn.keys';
import { SharedPreferencesOrvex } from '../core/config/SharedPreferencesOrvex';
import { sl } from '../injection_container';
import { TicketDelivery } from '../presentation/modules/ticket_report/TicketDelivery';
import { BlueBloc } from '../presentation/state/blue/BlueBloc';
import type { FakePlatform } from './fakePlatform';

/** Empties the registry and registers the printer's services over `fake`; prints never wait. */
export function registerPrinterServices(fake: FakePlatform): void {
  sl.locator.reset();
  sl.locator.registerLazySingleton(
    signedInKey('BlueBloc'),
    () => new BlueBloc(new SharedPreferencesOrvex(fake.preferences, fake.debugLog)),
  );
  sl.locator.registerLazySingleton(
    signedInKey('TicketDelivery'),
    () =>
      new TicketDelivery({
        printChannel: fake.printChannel,
        permissions: fake.permissions,
        sms: fake.sms,
        email: fake.email,
        urlLauncher: fake.urlLauncher,
        debugLog: fake.debugLog,
        vidoraDownloadUrl: 'https://lnk.example/476J7cG',
        wait: async () => undefined,
      }),
  );
}
