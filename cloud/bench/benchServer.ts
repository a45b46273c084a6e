// One server under test, in its own process so the load generator does not share its CPU.
//   benchServer.ts floor           a bare Fastify route answering {}
//   benchServer.ts app <db> <outbox> the whole service on that database
import Fastify from "fastify";

import { buildApp } from "../src/app";
import { loadConfig } from "../src/config";
import { createDevMailer } from "../src/mail/devMailer";

const [kind, databaseUrl, outbox] = process.argv.slice(2);

async function start() {
  if (kind === "floor") {
    const floor = Fastify({ logger: false });
    floor.get("/", async () => ({}));
    // The same floor with the day's body: only Fastify's reading and JSON parsing of it.
    floor.post("/", async () => ({}));
    return floor;
  }
  if (kind !== "app" || !databaseUrl || !outbox)
    throw new Error("usage: benchServer floor | app <database url> <outbox>");
  // The bench pushes far faster, and far more, than any phone; the per-account bounds would cut it short.
  const unbounded = { SYNC_PUSHES_PER_MINUTE: "1000000", SYNC_ACCOUNT_STORAGE_BYTES: String(Number.MAX_SAFE_INTEGER) };
  const config = { ...loadConfig(unbounded), databaseUrl, devMailOutbox: outbox };
  return buildApp({ config, mailer: createDevMailer({ outboxPath: outbox, clock: Date.now }) });
}

const server = await start();
const address = await server.listen({ host: "127.0.0.1", port: 0 });
process.stdout.write(`${JSON.stringify({ address })}\n`);
process.on("SIGTERM", () => {
  server.close().then(() => process.exit(0));
});
