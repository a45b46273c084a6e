/*
 * Holds the update gate's wording and turns an installer answer into the line and flag the gate
 * keeps next.
 */
import { roundHalfAwayFromZero } from "@quenlo/core";

export const gateTexts = {
  title: "Update Required",
  live: (versionName: string) => `Version ${versionName} is now live`,
  required: "A newer version of Quenlo is required to continue using the app.",
  updateNow: (versionName: string) => `Update Now (v${versionName})`,
  viaStore: "Or update via Ondo Store",
  downloading: (versionName: string) => `Downloading Quenlo v${versionName}...`,
  // Takes a fraction, not a percentage: 0.02 reads "2% downloaded" and 0.495 reads "50%
  // downloaded".
  downloaded: (progress: number) => `${roundHalfAwayFromZero(progress * 100)}% downloaded`,
  needPermission: 'Allow "Install unknown apps" on the settings screen — installation will resume automatically.',
  systemPrompt: 'Tap "Update" in the system prompt to finish installing.',
  failed: 'Direct download busy — tap "Update via Store" below.',
} as const;

/** The status line after one download-and-install attempt answered. */
export function statusAfterInstall(answer: string): { status: string; awaitingPermission: boolean } {
  // The match is exact. Any other answer, even an unknown one, gets the system prompt line and no
  // retry on resume.
  return answer === "NEED_PERMISSION"
    ? { status: gateTexts.needPermission, awaitingPermission: true }
    : { status: gateTexts.systemPrompt, awaitingPermission: false };
}
