// The socket under the fake native HTTP client: a real exchange with a local server, handed over as
// the bytes on the wire, so that the Android transport meets the simulators' very answers and faults.
import type { HttpOptions } from '@capacitor/core';
import { request } from 'node:http';
import type { WireFailure, WireReply } from '../../src/platform/http/native-fake';

export function overLoopback(options: HttpOptions): Promise<WireReply | WireFailure> {
  return new Promise((resolve) => {
    const sent = request(options.url, { method: options.method ?? 'GET', headers: options.headers }, (answer) => {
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
    if (typeof options.data === 'string') sent.write(options.data);
    sent.end();
  });
}
