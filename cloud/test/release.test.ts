/*
 * Exercises the cloud's release endpoints, first with no release directory configured and then
 * with a temporary one holding a JSON record and a random package file. The second suite shares
 * one running cloud and one directory, so a test that rewrites release.json puts the original
 * record back at its end for the tests after it. Some requests go through fetch to a listening
 * port and others through getJson, but both reach the same cloud. A record that cannot be used is
 * expected to give the same answer as having no release at all.
 */
import assert from "node:assert/strict";
import { createHash, randomBytes } from "node:crypto";
import { mkdtemp, rm, unlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { noRelease } from "../src/release/releaseStore";
import { getJson, startTestCloud, type TestCloud } from "./support/testCloud";

/**
 * Passed to the cloud as its chunk size and also used to size the packages, so the expected chunk
 * counts and lengths follow from this one number.
 */
const chunkBytes = 64 * 1024;
const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

describe("release without RELEASE_DIR", () => {
  let cloud: TestCloud;
  before(async () => {
    cloud = await startTestCloud();
  });
  after(() => cloud.close());

  it("answers a minimum of 0, so nobody is blocked, and has no chunks", async () => {
    assert.deepEqual((await getJson(cloud, "/v1/app/release")).json(), noRelease);
    assert.equal((await getJson(cloud, "/v1/app/chunk/0")).statusCode, 404);
  });
});

describe("release from RELEASE_DIR", () => {
  let cloud: TestCloud;
  let dir: string;
  let base: string;
  // Two and a half chunks, so the last one is short.
  const apk = randomBytes(chunkBytes * 2 + chunkBytes / 2);
  // The baseline that the rewriting tests spread from and write back. The package name only
  // locates the file in the directory; the release answer is expected to leave it out.
  const record = {
    min_version_code: 42,
    latest_version_code: 45,
    version_name: "1.4.0",
    notes: "Faster sync.",
    package: "quenlo-1.4.0.apk",
  };

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "quenlo-release-"));
    await writeFile(join(dir, "release.json"), JSON.stringify(record));
    await writeFile(join(dir, record.package), apk);
    cloud = await startTestCloud({ config: { releaseDir: dir, chunkBytes } });
    // Port 0 lets the system pick a free port, so the base URL is known only once listen has
    // resolved.
    base = await cloud.app.listen({ host: "127.0.0.1", port: 0 });
  });
  after(async () => {
    // The cloud is closed before the directory it reads from is deleted.
    await cloud.close();
    await rm(dir, { recursive: true, force: true });
  });

  it("describes the package from the file itself: size, chunk count and SHA-256", async () => {
    const answer = await fetch(`${base}/v1/app/release`);
    assert.equal(answer.status, 200);
    // The strict comparison also fails on an extra field. Here 2.5 chunks of 65,536 bytes make
    // 163,840 bytes, and the count rounds up to 3.
    assert.deepEqual(await answer.json(), {
      min_version_code: 42,
      latest_version_code: 45,
      version_name: "1.4.0",
      notes: "Faster sync.",
      chunk_count: 3,
      bytes: apk.length,
      sha256: sha256(apk),
    });
  });

  it("serves chunks over HTTP that join into the package", async () => {
    const parts: Buffer[] = [];
    for (let index = 0; index < 3; index += 1) {
      const answer = await fetch(`${base}/v1/app/chunk/${index}`);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get("content-type"), "application/octet-stream");
      const bytes = Buffer.from(await answer.arrayBuffer());
      assert.equal(Number(answer.headers.get("content-length")), bytes.length);
      parts.push(bytes);
    }
    assert.deepEqual(
      parts.map((p) => p.length),
      [chunkBytes, chunkBytes, chunkBytes / 2],
    );
    // The lengths alone would not show chunks cut at the wrong offset or served in the wrong
    // order; the hash of the joined bytes does.
    assert.equal(sha256(Buffer.concat(parts)), sha256(apk));
  });

  // Valid indexes are 0 to 2, so "3" is the first one past the end. "1.5" and "1e2" are there
  // because a plain Number conversion would accept them, and "%00" decodes to a NUL character.
  for (const index of ["3", "999999999", "-1", "abc", "1.5", "1e2", "%00"]) {
    it(`answers 404 for chunk "${index}"`, async () => {
      const answer = await fetch(`${base}/v1/app/chunk/${index}`);
      assert.equal(answer.status, 404);
      assert.deepEqual(await answer.json(), { error: "Not found" });
    });
  }

  it("picks up a new release.json and package without a restart", async () => {
    // 65,546 bytes, so the second chunk would hold just 10 bytes and the count must be 2.
    const newer = randomBytes(chunkBytes + 10);
    await writeFile(
      join(dir, "release.json"),
      JSON.stringify({ ...record, min_version_code: 46, package: "next.apk" }),
    );
    // The record already names this file, but no request is made between the two writes, so the
    // gap does not affect the answer.
    await writeFile(join(dir, "next.apk"), newer);
    const info = (await getJson(cloud, "/v1/app/release")).json();
    assert.equal(info.min_version_code, 46);
    assert.equal(info.chunk_count, 2);
    assert.equal(info.sha256, sha256(newer));
    await writeFile(join(dir, "release.json"), JSON.stringify(record));
  });

  it("leaves the notes out when the release has none or only blanks, so the app shows its own", async () => {
    // JSON.stringify drops a property whose value is undefined, so the first case writes a record
    // with no notes key at all.
    for (const notes of [undefined, "", "   "]) {
      await writeFile(join(dir, "release.json"), JSON.stringify({ ...record, notes }));
      const info = (await getJson(cloud, "/v1/app/release")).json();
      assert.equal("notes" in info, false, `notes ${JSON.stringify(notes)}`);
    }
    await writeFile(join(dir, "release.json"), JSON.stringify(record));
  });

  it("sends the app to the store (no chunks) when the package file is missing", async () => {
    await writeFile(join(dir, "release.json"), JSON.stringify({ ...record, package: "gone.apk" }));
    const info = (await getJson(cloud, "/v1/app/release")).json();
    // The minimum stays at 42 although nothing can be downloaded: a missing package empties the
    // package fields but does not discard the record.
    assert.deepEqual(
      { min: info.min_version_code, chunks: info.chunk_count, bytes: info.bytes, sha256: info.sha256 },
      { min: 42, chunks: 0, bytes: 0, sha256: "" },
    );
    assert.equal((await getJson(cloud, "/v1/app/chunk/0")).statusCode, 404);
    await writeFile(join(dir, "release.json"), JSON.stringify(record));
  });

  // The last two records are valid JSON with a single bad field, yet the whole record must be
  // discarded, not just that field.
  const broken: [string, string][] = [
    ["text that is not JSON", "{min_version_code: 42"],
    ["a minimum given as text", JSON.stringify({ ...record, min_version_code: "42" })],
    ["a package path leaving the directory", JSON.stringify({ ...record, package: "../secret.apk" })],
  ];
  for (const [name, text] of broken) {
    it(`blocks nobody when release.json holds ${name}`, async () => {
      await writeFile(join(dir, "release.json"), text);
      assert.deepEqual((await getJson(cloud, "/v1/app/release")).json(), noRelease);
      await writeFile(join(dir, "release.json"), JSON.stringify(record));
    });
  }

  it("blocks nobody when release.json goes missing", async () => {
    // Earlier tests have had this record served, so the answer here also shows that a deleted
    // record is not remembered.
    await unlink(join(dir, "release.json"));
    assert.deepEqual((await getJson(cloud, "/v1/app/release")).json(), noRelease);
    await writeFile(join(dir, "release.json"), JSON.stringify(record));
  });
});
