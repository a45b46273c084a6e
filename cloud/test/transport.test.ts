/*
 * Exercises the server's transport limits: upload slots, body and header deadlines, rate and
 * connection caps, and how error answers end a connection. Slot counting runs in memory, and the
 * flood runs against a separate server process whose memory can be measured by pid. The remaining
 * suites listen on a real local port, because partly sent requests and closed sockets are what
 * they check. Those tests mostly write raw bytes and collect the reply until the server hangs up,
 * so a reply that arrives while the connection stays open still fails. Each suite starts its own
 * server, and tests within one share its state, including the rate budget of 127.0.0.1.
 */
import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import net from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { loadConfig } from "../src/config";
import { createUploadSlots } from "../src/security/uploadSlots";
import { flood, plateBodyBytes, startServerProcess, tally, upload } from "./support/plateFlood";
import { createScratchDatabase, type ScratchDatabase } from "./support/scratchDatabase";
import { postJson, startTestCloud, type TestCloud } from "./support/testCloud";

/** What a raw socket receives until the server closes it; fails the test rather than hang if it never does. */
function readUntilClosed(socket: net.Socket, guardMs = 15_000): Promise<string> {
  return new Promise((resolve, reject) => {
    let received = "";
    const guard = setTimeout(() => {
      // Destroying the socket also fires "close" later, but its resolve does nothing because the
      // promise is already rejected by then.
      socket.destroy();
      reject(new Error(`the server kept the socket open; got so far: ${JSON.stringify(received)}`));
    }, guardMs);
    // Latin-1 maps each byte to one character, so a piece boundary can never split a character.
    socket.on("data", (piece) => (received += piece.toString("latin1")));
    // A reset is an expected way to be cut off. Without a listener the "error" event would be
    // thrown; "close" follows it and resolves with whatever had arrived.
    socket.on("error", () => undefined);
    socket.on("close", () => {
      clearTimeout(guard);
      resolve(received);
    });
  });
}

/**
 * Port 0 lets the system pick a free port, which can only be read back once listening has begun.
 */
async function listen(cloud: TestCloud): Promise<number> {
  await cloud.app.listen({ host: "127.0.0.1", port: 0 });
  return (cloud.app.server.address() as AddressInfo).port;
}

describe("upload slots", () => {
  it("holds the process and each subject to their maximum, and frees a slot once however often released", () => {
    const slots = createUploadSlots(3, 2);
    const a1 = slots.take("a");
    const a2 = slots.take("a");
    assert.ok(a1 && a2);
    assert.equal(slots.take("a"), null, "a third for one subject");
    const b1 = slots.take("b");
    assert.ok(b1);
    // The slots held are a, a and b, which makes 3. Subject c holds none, so only the process
    // maximum can refuse it.
    assert.equal(slots.take("c"), null, "a fourth for the process");
    a1();
    // The second release must change nothing: 3 held minus one is 2, while counting it twice would
    // leave 1 and let in more uploads than allowed.
    a1();
    assert.equal(slots.held(), 2);
    assert.equal(slots.held("a"), 1);
    assert.ok(slots.take("c"));
    // Subject a holds just one of its two slots here, but a, b and c together fill the process's
    // three.
    assert.equal(slots.take("a"), null);
  });
});

describe("plate uploads under a flood from one address", () => {
  let dir: string;
  let database: ScratchDatabase;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "quenlo-flood-"));
    database = await createScratchDatabase();
  });
  after(async () => {
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  });

  it("keeps the server under 400 MB and answering its health check, cuts stalled bodies and refuses the rest with Retry-After", async () => {
    const server = await startServerProcess(
      {
        DATABASE_URL: database.url,
        DEV_MAIL_OUTBOX: join(dir, "outbox.jsonl"),
        PLATE_BODY_TIMEOUT_MS: "1500",
        HEALTH_PORT: "0",
      },
      join(dir, "server.log"),
    );
    try {
      // The 40 complete uploads alone carry 40 × 10,420,224 image bytes, about 397 MiB. A server
      // holding them all at once would have almost nothing left for itself under the 400 MiB
      // bound.
      const report = await flood({
        port: server.port,
        healthPort: server.healthPort,
        pid: server.pid,
        stalled: 40,
        complete: 40,
        imageBytes: 10 * 1024 * 1024 - 64 * 1024,
        dripMs: 200,
      });
      assert.ok(report.peakRss < 400 * 1024 * 1024, `peak RSS ${Math.round(report.peakRss / 2 ** 20)} MiB`);
      // With no probes the checks around this one would pass emptily: the filter gives [], and
      // Math.max of nothing is -Infinity, which is below 250.
      assert.ok(report.probes.length > 0);
      assert.deepEqual(
        report.probes.filter((probe) => probe.status !== 200),
        [],
      );
      // The goal is 100 ms at worst, which bench/plateFlood.ts reports. The health port is answered from
      // a thread of its own, so a check queues neither behind the flood's connections nor behind the main
      // loop; the bound is loose because the worst sample still follows how busy the machine is.
      assert.ok(server.healthPort !== null && server.healthPort !== server.port);
      const slowest = Math.max(...report.probes.map((probe) => probe.ms));
      assert.ok(slowest < 250, `slowest health check ${slowest.toFixed(0)} ms`);

      // Every stalled upload ends: cut at its deadline (two at most, the address's slots), or refused
      // before its body was read. A refusal closes with the body unread, so the reset that close sends
      // can now and then reach the client before the 429 it follows: that upload reads as closed.
      const stalled = tally(report.stalled);
      assert.ok(
        Object.keys(stalled).every((status) => status === "408" || status === "429" || status === "closed"),
        JSON.stringify(stalled),
      );
      assert.ok((stalled["closed"] ?? 0) <= 2, JSON.stringify(stalled));
      assert.ok((stalled["408"] ?? 0) <= 2, JSON.stringify(stalled));
      // Only stalled uploads may end without a status. A complete upload whose status is null
      // stays in the list and fails the next assertion.
      for (const outcome of [...report.stalled.filter((one) => one.status !== null), ...report.complete]) {
        assert.ok(outcome.status === 200 || outcome.status === 408 || outcome.status === 429, JSON.stringify(outcome));
        if (outcome.status === 429) assert.match(outcome.retryAfter ?? "", /^\d+$/);
      }

      // The flood is over, so its slots are free again.
      const after = await upload({ port: server.port, body: plateBodyBytes(1000) });
      assert.equal(after.status, 200);
    } finally {
      // The process has to stop even when an assertion fails, and before the suite's after hook
      // drops the database it uses.
      await server.stop();
    }
  });
});

describe("plate limits before the body is read", () => {
  let cloud: TestCloud;
  let port: number;
  before(async () => {
    // Spreading the default plate settings changes the deadline alone.
    cloud = await startTestCloud({ config: { plate: { ...loadConfig({}).plate, bodyTimeoutMs: 400 } } });
    port = await listen(cloud);
  });
  after(() => cloud.close());

  it("cuts a body that trickles past its deadline with 408 and Connection: close", async () => {
    const body = plateBodyBytes(200_000);
    const socket = net.connect({ host: "127.0.0.1", port });
    socket.write(
      `POST /v1/ai/plate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
    );
    socket.write(body.subarray(0, 100_000));
    let sent = 100_000;
    // One byte every 20 ms means the connection is never idle for 400 ms, so an idle timeout would
    // not fire. The remaining 100,000 or more bytes would need over half an hour, so only a
    // deadline on the whole body can end this in time.
    const trickle = setInterval(() => {
      // The start argument is read before sent is increased, so the first call sends bytes 100,000
      // to 100,001, exactly one.
      if (!socket.destroyed) socket.write(body.subarray(sent, (sent += 1)));
    }, 20);
    try {
      const answer = await readUntilClosed(socket);
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.match(answer, /\r\nconnection: close\r\n/i);
    } finally {
      clearInterval(trickle);
    }
  });

  it("answers 429 with Retry-After to an address past its rate limit without waiting for the body", async () => {
    const small = JSON.parse(plateBodyBytes(1000).toString()) as unknown;
    // Spend the address's budget (the upload above may have taken one of it).
    for (let i = 0; i < 30; i += 1) await postJson(cloud, "/v1/ai/plate", small, { ip: "127.0.0.1" });
    const socket = net.connect({ host: "127.0.0.1", port });
    // Headers only: a 14 MB body is announced but never sent.
    socket.write(
      "POST /v1/ai/plate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 14000000\r\n\r\n",
    );
    // A server that waited for the body would run into this suite's 400 ms deadline and answer
    // 408, so a 429 shows the refusal came first.
    const answer = await readUntilClosed(socket);
    assert.match(answer, /^HTTP\/1\.1 429 /);
    assert.match(answer, /\r\nretry-after: \d+\r\n/i);
    assert.match(answer, /\r\nconnection: close\r\n/i);
  });
});

describe("connection limits", () => {
  let cloud: TestCloud;
  let port: number;
  before(async () => {
    const config = loadConfig({ HEADERS_TIMEOUT_MS: "300", REQUEST_TIMEOUT_MS: "5000", MAX_CONNECTIONS: "3" });
    cloud = await startTestCloud({ config: { http: config.http } });
    port = await listen(cloud);
  });
  after(() => cloud.close());

  it("takes Node's timeouts and the connection cap from the settings", () => {
    assert.equal(cloud.app.server.headersTimeout, 300);
    assert.equal(cloud.app.server.requestTimeout, 5000);
    assert.equal(cloud.app.server.keepAliveTimeout, 72_000);
    assert.equal(cloud.app.server.maxConnections, 3);
  });

  it("cuts a connection whose headers trickle in past the header deadline, with 408 and Connection: close", async () => {
    const socket = net.connect({ host: "127.0.0.1", port });
    // The text is 448 characters with no closing blank line. At one per 20 ms it lasts about 9
    // seconds, far beyond the 300 ms deadline, and the headers never become complete.
    const header = "GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: " + "a".repeat(400);
    let at = 0;
    const trickle = setInterval(() => {
      if (at < header.length && !socket.destroyed) socket.write(header[at++] ?? "");
    }, 20);
    try {
      const answer = await readUntilClosed(socket);
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.match(answer, /\r\nConnection: close\r\n/);
      assert.ok(at < header.length, "cut before the headers were complete");
    } finally {
      clearInterval(trickle);
    }
  });

  it("closes connections beyond the cap at once and serves again when they go", async () => {
    const open = await Promise.all(
      [0, 1, 2].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect({ host: "127.0.0.1", port }, () => resolve(socket));
          }),
      ),
    );
    // The server learns of a connection asynchronously; wait until it counts all three.
    while ((await new Promise<number>((resolve) => cloud.app.server.getConnections((_e, n) => resolve(n)))) < 3) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const extra = net.connect({ host: "127.0.0.1", port });
    extra.write("GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    // An empty string means the connection was dropped without any HTTP answer, even though a
    // valid request was written.
    assert.equal(await readUntilClosed(extra), "");
    for (const socket of open) socket.destroy();
    // Destroying a socket reaches the server asynchronously too. Fetching before the count falls
    // could meet the cap again.
    while ((await new Promise<number>((resolve) => cloud.app.server.getConnections((_e, n) => resolve(n)))) > 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const answer = await fetch(`http://127.0.0.1:${port}/healthz`);
    assert.equal(answer.status, 200);
  });
});

describe("answers that end the connection", () => {
  let cloud: TestCloud;
  let port: number;
  before(async () => {
    cloud = await startTestCloud();
    port = await listen(cloud);
  });
  after(() => cloud.close());

  // Each entry holds a test name, the raw bytes and the expected status. The 20,000-character
  // header exceeds Node's default 16 KiB limit, and "{oops" is exactly the 5 bytes announced, so
  // that body arrives whole and fails as JSON rather than as a short read.
  const requests: [string, string, number][] = [
    ["a malformed request line", "GARBAGE\r\n\r\n", 400],
    ["headers beyond Node's limit", `GET /healthz HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
    [
      "a body that is not JSON",
      "POST /v1/auth/email/send-otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 5\r\n\r\n{oops",
      400,
    ],
  ];
  for (const [name, raw, status] of requests) {
    it(`answers ${name} with ${status}, Connection: close and a JSON body, then closes`, async () => {
      // The port is read inside the test because the loop registers tests before the before hook
      // has set it.
      const socket = net.connect({ host: "127.0.0.1", port });
      socket.write(raw);
      const answer = await readUntilClosed(socket);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `));
      assert.match(answer, /\r\nconnection: close\r\n/i);
      // The body starts 4 characters after the start of the blank-line separator.
      assert.ok(JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4)).error);
    });
  }

  it("lets a keep-alive client go on after a 431: its next request goes out on a fresh connection", async () => {
    // With a single socket allowed, requests go one at a time, and the one after a 431 must either
    // reuse that connection or replace it. Reusing one the server is closing would reject with a
    // connection error.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = (headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        const request = http.get({ host: "127.0.0.1", port, path: "/healthz", agent, headers }, (response) => {
          // The body must be drained, or "end" never fires and the socket is not handed back to
          // the agent.
          response.resume();
          response.on("end", () => resolve(response.statusCode ?? 0));
        });
        request.on("error", reject);
      });
    try {
      // Whether a closing socket gets reused depends on timing, so a single round could pass by
      // luck.
      for (let i = 0; i < 20; i += 1) {
        assert.equal(await get({ "x-big": "a".repeat(20_000) }), 431);
        assert.equal(await get({}), 200);
      }
    } finally {
      agent.destroy();
    }
  });
});
