/*
 * Exercises sign-in by e-mailed code from the request for a code to the end of the session,
 * against a test cloud with an outbox in place of mail and a clock the tests move by hand. Most
 * tests share one cloud, so they take fresh mailboxes and client addresses to keep the cooldown,
 * the guess counts and the per-address limits of one test out of another. Tests that need other
 * settings, slowed queries or real mail delivery start a cloud of their own and close it in a
 * finally block. Since time passes only when a test advances the clock, limits can be checked to
 * the millisecond, and the order of advances and requests decides the outcome.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { setImmediate as nextTurn } from "node:timers/promises";

import type { KyselyPlugin } from "kysely";

import { loginCodeText } from "../src/mail/mailer";
import { sha256Hex } from "../src/security/secrets";
import { sampleProfile } from "./support/dayFixture";
import { startFakeSmtp } from "./support/fakeSmtp";
import {
  getJson,
  latestCode,
  nextAddress,
  postJson,
  readOutbox,
  signIn,
  startTestCloud,
  type TestCloud,
  withDb,
} from "./support/testCloud";

const minute = 60_000;
let cloud: TestCloud;
let mailboxCounter = 0;
/**
 * Cooldowns, guess counts and locks belong to the address, so a new mailbox starts with none of
 * them.
 */
const freshEmail = () => `user${++mailboxCounter}@example.com`;

const send = (email: unknown, ip = nextAddress()) => postJson(cloud, "/v1/auth/email/send-otp", { email }, { ip });
/**
 * The code is typed unknown so that cases can send a number or malformed text.
 */
const verify = (email: string, code: unknown, ip = nextAddress()) =>
  postJson(cloud, "/v1/auth/email/verify-otp", { email, code }, { ip });

/** A six-digit code that is surely not `code`. */
const wrongCode = (code: string) => ((Number(code) + 1) % 1_000_000).toString().padStart(6, "0");

/** Requests a code past the cooldown and answers it. */
async function freshCode(email: string): Promise<string> {
  // The clock moves before the request, so a code sent just earlier no longer blocks this one. It
  // also makes older codes and sessions of the shared cloud a minute older, which matters to tests
  // that count minutes.
  cloud.clock.advance(minute);
  const sent = await send(email);
  assert.equal(sent.statusCode, 200, sent.body);
  return latestCode(cloud, email);
}

before(async () => {
  cloud = await startTestCloud();
});
after(() => cloud.close());

describe("send-otp", () => {
  it("trims and lower-cases the address, writes the code to the outbox and never into the answer", async () => {
    const answer = await send("  Asha.K@Example.COM ");
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { delivered_via_email: false });
    // The outbox is shared by the tests of this cloud; its last entry is the one just written.
    const entry = (await readOutbox(cloud.outbox)).at(-1);
    assert.equal(entry?.to, "asha.k@example.com");
    assert.match(entry?.code ?? "", /^\d{6}$/);
    assert.ok(!answer.body.includes(entry?.code ?? "??"));
  });

  // The long address has 250 letters and 12 more characters, 262 in all. An extra key is refused
  // even next to a valid address.
  const badBodies: [string, unknown][] = [
    ["an address without @", { email: "asha.example.com" }],
    ["an address without a domain dot", { email: "asha@example" }],
    ["an empty address", { email: "   " }],
    ["an address over 254 characters", { email: `${"a".repeat(250)}@example.com` }],
    ["a number", { email: 42 }],
    ["null", { email: null }],
    ["no email key", {}],
    ["an unknown key", { email: "asha@example.com", phone: "123" }],
    ["a list instead of an object", [{ email: "asha@example.com" }]],
  ];
  for (const [name, body] of badBodies) {
    it(`refuses ${name} with 400`, async () => {
      // Posts the body as it is, because send would wrap it in an object with an email key.
      const answer = await postJson(cloud, "/v1/auth/email/send-otp", body, { ip: nextAddress() });
      assert.equal(answer.statusCode, 400);
      assert.equal(typeof answer.json().error, "string");
    });
  }

  it("refuses a second code for the same address within 60 s, and the newer code replaces the older", async () => {
    const email = freshEmail();
    assert.equal((await send(email)).statusCode, 200);
    const first = await latestCode(cloud, email);
    // At 59 s the upper-case spelling is refused too, so the cooldown belongs to the normalised
    // address and not to the text typed.
    cloud.clock.advance(59_000);
    assert.equal((await send(email.toUpperCase())).statusCode, 429);
    // Exactly 60 s after the first code a new one is allowed, which also shows that the refused
    // request did not start the wait again.
    cloud.clock.advance(1_000);
    assert.equal((await send(email)).statusCode, 200);
    const second = await latestCode(cloud, email);
    // Two random codes can be equal, if rarely; the older one would then rightly sign in, so the
    // check is skipped. Otherwise this costs one of the five guesses and the newer code still
    // works.
    if (first !== second) assert.equal((await verify(email, first)).statusCode, 400);
    assert.equal((await verify(email, second)).statusCode, 200);
  });

  it("limits requests from one client address, not from others", async () => {
    const ip = nextAddress();
    // Each request names a new mailbox, so the cooldown stays out of it and only the client
    // address can cause the refusal at the 21st.
    for (let i = 0; i < 20; i += 1) assert.equal((await send(freshEmail(), ip)).statusCode, 200);
    assert.equal((await send(freshEmail(), ip)).statusCode, 429);
    assert.equal((await send(freshEmail(), nextAddress())).statusCode, 200);
  });

  it("keeps only a salted hash of the code", async () => {
    const email = freshEmail();
    await send(email);
    const code = await latestCode(cloud, email);
    const rows = await withDb(cloud, ({ db }) =>
      db.selectFrom("sign_in_codes").select(["code_hash", "salt"]).where("email", "=", email).execute(),
    );
    assert.equal(rows.length, 1);
    assert.ok(!rows[0]?.code_hash.includes(code));
    // A plain hash of six digits could be found by hashing all million codes once, so the stored
    // value must differ from it.
    assert.notEqual(rows[0]?.code_hash, sha256Hex(code));
  });
});

describe("verify-otp", () => {
  it("signs a new account in with a fresh token and no profile; the token then works", async () => {
    const email = freshEmail();
    await send(email);
    // The spaces around the code stand for a careless paste; they must not make it wrong.
    const answer = await verify(email, ` ${await latestCode(cloud, email)} `);
    assert.equal(answer.statusCode, 200);
    const body = answer.json() as { session_token: string; profile: unknown };
    // 43 characters are what 32 bytes take in URL-safe Base64 without padding.
    assert.match(body.session_token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(body.profile, null);
    // Any call that needs a session would do; a 200 shows that the token is accepted.
    const day = await getJson(cloud, "/v1/sync/day?date=2025-03-05", { token: body.session_token });
    assert.equal(day.statusCode, 200);
  });

  it("hands back the stored profile on the next sign-in", async () => {
    const email = freshEmail();
    const token = await signIn(cloud, email);
    assert.equal((await postJson(cloud, "/v1/profile", sampleProfile, { token })).statusCode, 200);
    const code = await freshCode(email);
    const answer = await verify(email, code);
    assert.deepEqual(answer.json().profile, sampleProfile);
    // Each sign-in makes its own session, so the earlier token is not handed out again.
    assert.notEqual(answer.json().session_token, token);
  });

  it("refuses a used code (replay) and an expired one with 400", async () => {
    const email = freshEmail();
    await send(email);
    const code = await latestCode(cloud, email);
    assert.equal((await verify(email, code)).statusCode, 200);
    // The first use spends the code, and a second gets the same 400 as a wrong one.
    assert.equal((await verify(email, code)).statusCode, 400);

    const late = await freshCode(email);
    // Exactly 10 minutes after sending, the code is already expired; the next test shows that one
    // millisecond earlier it is still good.
    cloud.clock.advance(10 * minute);
    assert.equal((await verify(email, late)).statusCode, 400);
  });

  it("accepts a code until just before its 10 minutes are up", async () => {
    const email = freshEmail();
    const code = await freshCode(email);
    cloud.clock.advance(10 * minute - 1);
    assert.equal((await verify(email, code)).statusCode, 200);
  });

  it("lets only one of several simultaneous uses of a code through", async () => {
    const email = freshEmail();
    const code = await freshCode(email);
    // The requests start together, so several may find the code unused. Spending it has to be a
    // single step in which one request wins; the five others answer 400, as a replay does.
    const answers = await Promise.all(Array.from({ length: 6 }, () => verify(email, code)));
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 400, 400, 400, 400, 400]);
  });

  it("compares at most 5 guesses with one code, also when they arrive together", async () => {
    // Each query yields to the event loop, as a networked database does, so the requests interleave.
    const latency: KyselyPlugin = {
      // The query passes unchanged; only its result is held back for one turn of the event loop.
      transformQuery: ({ node }) => node,
      transformResult: async ({ result }) => {
        await nextTurn();
        return result;
      },
    };
    // Plugins are given when a cloud starts, so the slowed database needs one of its own.
    const slow = await startTestCloud({ databasePlugins: [latency] });
    try {
      const email = "burst@example.com";
      await postJson(slow, "/v1/auth/email/send-otp", { email }, { ip: nextAddress() });
      const code = await latestCode(slow, email);
      // Adds 1 to 10 to the code, wrapping past 999999, for ten different wrong guesses, and puts
      // the right code last. If more than five were compared, the right one could get in.
      const guesses = [...Array.from({ length: 10 }, (_, i) => wrongCode(String(Number(code) + i))), code];
      const answers = await Promise.all(
        guesses.map((guess) =>
          postJson(slow, "/v1/auth/email/verify-otp", { email, code: guess }, { ip: nextAddress() }),
        ),
      );
      // The message names the eleventh guess because the right code is the last of the eleven.
      // Whatever order they are handled in, five comparisons at most are allowed before the code
      // is void.
      assert.ok(!answers.some((answer) => answer.statusCode === 200), "the eleventh guess got in");
    } finally {
      await slow.close();
    }
  });

  it("compares no more than the address's 20 guesses when a burst arrives at the lock's edge", async () => {
    const latency: KyselyPlugin = {
      transformQuery: ({ node }) => node,
      transformResult: async ({ result }) => {
        await nextTurn();
        return result;
      },
    };
    const slow = await startTestCloud({ databasePlugins: [latency] });
    try {
      const email = "edge@example.com";
      const codeFrom = async () => {
        // Moves past the cooldown first, since each round asks for another code for the same
        // address.
        slow.clock.advance(minute);
        await postJson(slow, "/v1/auth/email/send-otp", { email }, { ip: nextAddress() });
        return latestCode(slow, email);
      };
      const guess = (code: string) =>
        postJson(slow, "/v1/auth/email/verify-otp", { email, code }, { ip: nextAddress() });
      // 19 wrong guesses one after another, four per code so none is voided.
      for (let spent = 0; spent < 19;) {
        // Five codes take 4, 4, 4, 4 and 3 guesses, 19 in all: one short of the limit, with each
        // answer still 400.
        const code = await codeFrom();
        for (let i = 0; i < 4 && spent < 19; i++, spent++) assert.equal((await guess(wrongCode(code))).statusCode, 400);
      }
      const code = await codeFrom();
      // The first of these to be counted is the twentieth failure and sets the lock, so it answers
      // 429; the others must then meet the lock and answer 429 as well.
      const answers = await Promise.all(Array.from({ length: 5 }, () => guess(wrongCode(code))));
      assert.deepEqual(
        answers.map((answer) => answer.statusCode),
        [429, 429, 429, 429, 429],
      );
      // A guess that was compared and one turned away by the lock may both answer 429, so the
      // statuses cannot tell them apart. The stored counters can: more than one unreported failure
      // would mean that others were compared too.
      const budget = await withDb(slow, ({ db }) =>
        db
          .selectFrom("sign_in_budgets")
          .select(["failures", "locks", "unreported_failures"])
          .where("email", "=", email)
          .executeTakeFirstOrThrow(),
      );
      // The last code's e-mail told of the first 19; the twentieth locked, and none was compared after it.
      assert.deepEqual(budget, { failures: 0, locks: 1, unreported_failures: 1 });
    } finally {
      await slow.close();
    }
  });

  const badCodes: [string, unknown][] = [
    ["five digits", "12345"],
    ["seven digits", "1234567"],
    ["letters", "12a456"],
    ["a number instead of text", 123456],
    ["SQL", "1' OR '1'='1"],
  ];
  for (const [name, code] of badCodes) {
    it(`refuses a code of ${name} with 400 without counting it`, async () => {
      const email = freshEmail();
      // Asked for first, so that a code is waiting and the 400 comes from the shape of the one
      // sent, not from there being none.
      const good = await freshCode(email);
      assert.equal((await verify(email, code)).statusCode, 400);
      assert.equal((await verify(email, good)).statusCode, 200);
    });
  }

  it("answers 400 for an address that never asked for a code", async () => {
    // The same status a wrong code gets, so the answer does not say whether a code is pending.
    assert.equal((await verify(freshEmail(), "123456")).statusCode, 400);
  });

  it("voids a code after 5 wrong guesses: the fifth answers 429, the right code then fails", async () => {
    const email = freshEmail();
    const code = await freshCode(email);
    const statuses = [];
    // Awaited one by one, because the position matters: four answer 400, and the fifth voids the
    // code and answers 429.
    for (let i = 0; i < 5; i += 1) statuses.push((await verify(email, wrongCode(code))).statusCode);
    assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
    // This is 400 and not 429, for the code is gone but the address, with 5 of its 20 failures, is
    // not locked.
    assert.equal((await verify(email, code)).statusCode, 400);
  });

  it("locks the account for an hour after 20 wrong codes, however many new codes were asked for", async () => {
    const email = freshEmail();
    // Declared outside the loop so that the last round's code, still unspent and not void, can be
    // tried against the lock.
    let code = "";
    // Four guesses per code never void one, so only the account's own count can stop this.
    for (let round = 0; round < 5; round += 1) {
      code = await freshCode(email);
      for (let guess = 0; guess < 4; guess += 1) {
        const status = (await verify(email, wrongCode(code))).statusCode;
        // Five rounds of four make 20, so only the last guess of the last round reaches the limit.
        assert.equal(status, round === 4 && guess === 3 ? 429 : 400, `round ${round} guess ${guess}`);
      }
    }
    assert.equal((await verify(email, code)).statusCode, 429, "the right code is refused while locked");
    // Puts the cooldown behind, so the 429 that follows can come only from the lock.
    cloud.clock.advance(minute);
    assert.equal((await send(email)).statusCode, 429, "no new code while locked");

    // With the minute above, 61 minutes have passed since the lock was set, so a new code can be
    // asked for.
    cloud.clock.advance(60 * minute);
    const after = await freshCode(email);
    assert.equal((await verify(email, after)).statusCode, 200);
  });

  it("starts the account's count again after a successful sign-in", async () => {
    const email = freshEmail();
    // Leaves 16 failures, four short of the lock.
    for (let round = 0; round < 4; round += 1) {
      const code = await freshCode(email);
      for (let guess = 0; guess < 4; guess += 1) await verify(email, wrongCode(code));
    }
    assert.equal((await verify(email, await freshCode(email))).statusCode, 200);
    const code = await freshCode(email);
    // Had the sign-in not cleared the count, the fourth of these would be the twentieth and answer
    // 429.
    for (let guess = 0; guess < 4; guess += 1) {
      assert.equal((await verify(email, wrongCode(code))).statusCode, 400);
    }
  });

  it("limits verification attempts from one client address", async () => {
    const ip = nextAddress();
    // A new mailbox each time keeps the per-account count at nothing, so the refusal of the 61st
    // comes from the client address.
    for (let i = 0; i < 60; i += 1) assert.equal((await verify(freshEmail(), "123456", ip)).statusCode, 400);
    assert.equal((await verify(freshEmail(), "123456", ip)).statusCode, 429);
  });
});

describe("accounts", () => {
  const accountRows = (email: string) =>
    withDb(cloud, ({ db }) => db.selectFrom("accounts").select("created_at_ms").where("email", "=", email).execute());

  it("come into being at the first successful sign-in, not at a code request or a wrong code", async () => {
    const email = freshEmail();
    const code = await freshCode(email);
    assert.equal((await verify(email, wrongCode(code))).statusCode, 400);
    // By now a code has been sent and a wrong one tried, and still no row exists.
    assert.deepEqual(await accountRows(email), []);
    cloud.clock.advance(minute);
    assert.equal((await verify(email, code)).statusCode, 200);
    // The clock stands still between advances, so the creation time can be compared exactly.
    assert.deepEqual(await accountRows(email), [{ created_at_ms: cloud.clock.nowMs }]);
  });
});

// Signing in also yields a device token, which the device sends along when it asks for a code and
// when it enters one. A known device has a code and a failure count of its own for that address,
// while devices without a valid token share one code and one budget. The test names continue the
// group's name as a sentence.
describe("devices that signed in before", () => {
  // The token here is the device token from the answer, not the session token.
  interface Answer {
    statusCode: number;
    token: string | undefined;
  }
  // Without a device token the key is undefined and drops out of the JSON, so the request looks
  // like that of an unknown device.
  const sendFrom = (email: string, deviceToken?: string) =>
    postJson(cloud, "/v1/auth/email/send-otp", { email, device_token: deviceToken }, { ip: nextAddress() });
  const verifyFrom = async (email: string, code: string, deviceToken?: string): Promise<Answer> => {
    const answer = await postJson(
      cloud,
      "/v1/auth/email/verify-otp",
      { email, code, device_token: deviceToken },
      { ip: nextAddress() },
    );
    const body = answer.json() as { device_token?: string };
    return { statusCode: answer.statusCode, token: body.device_token };
  };
  /** A code asked for by the device (or by an unknown one without a token), past the cooldown. */
  async function codeFor(email: string, deviceToken?: string): Promise<string> {
    // Adds a minute for each code; tests that count lock time have to include it.
    cloud.clock.advance(minute);
    const sent = await sendFrom(email, deviceToken);
    assert.equal(sent.statusCode, 200, sent.body);
    return latestCode(cloud, email);
  }
  /** Signs in from a new device and answers the device token it is given. */
  async function firstSignIn(email: string): Promise<string> {
    // Neither call carries a device token, so the server has to treat the device as new and issue
    // one.
    const answer = await verifyFrom(email, await codeFor(email));
    assert.equal(answer.statusCode, 200);
    assert.match(answer.token ?? "", /^[A-Za-z0-9_-]{43}$/);
    return answer.token ?? "";
  }
  /** Strangers spend the address's whole budget: four codes, five wrong guesses each. */
  async function lockOut(email: string): Promise<void> {
    // Five guesses void each code, so every round needs a new one. Four rounds spend exactly the
    // 20 failures that set the lock.
    for (let round = 0; round < 4; round += 1) {
      const code = await codeFor(email);
      for (let guess = 0; guess < 5; guess += 1) await verifyFrom(email, wrongCode(code));
    }
    // The wait rules out the cooldown as the reason for the refusal. It also means that this
    // helper returns one minute into the lock.
    cloud.clock.advance(minute);
    assert.equal((await sendFrom(email)).statusCode, 429, "locked for unknown devices");
  }

  it("sign in while strangers have locked the address, keeping their device token", async () => {
    const email = freshEmail();
    const device = await firstSignIn(email);
    // A genuine token, but earned with another mailbox.
    const stranger = await firstSignIn(freshEmail());
    await lockOut(email);
    // A token that signed in to another address is no key to this one.
    assert.equal((await sendFrom(email, stranger)).statusCode, 429);
    const answer = await verifyFrom(email, await codeFor(email, device), device);
    // The same device token comes back, so a known device keeps its identity from one sign-in to
    // the next.
    assert.deepEqual(answer, { statusCode: 200, token: device });
  });

  it("keep their own code: strangers can neither replace nor void it", async () => {
    const email = freshEmail();
    const device = await firstSignIn(email);
    const own = await codeFor(email, device);
    // Asked for later and for the same address, yet it must not replace the device's code as a
    // newer code in the shared slot would.
    const theirs = await codeFor(email);
    // Five wrong guesses without a token void the shared code only; the device's own still signs
    // in on the next line.
    for (let guess = 0; guess < 5; guess += 1) await verifyFrom(email, wrongCode(theirs));
    assert.equal((await verifyFrom(email, own, device)).statusCode, 200);
  });

  it("count their wrong codes apart, and after 10 in a row count as unknown again", async () => {
    const email = freshEmail();
    const device = await firstSignIn(email);
    // Two codes with five wrong guesses each make the 10 failures after which the device is
    // forgotten.
    for (let round = 0; round < 2; round += 1) {
      const code = await codeFor(email, device);
      for (let guess = 0; guess < 5; guess += 1) await verifyFrom(email, wrongCode(code), device);
    }
    // Forgotten, so its code now comes from the shared slot, which its failures never touched.
    const answer = await verifyFrom(email, await codeFor(email, device), device);
    assert.equal(answer.statusCode, 200);
    assert.notEqual(answer.token, device, "a new device token replaces the forgotten one");
  });

  it("leave unknown devices locked for twice as long each time the budget runs out again", async () => {
    const email = freshEmail();
    // Sets the first lock and returns one minute into it; the 60 minutes that follow bring that to
    // 61, past its end.
    await lockOut(email);
    cloud.clock.advance(60 * minute);
    await lockOut(email);
    // One minute already spent in the helper and 118 more make 119, just inside the two hours.
    cloud.clock.advance(118 * minute);
    assert.equal((await sendFrom(email)).statusCode, 429, "the second lock lasts two hours");
    // Now 121 minutes in, so the second lock is over and an unknown device may ask again.
    cloud.clock.advance(2 * minute);
    assert.equal((await sendFrom(email)).statusCode, 200);
  });

  it("are warned in the next code e-mail after repeated wrong codes from unknown devices", async () => {
    const email = freshEmail();
    const device = await firstSignIn(email);
    // Reads the newest message to this mailbox, since the outbox holds those of other tests too.
    const failedAttempts = async () =>
      (await readOutbox(cloud.outbox)).filter((e) => e.to === email).at(-1)?.failed_attempts;
    const code = await codeFor(email);
    await verifyFrom(email, wrongCode(code));
    // The device's request sends the next e-mail to the address, and that is where a warning would
    // appear.
    await codeFor(email, device);
    assert.equal(await failedAttempts(), 0, "one wrong code is no pattern");
    // The shared code now has three wrong guesses, under the five that would void it, so both are
    // still counted.
    for (let guess = 0; guess < 2; guess += 1) await verifyFrom(email, wrongCode(code));
    await codeFor(email, device);
    // One from before and two new ones: the first failure was held back, not forgotten, when the
    // earlier e-mail kept silent about it.
    assert.equal(await failedAttempts(), 3);
    await codeFor(email, device);
    // A reported failure is not reported again, so with nothing new the count is back to zero.
    assert.equal(await failedAttempts(), 0, "told once");
  });
});

describe("session tokens", () => {
  it("stores only the token's SHA-256", async () => {
    const email = freshEmail();
    const token = await signIn(cloud, email);
    // Joined to the accounts to leave out the sessions other tests made in the shared cloud.
    const hashes = await withDb(cloud, ({ db }) =>
      db
        .selectFrom("sessions")
        .innerJoin("accounts", "accounts.id", "sessions.account_id")
        .select("token_hash")
        .where("email", "=", email)
        .execute(),
    );
    // The one row holds the hash and nothing else is expected, so the token itself exists only in
    // the answer to the sign-in.
    assert.deepEqual(
      hashes.map((h) => h.token_hash),
      [sha256Hex(token)],
    );
  });

  const day = 24 * 60 * minute;
  // Used as a check that a token is accepted, but it also counts as a use and may extend the
  // session.
  const readDay = (token: string) => getJson(cloud, "/v1/sync/day?date=2025-03-05", { token });
  // Looked up by hash, since the token is not stored; null means that no such session exists.
  const expiryOf = (token: string) =>
    withDb(cloud, ({ db }) =>
      db
        .selectFrom("sessions")
        .select("expires_at_ms")
        .where("token_hash", "=", sha256Hex(token))
        .executeTakeFirst()
        .then((row) => row?.expires_at_ms ?? null),
    );

  it("expire TOKEN_TTL_DAYS after sign-in when never used", async () => {
    // Two sessions are needed because reading with one may extend it. The first shows that a
    // session lives until the last millisecond; the second, never used, shows that it ends on
    // time.
    const [first, second] = [await signIn(cloud, freshEmail()), await signIn(cloud, freshEmail())];
    cloud.clock.advance(cloud.config.tokenTtlDays * day - 1);
    assert.equal((await readDay(first)).statusCode, 200);
    cloud.clock.advance(1);
    assert.equal((await readDay(second)).statusCode, 401);
  });

  it("slide their expiry on use, writing it at most once a day", async () => {
    const ttl = cloud.config.tokenTtlDays * day;
    const token = await signIn(cloud, freshEmail());
    const signedInAt = cloud.clock.nowMs;
    // One millisecond short of a day the read succeeds but must leave the stored expiry alone,
    // which spares a write on each request.
    cloud.clock.advance(day - 1);
    assert.equal((await readDay(token)).statusCode, 200);
    assert.equal(await expiryOf(token), signedInAt + ttl, "not extended within the first day");
    // A full day after sign-in the next read does write, and the expiry is counted from that read,
    // not from the old expiry.
    cloud.clock.advance(1);
    assert.equal((await readDay(token)).statusCode, 200);
    assert.equal(await expiryOf(token), cloud.clock.nowMs + ttl);
    // This lies a day beyond the original expiry, less a millisecond, so the read can succeed only
    // because the expiry was moved.
    cloud.clock.advance(ttl - 1);
    assert.equal((await readDay(token)).statusCode, 200, "alive a full lifetime after its last use");
  });

  it("are capped per account: a new sign-in drops the least recently used", async () => {
    const capped = await startTestCloud({ config: { maxSessionsPerAccount: 3 } });
    try {
      const email = "many@example.com";
      const tokens = [];
      for (let i = 0; i < 3; i += 1) {
        tokens.push(await signIn(capped, email));
        // The gap is longer than the day within which a use is not written, so reading with the
        // first token later on does move its expiry.
        capped.clock.advance(2 * day);
      }
      // Using the first makes the second the least recently used.
      assert.equal((await getJson(capped, "/v1/sync/day?date=2025-03-05", { token: tokens[0] })).statusCode, 200);
      // A fourth session with a cap of three pushes one out. The sign-ins were on days 0, 2 and 4
      // and the first token was used on day 6, so the second is the one to go.
      tokens.push(await signIn(capped, email));
      const statuses = await Promise.all(
        tokens.map(async (token) => (await getJson(capped, "/v1/sync/day?date=2025-03-05", { token })).statusCode),
      );
      assert.deepEqual(statuses, [200, 401, 200, 200]);
    } finally {
      await capped.close();
    }
  });

  it("end with logout: that session only, and the call needs one", async () => {
    const email = freshEmail();
    // Two sessions of one account, so that ending one can be seen to leave the other alone.
    const [leaving, staying] = [await signIn(cloud, email), await signIn(cloud, email)];
    assert.deepEqual((await postJson(cloud, "/v1/auth/logout", {}, { token: leaving })).json(), { ok: true });
    assert.equal((await readDay(leaving)).statusCode, 401);
    assert.equal((await readDay(staying)).statusCode, 200);
    // An ended session cannot log out a second time: its token is refused as if none had been
    // sent.
    assert.equal((await postJson(cloud, "/v1/auth/logout", {}, { token: leaving })).statusCode, 401);
    assert.equal((await postJson(cloud, "/v1/auth/logout", {})).statusCode, 401);
  });

  it("all end with logout-all, and only the account's own", async () => {
    const email = freshEmail();
    const mine = [await signIn(cloud, email), await signIn(cloud, email), await signIn(cloud, email)];
    const other = await signIn(cloud, freshEmail());
    // Sent without any body, and with the second of the three tokens, so the session that asks
    // must end along with those older and newer than it.
    const ended = await cloud.app.inject({
      method: "POST",
      url: "/v1/auth/logout-all",
      headers: { authorization: `Bearer ${mine[1]}` },
    });
    assert.equal(ended.statusCode, 200, ended.body);
    const statuses = await Promise.all([...mine, other].map(async (token) => (await readDay(token)).statusCode));
    assert.deepEqual(statuses, [401, 401, 401, 200]);
    // The address can sign in again straight away.
    assert.equal((await readDay(await signIn(cloud, email))).statusCode, 200);
  });
});

describe("the code e-mail", () => {
  // One failure and several are worded differently, so both forms are checked, and zero must leave
  // the warning out altogether.
  const cases: [number, RegExp | null][] = [
    [0, null],
    [1, /1 wrong code was entered/],
    [3, /3 wrong codes were entered/],
  ];
  for (const [failedAttempts, warning] of cases) {
    it(`after ${failedAttempts} wrong codes ${warning ? "says someone tried to sign in" : "carries no warning"}`, () => {
      // The code begins with a zero, which would be lost if it were handled as a number.
      const text = loginCodeText("042137", 10, { failedAttempts });
      assert.match(text, /code is 042137\./);
      if (warning) assert.match(text, /Someone tried to sign in to your account/);
      else assert.doesNotMatch(text, /Someone tried/);
      if (warning) assert.match(text, warning);
    });
  }
});

describe("SMTP delivery", () => {
  it("sends the code by mail and says so; the outbox stays untouched", async () => {
    const smtp = await startFakeSmtp();
    // The mailer setting makes this cloud deliver through the configured SMTP server instead of
    // writing to the outbox.
    const mailCloud = await startTestCloud({ config: { smtpUrl: smtp.url }, mailer: "configured" });
    try {
      const answer = await postJson(mailCloud, "/v1/auth/email/send-otp", { email: "Ravi@Example.com" });
      assert.equal(answer.statusCode, 200, answer.body);
      assert.deepEqual(answer.json(), { delivered_via_email: true });
      assert.equal(smtp.mails.length, 1);
      assert.match(smtp.mails[0]?.to[0] ?? "", /ravi@example\.com/);
      // The code can be read only from the mail here, because the outbox stays empty.
      const code = /code is (\d{6})/.exec(smtp.mails[0]?.data ?? "")?.[1];
      assert.ok(code, "the mail carries the code");
      assert.deepEqual(await readOutbox(mailCloud.outbox), []);
      // Signs in with the lower-case spelling of the address the code was asked for, which shows
      // that the mailed code is the one stored for it.
      const verified = await postJson(mailCloud, "/v1/auth/email/verify-otp", { email: "ravi@example.com", code });
      assert.equal(verified.statusCode, 200);
    } finally {
      // In the finally block, so that a failed check does not leave either server running and keep
      // the test process open.
      await mailCloud.close();
      await smtp.close();
    }
  });

  it("answers 503 when the mail server refuses, and lets the user try again at once", async () => {
    // The fake refuses the recipient, so the delivery fails after the code has been made.
    const smtp = await startFakeSmtp({ rejectRecipients: true });
    const mailCloud = await startTestCloud({ config: { smtpUrl: smtp.url }, mailer: "configured" });
    try {
      const first = await postJson(mailCloud, "/v1/auth/email/send-otp", { email: "ravi@example.com" });
      assert.equal(first.statusCode, 503);
      assert.deepEqual(first.json(), { error: "Could not deliver the code" });
      // The clock has not moved since the first request. A cooldown kept after a failed delivery
      // would answer 429, so a second 503 shows that delivery was tried again.
      const again = await postJson(mailCloud, "/v1/auth/email/send-otp", { email: "ravi@example.com" });
      assert.equal(again.statusCode, 503, "not held back by the cooldown");
    } finally {
      await mailCloud.close();
      await smtp.close();
    }
  });
});
