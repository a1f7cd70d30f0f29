// A test helper run by jest in Node; the app itself never loads it.
/// <reference types="node" />
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request exactly as it arrived at the server. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path and query as sent, e.g. "/api/v1/companies?sort=rating&page=1". */
  readonly target: string;
  readonly headers: IncomingHttpHeaders;
  /** The raw body text; "" when none was sent. */
  readonly body: string;
}

/** An answer: a status and a body, sent raw when text or bytes and as JSON otherwise. */
export interface Answer {
  readonly status: number;
  readonly body?: string | Uint8Array | object;
}

type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

/** An HTTP server on 127.0.0.1 for tests: records each request and answers as told. */
export class LoopbackServer {
  readonly received: ReceivedRequest[] = [];
  private handler: Handler = (_, response) => answer(response, { status: 204 });

  private constructor(private readonly server: Server) {}

  static async start(): Promise<LoopbackServer> {
    const server = createServer();
    const loopback = new LoopbackServer(server);
    server.on('request', (incoming, response) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const request: ReceivedRequest = {
          method: incoming.method ?? '',
          target: incoming.url ?? '',
          headers: incoming.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        loopback.received.push(request);
        loopback.handler(request, response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return loopback;
  }

  /** A port on which nothing listens: the server is started, then closed at once. */
  static async closedPort(): Promise<number> {
    const server = await LoopbackServer.start();
    const { port } = server;
    await server.close();
    return port;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** The service's base URL on this server. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/api/v1`;
  }

  /** The one request received so far; fails when there were none or several. */
  get lastRequest(): ReceivedRequest {
    const [request, ...others] = this.received;
    if (request === undefined || others.length > 0) {
      throw new Error(`expected one request, got ${this.received.length}`);
    }
    return request;
  }

  /** Answers every request alike, or as `reply` decides for each. */
  answerWith(reply: Answer | ((request: ReceivedRequest) => Answer)): void {
    this.handler = (request, response) => answer(response, typeof reply === 'function' ? reply(request) : reply);
  }

  /** Answers with a custom handler, e.g. one that sends the head and the body apart. */
  handleWith(handler: Handler): void {
    this.handler = handler;
  }

  /** Takes requests and never answers them. */
  neverAnswer(): void {
    this.handler = () => undefined;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }
}

function answer(response: ServerResponse, { status, body }: Answer): void {
  if (body === undefined) {
    response.writeHead(status).end();
  } else if (typeof body === 'string' || body instanceof Uint8Array) {
    response.writeHead(status).end(body);
  } else {
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  }
}
