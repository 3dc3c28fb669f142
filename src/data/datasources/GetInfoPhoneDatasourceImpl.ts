/*
 * Looks a customer up by mobile number through the shared lookup, which sends the request, masks
 * the log and raises failures.
 */
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { HttpPort } from '../../platform/http/definitions';
import type { GetInfoResponse } from '../models/response/GetInfoResponse';
import { CustomerLookupDatasource } from './CustomerLookupDatasource';
import { GetInfoPhoneDatasource } from './GetInfoPhoneDatasource';

export class GetInfoPhoneDatasourceImpl extends GetInfoPhoneDatasource {
  private readonly lookup: CustomerLookupDatasource;

  /** `address`: the lookup address, which ends in "?token=". */
  constructor(address: string, http: HttpPort, log: DebugLogPort) {
    super();
    // `byPhone` true lets a message starting "No se encont" raise code 3, the unknown number;
    // otherwise it would be 0.
    this.lookup = new CustomerLookupDatasource(address, http, log, { byPhone: true });
  }

  getInfo(token: string, phoneNumber: string): Promise<GetInfoResponse> {
    return this.lookup.lookUp(token, [['msisdn', phoneNumber]]);
  }
}
