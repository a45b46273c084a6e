/*
 * Drives the onboarding screens in a browser and checks what each step shows, taking the
 * verification codes from an outbox. One test goes from a new address to the finished profile; the
 * groups after it cover wrong codes, a connection that is cut and an account that already exists.
 * That last group signs up once in a hook and passes the address and the time on to its test,
 * which has to wait out the cloud's cooldown before asking for another code. Where a failure is
 * provoked on purpose, the group names the browser's console line for it in `expectedConsole`.
 */
import { FLOW_CODE_COOLDOWN_MS } from "./flowLimits";
import {
  enterEmailAndCode,
  expectShell,
  fillProfileStep,
  openOnboarding,
  readOutboxCode,
  signUp,
  uniqueEmail,
} from "./support";
import { type Browser, expect, type Page, test } from "./test";

// Sign-up, sign-in and the code's failures, through the real onboarding on the real cloud.

async function openQuickTrack(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Quick Add" }).click();
  await expect(page.getByText("Quick Track")).toBeVisible();
}

test("creates an account end to end: code from the outbox, body profile with its live preview, the shell", async ({
  page,
}) => {
  const email = uniqueEmail("signup");
  await openOnboarding(page);
  // Typed in capitals with spaces around it, while the next screen and the outbox are both asked
  // for the plain address, so the flow has to trim and lower-case it.
  await page.getByPlaceholder("Enter your email address").fill(`  ${email.toUpperCase()} `);
  await page.getByRole("button", { name: "Send Verification Code" }).click();
  await expect(page.getByText(`Enter the 6-digit verification code sent to ${email}.`)).toBeVisible();
  const code = await readOutboxCode(email);
  // The sixth digit verifies by itself; there is no button to press.
  await page.getByPlaceholder("6-digit verification code").pressSequentially(code);

  await expect(page.getByText("Step 2 of 2")).toBeVisible();
  // The defaults of a new profile: 76 kg, 176 cm, 26 years, male, sedentary, fat loss.
  await expect(page.getByLabel("Daily Budget 1582 kcal")).toBeVisible();
  // The default budget seen above is 10 × 76 + 6.25 × 176 − 5 × 26 + 5 = 1735 at rest, × 1.2 =
  // 2082, less 500 = 1582 kcal. Having seen it first, the test knows that a later 1546 comes from
  // these fields.
  await fillProfileStep(page, {
    name: "Meera",
    sex: "Female",
    age: 34,
    heightCm: 165,
    weightKg: 62,
    targetWeightKg: 58,
    activity: "Active",
    diet: "Pure Veg",
    goal: "Fat Loss",
  });
  // 10 × 62 + 6.25 × 165 − 5 × 34 − 161 = 1320 at rest; × 1.55 = 2046; 500 below: 1546 kcal.
  await expect(page.getByLabel("Daily Budget 1546 kcal")).toBeVisible();
  await expect(page.getByLabel("Protein 118 g")).toBeVisible();
  await expect(page.getByLabel("Hydration 2.5 L")).toBeVisible();

  await page.getByRole("button", { name: "Build My Personalized Plan" }).click();
  await expectShell(page);
  await openQuickTrack(page);
  // The weight typed during sign-up shows up in the shell, so the profile was kept and not just
  // previewed.
  await expect(page.getByTestId("quick-track-bodyAndGoals")).toContainText("62.0 kg");
});

test.describe("refused codes", () => {
  // The browser's own line for each refused code and each refused resend.
  test.use({ expectedConsole: [/^Failed to load resource: the server responded with a status of (400|429) /] });

  test("wrong codes are refused, five void the code, a fresh one comes at once, another not straight after", async ({
    page,
  }) => {
    const email = uniqueEmail("wrong");
    await openOnboarding(page);
    await page.getByPlaceholder("Enter your email address").fill(email);
    await page.getByRole("button", { name: "Send Verification Code" }).click();
    const code = await readOutboxCode(email);
    const codeInput = page.getByPlaceholder("6-digit verification code");

    // Six candidates make sure that five wrong ones remain. If the real code is 333333 the filter
    // drops it and the other five are used; otherwise the slice leaves out 555555.
    const wrong = ["000000", "111111", "222222", "333333", "444444", "555555"].filter((c) => c !== code).slice(0, 5);
    for (const [attempt, guess] of wrong.entries()) {
      // Listens before filling, because the sixth digit sends the request by itself and its answer
      // could arrive before a later listener.
      const answered = page.waitForResponse((r) => r.url().endsWith("/v1/auth/email/verify-otp"));
      await codeInput.fill(guess);
      // Attempts count from 0: the first four answer 400, and the fifth, at index 4, answers 429
      // and voids the code.
      expect((await answered).status()).toBe(attempt < 4 ? 400 : 429);
      if (attempt < 4) {
        await expect(page.getByText("Incorrect or expired 6-digit code. Please check and try again.")).toBeVisible();
        // Waits until the screen takes another code before the next guess goes in.
        await expect(page.getByRole("button", { name: "Verify 6-Digit Code" })).toBeEnabled();
      }
    }
    await expect(page.getByText("Too many incorrect attempts — please request a fresh 6-digit code.")).toBeVisible();
    // The flow has gone back to the address step, where a fresh code can be requested.
    await expect(codeInput).toBeHidden();
    await expect(page.getByPlaceholder("Enter your email address")).toBeEditable();

    // The voided code gives way to a fresh one at once...
    const resentAt = Date.now() - 1;
    await page.getByRole("button", { name: "Send Verification Code" }).click();
    await expect(codeInput).toBeVisible();
    // `resentAt` was taken just before the click, so the voided code, sent earlier, cannot be
    // picked up by mistake. It is set back by one millisecond so that a code stamped in the very
    // millisecond of the click still lies after it.
    const fresh = await readOutboxCode(email, { sentAfterMs: resentAt });
    expect(fresh).toMatch(/^\d{6}$/);

    // ...but a third straight after is refused, and the screen stays usable.
    await page.getByRole("button", { name: "Change email or resend" }).click();
    await page.getByRole("button", { name: "Send Verification Code" }).click();
    await expect(page.getByText("Please wait a minute before requesting another verification code.")).toBeVisible();
    // The refusal must not leave the button locked, or the user could not try again after the
    // wait.
    await expect(page.getByRole("button", { name: "Send Verification Code" })).toBeEnabled();
    await expect(page.getByPlaceholder("Enter your email address")).toBeEditable();
  });
});

test.describe("an unreachable cloud", () => {
  // The browser's own line for the send the flow cuts off.
  test.use({ expectedConsole: [/^Failed to load resource: net::ERR_CONNECTION_REFUSED$/] });

  test("a malformed address and an unreachable cloud each end in their message on a usable screen", async ({
    page,
  }) => {
    await openOnboarding(page);
    const email = page.getByPlaceholder("Enter your email address");
    const send = page.getByRole("button", { name: "Send Verification Code" });
    // The domain has no dot. The send route is not blocked yet at this point, so the message
    // cannot stem from a lost connection.
    await email.fill("asha@example");
    await send.click();
    await expect(page.getByText("Please enter a valid email address.")).toBeVisible();

    // Cuts off just the request for a code; the loaded page is untouched.
    await page.route("**/v1/auth/email/send-otp", (route) => route.abort("connectionrefused"));
    await email.fill(uniqueEmail("offline"));
    await send.click();
    await expect(page.getByText("Please check your internet connection and try again.")).toBeVisible();
    await expect(send).toBeEnabled();
    await expect(email).toBeEditable();

    // The cloud back: the same screen carries on.
    await page.unroute("**/v1/auth/email/send-otp");
    // The address is still in the box, so pressing the button again is enough.
    await send.click();
    await expect(page.getByPlaceholder("6-digit verification code")).toBeVisible();
  });
});

test.describe("an account that already has a profile", () => {
  // Both are set by the hook and read by the test below.
  let email: string;
  let firstCodeAt: number;

  test.beforeAll(async ({ browser }: { browser: Browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The moment the cooldown is counted from, noted before the sign-up starts.
    firstCodeAt = Date.now();
    // Signs up in a context of its own, which is then closed. The test's page shares no storage
    // with it, and that is what makes it a fresh device.
    ({ email } = await signUp(page, { profile: { name: "Ravi", weightKg: 81.5, diet: "Non-Veg" } }));
    await context.close();
  });

  test("signs in on a fresh device straight into the shell, with the stored profile", async ({ page }) => {
    // The wait for the cooldown counts towards the test's time, so the limit is the cooldown plus
    // a minute for the rest.
    test.setTimeout(FLOW_CODE_COOLDOWN_MS + 60_000);
    await openOnboarding(page);
    await page.getByRole("button", { name: "Sign In" }).click();
    await expect(page.getByText("Welcome back.")).toBeVisible();
    // The cloud sends one code per address per cooldown; the sign-up's was the last.
    const wait = firstCodeAt + FLOW_CODE_COOLDOWN_MS + 1000 - Date.now();
    // Time already spent since the sign-up is taken off: 20 seconds after it, the pause is the
    // cooldown plus one second less 20. A negative result means no pause.
    if (wait > 0) await page.waitForTimeout(wait);

    await enterEmailAndCode(page, email);
    await expectShell(page);
    // Checked once the shell is up, when the absence of the profile step means that it was skipped
    // and not that it is still to come.
    await expect(page.getByText("Step 2 of 2")).toHaveCount(0);
    await openQuickTrack(page);
    await expect(page.getByTestId("quick-track-bodyAndGoals")).toContainText("81.5 kg");
  });
});

test("a long e-mail address gets its own database in the browser too", async ({ page }) => {
  // Long enough that the plain file name would not fit the browser's file pool.
  const email = `priya.sharma.nutrition-${Date.now().toString(36)}@example-mail-service.co.in`;
  await signUp(page, { email });
  // After the reload the page has to find its stored session again, since nobody signs in a second
  // time.
  await page.reload();
  await expectShell(page);
});
