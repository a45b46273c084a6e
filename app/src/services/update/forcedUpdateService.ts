import { clamp, releaseAnswerSchema } from "@quenlo/core";

import type { Files, InstallAnswer, NativeUpdater } from "../../platform/ports";
import { cloudTimeLimits, discardBody, type JsonObject, readWireField, requestJson } from "../cloud/cloudClient";
import { Sha256 } from "./sha256";

export const UPDATE_FILE_NAME = "quenlo_update.apk";
/** Anything smaller cannot be a real package. */
export const MIN_PACKAGE_BYTES = 1_048_576;
/** The progress estimate per chunk when the release does not give the package size. */
export const ESTIMATED_CHUNK_BYTES = 18_000_000;
/** A chunk that delivers no bytes for this long fails like a refused one. */
export const CHUNK_STALL_MS = 60_000;

export const updateErrorMessages = {
  interrupted: (part: number) => `Download interrupted on part ${part}`,
  incomplete: "Incomplete update package downloaded",
} as const;

export interface ForcedReleaseInfoFields {
  versionName: string;
  notes: string;
  chunkCount: number;
  /** Exact package size in bytes; 0 when unknown. */
  bytes: number;
  /** Lower-case hex SHA-256 of the whole package; null when the release gives none. */
  sha256: string | null;
}

/** The release that blocks the installed version. */
export class ForcedReleaseInfo implements ForcedReleaseInfoFields {
  readonly versionName: string;
  readonly notes: string;
  readonly chunkCount: number;
  readonly bytes: number;
  readonly sha256: string | null;

  constructor(fields: ForcedReleaseInfoFields) {
    this.versionName = fields.versionName;
    this.notes = fields.notes;
    this.chunkCount = fields.chunkCount;
    this.bytes = fields.bytes;
    this.sha256 = fields.sha256;
    Object.freeze(this);
  }
}

/** The release record; a key of the wrong type makes the whole record unreadable. */
export function readReleaseRecord(body: JsonObject): { minVersionCode: number; release: ForcedReleaseInfo } {
  const read = <K extends keyof typeof releaseAnswerSchema.properties & string>(key: K) =>
    readWireField(releaseAnswerSchema, body, key);
  read("latest_version_code"); // no effect in this version, but still type-checked
  const sha256 = read("sha256");
  return {
    minVersionCode: Math.trunc(read("min_version_code") ?? 0),
    release: new ForcedReleaseInfo({
      versionName: read("version_name") ?? "Latest",
      notes: read("notes") ?? "Important improvements and fixes are ready.",
      chunkCount: Math.trunc(read("chunk_count") ?? 0),
      bytes: Math.trunc(read("bytes") ?? 0),
      sha256: sha256 === null || sha256 === "" ? null : sha256.toLowerCase(),
    }),
  };
}

export interface ForcedUpdateServiceOptions {
  fetch: typeof fetch;
  updater: NativeUpdater;
  files: Files;
  /** The release check's limit; 7 s unless a test shortens it. */
  timeoutMs?: number;
  /** How long a chunk may deliver nothing; 60 s unless a test shortens it. */
  stallMs?: number;
}

/**
 * Blocks versions below the cloud's minimum and replaces the app with the new package: downloaded in
 * numbered chunks straight to a file, checked for size and digest, then handed to the system installer.
 * Keeps no state between calls apart from that file and whether it passed the checks.
 */
export class ForcedUpdateService {
  private readonly timeoutMs: number;
  private readonly stallMs: number;
  /**
   * The file at the package path passed the size and digest checks in this run. A download that
   * started since, failed half way or was left by an earlier run is never handed to the installer.
   */
  private packageChecked = false;

  constructor(private readonly options: ForcedUpdateServiceOptions) {
    this.timeoutMs = options.timeoutMs ?? cloudTimeLimits.release;
    this.stallMs = options.stallMs ?? CHUNK_STALL_MS;
  }

  /** The release that blocks this version, or null; never fails. `base` is the normalised cloud base. */
  async checkRequiredUpdate(base: string): Promise<ForcedReleaseInfo | null> {
    try {
      const versionCode = (await this.options.updater.getVersionCode()) ?? 0;
      // Nothing to compare against: no request at all.
      if (!(versionCode >= 1) || base === "") return null;
      const result = await requestJson(
        this.options.fetch,
        { method: "GET", url: `${base}/v1/app/release`, timeoutMs: this.timeoutMs },
        readReleaseRecord,
      );
      if (result.kind !== "ok") return null;
      return versionCode < result.data.minVersionCode ? result.data.release : null;
    } catch {
      return null;
    }
  }

  /**
   * Downloads the package and starts its installation; answers the installer's text, or "STORE" when
   * there is no package and the store was opened instead. Fails with one of `updateErrorMessages`, or
   * with the transport's or the native side's own error.
   */
  async downloadAndInstall(
    base: string,
    release: ForcedReleaseInfo,
    onProgress: (fraction: number) => void,
  ): Promise<InstallAnswer> {
    const { files, updater } = this.options;
    if (release.chunkCount < 1) {
      await updater.openOndoStore();
      return "STORE";
    }
    this.packageChecked = false;
    const path = await this.packagePath();
    await files.delete(path);
    const writer = await files.openWrite(path);
    const denominator = release.bytes >= 1 ? release.bytes : release.chunkCount * ESTIMATED_CHUNK_BYTES;
    const hash = new Sha256();
    let received = 0;
    try {
      for (let index = 0; index < release.chunkCount; index++) {
        await this.downloadChunk(base, index, async (piece) => {
          await writer.write(piece);
          hash.update(piece);
          received += piece.length;
          onProgress(clamp(received / denominator, 0.02, 0.99));
        });
      }
    } catch (error) {
      await writer.close().catch(() => undefined);
      throw error;
    }
    await writer.close();

    const length = await files.length(path);
    const wrongSize = length < MIN_PACKAGE_BYTES || (release.bytes > 0 && length !== release.bytes);
    // Downloaded code never reaches the installer unchecked when the release names its digest.
    const wrongDigest = release.sha256 !== null && hash.digestHex() !== release.sha256;
    if (wrongSize || wrongDigest) {
      await files.delete(path);
      throw new Error(updateErrorMessages.incomplete);
    }
    this.packageChecked = true;
    onProgress(1);
    return (await updater.installApk(path)) ?? "LAUNCHED";
  }

  /**
   * Hands the package this run downloaded and checked to the installer again; does nothing without
   * one. Never fails.
   */
  async triggerInstallCachedApk(): Promise<void> {
    try {
      if (!this.packageChecked) return;
      const path = await this.packagePath();
      if (await this.options.files.exists(path)) await this.options.updater.installApk(path);
    } catch {
      // Started without waiting from the gate: there is nobody to tell.
    }
  }

  /** Opens the maker's app store; fails when the native side is missing. */
  openOndoStore(): Promise<void> {
    return this.options.updater.openOndoStore();
  }

  private async packagePath(): Promise<string> {
    return `${await this.options.files.temporaryDirectory()}/${UPDATE_FILE_NAME}`;
  }

  /**
   * One chunk, piece by piece into `onPiece`. A status other than 200, or no bytes for `stallMs`
   * (waiting for the answer included), fails with "Download interrupted on part n".
   */
  private async downloadChunk(
    base: string,
    index: number,
    onPiece: (piece: Uint8Array) => Promise<void>,
  ): Promise<void> {
    const interrupted = () => new Error(updateErrorMessages.interrupted(index + 1));
    const controller = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failStalled: (error: Error) => void = () => undefined;
    const stall = new Promise<never>((_resolve, reject) => {
      failStalled = reject;
    });
    const stopWatch = () => clearTimeout(timer);
    const watch = () => {
      stopWatch();
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
        failStalled(interrupted());
      }, this.stallMs);
    };
    // Writing to the file is not the network's time: the watch pauses while a piece is stored.
    const take = async (piece: Uint8Array) => {
      if (stalled || piece.length === 0) return;
      stopWatch();
      await onPiece(piece);
      watch();
    };

    const run = async () => {
      const response = await this.options.fetch(`${base}/v1/app/chunk/${index}`, { signal: controller.signal });
      if (response.status !== 200) {
        discardBody(response);
        throw interrupted();
      }
      const body = response.body;
      if (!body || typeof body.getReader !== "function") {
        // A fetch without streamed bodies hands over the chunk at once.
        await take(new Uint8Array(await response.arrayBuffer()));
        return;
      }
      const reader = body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done || stalled) return;
        await take(value);
      }
    };

    watch();
    try {
      await Promise.race([run(), stall]);
    } catch (error) {
      throw stalled ? interrupted() : error;
    } finally {
      stopWatch();
    }
  }
}
