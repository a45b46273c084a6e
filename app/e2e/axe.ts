import { readFileSync } from "node:fs";

import { AxeBuilder } from "@axe-core/playwright";
import type { Page, TestInfo } from "@playwright/test";

// The rules engine is pinned on its own: the Playwright wrapper's newer releases need a newer Node than
// ours, and its older ones bundle an older engine whose rules judge the same screens differently.
const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

type Result = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

/** What blocks a screen-reader or keyboard user outright; anything milder is reported, not failed. */
const blocking: readonly string[] = ["critical", "serious"];

function describe(violation: Result): string {
  const targets = violation.nodes
    .slice(0, 40)
    .map((node) => `    ${node.target.join(" ")}: ${node.failureSummary?.split("\n").slice(1).join(" ").trim() ?? ""}`)
    .join("\n");
  return `  [${violation.impact}] ${violation.id} ×${violation.nodes.length}: ${violation.help}\n${targets}`;
}

/**
 * Waits until no element's opacity or transform changes between two frames: a dialog still fading in
 * has text of too little contrast for a moment, which is not what anyone reads.
 */
async function untilStill(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const look = () =>
      Array.from(document.querySelectorAll("[style]"), (element) => {
        const style = getComputedStyle(element);
        return `${style.opacity} ${style.transform}`;
      }).join("|");
    const twoFrames = () => new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
    for (let tries = 0; tries < 120; tries += 1) {
      const before = look();
      await twoFrames();
      if (look() === before) return;
    }
  });
}

/**
 * Runs axe-core over what `page` shows now and answers the blocking violations, one line each with
 * where they are; milder ones go to the test's output and its report under `screen`.
 */
export async function axeViolations(page: Page, screen: string, testInfo: TestInfo): Promise<string[]> {
  await untilStill(page);
  const { violations } = await new AxeBuilder({ page, axeSource })
    // Off by default in axe; a voice-control user says what the screen shows, so the name must hold it.
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const milder = violations.filter((v) => !blocking.includes(v.impact ?? ""));
  if (milder.length > 0) {
    const text = `${screen}: ${milder.length} milder rule(s)\n${milder.map(describe).join("\n")}`;
    console.log(text);
    await testInfo.attach(`axe ${screen}`, { body: text, contentType: "text/plain" });
  }
  const blocked = violations.filter((v) => blocking.includes(v.impact ?? ""));
  return blocked.map((v) => `${screen}\n${describe(v)}`);
}
