import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export type FakeHandler = (request: RecordedRequest, response: ServerResponse) => void | Promise<void>;

export interface FakeServer {
  /** "http://127.0.0.1:{port}" */
  base: string;
  requests: RecordedRequest[];
  /** Replaces the handler for the requests that follow. */
  handle(handler: FakeHandler): void;
  close(): Promise<void>;
}

/** Answers with a status and a body given as it goes on the wire. */
export function reply(
  response: ServerResponse,
  status: number,
  body: string | object,
  type = "application/json",
): void {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  response.writeHead(status, { "content-type": `${type}; charset=utf-8`, "content-length": Buffer.byteLength(text) });
  response.end(text);
}

/**
 * A real HTTP server on 127.0.0.1 with a replaceable handler, for the faults the real cloud never
 * makes. Open sockets are destroyed on close, so a handler that never answers cannot hold a test.
 */
export async function startFakeServer(handler: FakeHandler = (_req, res) => reply(res, 200, {})): Promise<FakeServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(recorded);
      Promise.resolve(current(recorded, res)).catch(() => res.destroy());
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A fake server for the enclosing describe block: started before its tests, closed after them, its
 * recorded requests cleared before each. The object stands for whichever server is running.
 */
export function fakeServerForBlock(): FakeServer {
  let server: FakeServer | null = null;
  const running = (): FakeServer => {
    if (!server) throw new Error("the block's fake server runs only inside its tests");
    return server;
  };
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    running().requests.length = 0;
  });
  return {
    get base() {
      return running().base;
    },
    get requests() {
      return running().requests;
    },
    handle: (handler) => running().handle(handler),
    close: () => running().close(),
  };
}

/** An answer named rather than written, for tests that only choose what comes back. */
export type Reply =
  | { status: number; json: unknown }
  | { status: number; text: string; contentType?: string }
  /** Never answers: the client's time limit has to end the exchange. */
  | { hang: true };

export type RouteHandler = (request: RecordedRequest) => Reply;

export interface RouteServer {
  /** "http://127.0.0.1:{port}" */
  url: string;
  requests: RecordedRequest[];
  handle(handler: RouteHandler): void;
  close(): Promise<void>;
}

function send(response: ServerResponse, answer: Reply): void {
  if ("hang" in answer) return;
  if ("json" in answer) return reply(response, answer.status, JSON.stringify(answer.json));
  response.writeHead(answer.status, { "content-type": answer.contentType ?? "text/plain; charset=utf-8" });
  response.end(answer.text);
}

/** The fake server with a handler that returns its `Reply`. */
export async function startRouteServer(
  handler: RouteHandler = () => ({ status: 404, json: {} }),
): Promise<RouteServer> {
  const writing =
    (named: RouteHandler): FakeHandler =>
    (request, response) =>
      send(response, named(request));
  const server = await startFakeServer(writing(handler));
  return {
    url: server.base,
    requests: server.requests,
    handle: (next) => server.handle(writing(next)),
    close: () => server.close(),
  };
}

/** A base URL where nothing listens: every request fails in transport. */
export async function refusedBase(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** Waits until `condition` holds, checking between turns of the event loop; fails after `limitMs`. */
export async function until(condition: () => boolean, limitMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > limitMs) throw new Error("the awaited condition never held");
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * A fetch that reaches nothing and records where it was sent. The services swallow its error, so a
 * test asserts on `urls` that nothing was asked.
 */
export function offlineFetch(): { fetch: typeof fetch; urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    fetch: (input) => {
      urls.push(String(input));
      return Promise.reject(new TypeError("fetch failed: offline"));
    },
  };
}
