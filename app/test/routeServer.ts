// A small real HTTP server on 127.0.0.1 for tests: each request is answered by the test's handler and
// recorded with its headers and body. A handler may also never answer, for time limits.
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query, exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type Reply =
  | { status: number; json: unknown }
  | { status: number; text: string; contentType?: string }
  /** Never answers: the client's time limit has to end the exchange. */
  | { hang: true };

export type Handler = (request: RecordedRequest) => Reply;

export interface RouteServer {
  /** "http://127.0.0.1:{port}" */
  url: string;
  requests: RecordedRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startRouteServer(handler: Handler = () => ({ status: 404, json: {} })): Promise<RouteServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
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
      const reply = current(recorded);
      if ("hang" in reply) return;
      if ("json" in reply) {
        res.writeHead(reply.status, { "Content-Type": "application/json; charset=utf-8" });
        res.end(JSON.stringify(reply.json));
      } else {
        res.writeHead(reply.status, { "Content-Type": reply.contentType ?? "text/plain; charset=utf-8" });
        res.end(reply.text);
      }
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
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
