import type { GetInfoResponse } from '../models/response/GetInfoResponse';

export abstract class GetInfoPhoneDatasource {
  /** The owner of the mobile number; raises a Failure (code 2, 3 or 0) when the service says no. */
  abstract getInfo(token: string, phoneNumber: string): Promise<GetInfoResponse>;
}
