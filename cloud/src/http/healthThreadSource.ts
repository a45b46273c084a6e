/**
 * The health port's thread, as plain CommonJS evaluated by the thread itself, so it needs no
 * TypeScript loader wherever the server runs (tsx, plain node, the app's tests).
 *
 * workerData: { listen: { host, port } | { fd }, limits, maxLoopDelayMs, state, database }
 *   state: a SharedArrayBuffer of two BigInt64 slots the main thread writes: [0] its last beat
 *   (Date.now()), [1] 1 once it drains.
 *   database: { kind: "sqlite", driverPath, path, ino } | { kind: "postgres", driverPath, url,
 *   timeoutMs } | { kind: "none" }
 * Messages to the main thread: { type: "listening", port }, { type: "error", code, message } (the
 * listen failed), { type: "unhealthy", reason } and { type: "healthy" } when the answer turns.
 */
export const healthThreadSource = String.raw`
const fs = require("node:fs");
const http = require("node:http");
const { parentPort, workerData } = require("node:worker_threads");

const { listen, limits, maxLoopDelayMs, database } = workerData;
const state = new BigInt64Array(workerData.state);
// Probes are few and come from inside the network; the cap keeps a stray loop from using up descriptors.
const maxProbeConnections = 100;

function openDatabaseCheck() {
  if (database.kind === "postgres") {
    const pg = require(database.driverPath);
    const pool = new pg.Pool({
      connectionString: database.url,
      max: 1,
      application_name: "quenlo-health",
      connectionTimeoutMillis: database.timeoutMs,
      query_timeout: database.timeoutMs,
    });
    // A dropped idle connection must not end the thread; the next check connects again.
    pool.on("error", () => undefined);
    return { check: () => pool.query("select 1").then(() => undefined), close: () => pool.end() };
  }
  if (database.kind === "sqlite") {
    const Database = require(database.driverPath);
    let connection = null;
    const check = async () => {
      // A file removed or replaced under the server leaves it writing where nobody will read.
      if (fs.statSync(database.path).ino !== database.ino) throw new Error("the database file was removed or replaced");
      try {
        if (connection === null) connection = new Database(database.path, { readonly: true, fileMustExist: true });
        connection.prepare("select 1").get();
      } catch (error) {
        if (connection !== null) connection.close();
        connection = null;
        throw error;
      }
    };
    return { check, close: async () => connection?.close() };
  }
  return { check: async () => undefined, close: async () => undefined };
}

const databaseCheck = openDatabaseCheck();

let lastReason = null;
function report(reason) {
  if (reason === lastReason) return;
  lastReason = reason;
  parentPort.postMessage(reason === null ? { type: "healthy" } : { type: "unhealthy", reason });
}

function answer(response, status, body, close) {
  const text = JSON.stringify(body);
  const headers = { "content-type": "application/json; charset=utf-8", "content-length": Buffer.byteLength(text) };
  if (close) headers.connection = "close";
  response.writeHead(status, headers).end(text);
}

async function answerHealth(response) {
  if (Atomics.load(state, 1) !== 0n) return answer(response, 503, { error: "Shutting down" }, true);
  const silentMs = Date.now() - Number(Atomics.load(state, 0));
  if (silentMs > maxLoopDelayMs) {
    report("event loop stalled for " + silentMs + " ms");
    return answer(response, 503, { error: "Event loop stalled" });
  }
  try {
    await databaseCheck.check();
  } catch (error) {
    report("database unreachable: " + (error && error.message ? error.message : String(error)));
    return answer(response, 503, { error: "Database unreachable" });
  }
  report(null);
  answer(response, 200, { ok: true });
}

const server = http.createServer(
  {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
  },
  (request, response) => {
    const path = (request.url || "").split("?", 1)[0];
    if (path === "/healthz" && (request.method === "GET" || request.method === "HEAD")) {
      void answerHealth(response);
      return;
    }
    answer(response, 404, { error: "Not found" });
  },
);
server.keepAliveTimeout = limits.keepAliveTimeoutMs;
server.maxConnections = maxProbeConnections;

// As on the main port: the socket closes after this answer, and the answer says so.
server.on("clientError", (error, socket) => {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const inFlight = socket._httpMessage;
  if (socket.writable && !(inFlight && inFlight.headersSent)) {
    const [status, message] =
      error.code === "ERR_HTTP_REQUEST_TIMEOUT"
        ? [408, "The request did not arrive in time"]
        : error.code === "HPE_HEADER_OVERFLOW"
          ? [431, "Request headers are too large"]
          : [400, "Malformed request"];
    const text = JSON.stringify({ error: message });
    socket.end(
      "HTTP/1.1 " + status + " " + http.STATUS_CODES[status] + "\r\nconnection: close\r\n" +
        "content-type: application/json; charset=utf-8\r\ncontent-length: " + Buffer.byteLength(text) + "\r\n\r\n" + text,
    );
    return;
  }
  socket.destroy();
});

parentPort.on("message", (message) => {
  if (message.type !== "close") return;
  server.close(() => {
    void Promise.resolve(databaseCheck.close()).finally(() => parentPort.close());
  });
  server.closeAllConnections();
});

server.once("error", (error) => parentPort.postMessage({ type: "error", code: error.code, message: error.message }));
// exclusive: the thread binds for itself; node:cluster's port sharing reaches only a process's main thread.
server.listen({ ...listen, exclusive: true }, () => {
  parentPort.postMessage({ type: "listening", port: server.address().port });
});
`;
