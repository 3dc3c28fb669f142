import type { SecureStorageOrvex } from '../../core/config/SecureStorageOrvex';
import type { CheckInternet } from '../../core/utils/checkInternet';
import { Failure } from '../../core/utils/failure';
import { WireFormatError } from '../../core/utils/readWire';
import { Result } from '../../core/utils/result';
import { textOf } from '../../core/utils/textOf';
import { TimeoutError, withTimeout } from '../../core/utils/withTimeout';
import { ClientUser } from '../../domain/entities/ClientUser';
import type { ServiceTokenReader } from '../../domain/readers/ServiceTokenReader';
import { PHONE_DOCUMENT_TYPE } from '../../domain/entities/DocumentType';
import { GetInfoRepository, LOOKUP_MESSAGES } from '../../domain/repositories/GetInfoRepository';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { GetInfoDocumentDatasource } from '../datasources/GetInfoDocumentDatasource';
import type { GetInfoPhoneDatasource } from '../datasources/GetInfoPhoneDatasource';
import type { OrvexAuthDataSource } from '../datasources/OrvexAuthDataSource';
import type { GetInfoResponse } from '../models/response/GetInfoResponse';
import { CUSTOMER_SERVICE_TIMEOUT_MS } from './OrvexServicesImpl';

export interface LookupTimeLimits {
  /** For obtaining the token before the first lookup. */
  tokenMs: number;
  /** For each lookup call, and for the token renewal before the repeated lookup. */
  lookupMs: number;
}

const TEN_SECONDS: LookupTimeLimits = { tokenMs: CUSTOMER_SERVICE_TIMEOUT_MS, lookupMs: CUSTOMER_SERVICE_TIMEOUT_MS };

const failure = (message: string, code?: number, flag = false) =>
  Result.failure<ClientUser>(new Failure(message, { code, flag }));
const timedOut = () => failure(LOOKUP_MESSAGES.timeout, 2);
// An answer that is not shaped as the service promises (no text "message", a success without an "isdn"
// list, a member of the wrong type): the staff member can still go on with the typed entry, or try again.
const unreadable = () => failure(LOOKUP_MESSAGES.unknown, 4);

/** The customer lookup: connectivity, the service token, one renewal of an expired token. */
export class GetInfoImpl extends GetInfoRepository {
  private readonly phone: GetInfoPhoneDatasource;
  private readonly document: GetInfoDocumentDatasource;
  private readonly orvexAuth: OrvexAuthDataSource;
  private readonly tokens: ServiceTokenReader;
  private readonly internet: CheckInternet;
  private readonly secureStorage: SecureStorageOrvex;
  private readonly log: DebugLogPort;
  private readonly limits: LookupTimeLimits;

  constructor(
    phone: GetInfoPhoneDatasource,
    document: GetInfoDocumentDatasource,
    orvexAuth: OrvexAuthDataSource,
    tokens: ServiceTokenReader,
    internet: CheckInternet,
    secureStorage: SecureStorageOrvex,
    log: DebugLogPort,
    limits: LookupTimeLimits = TEN_SECONDS,
  ) {
    super();
    this.phone = phone;
    this.document = document;
    this.orvexAuth = orvexAuth;
    this.tokens = tokens;
    this.internet = internet;
    this.secureStorage = secureStorage;
    this.log = log;
    this.limits = limits;
  }

  /** The token in memory, or (when there is none, or `fromInternet`) a fresh one, which is recorded. */
  async getToken({ fromInternet = false }: { fromInternet?: boolean } = {}): Promise<string> {
    if (!fromInternet) {
      const current = this.tokens.current();
      if (current !== undefined) return current;
    }
    const token = await this.orvexAuth.getToken();
    // Not waited for: the lookup needs the token now, the store only for the next start.
    this.secureStorage.setTokenUserOrvex(token).catch((error: unknown) => this.log.log(textOf(error)));
    this.tokens.renewed(token);
    return token;
  }

  async getInfo(documentType: string, documentNumber: string): Promise<Result<ClientUser>> {
    if (!(await this.internet.checkInternet())) return failure(LOOKUP_MESSAGES.noInternet, 1);
    let token: string;
    try {
      token = await withTimeout(this.getToken(), this.limits.tokenMs);
    } catch (error) {
      // Whether the token service was slow, unreachable or gave no token, the lookup could not start:
      // the staff member goes on with the typed entry.
      this.log.log(textOf(error));
      return failure(LOOKUP_MESSAGES.noToken, 2, true);
    }
    return documentType === String(PHONE_DOCUMENT_TYPE)
      ? this.byPhone(documentType, documentNumber, token)
      : this.byDocument(documentType, documentNumber, token);
  }

  private found(answer: GetInfoResponse, documentType: string): Result<ClientUser> {
    return Result.value(ClientUser.fromResponse(answer, documentType));
  }

  private async renewed<T>(call: (token: string) => Promise<T>): Promise<T> {
    const token = await withTimeout(this.getToken({ fromInternet: true }), this.limits.lookupMs);
    return withTimeout(call(token), this.limits.lookupMs);
  }

  private async byPhone(documentType: string, number: string, token: string): Promise<Result<ClientUser>> {
    try {
      return this.found(await withTimeout(this.phone.getInfo(token, number), this.limits.lookupMs), documentType);
    } catch (error) {
      if (error instanceof TimeoutError) return timedOut();
      if (error instanceof WireFormatError) return unreadable();
      if (!(error instanceof Failure)) return failure(LOOKUP_MESSAGES.unknown, 4);
      if (error.code === 3) return failure(LOOKUP_MESSAGES.phoneNotRegistered, 3, true);
      if (error.code !== 2) return failure(LOOKUP_MESSAGES.unknown, 4);
    }
    try {
      return this.found(await this.renewed((fresh) => this.phone.getInfo(fresh, number)), documentType);
    } catch (error) {
      if (error instanceof TimeoutError) return timedOut();
      if (error instanceof Failure) return Result.failure(error);
      if (error instanceof WireFormatError) return unreadable();
      return failure(textOf(error));
    }
  }

  private async byDocument(documentType: string, number: string, token: string): Promise<Result<ClientUser>> {
    try {
      const answer = await withTimeout(this.document.checkInfo(documentType, number, token), this.limits.lookupMs);
      return this.found(answer, documentType);
    } catch (error) {
      if (error instanceof TimeoutError) return timedOut();
      if (error instanceof WireFormatError) return unreadable();
      if (!(error instanceof Failure)) return failure(textOf(error));
      this.log.log(`${error.toString()} ${String(error.code)}`);
      if (error.code !== 2) return failure(LOOKUP_MESSAGES.unknown);
    }
    try {
      return this.found(
        await this.renewed((fresh) => this.document.checkInfo(documentType, number, fresh)),
        documentType,
      );
    } catch (error) {
      if (error instanceof TimeoutError) return timedOut();
      // The failure's text form is its type name alone.
      if (error instanceof Failure) return failure('Failure');
      if (error instanceof WireFormatError) return unreadable();
      return failure(LOOKUP_MESSAGES.unknown);
    }
  }
}
