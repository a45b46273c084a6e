/*
 * Answers which app release is on offer and streams its package in fixed-size chunks from a
 * directory on disk. Both info and openChunk start from release.json, which names the package, and
 * then stat that package, so a missing or invalid piece becomes an empty answer or null. The one
 * state kept between calls is the digest promise of the last hashed package. Chunk count and chunk
 * ranges come from the same chunkBytes, so chunks 0 to chunk_count - 1 joined in order make up the
 * whole package.
 */
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import type { Readable } from "node:stream";

import { defaultReleasePackage, matchesWire, type ReleaseAnswer, releaseFileSchema } from "@quenlo/core";

export type ReleaseInfo = ReleaseAnswer;

/** What we answer when no release is configured: a minimum of 0 blocks nobody. */
export const noRelease: ReleaseInfo = {
  min_version_code: 0,
  latest_version_code: 0,
  version_name: "",
  chunk_count: 0,
  bytes: 0,
  sha256: "",
};

/** A valid release.json, with the package name it defaults to. */
interface ReleaseRecord {
  min_version_code: number;
  latest_version_code?: number;
  version_name: string;
  notes?: string;
  package: string;
}

export interface ReleaseStore {
  info(): Promise<ReleaseInfo>;
  /** A stream of chunk `index`, or null when there is no such chunk. */
  openChunk(index: number): Promise<{ stream: Readable; length: number } | null>;
}

type Warn = (message: string) => void;

interface PackageFile {
  path: string;
  size: number;
  key: string;
}

function hashFile(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash("sha256");
    createReadStream(path)
      .on("data", (piece) => hash.update(piece))
      .on("error", reject)
      .on("end", () => resolve(hash.digest("hex")));
  });
}

/**
 * Reads RELEASE_DIR on every call, so a new release.json or package is served without a restart;
 * only the package digest is kept, keyed by the file's size, time and inode.
 */
export function createReleaseStore(releaseDir: string | null, chunkBytes: number, warn: Warn): ReleaseStore {
  // Holds the promise rather than the finished text, so calls that arrive while a large package is
  // still being hashed share the one running read.
  let digest: { key: string; sha256: Promise<string> } | null = null;

  async function readRecord(): Promise<ReleaseRecord | null> {
    if (releaseDir === null) return null;
    let text: string;
    try {
      text = await readFile(join(releaseDir, "release.json"), "utf8");
    } catch {
      warn("release.json is missing from RELEASE_DIR; serving no release");
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (matchesWire(releaseFileSchema, parsed))
        return { ...parsed, package: parsed.package ?? defaultReleasePackage };
    } catch {
      // falls through to the warning
    }
    warn("release.json is not a valid release record; serving no release");
    return null;
  }

  async function packageFile(name: string): Promise<PackageFile | null> {
    if (releaseDir === null) return null;
    const path = join(releaseDir, name);
    try {
      const s = await stat(path);
      // A directory passes stat as well, but it cannot be streamed as a package.
      if (!s.isFile()) return null;
      return { path, size: s.size, key: `${path}:${s.size}:${s.mtimeMs}:${s.ino}` };
    } catch {
      return null;
    }
  }

  function sha256Of(file: PackageFile): Promise<string> {
    if (digest?.key !== file.key) {
      const sha256 = hashFile(file.path);
      digest = { key: file.key, sha256 };
      // A failed read must not stay cached, or later calls with the same key would get the same
      // rejection. The identity check stops a late failure for an old package from dropping the
      // digest of a newer one.
      sha256.catch(() => {
        if (digest?.sha256 === sha256) digest = null;
      });
    }
    return digest.sha256;
  }

  return {
    async info() {
      const record = await readRecord();
      if (!record) return noRelease;
      const base = {
        min_version_code: record.min_version_code,
        latest_version_code: record.latest_version_code ?? record.min_version_code,
        version_name: record.version_name,
        ...(record.notes?.trim() ? { notes: record.notes } : {}),
      };
      const file = await packageFile(record.package);
      // An empty package has no chunk to serve, so it counts as missing; the version numbers are
      // still answered.
      if (!file || file.size === 0) {
        warn(`release package ${record.package} is missing; the app will be sent to the store`);
        return { ...base, chunk_count: 0, bytes: 0, sha256: "" };
      }
      return {
        ...base,
        chunk_count: Math.ceil(file.size / chunkBytes),
        bytes: file.size,
        sha256: await sha256Of(file),
      };
    },

    async openChunk(index) {
      const record = await readRecord();
      const file = record ? await packageFile(record.package) : null;
      if (!file) return null;
      const start = index * chunkBytes;
      // With chunkBytes 100 and a 250-byte file, index 2 starts at 200 and gives the last 50
      // bytes, while index 3 starts at 300 and gives null.
      if (!Number.isSafeInteger(index) || index < 0 || start >= file.size) return null;
      const length = Math.min(chunkBytes, file.size - start);
      // The stream's end is inclusive, hence the minus one: start 200 and length 50 read bytes 200
      // to 249.
      return { stream: createReadStream(file.path, { start, end: start + length - 1 }), length };
    },
  };
}
