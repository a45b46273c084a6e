import type { UserProfile } from "@quenlo/core";

import type { CloudSyncPort } from "../storeServices";

/** The profile's upload after a save; best effort, it never rejects. */
export class ProfileUpload {
  constructor(private readonly cloud: CloudSyncPort) {}

  async pushProfile(profile: UserProfile): Promise<void> {
    try {
      await this.cloud.pushProfile(profile);
    } catch {
      // Best effort: the next save sends the whole profile again.
    }
  }
}
