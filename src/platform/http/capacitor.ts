import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { HttpError, type HttpPort, type HttpRequest, type HttpResponse } from './definitions';
import { nativeBody } from './native-body';

/**
 * HTTP through the native client. The patched fetch would decode every POST answer as UTF-8
 * whatever its charset, so the raw bytes are requested (`arraybuffer`) and decoded here.
 * A GET follows redirects as the native client does (up to its own limit); a POST does not.
 */
export class CapacitorHttpPort implements HttpPort {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const isPost = request.method === 'POST';
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      responseType: 'arraybuffer',
      disableRedirects: isPost,
      headers: isPost ? { 'Content-Type': 'text/plain; charset=utf-8' } : {},
    };
    if (isPost) options.data = request.body ?? '';

    let answer: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      answer = await CapacitorHttp.request(options);
    } catch {
      // The native client rejects only when there is no answer (host lookup, refused, reset, TLS);
      // its message may quote the URL, whose query can carry a token.
      throw new HttpError('network', 'The server could not be reached');
    }

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
    const body: unknown = answer.data;
    return { status: answer.status, headers, body: nativeBody(body, headers['content-type'] ?? null) };
  }
}
