/*
 * Checks which form of a script a static file server sends for a given Accept-Encoding header, and
 * with which headers. Setup fills a temporary directory, starts one child process on it and keeps
 * the printed address in `base`; the tests share that server and only read from it. Requests go
 * through `node:http`, which leaves a compressed body as it came, so each test can see the
 * encoding and unpack the bytes itself.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";

const appDir = join(__dirname, "..");
/**
 * 13 characters 200 times, 2,600 in all: repetitive text that compresses well.
 */
const script = "const a = 1;\n".repeat(200);

let root: string;
let server: ChildProcess;
let base: string;

// The flows' static server, in its own process as the flows run it, on a build with pre-compressed twins.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "quenlo-static-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
  writeFileSync(join(root, "app.js"), script);
  writeFileSync(join(root, "app.js.gz"), gzipSync(script));
  writeFileSync(join(root, "app.js.br"), brotliCompressSync(script));
  writeFileSync(join(root, "only-gzip.js"), script);
  writeFileSync(join(root, "only-gzip.js.gz"), gzipSync(script));
  // No twin beside this one, so its answer has nothing to vary on.
  writeFileSync(join(root, "plain.js"), script);
  // With `-e` there is no script path in `process.argv`, so index 1 is already `root`. The
  // relative import resolves against the working directory, which is why the spawn sets `cwd`.
  const start =
    'import("./e2e/staticServer.mjs").then(async ({ startStaticServer }) => ' +
    "console.log((await startStaticServer({ root: process.argv[1] })).url))";
  server = spawn(process.execPath, ["-e", start, root], { cwd: appDir, stdio: ["ignore", "pipe", "inherit"] });
  base = await new Promise<string>((resolve, reject) => {
    // The address is the only thing the start script prints; `trim` drops the line break of
    // `console.log`.
    server.stdout?.once("data", (chunk: Buffer) => resolve(chunk.toString().trim()));
    // A server that dies before printing fails the setup at once instead of leaving it to a time
    // limit. The exit caused by `afterAll` comes after the promise has settled, so that reject
    // does nothing.
    server.once("exit", (code) => reject(new Error(`the static server exited (${code})`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  encoding: string | null;
  vary: string | null;
  type: string | null;
  isolated: boolean;
  body: Buffer;
}

/**
 * Null sends no Accept-Encoding header at all, which differs from sending "identity".
 */
function fetchRaw(path: string, acceptEncoding: string | null): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === null ? {} : { "Accept-Encoding": acceptEncoding };
    get(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          encoding: (res.headers["content-encoding"] as string | undefined) ?? null,
          vary: (res.headers.vary as string | undefined) ?? null,
          type: res.headers["content-type"] ?? null,
          isolated: res.headers["cross-origin-opener-policy"] === "same-origin",
          body: Buffer.concat(chunks),
        }),
      );
    }).once("error", reject);
  });
}

// `q=0` rules brotli out although its twin exists. `/only-gzip.js` asked for with "br" comes plain
// but still varies, since another client would get the gzip twin.
test.each<[string, string, string | null, string | null]>([
  ["/app.js", "gzip, deflate, br", "br", "Accept-Encoding"],
  ["/app.js", "gzip", "gzip", "Accept-Encoding"],
  ["/app.js", "br;q=0, gzip;q=0.8", "gzip", "Accept-Encoding"],
  ["/app.js", "identity", null, "Accept-Encoding"],
  ["/only-gzip.js", "br, gzip", "gzip", "Accept-Encoding"],
  ["/only-gzip.js", "br", null, "Accept-Encoding"],
  ["/plain.js", "br, gzip", null, null],
])("%s asked with Accept-Encoding %j comes as %s", async (path, accept, encoding, vary) => {
  const answer = await fetchRaw(path, accept);
  expect([answer.encoding, answer.vary, answer.type, answer.isolated]).toEqual([
    encoding,
    vary,
    "text/javascript; charset=utf-8",
    true,
  ]);
  // Unpacking by the expected encoding proves the body really has the form its header claims.
  const unpacked =
    encoding === "br" ? brotliDecompressSync(answer.body) : encoding === "gzip" ? gunzipSync(answer.body) : answer.body;
  expect(unpacked.toString()).toBe(script);
});

test("a browser that names no encoding gets the file as it is", async () => {
  const answer = await fetchRaw("/app.js", null);
  expect([answer.encoding, answer.body.toString() === script]).toEqual([null, true]);
});
