/*
 * Checks the cloud client from its pure helpers up to whole requests. Base trimming, failure
 * mapping and the body readers run on plain values; the request cases send real HTTP to a local
 * server. A request case installs its answer with server.handle, calls requestJson or
 * requestIgnoringAnswer, then compares the returned value or what the server recorded. Where the
 * outcome depends on how fetch itself behaves, the case passes in its own fetch function instead.
 */
import type { ServerResponse } from "node:http";

import { fakeServerForBlock, refusedBase, reply } from "../../../test/httpFake";
import {
  CloudBodyError,
  CloudTimeoutError,
  failureOf,
  normalizeCloudBase,
  readInt,
  readNumber,
  readOptionalText,
  readText,
  requestIgnoringAnswer,
  requestJson,
} from "./cloudClient";

// Trimming comes before the slash is dropped, so blanks after the slash do not protect it. The
// pattern removes a single slash at the very end: "//" keeps one, and a slash inside the address
// stays. Both "/" and blanks come out as "", the value callers test to skip the request.
describe("normalizeCloudBase", () => {
  it.each([
    ["https://api.quenlo.in", "https://api.quenlo.in"],
    ["  https://api.quenlo.in/  ", "https://api.quenlo.in"],
    ["https://api.quenlo.in//", "https://api.quenlo.in/"],
    ["https://api.quenlo.in/base/", "https://api.quenlo.in/base"],
    ["   ", ""],
    ["/", ""],
    ["", ""],
  ])("%j -> %j", (raw, expected) => {
    expect(normalizeCloudBase(raw)).toBe(expected);
  });
});

describe("failureOf", () => {
  // Builds a plain Error that differs only in its name, so these rows pass only if failureOf goes
  // by the name and not by the class.
  const named = (name: string) => Object.assign(new Error("x"), { name });
  // The last two rows have no name to read. failureOf checks for an object before looking, so a
  // thrown text or undefined ends as "network" instead of raising a second error inside the
  // handler.
  it.each<[string, string, unknown]>([
    ["our time limit", "timeout", new CloudTimeoutError("late")],
    ["the platform's time-out", "timeout", named("TimeoutError")],
    ["an abort", "timeout", named("AbortError")],
    ["a DOMException abort", "timeout", new DOMException("aborted", "AbortError")],
    ["a wrong type", "bad-body", new CloudBodyError("bad")],
    ["broken JSON", "bad-body", new SyntaxError("Unexpected token")],
    ["a refused connection", "network", new TypeError("fetch failed")],
    ["a thrown text", "network", "boom"],
    ["nothing", "network", undefined],
  ])("%s is %s", (_case, kind, error) => {
    expect(failureOf(error)).toEqual({ kind });
  });
});

describe("readers", () => {
  // "" and 0 are falsy but present: a reader that used || for its default would replace them,
  // while ?? keeps them. nil holds a real null, which has to act like a missing key.
  const body = { text: "dal", empty: "", num: 12.9, neg: -3.7, zero: 0, nil: null, flag: true, list: [1] };

  it("apply the default only when a key is absent or null", () => {
    expect([readText(body, "text", "d"), readText(body, "empty", "d"), readText(body, "nil", "d")]).toEqual([
      "dal",
      "",
      "d",
    ]);
    expect([readText(body, "missing", "d"), readOptionalText(body, "missing")]).toEqual(["d", null]);
    expect([readNumber(body, "zero", 5), readNumber(body, "nil", 5), readNumber(body, "missing", 5)]).toEqual([
      0, 5, 5,
    ]);
  });

  // The negative number tells truncation from rounding down: -3.7 gives -3 here, where Math.floor
  // would give -4.
  it("truncate integers toward zero", () => {
    expect([readInt(body, "num", 0), readInt(body, "neg", 0)]).toEqual([12, -3]);
  });

  // Each read is wrapped in a function so that it throws inside expect. The boolean row goes
  // through readInt, whose type check runs before Math.trunc; without that check, true would
  // quietly become 1.
  it.each<[string, () => unknown]>([
    ["a number for text", () => readText(body, "num", "")],
    ["a boolean for text", () => readText(body, "flag", "")],
    ["text for a number", () => readNumber(body, "text", 0)],
    ["a list for a number", () => readNumber(body, "list", 0)],
    ["a boolean for a number", () => readInt(body, "flag", 0)],
  ])("refuse %s", (_case, read) => {
    expect(read).toThrow(CloudBodyError);
  });
});

describe("requests against a real server", () => {
  const server = fakeServerForBlock();

  // The reader shared by the requestJson cases. A missing name would show up as "none" in the
  // data, and a name that is not text throws CloudBodyError.
  const readName = (body: Record<string, unknown>) => readText(body, "name", "none");

  it("sends a JSON body with its content type, and the bearer only when there is a token", async () => {
    server.handle((_req, res) => reply(res, 200, { name: "Poha" }));
    const withToken = await requestJson(
      fetch,
      { method: "POST", url: `${server.base}/v1/profile`, body: { name: "Ravi" }, bearer: "tok-1", timeoutMs: 2000 },
      readName,
    );
    await requestJson(
      fetch,
      { method: "POST", url: `${server.base}/a`, body: {}, bearer: "", timeoutMs: 2000 },
      readName,
    );
    await requestJson(fetch, { method: "GET", url: `${server.base}/b`, timeoutMs: 2000 }, readName);

    expect(withToken).toEqual({ kind: "ok", data: "Poha" });
    // The requests were awaited one after another, so the recorded order is the order of the
    // calls.
    const [first, second, third] = server.requests;
    expect(first).toMatchObject({ method: "POST", url: "/v1/profile", body: '{"name":"Ravi"}' });
    expect(first!.headers).toMatchObject({ "content-type": "application/json", authorization: "Bearer tok-1" });
    // An empty token must leave the header out altogether, not send "Bearer " with nothing behind
    // it.
    expect(second!.headers.authorization).toBeUndefined();
    expect(third!.headers["content-type"]).toBeUndefined();
    expect(third!.headers.authorization).toBeUndefined();
  });

  // The first four rows never reach the JSON parser: any status but 200 is returned as "http",
  // even a 201 with a well-formed body. The list, the bare text and null are valid JSON, so they
  // are refused only because they are not objects. The { name: 7 } row passes both checks and
  // fails in readName.
  it.each<[string, (res: ServerResponse) => void, unknown]>([
    ["201", (res) => reply(res, 201, { name: "x" }), { kind: "http", status: 201 }],
    ["204", (res) => res.writeHead(204).end(), { kind: "http", status: 204 }],
    ["429", (res) => reply(res, 429, { error: "slow down" }), { kind: "http", status: 429 }],
    ["500", (res) => reply(res, 500, "oops", "text/plain"), { kind: "http", status: 500 }],
    ["a body that is not JSON", (res) => reply(res, 200, "<html>", "text/html"), { kind: "bad-body" }],
    ["an empty body", (res) => reply(res, 200, ""), { kind: "bad-body" }],
    ["a list", (res) => reply(res, 200, "[1,2]"), { kind: "bad-body" }],
    ["a bare text", (res) => reply(res, 200, '"name"'), { kind: "bad-body" }],
    ["null", (res) => reply(res, 200, "null"), { kind: "bad-body" }],
    ["a value of the wrong type", (res) => reply(res, 200, { name: 7 }), { kind: "bad-body" }],
    ["a dropped connection", (res) => res.socket?.destroy(), { kind: "network" }],
  ])("maps %s", async (_case, answer, expected) => {
    server.handle((_req, res) => answer(res));
    expect(await requestJson(fetch, { method: "GET", url: `${server.base}/x`, timeoutMs: 2000 }, readName)).toEqual(
      expected,
    );
  });

  // The accented letter makes the charset visible: it is one byte in Latin-1 but two in UTF-8, so
  // a wrong decoder changes the name. For the unknown charset the TextDecoder constructor throws
  // before the body is touched, which leaves response.text() free to read it.
  it.each<[string, string | null, Buffer]>([
    ["the Latin-1 it declares", "iso-8859-1", Buffer.from('{"name":"Caf\u00e9"}', "latin1")],
    ["the UTF-16 it declares", "utf-16le", Buffer.from('{"name":"Caf\u00e9"}', "utf16le")],
    ["UTF-8 when it declares that", "UTF-8", Buffer.from('{"name":"Caf\u00e9"}', "utf8")],
    ["UTF-8 when it declares no charset", null, Buffer.from('{"name":"Caf\u00e9"}', "utf8")],
    ["UTF-8 when its charset is unknown", "x-no-such-charset", Buffer.from('{"name":"Caf\u00e9"}', "utf8")],
  ])("decodes a body in %s", async (_case, charset, bytes) => {
    server.handle((_req, res) => {
      const type = charset === null ? "application/json" : `application/json; charset=${charset}`;
      // The length must count bytes, not characters: this 15-character text takes 15 bytes in
      // Latin-1, 16 in UTF-8 and 30 in UTF-16.
      res.writeHead(200, { "content-type": type, "content-length": bytes.length });
      res.end(bytes);
    });
    expect(await requestJson(fetch, { method: "GET", url: `${server.base}/x`, timeoutMs: 2000 }, readName)).toEqual({
      kind: "ok",
      data: "Caf\u00e9",
    });
  });

  it("gives up when no answer comes within the limit", async () => {
    server.handle(() => undefined); // never answers
    expect(await requestJson(fetch, { method: "GET", url: `${server.base}/x`, timeoutMs: 60 }, readName)).toEqual({
      kind: "timeout",
    });
  });

  it("counts a body that stops half way against the same limit", async () => {
    server.handle((_req, res) => {
      // The headers promise 100 bytes but only 8 follow, so fetch resolves with status 200 and the
      // wait happens while the body is read. The timer has to keep running until then, or this
      // call would never return.
      res.writeHead(200, { "content-type": "application/json", "content-length": "100" });
      res.write('{"name":');
    });
    expect(await requestJson(fetch, { method: "GET", url: `${server.base}/x`, timeoutMs: 80 }, readName)).toEqual({
      kind: "timeout",
    });
  });

  it("holds the limit even for a fetch that ignores its signal", async () => {
    // This promise never settles and the signal is not looked at, so aborting achieves nothing.
    // Only the rejection that withTimeLimit races against the call can end it.
    const deaf: typeof fetch = () => new Promise(() => undefined);
    expect(await requestJson(deaf, { method: "GET", url: `${server.base}/x`, timeoutMs: 30 }, readName)).toEqual({
      kind: "timeout",
    });
  });

  it("reports a refused connection as a network failure", async () => {
    const base = await refusedBase();
    expect(await requestJson(fetch, { method: "GET", url: `${base}/x`, timeoutMs: 2000 }, readName)).toEqual({
      kind: "network",
    });
  });

  // A body cancelled or a request aborted after its answer came is what a browser records as failed.
  it.each<[string, number, (url: string, fetchFn: typeof fetch) => Promise<unknown>]>([
    [
      "an answer nobody reads",
      200,
      (url, f) => requestIgnoringAnswer(f, { method: "POST", url, body: {}, timeoutMs: 2000 }),
    ],
    [
      "a refusal nobody reads",
      401,
      (url, f) => requestIgnoringAnswer(f, { method: "POST", url, body: {}, timeoutMs: 2000 }),
    ],
    ["a refusal of a read answer", 500, (url, f) => requestJson(f, { method: "GET", url, timeoutMs: 2000 }, readName)],
  ])("reads %s to its end and never aborts the finished request", async (_case, status, send) => {
    server.handle((_req, res) => reply(res, status, { ok: true, padding: "x".repeat(64 * 1024) }));
    const seen = { ended: false, cancelled: false, signal: null as AbortSignal | null };
    // Passes the call on to the real fetch but keeps its signal and puts a recording stream around
    // the body, so the test can tell a body read to its end from one given up.
    const watching: typeof fetch = async (input, init) => {
      seen.signal = init?.signal ?? null;
      const answer = await fetch(input, init);
      const reader = answer.body!.getReader();
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const { done, value } = await reader.read();
          if (!done) return controller.enqueue(value);
          // Set only once the source reports that it is done; a reader that stops half way leaves
          // it false.
          seen.ended = true;
          controller.close();
        },
        cancel(reason) {
          seen.cancelled = true;
          return reader.cancel(reason);
        },
      });
      // The copy keeps status and headers, so the client takes the same branch as with the
      // original answer. A status that forbids a body, such as 204, could not be used here,
      // because the Response constructor throws for it.
      return new Response(body, { status: answer.status, headers: answer.headers });
    };

    expect(await send(`${server.base}/x`, watching)).toMatchObject({ kind: status === 200 ? "ok" : "http" });
    expect(seen).toMatchObject({ ended: true, cancelled: false });
    // If no signal had been passed, this would compare undefined with false and fail, so the line
    // also proves that the request had one.
    expect(seen.signal?.aborted).toBe(false);
  });

  it("takes any 200 as success when the answer is not read", async () => {
    // requestJson would call this answer a bad body. Here the body is drained without being
    // parsed, so the status alone decides.
    server.handle((_req, res) => reply(res, 200, "not json at all", "text/plain"));
    expect(
      await requestIgnoringAnswer(fetch, { method: "POST", url: `${server.base}/x`, body: {}, timeoutMs: 2000 }),
    ).toEqual({
      kind: "ok",
      data: null,
    });
    server.handle((_req, res) => reply(res, 401, {}));
    expect(
      await requestIgnoringAnswer(fetch, { method: "POST", url: `${server.base}/x`, body: {}, timeoutMs: 2000 }),
    ).toEqual({
      kind: "http",
      status: 401,
    });
  });
});
