import { mkdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { expect, type Locator, type Page } from "@playwright/test";

import { outboxPath } from "./servers";

/** The body profile typed into onboarding's second step; anything left out keeps the screen's value. */
export interface SignUpProfile {
  name?: string;
  sex?: "Male" | "Female";
  age?: number | string;
  heightCm?: number | string;
  weightKg?: number | string;
  targetWeightKg?: number | string;
  activity?: "Sedentary" | "Light" | "Moderate" | "Active";
  diet?: "Pure Veg" | "Eggetarian" | "Non-Veg";
  goal?: "Fat Loss" | "Lean Recomp" | "Maintain" | "Muscle Gain";
}

/** Male, 30 y, 170 cm, 70 kg, sedentary, eggetarian, fat loss: 1442 kcal a day (361 for lunch). */
export const kiran: SignUpProfile = {
  name: "Kiran",
  sex: "Male",
  age: 30,
  heightCm: 170,
  weightKg: 70,
  targetWeightKg: 65,
  activity: "Sedentary",
  diet: "Eggetarian",
  goal: "Fat Loss",
};

/** The button named exactly `name` inside `scope`. */
export const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

/** Logs one portion of a catalogue dish to a slot of the day on screen. */
export async function logDish(page: Page, slotLabel: string, query: string, foodId: string): Promise<void> {
  await button(page, `Add to ${slotLabel}`).click();
  const sheet = page.getByTestId("food-search-sheet");
  await sheet.getByLabel("Search foods").fill(query);
  await sheet.getByTestId(`food-card-${foodId}`).click();
  await sheet.getByTestId("food-search-commit").click();
  await expect(page.getByTestId("food-search-sheet")).toHaveCount(0);
}

/** Taps the barrier above the open sheet (its centre lies under the sheet, so near the top). */
export async function tapSheetBarrier(page: Page): Promise<void> {
  await page
    .getByRole("button", { name: "Close" })
    .first()
    .click({ position: { x: 20, y: 20 } });
}

export interface SignUpOptions {
  /** A fresh address unless given. */
  email?: string;
  profile?: SignUpProfile;
}

let counter = 0;

/**
 * An address no other flow of this run uses. Kept short: in the browser an account's database path
 * must fit SQLite's 64-character limit with its "-journal" suffix, which a long address overruns.
 */
export function uniqueEmail(tag = "flow"): string {
  counter += 1;
  return `${tag.slice(0, 8)}-${Date.now().toString(36)}-${counter}@ex.io`;
}

interface OutboxEntry {
  to: string;
  code: string;
  sent_at_ms: number;
}

async function outboxEntries(): Promise<OutboxEntry[]> {
  const text = await readFile(outboxPath(), "utf8").catch(() => "");
  return text
    .split("\n")
    .filter((line) => line.trim() !== "")
    .map((line) => JSON.parse(line) as OutboxEntry);
}

/**
 * The newest sign-in code the cloud's dev outbox holds for `email`, waiting for it to arrive. With
 * `sentAfterMs`, only a code sent after that moment counts (for a second code to the same address).
 */
export async function readOutboxCode(
  email: string,
  { sentAfterMs = 0, timeoutMs = 10_000 }: { sentAfterMs?: number; timeoutMs?: number } = {},
): Promise<string> {
  const to = email.trim().toLowerCase();
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const entry = (await outboxEntries()).filter((e) => e.to === to && e.sent_at_ms > sentAfterMs).at(-1);
    if (entry) return entry.code;
    if (Date.now() > deadline) throw new Error(`No sign-in code for ${to} in ${outboxPath()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the app and waits for the sign-in step of onboarding. */
export async function openOnboarding(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByPlaceholder("Enter your email address")).toBeVisible();
}

/**
 * Requests a code for `email` on the sign-in step and types it in; the screen verifies on the sixth
 * digit. Answers the code.
 */
export async function enterEmailAndCode(page: Page, email: string): Promise<string> {
  const requestedAt = Date.now() - 1;
  await page.getByPlaceholder("Enter your email address").fill(email);
  await page.getByRole("button", { name: "Send Verification Code" }).click();
  const code = await readOutboxCode(email, { sentAfterMs: requestedAt });
  await page.getByPlaceholder("6-digit verification code").fill(code);
  return code;
}

/** Fills the body-profile step ("Step 2 of 2") with what `profile` gives. */
export async function fillProfileStep(page: Page, profile: SignUpProfile = {}): Promise<void> {
  await expect(page.getByText("Step 2 of 2")).toBeVisible();
  const fields: [string, string | number | undefined][] = [
    ["Your First Name", profile.name],
    ["Age", profile.age],
    ["Height", profile.heightCm],
    ["Current Weight", profile.weightKg],
    ["Target Weight", profile.targetWeightKg],
  ];
  for (const [label, value] of fields) {
    if (value !== undefined) await page.getByLabel(label, { exact: true }).fill(String(value));
  }
  for (const choice of [profile.sex, profile.activity, profile.diet, profile.goal]) {
    if (choice !== undefined) await page.getByRole("button", { name: choice, exact: true }).click();
  }
}

/** Waits for the tab shell: the floating bar with its Quick Add button. */
export async function expectShell(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "Quick Add" })).toBeVisible();
}

/**
 * Creates an account through the real onboarding on the real cloud: e-mail, the code from the dev
 * outbox, the body-profile step, and lands in the tab shell. Answers the address used.
 */
export async function signUp(
  page: Page,
  { email = uniqueEmail(), profile = {} }: SignUpOptions = {},
): Promise<{
  email: string;
}> {
  await openOnboarding(page);
  await enterEmailAndCode(page, email);
  await fillProfileStep(page, profile);
  await page.getByRole("button", { name: "Build My Personalized Plan" }).click();
  await expectShell(page);
  return { email };
}

/**
 * Sets the preset with onboarding's theme button, from whichever the time of day chose; the choice is
 * stored, so it holds through sign-up and reloads.
 */
export async function chooseOnboardingPreset(page: Page, preset: "dark" | "light"): Promise<void> {
  const toLight = page.getByRole("button", { name: "Switch to light mode" });
  const toDark = page.getByRole("button", { name: "Switch to dark mode" });
  await expect(toLight.or(toDark)).toBeVisible();
  const isLight = await toDark.isVisible();
  if (isLight !== (preset === "light")) await (isLight ? toDark : toLight).click();
  await expect(preset === "light" ? toDark : toLight).toBeVisible();
}

/**
 * Where a flow writes a picture of its screen: the README's folder when E2E_README_SHOTS=1, so a plain
 * test run leaves the tracked pictures alone; a scratch folder otherwise.
 */
export function readmeShotPath(name: string): string {
  const dir =
    process.env.E2E_README_SHOTS === "1"
      ? join(__dirname, "..", "..", "docs", "screenshots")
      : join(tmpdir(), "quenlo-e2e-shots");
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}
