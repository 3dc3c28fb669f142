/*
 * Gives a type to the ready-built services that `registerSignedIn` takes beside the locator and
 * its factories pass to constructors; the imports are type-only, so it loads no code when the app
 * runs.
 */
import type { SecureStorageOrvex } from '../../core/config/SecureStorageOrvex';
import type { Settings } from '../../core/config/settings';
import type { SharedPreferencesOrvex } from '../../core/config/SharedPreferencesOrvex';
import type { CheckInternet } from '../../core/utils/checkInternet';
import type { NetworkPrecondition } from '../../core/utils/networkPrecondition';
import type { SignedInUserReader } from '../../domain/readers/SignedInUserReader';
import type { Platform } from '../../platform/platform';

/** What the registry's entries share: built once by `init` and handed to each factory. */
export interface Shared {
  device: Platform;
  config: Settings;
  preferences: SharedPreferencesOrvex;
  secureStorage: SecureStorageOrvex;
  /**
   * Handed to two repositories, whereas `network` goes to `GenerateTicketBloc`.
   */
  internet: CheckInternet;
  network: NetworkPrecondition;
  signedInUser: SignedInUserReader;
}
