// What every exchange with the app's cloud shares: the base URL, JSON bodies, the bearer of account
// calls, one time limit per request, 200 as the only success, and bodies read by small explicit readers.
// Nothing here throws: every outcome is a value the caller maps to its own offline path.
import { matchesWire, type Static, type TObject } from "@quenlo/core";

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A status other than 200, with how long the answer asks to wait (its Retry-After) and the `reason`
 * its error body gives, when it gives them.
 */
export interface CloudHttpFailure {
  kind: "http";
  status: number;
  retryAfterMs?: number;
  reason?: string;
}

export type CloudFailure = CloudHttpFailure | { kind: "timeout" } | { kind: "network" } | { kind: "bad-body" };

export type CloudResult<T> = { kind: "ok"; data: T } | CloudFailure;

/** Time limits per endpoint, in milliseconds. */
export const cloudTimeLimits = {
  signIn: 9_000,
  sync: 7_000,
  search: 7_000,
  release: 7_000,
} as const;

/** A body that is not JSON, not an object, or holds a value of the wrong type. */
export class CloudBodyError extends Error {
  override name = "CloudBodyError";
}

/** Raised by the time limit; named like the platform's own so every fetch's abort maps the same way. */
export class CloudTimeoutError extends Error {
  override name = "TimeoutError";
}

/** Trim, then drop one trailing "/". An empty result means no cloud. */
export function normalizeCloudBase(raw: string): string {
  return raw.trim().replace(/\/$/, "");
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Maps whatever a request threw to the kind of failure it was. */
export function failureOf(error: unknown): Exclude<CloudFailure, { kind: "http" }> {
  if (error instanceof CloudBodyError || error instanceof SyntaxError) return { kind: "bad-body" };
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  // Only our own time limit aborts a request, so an abort is a time-out whatever the fetch calls it.
  if (name === "TimeoutError" || name === "AbortError") return { kind: "timeout" };
  return { kind: "network" };
}

// ---- readers: absent or null gives the default, any other type is a bad body ----------------------

function present(body: JsonObject, key: string): unknown {
  const value = body[key];
  return value === undefined ? null : value;
}

export function readText(body: JsonObject, key: string, fallback: string): string {
  return readOptionalText(body, key) ?? fallback;
}

export function readOptionalText(body: JsonObject, key: string): string | null {
  const value = present(body, key);
  if (value === null) return null;
  if (typeof value !== "string") throw new CloudBodyError(`"${key}" is not text`);
  return value;
}

export function readNumber(body: JsonObject, key: string, fallback: number): number {
  return readOptionalNumber(body, key) ?? fallback;
}

export function readOptionalNumber(body: JsonObject, key: string): number | null {
  const value = present(body, key);
  if (value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new CloudBodyError(`"${key}" is not a number`);
  return value;
}

/** A number's integer part (toward zero). */
export function readInt(body: JsonObject, key: string, fallback: number): number {
  return Math.trunc(readNumber(body, key, fallback));
}

/**
 * One key of an answer as the answer's core schema declares it; null when it is absent or null (the
 * caller applies its default), a bad body when it does not fit.
 */
export function readWireField<S extends TObject, K extends keyof S["properties"] & string>(
  schema: S,
  body: JsonObject,
  key: K,
): Static<S["properties"][K]> | null {
  const value = present(body, key);
  if (value === null) return null;
  if (!matchesWire(schema.properties[key], value)) throw new CloudBodyError(`"${key}" is not what the answer declares`);
  return value;
}

// ---- requests -------------------------------------------------------------------------------------

export interface CloudRequest {
  method: "GET" | "POST";
  /** Normalised base + path. */
  url: string;
  /** A JSON object, sent as UTF-8 with "Content-Type": "application/json". */
  body?: object;
  /** The session token of an account call; the header is only sent when it is not empty. */
  bearer?: string;
  /** Further headers of the call. */
  headers?: Readonly<Record<string, string>>;
  timeoutMs: number;
}

/**
 * Runs `run` under a time limit. The request is aborted when the limit passes, and the race makes the
 * limit hold even for a fetch that ignores its signal.
 */
export async function withTimeLimit<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new CloudTimeoutError(`no answer within ${timeoutMs} ms`);
      controller.abort(error);
      reject(error);
    }, timeoutMs);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

function headersFor(request: CloudRequest): Record<string, string> {
  const headers: Record<string, string> = { ...request.headers };
  if (request.body !== undefined) headers["Content-Type"] = "application/json";
  if (request.bearer) headers["Authorization"] = `Bearer ${request.bearer}`;
  return headers;
}

/**
 * Reads an answer nobody needs to its end, within the request's time limit. Cancelling the body
 * instead ends the exchange as aborted, and the browser then records a request that was answered as
 * a failed one.
 */
export async function drainBody(response: Response): Promise<void> {
  try {
    await response.arrayBuffer();
  } catch {
    // A body that breaks off changes nothing: the status was the answer.
  }
}

/** Lets the connection go without reading an answer, for a failure whose body may be large. */
export function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // A body that cannot be cancelled is left to the garbage collector.
  }
}

/** Decodes a body that must be a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new CloudBodyError("the body is not JSON");
  }
  if (!isJsonObject(parsed)) throw new CloudBodyError("the body is not a JSON object");
  return parsed;
}

/** A Retry-After in seconds or as an HTTP date, in milliseconds from `nowMs`; undefined when there is none. */
export function retryAfterMsOf(header: string | null, nowMs: number): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  if (/^\d{1,9}$/.test(text)) return Number(text) * 1000;
  const atMs = Date.parse(text);
  return Number.isFinite(atMs) ? Math.max(0, atMs - nowMs) : undefined;
}

/** The `reason` of an error body, if it is a JSON object that has one. */
function reasonOf(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    const reason = isJsonObject(body) ? body["reason"] : undefined;
    return typeof reason === "string" ? reason : undefined;
  } catch {
    return undefined;
  }
}

// An error body is a line of JSON; one far longer is nobody's reason and is not parsed.
const MAX_ERROR_BODY_CHARS = 4096;

async function httpFailure(response: Response): Promise<CloudHttpFailure> {
  const failure: CloudHttpFailure = { kind: "http", status: response.status };
  const retryAfterMs = retryAfterMsOf(response.headers.get("retry-after"), Date.now());
  if (retryAfterMs !== undefined) failure.retryAfterMs = retryAfterMs;
  let text = "";
  try {
    text = await response.text();
  } catch {
    // A body that breaks off changes nothing: the status was the answer.
  }
  const reason = text.length <= MAX_ERROR_BODY_CHARS ? reasonOf(text) : undefined;
  if (reason !== undefined) failure.reason = reason;
  return failure;
}

async function send<T>(
  fetchFn: typeof fetch,
  request: CloudRequest,
  onOk: (response: Response) => Promise<T>,
): Promise<CloudResult<T>> {
  try {
    return await withTimeLimit(request.timeoutMs, async (signal): Promise<CloudResult<T>> => {
      const init: RequestInit = { method: request.method, headers: headersFor(request), signal };
      if (request.body !== undefined) init.body = JSON.stringify(request.body);
      const response = await fetchFn(request.url, init);
      if (response.status !== 200) return await httpFailure(response);
      return { kind: "ok", data: await onOk(response) };
    });
  } catch (error) {
    return failureOf(error);
  }
}

/**
 * The body as text in the charset its content type declares. UTF-8 when it declares none, or one this
 * platform cannot decode.
 */
export async function readBodyText(response: Response): Promise<string> {
  const declared = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(response.headers.get("content-type") ?? "")?.[1];
  if (!declared || /^utf-?8$/i.test(declared) || typeof TextDecoder !== "function") return response.text();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(declared);
  } catch {
    return response.text();
  }
  return decoder.decode(await response.arrayBuffer());
}

/**
 * Sends one request and reads its JSON object answer with `read`, which applies the defaults and throws
 * CloudBodyError on a wrong type. The time limit covers the answer's body as well.
 */
export function requestJson<T>(
  fetchFn: typeof fetch,
  request: CloudRequest,
  read: (body: JsonObject) => T,
): Promise<CloudResult<T>> {
  return send(fetchFn, request, async (response) => read(parseJsonObject(await readBodyText(response))));
}

/** Sends one request whose answer is not read: status 200 alone is success. */
export function requestIgnoringAnswer(fetchFn: typeof fetch, request: CloudRequest): Promise<CloudResult<null>> {
  return send(fetchFn, request, async (response) => {
    await drainBody(response);
    return null;
  });
}
