import { HttpError, type HttpPort, type HttpRequest, type HttpResponse } from '../http/definitions';
import { readSettings } from './simulated-device';

/**
 * The page's HTTP behind the simulated device's network. While the device has no connection, every
 * request fails at once as on a phone without network (host lookup fails, nothing is sent), so the
 * connectivity probe answers false; the choice is read again for each request, so a change in the
 * panel counts from the next one.
 */
export class SimulatedNetworkHttp implements HttpPort {
  private readonly http: HttpPort;

  constructor(http: HttpPort) {
    this.http = http;
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    if (readSettings().connectionType === 'none') {
      return Promise.reject(new HttpError('network', 'The server could not be reached (no connection)'));
    }
    return this.http.request(request);
  }
}
