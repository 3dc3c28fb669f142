/*
 * Answers two events by publishing a token state: CheckToken takes the stored token and asks the
 * repository only when there is none, while UpdateToken takes the token it is given. A token from
 * either the repository or UpdateToken is written to the secure store before it is published. A
 * failed fetch is logged and leaves the state as it was.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/Bloc';
import type { SecureStorageOrvex } from '../../../../core/config/SecureStorageOrvex';
import type { OrvexServicesRepository } from '../../../../domain/repositories/OrvexServicesRepository';
import type { DebugLogPort } from '../../../../platform/debug-log/definitions';
import { CheckToken, type GetInfoEvent, UpdateToken } from './GetInfoEvent';
import { GetInfoAuthenticated, type GetInfoState, GetInfoUnauthenticated } from './GetInfoState';

/** The customer-service token in memory, kept in the secure store across restarts and sign-outs. */
export class GetInfoBloc extends Bloc<GetInfoEvent, GetInfoState> {
  private readonly repository: OrvexServicesRepository;
  private readonly secureStorage: SecureStorageOrvex;
  private readonly log: DebugLogPort;

  constructor(repository: OrvexServicesRepository, secureStorage: SecureStorageOrvex, log: DebugLogPort) {
    super(new GetInfoUnauthenticated());
    this.repository = repository;
    this.secureStorage = secureStorage;
    this.log = log;
    this.on(CheckToken, (_event, emit) => this._checkToken(emit));
    this.on(UpdateToken, (event, emit) => this._updateToken(event, emit));
  }

  private async _checkToken(emit: Emitter<GetInfoState>): Promise<void> {
    const stored = await this.secureStorage.getTokenUserOrvex();
    if (stored !== undefined) {
      this.log.log('Se obtuvo el token de secure storage');
      emit(new GetInfoAuthenticated({ token: stored }));
      return;
    }
    this.log.log('No se obtuvo el token de secure storage');
    const result = await this.repository.getToken();
    // Both branches give the text that ends the log line below; on success it is a fixed phrase,
    // so the token stays out of the log.
    const outcome = await result.fold(
      async (failure) => failure.toString(),
      async (token) => {
        // Stored before it is published: if the write throws, the emit is not reached and the
        // state stays.
        await this.secureStorage.setTokenUserOrvex(token);
        emit(new GetInfoAuthenticated({ token }));
        return 'uno nuevo, obtenido del servicio';
      },
    );
    this.log.log(`El token es ${outcome}`);
  }

  private async _updateToken(event: UpdateToken, emit: Emitter<GetInfoState>): Promise<void> {
    this.log.log('Se va a actualizar el token');
    await this.secureStorage.setTokenUserOrvex(event.token);
    emit(new GetInfoAuthenticated({ token: event.token }));
  }
}
