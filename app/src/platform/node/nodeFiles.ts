import { mkdir, open, rm, stat } from "node:fs/promises";
import { dirname } from "node:path";

import type { Files, FileWriter } from "../ports";

/** Files on the local disk; `temporaryDirectory` is the given directory, created on first use. */
export function createNodeFiles(temporaryDirectory: string): Files {
  const dir = temporaryDirectory.length > 1 ? temporaryDirectory.replace(/\/+$/, "") : temporaryDirectory;
  return {
    async temporaryDirectory() {
      await mkdir(dir, { recursive: true });
      return dir;
    },
    async exists(path) {
      try {
        return (await stat(path)).isFile();
      } catch {
        return false;
      }
    },
    length: async (path) => (await stat(path)).size,
    delete: (path) => rm(path, { force: true }),
    async openWrite(path): Promise<FileWriter> {
      await mkdir(dirname(path), { recursive: true });
      const handle = await open(path, "w");
      let closed = false;
      return {
        async write(bytes) {
          // A FileHandle may write less than asked; keep going until the piece is on disk.
          let offset = 0;
          while (offset < bytes.length) {
            const { bytesWritten } = await handle.write(bytes, offset, bytes.length - offset);
            offset += bytesWritten;
          }
        },
        async close() {
          if (closed) return;
          closed = true;
          await handle.sync();
          await handle.close();
        },
      };
    },
  };
}
