import { File, FileMode, Paths } from "expo-file-system";

import type { Files, FileWriter } from "./ports";

// expo-file-system names files by percent-encoded file:// URIs; the port speaks absolute paths, which
// are what the native installer is handed.
function uriOf(path: string): string {
  return `file://${path.split("/").map(encodeURIComponent).join("/")}`;
}

function pathOf(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ""));
  return path.length > 1 ? path.replace(/\/+$/, "") : path;
}

/** The app's files on the phone through expo-file-system; the temporary directory is the app's cache. */
export function createFiles(): Files {
  return {
    temporaryDirectory: async () => pathOf(Paths.cache.uri),
    exists: async (path) => new File(uriOf(path)).exists,
    async length(path) {
      const file = new File(uriOf(path));
      if (!file.exists) throw new Error(`no file at ${path}`);
      return file.size;
    },
    async delete(path) {
      const file = new File(uriOf(path));
      if (file.exists) file.delete();
    },
    async openWrite(path): Promise<FileWriter> {
      const file = new File(uriOf(path));
      file.create({ intermediates: true, overwrite: true });
      const handle = file.open(FileMode.WriteOnly);
      let closed = false;
      return {
        write: async (bytes) => handle.writeBytes(bytes),
        async close() {
          if (closed) return;
          closed = true;
          handle.close();
        },
      };
    },
  } satisfies Files;
}

createFiles satisfies () => Files;
