// The Android transport's socket, joined in memory to a simulator's own HTTP server: the simulator's
// routes, counters and faults answer exactly as over the loopback, but nothing touches the network,
// so every step of an exchange is a turn of the event loop and the fake clock alone decides delays.
import { request } from 'node:http';
import { duplexPair } from 'node:stream';
import type { Simulator } from '../../simulators/index.ts';
import type { RawHttpOptions } from '../../src/platform/http/capacitor';
import type { WireFailure, WireReply, WireScript } from '../../src/platform/http/native-fake';

/** Hosts the app is set up with, each answered by its simulator; any other host is unknown. */
export function inProcessWire(hosts: Record<string, Simulator>): WireScript {
  return (options: RawHttpOptions) =>
    new Promise<WireReply | WireFailure>((resolve) => {
      const sim = hosts[new URL(options.url).host];
      if (!sim) {
        resolve({ fails: 'UnknownHostException' });
        return;
      }
      const [client, server] = duplexPair();
      // A pair's two ends close apart; a socket closes both, as a dropped connection does.
      server.on('close', () => client.destroy());
      client.on('close', () => server.destroy());
      sim.server.emit('connection', server);
      const headers =
        options.body === undefined
          ? options.headers
          : { ...options.headers, 'Content-Length': String(Buffer.byteLength(options.body)) };
      const sent = request(
        options.url,
        { method: options.method, headers, createConnection: () => client },
        (answer) => {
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
        },
      );
      // The server closed the connection before any answer: the end of its stream.
      sent.on('error', () => resolve({ fails: 'IOException' }));
      sent.on('close', () => resolve({ fails: 'IOException' }));
      if (options.body !== undefined) sent.write(options.body);
      sent.end();
    });
}
