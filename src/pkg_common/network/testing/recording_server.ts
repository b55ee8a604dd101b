// A small HTTP server for tests: it records every request as it arrived (method, the raw path and query,
// headers, body bytes) and answers through a handler that the test sets.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent: path and query. */
  url: string;
  path: string;
  query: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Handler = (
  req: RecordedRequest,
  res: ServerResponse,
  raw: IncomingMessage,
) => void | Promise<void>;

/** Answers with a JSON text (or any text) and a content type. */
export function reply(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
): void {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  /** How the server answers; by default an empty success envelope. */
  handler: Handler = (_req, res) => reply(res, 200, '{"code":200,"msg":"ok"}');
  /** Reads request bodies itself when set (to test slow uploads). */
  rawHandler: ((raw: IncomingMessage, res: ServerResponse) => void) | undefined;
  private server: Server | undefined;

  get baseUrl(): string {
    const { port } = this.server!.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  get last(): RecordedRequest {
    return this.requests[this.requests.length - 1];
  }

  async start(): Promise<void> {
    this.server = createServer((raw, res) => {
      if (this.rawHandler) {
        this.rawHandler(raw, res);
        return;
      }
      const chunks: Buffer[] = [];
      raw.on('data', (c: Buffer) => chunks.push(c));
      raw.on('end', () => {
        const url = raw.url ?? '';
        const q = url.indexOf('?');
        const rec: RecordedRequest = {
          method: raw.method ?? '',
          url,
          path: q < 0 ? url : url.slice(0, q),
          query: q < 0 ? '' : url.slice(q + 1),
          headers: raw.headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(rec);
        void Promise.resolve(this.handler(rec, res, raw)).catch((e: unknown) => {
          if (!res.headersSent) reply(res, 500, String(e), 'text/plain');
        });
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** The parts of a multipart body, read the platform's way. */
export async function multipartOf(req: RecordedRequest): Promise<FormData> {
  return new Response(new Uint8Array(req.body), {
    headers: { 'content-type': String(req.headers['content-type']) },
  }).formData();
}
