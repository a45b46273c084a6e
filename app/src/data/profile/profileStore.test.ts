/*
 * Checks that ProfileStore and SessionStore split a profile between preferences and secure storage
 * and join it again on reading. The tests assign a profile, persist it, then look at memory and
 * both stores separately. The last one fills the stores by hand and loads from them.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { createNodePlatform } from "@/platform/node";

import { defaultProfile } from "../defaultProfile";
import { PrefKeys } from "../prefKeys";
import { ProfileStore } from "./profileStore";
import { SessionStore } from "./sessionStore";

/**
 * A fresh temporary directory for each call keeps one test's saved values out of the next.
 */
async function stores() {
  const platform = createNodePlatform({ dataDir: mkdtempSync(join(tmpdir(), "quenlo-profile-")) });
  const prefs = await platform.preferences.open();
  const session = new SessionStore(platform.secureStore);
  return { prefs, session, profiles: new ProfileStore(session), secure: platform.secureStore };
}

describe("the profile record and the session token", () => {
  test("a saved token lives in the session and secure storage, and joins the profile only when read", async () => {
    const { prefs, session, profiles, secure } = await stores();
    const signedIn = defaultProfile.copyWith({ email: "asha@example.test", sessionToken: "tok-1", onboarded: true });
    profiles.profile = signedIn;
    await profiles.persist(prefs);

    // Identity holds because the setter seeds the memo with the caller's own object, and
    // persisting changes neither the record nor the token.
    expect(profiles.profile).toBe(signedIn);
    expect(session.token).toBe("tok-1");
    expect(await secure.getItem(PrefKeys.session)).toBe("tok-1");
    expect(prefs.getString(PrefKeys.session)).toBeNull();

    // A later change to the body keeps the token, and reads answer one object until something changes.
    profiles.profile = profiles.profile.copyWith({ weightKg: 70 });
    expect(profiles.profile.sessionToken).toBe("tok-1");
    // Without the memo each read would run copyWith again and answer a new object.
    expect(profiles.profile).toBe(profiles.profile);
  });

  test("a profile saved without a token signs the session out", async () => {
    const { prefs, session, profiles, secure } = await stores();
    profiles.profile = defaultProfile.copyWith({ sessionToken: "tok-2" });
    await profiles.persist(prefs);
    // With no token, persist deletes the stored item instead of writing it, and the getter answers
    // the record itself without joining.
    profiles.profile = defaultProfile;
    await profiles.persist(prefs);

    expect(session.token).toBe("");
    expect(profiles.profile).toBe(defaultProfile);
    expect(await secure.getItem(PrefKeys.session)).toBeNull();
  });

  test("at start the token comes from secure storage, the rest from preferences", async () => {
    const { prefs, profiles, secure } = await stores();
    await secure.setItem(PrefKeys.session, "tok-3");
    await prefs.setString(PrefKeys.name, "Asha");
    // No token lies in plain preferences here, so the session has nothing to move and reads secure
    // storage directly.
    await profiles.load(prefs);

    expect(profiles.profile.name).toBe("Asha");
    expect(profiles.profile.sessionToken).toBe("tok-3");
  });
});
