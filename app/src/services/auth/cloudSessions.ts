// Ending sessions on the cloud: this device's on log out, every device's on request.
import type { UserProfile } from "@quenlo/core";

import type { CloudSessionsPort } from "../../data/storeServices";
import { cloudTimeLimits, normalizeCloudBase, requestIgnoringAnswer } from "../cloud/cloudClient";

export interface CloudSessionsOptions {
  /** Each request's limit; the sign-in limit unless a test shortens it. */
  timeoutMs?: number;
}

export function createCloudSessions(fetchFn: typeof fetch, options: CloudSessionsOptions = {}): CloudSessionsPort {
  const timeoutMs = options.timeoutMs ?? cloudTimeLimits.signIn;
  const end = async (profile: UserProfile, path: string): Promise<boolean> => {
    const base = normalizeCloudBase(profile.cloudBaseUrl);
    if (base === "" || profile.sessionToken === "") return false;
    const result = await requestIgnoringAnswer(fetchFn, {
      method: "POST",
      url: base + path,
      bearer: profile.sessionToken,
      timeoutMs,
    });
    return result.kind === "ok";
  };
  return {
    endSession: (profile) => end(profile, "/v1/auth/logout"),
    endAllSessions: (profile) => end(profile, "/v1/auth/logout-all"),
  };
}
