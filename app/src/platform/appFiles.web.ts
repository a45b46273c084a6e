import type { Files } from "./ports";

const unsupported = () => Promise.reject(new Error("a browser cannot store an update package"));

/** No package can be installed from a browser; nothing here is ever reached, since no update is required. */
export function createFiles(): Files {
  return {
    temporaryDirectory: unsupported,
    exists: () => Promise.resolve(false),
    length: unsupported,
    delete: () => Promise.resolve(),
    openWrite: unsupported,
  };
}

createFiles satisfies () => Files;
