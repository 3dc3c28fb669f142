import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { HttpPort } from '../../platform/http/definitions';
import type { GetInfoResponse } from '../models/response/GetInfoResponse';
import { GetInfoDocumentDatasource } from './GetInfoDocumentDatasource';
import { lookup } from './lookupAnswer';

const q = encodeURIComponent;

export class GetInfoDocumentDatasourceImpl extends GetInfoDocumentDatasource {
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

  checkInfo(documentType: string, documentNumber: string, token: string): Promise<GetInfoResponse> {
    const url = `${this.address}${q(token)}&documentType=${q(documentType)}&documentNumber=${q(documentNumber)}`;
    return lookup(this.http, this.log, url, token, false);
  }
}
