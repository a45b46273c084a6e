/*
 * Runs a store with the cloud client against a reference cloud, then asks that cloud which tokens
 * it still accepts. The two ways out differ in what they wait for: a plain log out clears the
 * profile whether or not the cloud answers, while signing out everywhere clears it only after the
 * cloud confirms. A base address that refuses connections stands for the unreachable cloud.
 */
import { UserProfile } from "@quenlo/core";

import type { CloudSessionsPort } from "@/data/storeServices";

import { refusedBase } from "../../../test/httpFake";
import { type ReferenceCloud, startReferenceCloud } from "../../../test/referenceCloud";
import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import { createCloudSessions } from "./cloudSessions";

/** The real client, with a handle on the calls the store does not wait for. */
function tracked(inner: CloudSessionsPort): CloudSessionsPort & { answers: Promise<boolean>[] } {
  const answers: Promise<boolean>[] = [];
  // Records the promise and returns that same one, so the store sees exactly what the client gave
  // it.
  const keep = (answer: Promise<boolean>) => (answers.push(answer), answer);
  return {
    answers,
    endSession: (profile) => keep(inner.endSession(profile)),
    endAllSessions: (profile) => keep(inner.endAllSessions(profile)),
  };
}

/**
 * One cloud serves all the tests, so each signs in afresh and checks only its own tokens.
 */
let cloud: ReferenceCloud;
beforeAll(async () => {
  cloud = await startReferenceCloud();
});
afterAll(() => cloud.close());
afterEach(removeStoreFiles);

/**
 * Writes the signed-in profile straight into the store, so the token can be one that no cloud
 * issued.
 */
async function signedInPhone(base: string, token: string) {
  const sessions = tracked(createCloudSessions(fetch));
  const { store } = await startStore({ cloudSessions: sessions });
  const fields = { email: "asha@mail.in", sessionToken: token, onboarded: true, cloudBaseUrl: base };
  await store.saveProfile(new UserProfile({ ...store.profile, ...fields }), { syncCloud: false });
  return { store, sessions };
}

/**
 * Probes a token with an ordinary day request: 200 while its session stands, 401 once it has
 * ended.
 */
const statusWith = async (token: string) =>
  (await fetch(`${cloud.base}/v1/sync/day?date=2025-03-12`, { headers: { Authorization: `Bearer ${token}` } })).status;

describe("log out", () => {
  it("ends this phone's session on the cloud, not the account's others, and forgets the account", async () => {
    const here = await cloud.signIn("asha@mail.in");
    const elsewhere = await cloud.signIn("asha@mail.in");
    const { store, sessions } = await signedInPhone(cloud.base, here.token);
    await store.signOut();
    expect(store.profile).toMatchObject({ email: "", sessionToken: "", onboarded: false });
    // The log out does not wait for this answer, so it is awaited before the tokens are probed;
    // otherwise the probe could overtake the request that ends the session.
    expect(await Promise.all(sessions.answers)).toEqual([true]);
    expect([await statusWith(here.token), await statusWith(elsewhere.token)]).toEqual([401, 200]);
  });

  it("still logs out here when the cloud cannot be reached", async () => {
    const { store, sessions } = await signedInPhone(await refusedBase(), "tok-unreachable");
    await store.signOut();
    expect(store.profile.email).toBe("");
    expect(await Promise.all(sessions.answers)).toEqual([false]);
  });
});

describe("sign out of all devices", () => {
  it("ends every session of the account, then logs out here", async () => {
    const here = await cloud.signIn("asha@mail.in");
    const elsewhere = await cloud.signIn("asha@mail.in");
    const { store } = await signedInPhone(cloud.base, here.token);
    expect(await store.signOutEverywhere()).toBe(true);
    expect(store.profile.email).toBe("");
    // No tracked answer is awaited here, because the true result already means the cloud has
    // confirmed.
    expect([await statusWith(here.token), await statusWith(elsewhere.token)]).toEqual([401, 401]);
  });

  it("changes nothing here when the cloud does not confirm", async () => {
    const { store } = await signedInPhone(await refusedBase(), "tok-unreachable");
    expect(await store.signOutEverywhere()).toBe(false);
    // The token is kept, so the user is still signed in and can try again.
    expect(store.profile).toMatchObject({ email: "asha@mail.in", sessionToken: "tok-unreachable" });
  });
});
