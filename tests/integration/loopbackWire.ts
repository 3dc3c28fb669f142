// The socket under the fake native HTTP client: a real exchange with a local server, handed over as
// the bytes on the wire, so that the Android transport meets the simulators' very answers and faults.
import { request } from 'node:http';
import type { RawHttpOptions } from '../../src/platform/http/capacitor';
import type { WireFailure, WireReply } from '../../src/platform/http/native-fake';

export function overLoopback(options: RawHttpOptions): Promise<WireReply | WireFailure> {
  return new Promise((resolve) => {
    // The plugin streams a POST's body with its length fixed in advance, never in chunks.
    const headers =
      options.body === undefined
        ? options.headers
        : { ...options.headers, 'Content-Length': String(Buffer.byteLength(options.body)) };
    const sent = request(options.url, { method: options.method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', () => resolve({ fails: 'IOException' }));
      answer.on('end', () => {
        const reply: WireReply = { status: answer.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) };
        const contentType = answer.headers['content-type'];
        if (contentType !== undefined) reply.contentType = contentType;
        if (answer.headers.location !== undefined) reply.location = answer.headers.location;
        resolve(reply);
      });
    });
    // A closed port is ConnectException on Android; a socket closed before any answer is the end of its stream.
    sent.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ fails: error.code === 'ECONNREFUSED' ? 'ConnectException' : 'IOException' }),
    );
    if (options.body !== undefined) sent.write(options.body);
    sent.end();
  });
}
