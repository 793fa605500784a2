// A small HTTP server on 127.0.0.1 that records every request and answers as the test says, and Node's
// own fetch for the request layer (jest-expo's global fetch never reaches the network).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// Node's fetch, Response and FormData live on the global object of the realm running Jest, which
// Node's core modules come from.
const NodeFunction = require('node:events').constructor as FunctionConstructor;
const nodeGlobal = new NodeFunction('return globalThis')() as typeof globalThis;

export const nodeFetch = nodeGlobal.fetch as typeof fetch;

export interface SeenRequest {
  method: string;
  /** Path and query as sent, e.g. "/api/order-list?page=1". */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface CannedReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** A JSON reply. */
export const jsonReply = (value: unknown, status = 200): CannedReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/** The JSON body of a request, or undefined for an empty one. */
export function jsonBody(request: SeenRequest): unknown {
  return request.body.length === 0 ? undefined : JSON.parse(request.body.toString('utf8'));
}

/** The parts of a multipart request: text fields as texts, files as `{ file: name }`, in order. */
export async function multipartParts(request: SeenRequest): Promise<[string, unknown][]> {
  const response = new nodeGlobal.Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  });
  // Node's FormData iterates its entries in order (the type-check library here lacks that).
  const form = (await response.formData()) as unknown as Iterable<[string, string | File]>;
  return [...form].map(([name, value]) => [name, typeof value === 'string' ? value : { file: value.name }]);
}

export class RecordingServer {
  readonly seen: SeenRequest[] = [];
  reply: (request: SeenRequest) => CannedReply = () => jsonReply({});
  origin = '';

  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.seen.push(request);
      const reply = this.reply(request);
      res.writeHead(
        reply.status ?? 200,
        reply.headers ?? { 'content-type': 'application/json; charset=utf-8' },
      );
      res.end(reply.body ?? '');
    });
  });

  async start(): Promise<this> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  /** The last request, path and query after "/api/". */
  last(): SeenRequest & { endpoint: string } {
    const request = this.seen[this.seen.length - 1];
    if (!request) throw new Error('No request arrived');
    return { ...request, endpoint: request.url.replace(/^\/api\//, '') };
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}
