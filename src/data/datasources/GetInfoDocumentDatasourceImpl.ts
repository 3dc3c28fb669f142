/*
 * Looks a customer up by identity document, handing the whole exchange, its logging and its
 * failures to the shared lookup.
 */
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { HttpPort } from '../../platform/http/definitions';
import type { GetInfoResponse } from '../models/response/GetInfoResponse';
import { CustomerLookupDatasource } from './CustomerLookupDatasource';
import { GetInfoDocumentDatasource } from './GetInfoDocumentDatasource';

export class GetInfoDocumentDatasourceImpl extends GetInfoDocumentDatasource {
  private readonly lookup: CustomerLookupDatasource;

  /** `address`: the lookup address, which ends in "?token=". */
  constructor(address: string, http: HttpPort, log: DebugLogPort) {
    super();
    // With `byPhone` false, a "No se encont…" message gives code 0 instead of 3.
    this.lookup = new CustomerLookupDatasource(address, http, log, { byPhone: false });
  }

  checkInfo(documentType: string, documentNumber: string, token: string): Promise<GetInfoResponse> {
    // The token moves from last argument to first; all are strings, so the compiler would not
    // notice a swap.
    return this.lookup.lookUp(token, [
      ['documentType', documentType],
      ['documentNumber', documentNumber],
    ]);
  }
}
