import { readFileSync } from "node:fs";
import { join } from "node:path";

import semver from "semver";

// Every package the lock installs must run on the Node the README names (the root `engines`' lowest),
// or `npm ci` warns and the package may fail on it at run time.
const root = join(__dirname, "..", "..");

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

describe("the lock file's packages", () => {
  it("all support the oldest Node the workspace accepts", () => {
    const workspace = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { engines: { node: string } };
    const oldest = semver.minVersion(workspace.engines.node)?.version;
    expect(oldest).toMatch(/^20\./);
    const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8")) as {
      packages: Record<string, LockedPackage>;
    };
    const refusing = Object.entries(lock.packages)
      .filter(([, entry]) => {
        const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
        return range !== undefined && !semver.satisfies(oldest ?? "", range);
      })
      .map(([path, entry]) => `${path}@${entry.version ?? "?"}`);
    expect(refusing).toEqual([]);
  });
});
