import { AxeBuilder } from "@axe-core/playwright";
import type { Page, TestInfo } from "@playwright/test";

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
 * Runs axe-core over what `page` shows now and answers the blocking violations, one line each with
 * where they are; milder ones go to the test's output and its report under `screen`.
 */
export async function axeViolations(page: Page, screen: string, testInfo: TestInfo): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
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
