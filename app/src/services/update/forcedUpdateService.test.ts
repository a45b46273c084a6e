/*
 * Runs the forced update service over real HTTP, with a fake native side and a temporary directory
 * in place of the phone. One block uses the reference cloud serving a release from disk. The
 * others script a fake server's answers, to reach malformed records, stalls and dropped
 * connections. A test builds a harness, asks for the release or makes one up, downloads it, then
 * looks at the file, the installer's paths, the progress list and the requests that arrived.
 */
import { createHash, randomBytes } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { fakeServerForBlock, refusedBase, reply } from "../../../test/httpFake";
import { type ReferenceCloud, startReferenceCloud } from "../../../test/referenceCloud";
import { createNodeFiles, FakeNativeUpdater } from "../../platform/node";
import {
  ForcedReleaseInfo,
  type ForcedReleaseInfoFields,
  ForcedUpdateService,
  updateErrorMessages,
} from "./forcedUpdateService";

const MiB = 1_048_576;
/**
 * Filled by tempDir and emptied from disk once after the last test, so a directory outlives the
 * test that made it.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  dirs.push(dir);
  return dir;
}

/**
 * Node's own digest is the independent yardstick here; the service computes its digest with its
 * own Sha256 class.
 */
const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

/**
 * The defaults describe a release with no package: zero chunks, unknown size, no digest. A
 * download test must therefore set chunkCount, or the service opens the store instead. The given
 * fields are spread last and win.
 */
function release(fields: Partial<ForcedReleaseInfoFields>): ForcedReleaseInfo {
  return new ForcedReleaseInfo({ versionName: "2.4.0", notes: "", chunkCount: 0, bytes: 0, sha256: null, ...fields });
}

interface Harness {
  service: ForcedUpdateService;
  updater: FakeNativeUpdater;
  dir: string;
  packagePath: string;
  progress: number[];
  onProgress: (fraction: number) => void;
}

/**
 * Each call makes a new directory and a new service, so neither a package file nor the "checked"
 * flag carries over between tests. The package path here has to match the one the service builds
 * from its temporary directory and UPDATE_FILE_NAME, because tests read, plant and delete the file
 * through it.
 */
function harness(fetchFn: typeof fetch = fetch, options: { timeoutMs?: number; stallMs?: number } = {}): Harness {
  const dir = tempDir("quenlo-update-");
  const updater = new FakeNativeUpdater();
  const progress: number[] = [];
  return {
    service: new ForcedUpdateService({ fetch: fetchFn, updater, files: createNodeFiles(dir), ...options }),
    updater,
    dir,
    packagePath: join(dir, "quenlo_update.apk"),
    progress,
    onProgress: (fraction) => progress.push(fraction),
  };
}

/** Progress as the gate sees it: at least 2 % and at most 99 % until the file is complete, then 100 %. */
function expectWellFormedProgress(progress: number[]): void {
  // The service reports 1 only after the size and digest checks, so a 1 at the end also means the
  // package passed them.
  expect(progress.at(-1)).toBe(1);
  const during = progress.slice(0, -1);
  // Without this, a download that reported nothing but the final 1 would pass the loop below
  // unseen.
  expect(during.length).toBeGreaterThan(0);
  for (const [i, fraction] of during.entries()) {
    expect(fraction).toBeGreaterThanOrEqual(0.02);
    expect(fraction).toBeLessThanOrEqual(0.99);
    // Equal neighbours are allowed: the clamp holds small early fractions at 0.02, and late ones
    // at 0.99.
    if (i > 0) expect(fraction).toBeGreaterThanOrEqual(during[i - 1]!);
  }
}

describe("against the reference cloud", () => {
  let cloud: ReferenceCloud;
  // 1,572,987 bytes: above the 1 MiB minimum and not a multiple of the chunk size. With chunks of
  // 65,536 bytes that makes 24 full ones and a last one of 123 bytes, hence the 25 expected below.
  const pkg = randomBytes(MiB + 512 * 1024 + 123);
  const chunkUrls: string[] = [];
  // Notes chunk downloads only, so the release check made with the same fetch does not show up in
  // the list.
  const countingFetch: typeof fetch = (input, init) => {
    if (String(input).includes("/v1/app/chunk/")) chunkUrls.push(String(input));
    return fetch(input, init);
  };

  beforeAll(async () => {
    const releaseDir = tempDir("quenlo-release-");
    writeFileSync(join(releaseDir, "quenlo.apk"), pkg);
    writeFileSync(
      join(releaseDir, "release.json"),
      JSON.stringify({ min_version_code: 42, latest_version_code: 43, version_name: "2.4.0", notes: "Faster snaps." }),
    );
    cloud = await startReferenceCloud({ releaseDir, chunkBytes: 64 * 1024 });
  });
  afterAll(() => cloud.close());
  beforeEach(() => {
    // Emptied in place, because countingFetch keeps pushing into this same array.
    chunkUrls.length = 0;
  });

  it("blocks version 41 under a minimum of 42 and lets 42 through", async () => {
    const h = harness();
    // Blocking needs a version from 1 to 41, which the fake updater must report from the start.
    // The size, digest and chunk count were not in release.json; the cloud has to derive them from
    // the package.
    expect(await h.service.checkRequiredUpdate(cloud.base)).toEqual(
      release({ versionName: "2.4.0", notes: "Faster snaps.", chunkCount: 25, bytes: pkg.length, sha256: sha256(pkg) }),
    );
    // The comparison is strict: 42 < 42 is false, so the minimum version itself still runs.
    h.updater.versionCode = 42;
    expect(await h.service.checkRequiredUpdate(cloud.base)).toBeNull();
  });

  it("downloads every chunk into the file, checks it and hands it to the installer", async () => {
    const h = harness(countingFetch);
    // Planted at the package path to show that the service removes what is there before it writes;
    // the byte comparison below would fail on any leftover.
    writeFileSync(h.packagePath, "an older, broken download");
    const info = (await h.service.checkRequiredUpdate(cloud.base))!;
    expect(await h.service.downloadAndInstall(cloud.base, info, h.onProgress)).toBe("LAUNCHED");

    expect(readFileSync(h.packagePath).equals(pkg)).toBe(true);
    expect(h.updater.installedPaths).toEqual([h.packagePath]);
    // Cutting off the base leaves the bare paths. Comparing the whole list checks the order as
    // well as the count: 0 to 24, each requested once.
    expect(chunkUrls.map((url) => url.slice(cloud.base.length))).toEqual(
      Array.from({ length: 25 }, (_, i) => `/v1/app/chunk/${i}`),
    );
    expectWellFormedProgress(h.progress);
  });

  it("passes on a permission request, and installs the cached file again without downloading", async () => {
    const h = harness(countingFetch);
    h.updater.installAnswer = "NEED_PERMISSION";
    const info = (await h.service.checkRequiredUpdate(cloud.base))!;
    // The file is marked as checked before the installer is asked, so an answer of NEED_PERMISSION
    // leaves a package that can be offered again.
    expect(await h.service.downloadAndInstall(cloud.base, info, h.onProgress)).toBe("NEED_PERMISSION");
    chunkUrls.length = 0;

    await h.service.triggerInstallCachedApk();
    // The same path twice: once from the download, once from the repeat.
    expect(h.updater.installedPaths).toEqual([h.packagePath, h.packagePath]);
    expect(chunkUrls).toEqual([]);
  });

  it("counts no answer from the installer as launched", async () => {
    const h = harness();
    // The service replaces a null answer with "LAUNCHED", so callers do not have to handle null.
    h.updater.installAnswer = null;
    const info = (await h.service.checkRequiredUpdate(cloud.base))!;
    expect(await h.service.downloadAndInstall(cloud.base, info, h.onProgress)).toBe("LAUNCHED");
  });
});

describe("the release check against a fake server", () => {
  const server = fakeServerForBlock();

  const answer = (body: unknown) => server.handle((_req, res) => reply(res, 200, body as object));

  // Fractions are cut, not rounded: 42.9 counts as 42, so 41 is blocked and 42 is not. A missing
  // or null minimum counts as 0, and no version from 1 up lies below that.
  it.each<[string, number | null, object, boolean]>([
    ["41 under a minimum of 42 is blocked", 41, { min_version_code: 42 }, true],
    ["41 under a minimum of 41 is not", 41, { min_version_code: 41 }, false],
    ["41 without a minimum is not", 41, {}, false],
    ["41 under 42.9 (its integer part) is blocked", 41, { min_version_code: 42.9 }, true],
    ["42 under 42.9 (its integer part) is not", 42, { min_version_code: 42.9 }, false],
    ["41 under a null minimum is not", 41, { min_version_code: null }, false],
  ])("version %s", async (_case, versionCode, body, blocked) => {
    answer(body);
    const h = harness();
    h.updater.versionCode = versionCode;
    expect((await h.service.checkRequiredUpdate(server.base)) !== null).toBe(blocked);
  });

  it("fills the gate's texts with their defaults", async () => {
    answer({ min_version_code: 42 });
    // Only the minimum is sent, so everything else comes from readReleaseRecord. The chunk count
    // of 0 matters later: it sends the download to the store.
    expect(await harness().service.checkRequiredUpdate(server.base)).toEqual(
      release({ versionName: "Latest", notes: "Important improvements and fixes are ready.", chunkCount: 0, bytes: 0 }),
    );
  });

  it("reads sizes by their integer part, an empty digest as none and a digest in lower case", async () => {
    const h = harness();
    // 3.7 chunks become 3 and 5,000,000.9 bytes become 5,000,000. The empty digest has to turn
    // into null, since any other value would be compared with the real digest and refuse the
    // package.
    answer({ min_version_code: 42, chunk_count: 3.7, bytes: 5_000_000.9, sha256: "" });
    expect(await h.service.checkRequiredUpdate(server.base)).toMatchObject({
      chunkCount: 3,
      bytes: 5_000_000,
      sha256: null,
    });
    // The service compares digests as plain strings and computes its own in lower case, so an
    // upper-case one would never match unless converted here.
    answer({ min_version_code: 42, sha256: "AB12CD" });
    expect(await h.service.checkRequiredUpdate(server.base)).toMatchObject({ sha256: "ab12cd" });
  });

  it.each<[string, (h: Harness) => void]>([
    ["an unknown version", (h) => void (h.updater.versionCode = null)],
    ["version 0", (h) => void (h.updater.versionCode = 0)],
    ["a missing native side", (h) => void (h.updater.missing = true)],
  ])("sends nothing for %s", async (_case, setUp) => {
    // A minimum of 99 would block any of these versions if it were compared, and the empty request
    // list shows that the cloud was not even asked. An unknown version counts as 0, and versions
    // below 1 stop before the request.
    answer({ min_version_code: 99 });
    const h = harness();
    setUp(h);
    expect(await h.service.checkRequiredUpdate(server.base)).toBeNull();
    expect(server.requests).toEqual([]);
  });

  // The rows that carry a numeric minimum of 42 would block the fake's version if the bad field,
  // the status or the list around it were overlooked. The latest version is rejected as text
  // although its value is not used, because one key of the wrong type makes the whole record
  // unreadable.
  it.each<[string, (res: ServerResponse) => void]>([
    ["a minimum as text", (res) => reply(res, 200, { min_version_code: "42" })],
    ["a version name as a number", (res) => reply(res, 200, { min_version_code: 42, version_name: 2 })],
    ["notes as a list", (res) => reply(res, 200, { min_version_code: 42, notes: ["x"] })],
    ["a chunk count as text", (res) => reply(res, 200, { min_version_code: 42, chunk_count: "3" })],
    ["bytes as a boolean", (res) => reply(res, 200, { min_version_code: 42, bytes: true })],
    ["a latest version as text", (res) => reply(res, 200, { min_version_code: 42, latest_version_code: "43" })],
    ["a digest as a number", (res) => reply(res, 200, { min_version_code: 42, sha256: 5 })],
    ["404", (res) => reply(res, 404, { min_version_code: 42 })],
    ["429", (res) => reply(res, 429, { min_version_code: 42 })],
    ["500", (res) => reply(res, 500, { min_version_code: 42 })],
    ["a body that is not JSON", (res) => reply(res, 200, "min_version_code=42", "text/plain")],
    ["a list", (res) => reply(res, 200, [{ min_version_code: 42 }])],
    ["no answer in time", () => undefined],
    ["a dropped connection", (res) => res.socket?.destroy()],
  ])("finds no block in %s", async (_case, respond) => {
    server.handle((_req, res) => respond(res));
    // The short limit lets the row without an answer end after about 60 ms instead of the default
    // release limit.
    const h = harness(fetch, { timeoutMs: 60 });
    expect(await h.service.checkRequiredUpdate(server.base)).toBeNull();
  });

  it("finds no block when nothing listens or no cloud is set", async () => {
    const h = harness();
    // A refused connection goes through the request and comes back as no block; the empty base
    // returns before any request is made.
    expect(await h.service.checkRequiredUpdate(await refusedBase())).toBeNull();
    expect(await h.service.checkRequiredUpdate("")).toBeNull();
  });
});

describe("the download against a fake server", () => {
  const server = fakeServerForBlock();

  type ChunkAnswer = (res: ServerResponse, chunk: Buffer) => void;
  // The announced length is the true one, so the client can tell a complete chunk from one cut
  // short.
  const whole: ChunkAnswer = (res, chunk) => {
    res.writeHead(200, { "content-type": "application/octet-stream", "content-length": chunk.length });
    res.end(chunk);
  };

  /** Serves `chunks` under their indexes, each answered by `faults[index]` or whole. */
  function serveChunks(chunks: Buffer[], faults: Record<number, ChunkAnswer> = {}): void {
    // A URL that is not a chunk path gives index -1. That finds no chunk, just like an index past
    // the end, and both get a 404.
    server.handle((req, res) => {
      const index = Number(/\/v1\/app\/chunk\/(\d+)$/.exec(req.url)?.[1] ?? -1);
      const chunk = chunks[index];
      if (!chunk) return reply(res, 404, { error: "no such chunk" });
      (faults[index] ?? whole)(res, chunk);
    });
  }

  // The size is rounded up, so the last part takes what is left: 1,348,576 bytes in 3 parts give
  // 449,526, 449,526 and 449,524. The parts are views into the same buffer, and joined in order
  // they give the package back.
  const split = (bytes: Buffer, parts: number) => {
    const size = Math.ceil(bytes.length / parts);
    return Array.from({ length: parts }, (_, i) => bytes.subarray(i * size, (i + 1) * size));
  };
  const chunkRequests = () => server.requests.filter((request) => request.url.startsWith("/v1/app/chunk/")).length;

  it("opens the store instead when the release has no chunks", async () => {
    const h = harness();
    expect(await h.service.downloadAndInstall(server.base, release({ chunkCount: 0 }), h.onProgress)).toBe("STORE");
    expect(h.updater.calls).toEqual(["openOndoStore"]);
    // The store path returns before anything is downloaded, so neither a request nor a progress
    // report is expected.
    expect([server.requests, h.progress]).toEqual([[], []]);
  });

  it("moves progress against 18,000,000 bytes a chunk when the size is unknown", async () => {
    const pkg = randomBytes(MiB + 300_000);
    serveChunks(split(pkg, 3));
    const h = harness();
    expect(await h.service.downloadAndInstall(server.base, release({ chunkCount: 3 }), h.onProgress)).toBe("LAUNCHED");
    expectWellFormedProgress(h.progress);
    // Three chunks at 18,000,000 bytes give a denominator of 54,000,000, so 1,348,576 bytes reach
    // about 0.025, just above the floor of 0.02. The final 1 is cut off first, as it would always
    // be the maximum.
    expect(Math.max(...h.progress.slice(0, -1))).toBeCloseTo(Math.max(0.02, pkg.length / 54_000_000), 12);
    expect(readFileSync(h.packagePath).equals(pkg)).toBe(true);
  });

  it("accepts a package whose digest matches", async () => {
    const pkg = randomBytes(MiB);
    serveChunks(split(pkg, 2));
    const h = harness();
    // The digest covers the whole package, so this passes only if the service carries one hash
    // across both chunks.
    const info = release({ chunkCount: 2, bytes: pkg.length, sha256: sha256(pkg) });
    expect(await h.service.downloadAndInstall(server.base, info, h.onProgress)).toBe("LAUNCHED");
  });

  // Checks everything a failed download must leave behind: the error, no call to the installer, no
  // report of 1, and the file's fate. A package that fails its checks is deleted, while an
  // interrupted download leaves its partial file, which stays unchecked and so is not installed.
  async function expectFailure(
    h: Harness,
    info: ForcedReleaseInfo,
    message: string | RegExp,
    { fileKept }: { fileKept: boolean },
  ): Promise<void> {
    await expect(h.service.downloadAndInstall(server.base, info, h.onProgress)).rejects.toThrow(message);
    expect(h.updater.installedPaths).toEqual([]);
    expect(existsSync(h.packagePath)).toBe(fileKept);
    expect(h.progress).not.toContain(1);
  }

  // Each row breaks one check alone. The 4,999,999 bytes are well above the minimum, so only the
  // exact size can refuse them; with bytes at 0 only the 1 MiB minimum applies. The wrong digest
  // is well-formed but belongs to the package plus one zero byte. The fields are built from the
  // package because its bytes are random.
  it.each<[string, number, (pkg: Buffer) => Partial<ForcedReleaseInfoFields>]>([
    ["one byte short of its size", 5_000_000 - 1, () => ({ bytes: 5_000_000 })],
    ["one byte over its size", 5_000_000 + 1, () => ({ bytes: 5_000_000 })],
    ["below 1 MiB with no size given", MiB - 1, () => ({ bytes: 0 })],
    [
      "of the wrong digest",
      MiB,
      (pkg) => ({ bytes: pkg.length, sha256: sha256(Buffer.concat([pkg, Buffer.from([0])])) }),
    ],
    ["of a digest that is not hex", MiB, (pkg) => ({ bytes: pkg.length, sha256: "not-a-digest" })],
  ])("deletes a package %s and fails", async (_case, length, fields) => {
    const pkg = randomBytes(length);
    serveChunks(split(pkg, 3));
    const h = harness();
    await expectFailure(h, release({ chunkCount: 3, ...fields(pkg) }), updateErrorMessages.incomplete, {
      fileKept: false,
    });
  });

  // The number at the end of a row is the failing chunk's index plus one. It serves both as the
  // part named in the message and as the number of chunk requests expected, because the loop stops
  // at the first failure.
  it.each<[string, Record<number, ChunkAnswer>, number]>([
    ["a 404 for the second chunk", { 1: (res) => reply(res, 404, { error: "gone" }) }, 2],
    ["a 429 for the first chunk", { 0: (res) => reply(res, 429, {}) }, 1],
    ["a 206 for the third chunk", { 2: (res, chunk) => res.writeHead(206).end(chunk) }, 3],
    [
      "a second chunk that stops half way",
      {
        // Announces the whole chunk, sends 1000 bytes of it and then stays silent with the
        // connection open, so nothing but the stall limit can end the wait.
        1: (res, chunk) => {
          res.writeHead(200, { "content-length": chunk.length });
          res.write(chunk.subarray(0, 1000));
        },
      },
      2,
    ],
    ["a first chunk that never answers", { 0: () => undefined }, 1],
    ["a third chunk that sends headers only", { 2: (res) => res.writeHead(200, { "content-length": 10 }) }, 3],
  ])("fails on %s with the part's number", async (_case, faults, part) => {
    serveChunks(split(randomBytes(2 * MiB), 3), faults);
    // Three rows end only through the stall limit; at the default of 60 seconds each would hold up
    // the run.
    const h = harness(fetch, { stallMs: 150 });
    await expectFailure(h, release({ chunkCount: 3 }), updateErrorMessages.interrupted(part), { fileKept: true });
    // Neither a retry of the failed chunk nor a request for a later one may follow.
    expect(chunkRequests()).toBe(part);
  });

  it("fails on a connection dropped inside a chunk, then starts over from chunk 0 with a fresh file", async () => {
    const pkg = randomBytes(2 * MiB);
    const chunks = split(pkg, 3);
    serveChunks(chunks, {
      1: (res, chunk) => {
        res.writeHead(200, { "content-length": chunk.length });
        // The socket is destroyed in the write's callback, so the drop comes after the partial
        // data has been written rather than before it.
        res.write(chunk.subarray(0, 5000), () => res.socket?.destroy());
      },
    });
    const h = harness();
    // No message is expected here: a dropped connection is not a stall, so the transport's own
    // error is passed on, and its text is not the service's.
    await expect(h.service.downloadAndInstall(server.base, release({ chunkCount: 3 }), h.onProgress)).rejects.toThrow();
    expect(h.updater.installedPaths).toEqual([]);

    serveChunks(chunks);
    // Forgets the first attempt's requests, so the list below shows the second one alone. It has
    // to begin at chunk 0, since the service does not resume.
    server.requests.length = 0;
    expect(
      await h.service.downloadAndInstall(server.base, release({ chunkCount: 3, bytes: pkg.length }), () => undefined),
    ).toBe("LAUNCHED");
    expect(server.requests.map((request) => request.url)).toEqual([
      "/v1/app/chunk/0",
      "/v1/app/chunk/1",
      "/v1/app/chunk/2",
    ]);
    expect(readFileSync(h.packagePath).equals(pkg)).toBe(true);
  });

  it("lets a slow chunk through as long as bytes keep coming", async () => {
    const pkg = randomBytes(MiB + 10);
    serveChunks([pkg], {
      0: (res, chunk) => {
        res.writeHead(200, { "content-length": chunk.length });
        const pieces = split(chunk, 16);
        // Sends the next piece 120 ms after the previous write finished, and ends the answer after
        // the last pause. Each piece that arrives restarts the stall watch, which is what keeps
        // this chunk alive.
        const next = (i: number) => {
          if (i === pieces.length) return void res.end();
          res.write(pieces[i]!, () => setTimeout(() => next(i + 1), 120));
        };
        next(0);
      },
    });
    // Sixteen pauses of at least 120 ms: longer than the stall limit in all, each far shorter than it.
    const h = harness(fetch, { stallMs: 1500 });
    expect(
      await h.service.downloadAndInstall(server.base, release({ chunkCount: 1, bytes: pkg.length }), h.onProgress),
    ).toBe("LAUNCHED");
    // More than the single piece and the final 1 that an unstreamed chunk would give, so the body
    // really arrived in parts.
    expect(h.progress.length).toBeGreaterThan(2);
  });

  it("fails when the installer is missing, and when the store is", async () => {
    const pkg = randomBytes(MiB);
    serveChunks([pkg]);
    const h = harness();
    h.updater.missing = true;
    // Downloading does not need the native updater, so the package arrives and passes its checks
    // before the installer call fails with its own error.
    await expect(h.service.downloadAndInstall(server.base, release({ chunkCount: 1 }), h.onProgress)).rejects.toThrow(
      "installApk",
    );
    await expect(h.service.downloadAndInstall(server.base, release({ chunkCount: 0 }), h.onProgress)).rejects.toThrow(
      "openOndoStore",
    );
    await expect(h.service.openOndoStore()).rejects.toThrow("openOndoStore");
  });

  it("installs again only the file it checked, while it is there, and never fails doing so", async () => {
    const pkg = randomBytes(MiB);
    serveChunks([pkg]);
    const h = harness();
    h.updater.installAnswer = "NEED_PERMISSION";
    await h.service.downloadAndInstall(server.base, release({ chunkCount: 1 }), h.onProgress);
    h.updater.missing = true;
    // The installer's failure is swallowed, and the file stays marked as checked, so the next call
    // can try again.
    await expect(h.service.triggerInstallCachedApk()).resolves.toBeUndefined();
    h.updater.missing = false;
    await h.service.triggerInstallCachedApk();
    // One entry from the download and one from the second repeat; the failed call in between left
    // none.
    expect(h.updater.installedPaths).toEqual([h.packagePath, h.packagePath]);
    // The flag still says checked, so only the test for the file's existence can stop the next
    // call.
    rmSync(h.packagePath);
    await h.service.triggerInstallCachedApk();
    expect(h.updater.installedPaths).toHaveLength(2);
  });

  it.each<[string, (h: Harness) => Promise<void>]>([
    ["no download yet", async () => undefined],
    ["a file left by an earlier run", async (h) => writeFileSync(h.packagePath, randomBytes(MiB))],
    [
      "a later download that failed half way",
      async (h) => {
        const pkg = randomBytes(MiB);
        serveChunks([pkg]);
        h.updater.installAnswer = "NEED_PERMISSION";
        await h.service.downloadAndInstall(server.base, release({ chunkCount: 1 }), () => undefined);
        // The first download rightly reached the installer; forgetting that leaves only what
        // happens after the failed one.
        h.updater.installedPaths.length = 0;
        // Starting the second download withdraws the first one's approval, so its failure at part
        // 2 leaves nothing to install even though a file remains.
        serveChunks(split(pkg, 2), { 1: (res) => reply(res, 500, {}) });
        await expect(
          h.service.downloadAndInstall(server.base, release({ chunkCount: 2 }), () => undefined),
        ).rejects.toThrow(updateErrorMessages.interrupted(2));
      },
    ],
  ])("hands nothing to the installer after %s", async (_case, before) => {
    const h = harness();
    await before(h);
    await h.service.triggerInstallCachedApk();
    expect(h.updater.installedPaths).toEqual([]);
  });
});
