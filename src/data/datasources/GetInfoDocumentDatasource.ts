import type { GetInfoResponse } from '../models/response/GetInfoResponse';

export abstract class GetInfoDocumentDatasource {
  /** The customer holding the document; raises a Failure (code 2 or 0) when the service says no. */
  abstract checkInfo(documentType: string, documentNumber: string, token: string): Promise<GetInfoResponse>;
}
