import type { UserProfile } from "@quenlo/core";

import type { CloudSyncPort } from "../../data/storeServices";
import { cloudTimeLimits, normalizeCloudBase, requestIgnoringAnswer } from "./cloudClient";

/** The profile upload, keys in the order the cloud documents them; the e-mail never travels. */
export interface ProfileSyncBody {
  name: string;
  age: number;
  sex: string;
  height_cm: number;
  weight_kg: number;
  target_weight_kg: number;
  diet_pref: string;
  goal: string;
  activity_multiplier: number;
}

export function buildProfileSyncBody(profile: UserProfile): ProfileSyncBody {
  return {
    name: profile.name,
    age: Math.trunc(profile.age),
    sex: profile.sex,
    height_cm: profile.heightCm,
    weight_kg: profile.weightKg,
    target_weight_kg: profile.targetWeightKg,
    diet_pref: profile.dietPref,
    goal: profile.goal,
    activity_multiplier: profile.activityMultiplier,
  };
}

export interface CloudSyncOptions {
  /** Each request's limit; 7 s unless a test shortens it. */
  timeoutMs?: number;
}

/** The cloud base and token of an account call, or null when the call must not be sent. */
function accountOf(profile: UserProfile): { base: string; token: string } | null {
  const base = normalizeCloudBase(profile.cloudBaseUrl);
  if (base === "" || profile.sessionToken === "") return null;
  return { base, token: profile.sessionToken };
}

/** The profile upload over HTTP. Every failure ends the call silently; the next save sends it again. */
export function createCloudSync(fetchFn: typeof fetch, options: CloudSyncOptions = {}): CloudSyncPort {
  const timeoutMs = options.timeoutMs ?? cloudTimeLimits.sync;

  return {
    async pushProfile(profile) {
      const account = accountOf(profile);
      if (!account) return;
      await requestIgnoringAnswer(fetchFn, {
        method: "POST",
        url: `${account.base}/v1/profile`,
        body: buildProfileSyncBody(profile),
        bearer: account.token,
        timeoutMs,
      });
    },
  };
}
