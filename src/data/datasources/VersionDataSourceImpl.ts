import type { HttpPort } from '../../platform/http/definitions';
import { VersionResponse } from '../models/response/VersionResponse';
import { VersionDataSource } from './VersionDataSource';

export const VERSION_PATH = '/api/qms/index.php';

/** Asks the operator's app store for the latest published version of the app. */
export class VersionDataSourceImpl extends VersionDataSource {
  private readonly url: string;
  private readonly http: HttpPort;

  /** `baseUrl`: the app store's base address. */
  constructor(baseUrl: string, http: HttpPort) {
    super();
    this.url = baseUrl + VERSION_PATH;
    this.http = http;
  }

  async getCurrentVersion(): Promise<VersionResponse> {
    // The store may take as long as it takes: no screen waits on the answer.
    const answer = await this.http.request({ method: 'GET', url: this.url, noTimeLimit: true });
    if (answer.status !== 200) throw new Error(`The app store answered ${answer.status}`);
    const json: unknown = JSON.parse(answer.body);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('The version answer is not a JSON object');
    }
    return VersionResponse.fromJson(json);
  }
}
