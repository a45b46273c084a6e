import { createDefaultProfile, type UserProfile } from "@quenlo/core";

import { defaultCloudBaseUrl } from "./buildConfig";

/** The profile before sign-up, talking to the cloud this build was made for. */
export const defaultProfile: UserProfile = createDefaultProfile(defaultCloudBaseUrl);
