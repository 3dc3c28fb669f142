import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { PreferencesPort } from '../../platform/preferences/definitions';
import { PreferenceStore } from './PreferenceStore';

const SHIFT_TICKETS_CLEARING = 'shiftTicketsClearing';

/**
 * The preference that says the shift's list was to be emptied and may not have been. It holds no
 * customer data itself. Apart from the other preferences because only the signed-in screens use it,
 * and the login screen's start does not carry it.
 */
export class ShiftTicketsClearingMark {
  private readonly preferences: PreferencesPort;
  private readonly log: DebugLogPort;

  constructor(preferences: PreferencesPort, log: DebugLogPort) {
    this.preferences = preferences;
    this.log = log;
  }

  private store(): Promise<PreferenceStore> {
    return PreferenceStore.instance(this.preferences, this.log);
  }

  async getShiftTicketsClearing(): Promise<boolean> {
    return (await this.store()).get(SHIFT_TICKETS_CLEARING) === 'true';
  }

  async setShiftTicketsClearing(clearing: boolean): Promise<void> {
    const store = await this.store();
    if (clearing) store.set(SHIFT_TICKETS_CLEARING, 'true');
    else store.remove(SHIFT_TICKETS_CLEARING);
  }
}
