import {
  matchesWire,
  type PullAnswer,
  pullAnswerSchema,
  type PushAnswer,
  pushAnswerSchema,
  RECORD_FORMAT,
  RECORD_FORMAT_HEADER,
} from "@quenlo/core";

import type {
  CloudClockListener,
  RecordSyncAccount,
  RecordSyncPort,
  RecordSyncResult,
} from "../../data/sync/syncPorts";
import { CloudBodyError, type CloudResult, cloudTimeLimits, normalizeCloudBase, requestJson } from "./cloudClient";

export interface RecordSyncOptions {
  /** Each request's limit; the sync limit unless a test shortens it. */
  timeoutMs?: number;
  /** Records per pull page; the cloud's default when absent. */
  pageLimit?: number;
}

function toRecordSyncResult<T>(result: CloudResult<T>): RecordSyncResult<T> {
  switch (result.kind) {
    case "ok":
      return result;
    case "http":
      return result.status === 401 ? { kind: "unauthorized" } : result;
    case "bad-body":
      return result;
    case "timeout":
    case "network":
      return { kind: "offline" };
  }
}

/**
 * `fetchFn` that also hands `listener` the answer's Date header (which every HTTP server sends), so the
 * engine can tell whether this phone's clock runs ahead of the cloud's.
 */
function notingDate(fetchFn: typeof fetch, listener: CloudClockListener | undefined): typeof fetch {
  if (!listener) return fetchFn;
  return async (input, init) => {
    const response = await fetchFn(input, init);
    const header = response.headers.get("date");
    const dateMs = header === null ? Number.NaN : Date.parse(header);
    if (Number.isFinite(dateMs)) listener(dateMs);
    return response;
  };
}

function readAs<T>(schema: typeof pushAnswerSchema | typeof pullAnswerSchema) {
  return (body: unknown): T => {
    if (!matchesWire(schema, body)) throw new CloudBodyError("the answer is not what record sync declares");
    return body as T;
  };
}

// Says which records this build reads, so the cloud sends it saved meals, recipes and meals' portions.
const formatHeaders = { [RECORD_FORMAT_HEADER]: String(RECORD_FORMAT) };

/** Record sync over HTTP: `POST /v2/sync/push` and `GET /v2/sync/pull`, with the session's bearer. */
export function createRecordSync(fetchFn: typeof fetch, options: RecordSyncOptions = {}): RecordSyncPort {
  const timeoutMs = options.timeoutMs ?? cloudTimeLimits.sync;
  const baseOf = (account: RecordSyncAccount) => normalizeCloudBase(account.baseUrl);

  return {
    async push(account, records, onCloudClock) {
      const result = await requestJson(
        notingDate(fetchFn, onCloudClock),
        {
          method: "POST",
          url: `${baseOf(account)}/v2/sync/push`,
          body: { records },
          bearer: account.token,
          timeoutMs,
        },
        readAs<PushAnswer>(pushAnswerSchema),
      );
      return toRecordSyncResult(result);
    },

    async pull(account, since, onCloudClock) {
      const query = new URLSearchParams({ since });
      if (options.pageLimit !== undefined) query.set("limit", String(options.pageLimit));
      const result = await requestJson(
        notingDate(fetchFn, onCloudClock),
        {
          method: "GET",
          url: `${baseOf(account)}/v2/sync/pull?${query}`,
          bearer: account.token,
          headers: formatHeaders,
          timeoutMs,
        },
        readAs<PullAnswer>(pullAnswerSchema),
      );
      return toRecordSyncResult(result);
    },
  };
}
