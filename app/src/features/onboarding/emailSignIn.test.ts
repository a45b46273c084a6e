/*
 * Tests the e-mail sign-in controller over HTTP, in two settings. Against the reference cloud,
 * whole sign-ins run with real codes, a clock the test can advance and stores that sync; against
 * the fake server, each test picks the answer and checks the resulting message, flags and request.
 * A test usually builds a store with `freshPhone`, gives it to a controller, sets the text fields
 * and awaits the operations as the screen would start them. The reference cloud is shared by its
 * block, so its tests use separate addresses.
 */
import type { ServerResponse } from "node:http";

import { UserProfile } from "@quenlo/core";

import { defaultProfile } from "@/data/defaultProfile";

import { fakeServerForBlock, type RecordedRequest, refusedBase, reply, until } from "../../../test/httpFake";
import { type ReferenceCloud, startReferenceCloud } from "../../../test/referenceCloud";
import { removeSyncedStores, startSyncedStore } from "../../../test/syncedStore";
import { _slugForEmail } from "../../data/zefStore";
import { EmailSignInController, signInMessages as m } from "./emailSignIn";

// Registered at the top level, so it runs after each test of both blocks, also after a failed one.
afterEach(removeSyncedStores);

/** A store whose profile points at `base` and is not onboarded yet: the onboarding screen's state. */
async function freshPhone(base: string, fetchFn?: typeof fetch) {
  const phone = await startSyncedStore(base, { fetch: fetchFn });
  // Saved without cloud sync, so that the preparation does not itself push a profile; later tests
  // compare the exact list of sync calls.
  await phone.store.saveProfile(new UserProfile({ ...defaultProfile, cloudBaseUrl: base }), { syncCloud: false });
  return phone;
}

/** Every `_busy` value the screen would have drawn. */
function watchBusy(controller: EmailSignInController): boolean[] {
  const seen: boolean[] = [];
  // Adds one entry per notification, not per change of the flag. Text edits notify too, so what
  // the list holds depends on whether watching starts before or after the fields are filled.
  controller.addListener(() => seen.push(controller._busy));
  return seen;
}

// Only the case that never answers should meet the time limit; a loaded machine must not turn a
// prompt answer into a time-out.
// The short limit applies to every request of the controller, the code's sending before the verify
// too, so it leaves room for a loaded machine to answer that one.
const limitFor = (label: string): number => (label === "no answer in time" ? 1000 : 5000);

describe("against the reference cloud", () => {
  let cloud: ReferenceCloud;
  // One cloud serves the whole block, so accounts, codes and the advanced clock carry over from
  // test to test. A new test needs an address of its own.
  beforeAll(async () => {
    cloud = await startReferenceCloud();
  });
  afterAll(() => cloud.close());

  it("signs up a new address, then signs the same account in on another phone with its stored profile", async () => {
    const phone = await freshPhone(cloud.base);
    const signUp = new EmailSignInController(phone.store, { fetch });
    signUp._emailCtrl.setText("  Neha@Mail.IN ");
    await signUp._sendEmailOtp();
    expect([signUp._codeSent, signUp._busy, signUp._statusMessage]).toEqual([
      true,
      false,
      m.codeSentElsewhere("neha@mail.in"),
    ]);

    signUp._codeCtrl.setText(await cloud.latestCode("neha@mail.in"));
    await signUp._verifyEmailOtp();
    // A new address has no stored profile, so the controller moves to the body-profile step and
    // holds the token itself. The store's profile is left as it was until that step saves it.
    expect(signUp._step).toBe(1);
    expect(signUp._sessionToken).not.toBe("");
    expect(phone.store.profile.onboarded).toBe(false);

    // The body-profile step's finish, as the onboarding screen does it.
    await phone.store.saveProfile(
      phone.store.profile.copyWith({
        name: "Neha",
        email: "neha@mail.in",
        sessionToken: signUp._sessionToken,
        age: 29,
        sex: "female",
        weightKg: 58,
        goal: "maintain",
        onboarded: true,
      }),
    );
    // The profile is uploaded in the background. Without this wait the second phone could sign in
    // before the cloud has it and land in the body-profile step instead.
    await phone.sync.idle();
    expect(phone.sync.calls).toContain("pushProfile");

    // Moves the cloud's clock past the one-minute wait between two codes for an address, without
    // any real waiting.
    cloud.clock.advance(61_000);
    const other = await freshPhone(cloud.base);
    const signIn = new EmailSignInController(other.store, { fetch });
    signIn._emailCtrl.setText("neha@mail.in");
    await signIn._sendEmailOtp();
    signIn._codeCtrl.setText(await cloud.latestCode("neha@mail.in"));
    await signIn._verifyEmailOtp();
    await other.sync.idle();

    // The step stays 0 here: a profile in the answer is saved straight to the store as onboarded,
    // and the body-profile step is skipped.
    expect(signIn._step).toBe(0);
    // `cloudBaseUrl` is this phone's own value: the controller copies the received profile over
    // the local one rather than replacing it.
    expect(other.store.profile).toMatchObject({
      name: "Neha",
      email: "neha@mail.in",
      sessionToken: signIn._sessionToken,
      age: 29,
      sex: "female",
      weightKg: 58,
      goal: "maintain",
      onboarded: true,
      cloudBaseUrl: cloud.base,
    });
    expect(other.store.dbSlug).toBe(_slugForEmail("neha@mail.in"));
    // Signed in with a stored profile on an empty phone: the log is restored, the profile not uploaded again.
    expect(other.sync.calls).toEqual(["pull 0"]);
  });

  it("keeps the device token it is given, and with it signs in while strangers have locked the address", async () => {
    const phone = await freshPhone(cloud.base);
    const signUp = new EmailSignInController(phone.store, { fetch });
    signUp._emailCtrl.setText("lata@mail.in");
    await signUp._sendEmailOtp();
    signUp._codeCtrl.setText(await cloud.latestCode("lata@mail.in"));
    await signUp._verifyEmailOtp();
    // The lookup uses the normalised address, the same key under which the controller remembered
    // the token after the verify.
    expect(await phone.store.deviceTokenFor("lata@mail.in")).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // Posts directly, without a `device_token`, so the cloud cannot tell these requests from a
    // stranger's.
    const post = (path: string, body: object) =>
      fetch(cloud.base + path, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    // Strangers spend the address's budget: four codes, five wrong guesses each.
    for (let round = 0; round < 4; round += 1) {
      // Each round needs a fresh code, and the cloud refuses one within a minute of the last.
      cloud.clock.advance(61_000);
      await post("/v1/auth/email/send-otp", { email: "lata@mail.in" });
      // Adding one modulo a million gives a code that differs from the right one and still has six
      // digits: "000041" becomes "000042", and "999999" wraps to "000000".
      const wrong = String((Number(await cloud.latestCode("lata@mail.in")) + 1) % 1_000_000).padStart(6, "0");
      for (let guess = 0; guess < 5; guess += 1)
        await post("/v1/auth/email/verify-otp", { email: "lata@mail.in", code: wrong });
    }
    // With the minute over, the 429 below can only come from the spent budget, not from the wait
    // between codes.
    cloud.clock.advance(61_000);
    expect((await post("/v1/auth/email/send-otp", { email: "lata@mail.in" })).status).toBe(429);

    // A new controller on the same store finds the remembered device token and adds it to both
    // requests. That is the one difference from the post that was just refused.
    const again = new EmailSignInController(phone.store, { fetch });
    again._emailCtrl.setText("lata@mail.in");
    await again._sendEmailOtp();
    expect(again._statusMessage).toBe(m.codeSentElsewhere("lata@mail.in"));
    again._codeCtrl.setText(await cloud.latestCode("lata@mail.in"));
    await again._verifyEmailOtp();
    // Step 1 again, because this account never had a profile saved; the null message shows that
    // the verify itself went through.
    expect([again._step, again._statusMessage]).toEqual([1, null]);
    expect(again._sessionToken).not.toBe("");
  });

  it("answers a second code within the minute and repeated wrong codes with their messages", async () => {
    const phone = await freshPhone(cloud.base);
    const controller = new EmailSignInController(phone.store, { fetch });
    controller._emailCtrl.setText("omar@mail.in");
    await controller._sendEmailOtp();
    // The first send was awaited, so this one is not dropped as busy but reaches the cloud and
    // gets its 429.
    await controller._sendEmailOtp();
    expect([controller._codeSent, controller._statusMessage]).toEqual([true, m.sendTooSoon]);

    const right = await cloud.latestCode("omar@mail.in");
    // Guarantees a wrong guess: "000000", unless that happens to be the right code, then "111111".
    const wrong = right === "000000" ? "111111" : "000000";
    controller._codeCtrl.setText(wrong);
    await controller._verifyEmailOtp();
    // A wrong code stays in the field so that it can be corrected. The loop below relies on this,
    // as it verifies again without typing.
    expect([controller._statusMessage, controller._codeCtrl.text]).toEqual([m.verifyFailed, wrong]);

    // The first wrong attempt was made above, so this brings the total to five. The final message
    // also fixes the moment of the lockout: had it come at the fourth, the fifth would have found
    // an empty field and reported an incomplete code.
    for (let attempt = 2; attempt <= 5; attempt++) await controller._verifyEmailOtp();
    expect([controller._codeSent, controller._codeCtrl.text, controller._statusMessage]).toEqual([
      false,
      "",
      m.verifyTooMany,
    ]);
    expect(controller._busy).toBe(false);
  });
});

describe("against a fake server", () => {
  const server = fakeServerForBlock();

  const bodyOf = (request: RecordedRequest | undefined) => JSON.parse(request!.body) as Record<string, unknown>;

  describe("sending a code", () => {
    // The controller only looks for an "@" and a "." somewhere in the trimmed text. The first case
    // lacks the dot, the second the "@", the last two lack both.
    it.each(["ravi@mailin", "ravimail.in", "", "   "])("refuses %j without a request", async (email) => {
      const controller = new EmailSignInController((await freshPhone(server.base)).store, { fetch });
      controller._emailCtrl.setText(email);
      await controller._sendEmailOtp();
      expect([controller._statusMessage, controller._busy, controller._codeSent]).toEqual([
        m.invalidEmail,
        false,
        false,
      ]);
      expect(server.requests).toEqual([]);
    });

    it("sends the address trimmed and in lower case, also when the dot comes first", async () => {
      server.handle((_req, res) => reply(res, 200, { delivered_via_email: true }));
      // The trailing slash must be normalised away, or the path checked below would start with two
      // slashes.
      const controller = new EmailSignInController((await freshPhone(`${server.base}/`)).store, { fetch });
      controller._emailCtrl.setText("  Ravi.K@GMAIL ");
      // A leftover entry, there to show that a successful send empties the code field.
      controller._codeCtrl.setText("12");
      await controller._sendEmailOtp();
      const [request] = server.requests;
      expect(request).toMatchObject({ method: "POST", url: "/v1/auth/email/send-otp" });
      // There is no session yet, so sign-in requests carry no bearer.
      expect(request!.headers.authorization).toBeUndefined();
      // An exact match: with no device token known for the address, the key is left out rather
      // than sent as an empty string.
      expect(bodyOf(request)).toEqual({ email: "ravi.k@gmail" });
      expect([controller._codeSent, controller._codeCtrl.text, controller._statusMessage]).toEqual([
        true,
        "",
        m.codeSentByEmail("ravi.k@gmail"),
      ]);
    });

    // The outcomes fall into three groups. A 200 with a JSON object counts as sent, and only a
    // flag that is really `true` gives the "by email" wording; an error status gives the failure
    // text, or the wait text for 429; a 200 with another body, a time-out or a dropped connection
    // counts as offline.
    it.each<[string, (res: ServerResponse) => void, string, boolean]>([
      ["200 without delivered_via_email", (res) => reply(res, 200, {}), m.codeSentElsewhere("a@b.in"), true],
      [
        "200 with a non-boolean flag",
        (res) => reply(res, 200, { delivered_via_email: "yes" }),
        m.codeSentElsewhere("a@b.in"),
        true,
      ],
      ["429", (res) => reply(res, 429, { error: "slow" }), m.sendTooSoon, false],
      ["400", (res) => reply(res, 400, { error: "bad" }), m.sendFailed, false],
      ["503", (res) => reply(res, 503, { error: "down" }), m.sendFailed, false],
      ["200 that is not JSON", (res) => reply(res, 200, "OK", "text/plain"), m.sendOffline, false],
      ["200 with a list", (res) => reply(res, 200, "[]"), m.sendOffline, false],
      ["no answer in time", () => undefined, m.sendOffline, false],
      ["a dropped connection", (res) => res.socket?.destroy(), m.sendOffline, false],
    ])("answers %s", async (_case, answer, message, codeSent) => {
      server.handle((_req, res) => answer(res));
      const controller = new EmailSignInController((await freshPhone(server.base)).store, {
        fetch,
        timeoutMs: limitFor(_case),
      });
      // Watching starts before the address is typed, so the list may begin with `false` entries.
      // The check below therefore only asks that `true` occurs.
      const busy = watchBusy(controller);
      controller._emailCtrl.setText("a@b.in");
      await controller._sendEmailOtp();
      expect([controller._statusMessage, controller._codeSent, controller._busy]).toEqual([message, codeSent, false]);
      expect(busy).toContain(true);
    });

    it("counts a missing cloud as no connection and sends nothing", async () => {
      // A base of blanks normalises to the empty string, which stands for no cloud.
      const controller = new EmailSignInController((await freshPhone("  ")).store, { fetch });
      controller._emailCtrl.setText("a@b.in");
      await controller._sendEmailOtp();
      expect([controller._statusMessage, controller._busy]).toEqual([m.sendOffline, false]);
    });

    it("counts a refused connection as no connection", async () => {
      // Differs from the dropped connection in the table above, where the server accepts the
      // request and then closes the socket.
      const controller = new EmailSignInController((await freshPhone(await refusedBase())).store, { fetch });
      controller._emailCtrl.setText("a@b.in");
      await controller._sendEmailOtp();
      expect([controller._statusMessage, controller._busy]).toEqual([m.sendOffline, false]);
    });

    it("keeps a 429 from undoing an earlier code", async () => {
      const controller = new EmailSignInController((await freshPhone(server.base)).store, { fetch });
      controller._emailCtrl.setText("a@b.in");
      server.handle((_req, res) => reply(res, 200, {}));
      await controller._sendEmailOtp();
      // Replaces the handler, so the same controller meets a success first and a refusal second.
      server.handle((_req, res) => reply(res, 429, {}));
      await controller._sendEmailOtp();
      // `_codeSent` stays true, so the code already delivered can still be entered.
      expect([controller._codeSent, controller._statusMessage]).toEqual([true, m.sendTooSoon]);
    });
  });

  describe("verifying a code", () => {
    // Brings a controller to code entry through a real send, then prepares the answer for the
    // verify. The options apply to that send as well, so a very short time limit could already
    // fail here.
    async function codeEntry(answer: (res: ServerResponse) => void, options: { timeoutMs?: number } = {}) {
      const phone = await freshPhone(server.base);
      const controller = new EmailSignInController(phone.store, { fetch, ...options });
      server.handle((_req, res) => reply(res, 200, {}));
      controller._emailCtrl.setText(" Asha@Mail.in");
      await controller._sendEmailOtp();
      // Drops the recorded send, so that the verify is the first request a test sees.
      server.requests.length = 0;
      // A sign-in with a profile makes the store pull its log from this same server. Only the auth
      // paths get the tested answer; the pull gets an empty day.
      server.handle((req, res) => (req.url.startsWith("/v1/auth/") ? answer(res) : reply(res, 200, { day: null })));
      controller._codeCtrl.setText("123456");
      return { phone, controller };
    }

    // The field keeps digits only, so "12 34" is stored as "1234" and is two short.
    it.each(["", "12345", "12 34"])("asks for all 6 digits of %j without a request", async (code) => {
      const { controller } = await codeEntry((res) => reply(res, 200, {}));
      controller._codeCtrl.setText(code);
      await controller._verifyEmailOtp();
      expect([controller._statusMessage, controller._busy]).toEqual([m.codeIncomplete, false]);
      expect(server.requests).toEqual([]);
    });

    it("keeps only digits in the code input, at most 6", async () => {
      const { controller } = await codeEntry((res) => reply(res, 200, {}));
      // The digits are 12345678, of which the first six are kept.
      controller._codeCtrl.setText(" 12a3-45678");
      expect(controller._codeCtrl.text).toBe("123456");
    });

    it("posts the address and the code, without a bearer", async () => {
      const { controller } = await codeEntry((res) => reply(res, 200, { session_token: "t", profile: null }));
      await controller._verifyEmailOtp();
      const [request] = server.requests;
      expect(request).toMatchObject({ method: "POST", url: "/v1/auth/email/verify-otp" });
      expect(request!.headers.authorization).toBeUndefined();
      expect(bodyOf(request)).toEqual({ email: "asha@mail.in", code: "123456" });
    });

    // Null, a missing key and a list all count as no stored profile. An empty object does not, as
    // a later test shows.
    it.each<[string, object]>([
      ["null", { session_token: "tok-1", profile: null }],
      ["absent", { session_token: "tok-1" }],
      ["a list", { session_token: "tok-1", profile: [] }],
    ])("moves to the body-profile step when the profile is %s", async (_case, answer) => {
      const { phone, controller } = await codeEntry((res) => reply(res, 200, answer));
      await controller._verifyEmailOtp();
      expect([controller._step, controller._sessionToken, controller._busy]).toEqual([1, "tok-1", false]);
      expect(phone.store.profile.onboarded).toBe(false);
    });

    it("keeps an empty token when the answer has none", async () => {
      const { controller } = await codeEntry((res) => reply(res, 200, { profile: null }));
      await controller._verifyEmailOtp();
      // A missing token does not fail the verify: it is held as "" and the step still moves on.
      expect([controller._step, controller._sessionToken]).toEqual([1, ""]);
    });

    it("signs in with every default of an empty stored profile", async () => {
      // `{}` counts as a stored profile, so the phone is signed in and each missing value gets its
      // default.
      const { phone, controller } = await codeEntry((res) => reply(res, 200, { session_token: "tok-2", profile: {} }));
      await controller._verifyEmailOtp();
      // The pull runs in the background, so it has to finish before the calls are compared.
      await phone.sync.idle();
      expect(phone.store.profile).toMatchObject({
        name: "Member",
        email: "asha@mail.in",
        sessionToken: "tok-2",
        age: 26,
        sex: "male",
        heightCm: 176,
        weightKg: 76,
        targetWeightKg: 72,
        dietPref: "egg",
        goal: "recomp",
        activityMultiplier: 1.55,
        onboarded: true,
        cloudBaseUrl: server.base,
      });
      // No "pushProfile" here: the controller saves with `syncCloud: false`, so filled-in defaults
      // are not uploaded over the account's profile.
      expect(phone.sync.calls).toEqual(["pull 0"]);
      expect(controller._busy).toBe(false);
    });

    it("truncates the age and takes the stored values", async () => {
      const profile = {
        name: "Asha",
        age: 31.9,
        sex: "female",
        height_cm: 161.5,
        diet_pref: "veg",
        activity_multiplier: 1.3,
      };
      const { phone, controller } = await codeEntry((res) => reply(res, 200, { session_token: "t", profile }));
      await controller._verifyEmailOtp();
      expect(phone.store.profile).toMatchObject({
        name: "Asha",
        age: 31,
        sex: "female",
        heightCm: 161.5,
        dietPref: "veg",
      });
    });

    // A 200 whose content cannot be used gets the same message as a lost connection, since it says
    // nothing about the code. An error status other than 429 is reported as a wrong or expired
    // code, the 500 included.
    it.each<[string, (res: ServerResponse) => void, string]>([
      [
        "a profile value of the wrong type",
        (res) => reply(res, 200, { session_token: "t", profile: { age: "31" } }),
        m.verifyOffline,
      ],
      ["a token that is not text", (res) => reply(res, 200, { session_token: 42, profile: null }), m.verifyOffline],
      ["200 that is not JSON", (res) => reply(res, 200, "<html>", "text/html"), m.verifyOffline],
      ["200 with bare text", (res) => reply(res, 200, '"ok"'), m.verifyOffline],
      ["no answer in time", () => undefined, m.verifyOffline],
      ["a dropped connection", (res) => res.socket?.destroy(), m.verifyOffline],
      ["400", (res) => reply(res, 400, { error: "wrong" }), m.verifyFailed],
      ["401", (res) => reply(res, 401, {}), m.verifyFailed],
      ["500", (res) => reply(res, 500, {}), m.verifyFailed],
    ])("stays on code entry after %s, code and profile kept", async (_case, answer, message) => {
      const { phone, controller } = await codeEntry(answer, { timeoutMs: limitFor(_case) });
      // Compared by identity at the end, so even saving an equal copy of the profile would fail
      // the test.
      const before = phone.store.profile;
      const busy = watchBusy(controller);
      await controller._verifyEmailOtp();
      expect([controller._statusMessage, controller._codeSent, controller._codeCtrl.text]).toEqual([
        message,
        true,
        "123456",
      ]);
      expect([controller._step, controller._sessionToken, controller._busy]).toEqual([0, "", false]);
      // Watching began after the fields were filled, so the list is exact: one notification when
      // the request starts and one when it ends.
      expect(busy).toEqual([true, false]);
      expect(phone.store.profile).toBe(before);
    });

    it("returns to e-mail entry on 429", async () => {
      const { controller } = await codeEntry((res) => reply(res, 429, {}));
      await controller._verifyEmailOtp();
      // Unlike the other error statuses, 429 clears the code and unlocks the address, because a
      // new code has to be requested.
      expect([controller._codeSent, controller._codeCtrl.text, controller._statusMessage, controller._busy]).toEqual([
        false,
        "",
        m.verifyTooMany,
        false,
      ]);
    });

    it("ignores a second verify while the first runs", async () => {
      // Holds the reply back, so the first verify stays open until the test releases it.
      let answer: ((res: ServerResponse) => void) | null = null;
      const { controller } = await codeEntry((res) => {
        answer = () => reply(res, 200, { session_token: "t", profile: null });
      });
      const first = controller._verifyEmailOtp();
      // Waits until the request has reached the server; before that there is no reply to release.
      await until(() => answer !== null);
      // Returns at once because the controller is busy. If it sent a request of its own, this
      // await would hang on the withheld reply.
      await controller._verifyEmailOtp();
      // The variable is assigned inside a callback, which TypeScript does not follow; it still
      // takes the value for `null` here, hence the cast.
      (answer as unknown as () => void)();
      await first;
      expect(server.requests.filter((request) => request.url.endsWith("verify-otp"))).toHaveLength(1);
      expect(controller._step).toBe(1);
    });
  });

  it("goes back to e-mail entry and to the sign-in step on request", async () => {
    // One answer serves both requests: the send accepts it as a plain 200, and the verify finds a
    // token but no profile and goes to step 1.
    server.handle((_req, res) => reply(res, 200, { session_token: "t" }));
    const controller = new EmailSignInController((await freshPhone(server.base)).store, { fetch });
    controller._emailCtrl.setText("a@b.in");
    await controller._sendEmailOtp();
    controller._codeCtrl.setText("123456");
    await controller._verifyEmailOtp();
    expect(controller._step).toBe(1);
    controller.backToSignInStep();
    // Going back changes only the step. The code input shows again, and a return to the e-mail
    // address takes the separate call below.
    expect([controller._step, controller._codeSent]).toEqual([0, true]);
    controller.returnToEmailEntry();
    expect([controller._codeSent, controller._codeCtrl.text, controller._statusMessage]).toEqual([false, "", null]);
  });

  it("changes nothing on the screen after it went away", async () => {
    // Never answers, so the send is still open when the controller is disposed and ends only at
    // the 40 ms limit.
    server.handle(() => undefined);
    const controller = new EmailSignInController((await freshPhone(server.base)).store, { fetch, timeoutMs: 40 });
    controller._emailCtrl.setText("a@b.in");
    // Not awaited: the call runs up to its first wait, so the busy flag and its notification are
    // already set when `dispose` follows.
    const sending = controller._sendEmailOtp();
    controller.dispose();
    // Read after the start's notification, so a difference at the end could only come from the
    // late result.
    const versionAtDispose = controller.version;
    await sending;
    // The time-out would normally set the offline message; null shows that the disposed controller
    // dropped it.
    expect([controller.version, controller._statusMessage]).toEqual([versionAtDispose, null]);
  });
});
