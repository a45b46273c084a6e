// The two sign-in requests to the cloud: send a 6-digit code to an address, and verify it.
import {
  type CloudResult,
  isJsonObject,
  type JsonObject,
  readInt,
  readNumber,
  readText,
  requestJson,
} from "../cloud/cloudClient";

/** A stored body profile as the verify answer carries it, with the cloud's defaults for absent keys. */
export interface CloudProfile {
  name: string;
  age: number;
  sex: string;
  heightCm: number;
  weightKg: number;
  targetWeightKg: number;
  dietPref: string;
  goal: string;
  activityMultiplier: number;
}

/** What a verified code answers: the session, this phone's device token, and the body profile if any. */
export interface VerifyAnswer {
  sessionToken: string;
  deviceToken: string;
  profile: CloudProfile | null;
}

/** Where and how the requests go; an empty base means no cloud. */
export interface SignInRequestOptions {
  fetch: typeof fetch;
  /** The cloud's base URL, normalised. */
  base: string;
  timeoutMs: number;
}

function readCloudProfile(body: JsonObject): CloudProfile {
  return {
    name: readText(body, "name", "Member"),
    age: readInt(body, "age", 26),
    sex: readText(body, "sex", "male"),
    heightCm: readNumber(body, "height_cm", 176),
    weightKg: readNumber(body, "weight_kg", 76),
    targetWeightKg: readNumber(body, "target_weight_kg", 72),
    dietPref: readText(body, "diet_pref", "egg"),
    goal: readText(body, "goal", "recomp"),
    activityMultiplier: readNumber(body, "activity_multiplier", 1.55),
  };
}

function readVerifyAnswer(body: JsonObject): VerifyAnswer {
  const profile = body["profile"];
  return {
    sessionToken: readText(body, "session_token", ""),
    deviceToken: readText(body, "device_token", ""),
    // Anything but an object means the account has no body profile yet.
    profile: isJsonObject(profile) ? readCloudProfile(profile) : null,
  };
}

function post<T>(
  options: SignInRequestOptions,
  path: string,
  body: object,
  read: (body: JsonObject) => T,
): Promise<CloudResult<T>> {
  // Without a cloud there is nobody to ask: the same as no connection.
  if (options.base === "") return Promise.resolve({ kind: "network" });
  return requestJson(
    options.fetch,
    { method: "POST", url: options.base + path, body, timeoutMs: options.timeoutMs },
    read,
  );
}

/** Asks for a code; answers whether the cloud says it went out by e-mail. */
export function sendEmailCode(
  options: SignInRequestOptions,
  body: { email: string; device_token?: string },
): Promise<CloudResult<boolean>> {
  return post(options, "/v1/auth/email/send-otp", body, (answer) => answer["delivered_via_email"] === true);
}

/** Verifies a code for an address. */
export function verifyEmailCode(
  options: SignInRequestOptions,
  body: { email: string; code: string; device_token?: string },
): Promise<CloudResult<VerifyAnswer>> {
  return post(options, "/v1/auth/email/verify-otp", body, readVerifyAnswer);
}
