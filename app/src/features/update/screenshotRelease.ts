import { ForcedReleaseInfo } from "../../services/update/forcedUpdateService";

/**
 * The release the gate shows in a screenshot build (`npm run screenshots`) opened at "#update-gate".
 * A browser has no installer, so it never meets the gate otherwise; every other build answers null.
 * The bundler replaces `process.env.EXPO_PUBLIC_SCREENSHOTS` at build time, so it stays written out.
 */
export function screenshotRelease(): ForcedReleaseInfo | null {
  if (process.env.EXPO_PUBLIC_SCREENSHOTS !== "1") return null;
  if (typeof location === "undefined" || location.hash !== "#update-gate") return null;
  return new ForcedReleaseInfo({
    versionName: "1.4.0",
    notes: "Faster plate recognition, a smarter meal coach and smoother day sync.",
    chunkCount: 3,
    bytes: 0,
    sha256: null,
  });
}
