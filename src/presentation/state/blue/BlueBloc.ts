/*
 * Turns three events into two states and keeps the stored address in step with them. The
 * constructor ties each event class to one handler; a handler reads or writes the preferences and
 * emits the resulting state. It starts disconnected without reading anything, so a stored address
 * shows only after a CheckConnection.
 */
import { Bloc, type Emitter } from '../../../core/bloc/Bloc';
import type { SharedPreferencesOrvex } from '../../../core/config/SharedPreferencesOrvex';
import { BlueConnect, BlueDisconnect, type BlueEvent, CheckConnection } from './BlueEvent';
import { BlueConnected, BlueDisconnected, type BlueState } from './BlueState';

/** The receipt printer's address, kept in the preferences and shared by every screen. */
export class BlueBloc extends Bloc<BlueEvent, BlueState> {
  private readonly preferences: SharedPreferencesOrvex;

  constructor(preferences: SharedPreferencesOrvex) {
    super(new BlueDisconnected());
    this.preferences = preferences;
    this.on(CheckConnection, (_event, emit) => this._checkConnection(emit));
    this.on(BlueConnect, (event, emit) => this._blueConnect(event, emit));
    this.on(BlueDisconnect, (_event, emit) => this._blueDisconnect(emit));
  }

  private async _checkConnection(emit: Emitter<BlueState>): Promise<void> {
    const address = await this.preferences.getBluetoothAddress();
    // Only undefined counts as no address; _blueConnect removes the entry for '' instead of
    // storing it.
    emit(address === undefined ? new BlueDisconnected() : new BlueConnected(address));
  }

  // The new state shows before the preferences write has finished.
  private async _blueConnect(event: BlueConnect, emit: Emitter<BlueState>): Promise<void> {
    if (event.address === '') {
      emit(new BlueDisconnected());
      await this.preferences.removeBluetoothAddress();
    } else {
      emit(new BlueConnected(event.address));
      await this.preferences.setBluetoothAddress(event.address);
    }
  }

  /**
   * The state waits for the removal here, so if that rejects, the connected state stays.
   */
  private async _blueDisconnect(emit: Emitter<BlueState>): Promise<void> {
    await this.preferences.removeBluetoothAddress();
    emit(new BlueDisconnected());
  }
}
