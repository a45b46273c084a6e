/*
 * Checks how environment variables become settings and how a database URL is read. `loadConfig`
 * gets a plain object in place of the process environment, so each case states exactly what is
 * set. The cases are tables, one for values that are understood and one for values that must stop
 * the start, so a new rule usually needs only a new row.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { ConfigError, defaultDataDir, loadConfig } from "../src/config";
import { isPostgresUrl, sqlitePathFromUrl } from "../src/db/connect";

describe("loadConfig", () => {
  it("runs on a laptop with nothing set", () => {
    const config = loadConfig({});
    assert.equal(config.host, "127.0.0.1");
    assert.equal(config.port, 8787);
    assert.equal(config.databaseUrl, `${defaultDataDir}quenlo.sqlite`);
    assert.equal(config.devMailOutbox, `${defaultDataDir}dev-outbox.jsonl`);
    // The paths above are joined without a separator, so the directory has to end in a slash.
    assert.match(defaultDataDir, /cloud\/\.data\/$/);
    assert.equal(config.smtpUrl, null);
    assert.equal(config.tokenTtlDays, 180);
    assert.equal(config.chunkBytes, 8 * 1024 * 1024);
    assert.equal(config.releaseDir, null);
    assert.equal(config.ai, null);
    assert.equal(config.corsOrigins, null);
    assert.equal(config.trustProxy, false);
  });

  // Each row holds a name, the environment, a function that picks the setting, and the expected
  // value. The trailing slash of an origin is dropped because browsers send the Origin header
  // without one. Blank values must fall back to the defaults, so a variable left empty in an env
  // file does no harm.
  const readings: [string, Record<string, string>, (c: ReturnType<typeof loadConfig>) => unknown, unknown][] = [
    ["PORT", { PORT: "9000" }, (c) => c.port, 9000],
    ["TOKEN_TTL_DAYS", { TOKEN_TTL_DAYS: "30" }, (c) => c.tokenTtlDays, 30],
    ["CHUNK_BYTES", { CHUNK_BYTES: "1048576" }, (c) => c.chunkBytes, 1048576],
    [
      "CORS_ORIGINS as a list",
      { CORS_ORIGINS: "https://a.example, https://b.example/" },
      (c) => c.corsOrigins,
      ["https://a.example", "https://b.example"],
    ],
    ["CORS_ORIGINS as *", { CORS_ORIGINS: "*" }, (c) => c.corsOrigins, "*"],
    ["TRUST_PROXY for every sender", { TRUST_PROXY: "unsafe-trust-every-sender" }, (c) => c.trustProxy, true],
    ["TRUST_PROXY as hops", { TRUST_PROXY: "hops:2" }, (c) => c.trustProxy, 2],
    [
      "TRUST_PROXY as addresses",
      { TRUST_PROXY: "10.0.0.0/8, 127.0.0.1" },
      (c) => c.trustProxy,
      ["10.0.0.0/8", "127.0.0.1"],
    ],
    [
      "an AI base URL without its trailing slash",
      { AI_BASE_URL: "http://127.0.0.1:1234/v1/", AI_MODEL: "m" },
      (c) => c.ai?.baseUrl,
      "http://127.0.0.1:1234/v1",
    ],
    ["blank values as unset", { PORT: "  ", SMTP_URL: "" }, (c) => [c.port, c.smtpUrl], [8787, null]],
  ];
  for (const [name, env, read, expected] of readings) {
    it(`reads ${name}`, () => {
      assert.deepEqual(read(loadConfig(env)), expected);
    });
  }

  // Values just outside a range count as faults as much as nonsense does: 70000 is above the
  // highest port, 65535, and 1000 bytes is below 65536.
  const faults: [string, Record<string, string>][] = [
    ["a port that is not a number", { PORT: "http" }],
    ["a port out of range", { PORT: "70000" }],
    ["a token lifetime of 0 days", { TOKEN_TTL_DAYS: "0" }],
    ["a chunk size below 64 KiB", { CHUNK_BYTES: "1000" }],
    ["an AI base URL without a model", { AI_BASE_URL: "https://ai.example/v1" }],
    ["an AI base URL that is not http", { AI_BASE_URL: "ftp://ai.example", AI_MODEL: "m" }],
    ["a CORS entry that is not an origin", { CORS_ORIGINS: "https://a.example/path" }],
  ];
  for (const [name, env] of faults) {
    it(`stops with a ConfigError naming the variable for ${name}`, () => {
      // The message must contain the first key of the row, so the variable at fault has to come
      // first where a row sets two.
      assert.throws(
        () => loadConfig(env),
        (error: unknown) => error instanceof ConfigError && error.message.includes(Object.keys(env)[0] ?? "?"),
      );
    });
  }
});

describe("DATABASE_URL", () => {
  const cases: [string, boolean, string][] = [
    ["postgres://u:p@db:5432/quenlo", true, ""],
    ["postgresql://db/quenlo?sslmode=require", true, ""],
    ["/srv/quenlo/cloud.sqlite", false, "/srv/quenlo/cloud.sqlite"],
    ["sqlite:/srv/quenlo/cloud.sqlite", false, "/srv/quenlo/cloud.sqlite"],
    ["sqlite:///srv/quenlo/cloud.sqlite", false, "/srv/quenlo/cloud.sqlite"],
    ["file:data/cloud.sqlite", false, "data/cloud.sqlite"],
    [":memory:", false, ":memory:"],
  ];
  for (const [url, postgres, path] of cases) {
    it(`reads ${url} as ${postgres ? "PostgreSQL" : `the SQLite file ${path}`}`, () => {
      assert.equal(isPostgresUrl(url), postgres);
      // Rows for PostgreSQL have no file path, so their third column is not compared.
      if (!postgres) assert.equal(sqlitePathFromUrl(url), path);
    });
  }
});
