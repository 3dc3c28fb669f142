import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { HttpPort } from '../../platform/http/definitions';
import type { GetInfoResponse } from '../models/response/GetInfoResponse';
import { GetInfoPhoneDatasource } from './GetInfoPhoneDatasource';
import { lookup } from './lookupAnswer';

const q = encodeURIComponent;

export class GetInfoPhoneDatasourceImpl extends GetInfoPhoneDatasource {
  private readonly address: string;
  private readonly http: HttpPort;
  private readonly log: DebugLogPort;

  /** `address`: the lookup address, which ends in "?token=". */
  constructor(address: string, http: HttpPort, log: DebugLogPort) {
    super();
    this.address = address;
    this.http = http;
    this.log = log;
  }

  getInfo(token: string, phoneNumber: string): Promise<GetInfoResponse> {
    return lookup(this.http, this.log, `${this.address}${q(token)}&msisdn=${q(phoneNumber)}`, token, true);
  }
}
