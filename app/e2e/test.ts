import { appendFileSync } from "node:fs";

import { type BrowserContext, expect, type Page, test as base } from "@playwright/test";

export * from "@playwright/test";

/**
 * What the app may still print in the console during the flows. Each entry is known noise with its
 * reason; anything else that is an error or a warning fails the flow, since a user may be meeting it.
 */
const allowedConsole: readonly { readonly pattern: RegExp; readonly why: string }[] = [];

function isAllowed(text: string, expected: readonly RegExp[]): boolean {
  return allowedConsole.some(({ pattern }) => pattern.test(text)) || expected.some((pattern) => pattern.test(text));
}

export interface ConsoleOptions {
  /**
   * Lines a file's flows provoke on purpose, such as the browser's own "Failed to load resource" for
   * an answer the flow asks the cloud to refuse; set with `test.use({ expectedConsole: [...] })`.
   */
  expectedConsole: readonly RegExp[];
}

export const test = base.extend<ConsoleOptions & { consoleGuard: void }>({
  expectedConsole: [[], { option: true }],
  consoleGuard: [
    async ({ context, browser, expectedConsole }, runTest, testInfo) => {
      const problems: string[] = [];
      const watchPage = (page: Page) => {
        page.on("console", (message) => {
          const kind = message.type();
          if (kind !== "error" && kind !== "warning") return;
          const text = message.text();
          if (!isAllowed(text, expectedConsole)) problems.push(`${kind}: ${text}`);
        });
        page.on("pageerror", (error) => problems.push(`uncaught: ${error.message}`));
      };
      const watchContext = (watched: BrowserContext) => {
        watched.pages().forEach(watchPage);
        watched.on("page", watchPage);
      };
      watchContext(context);
      // Flows that play a second device open their own contexts; those are watched too.
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args: Parameters<typeof newContext>) => {
        const created = await newContext(...args);
        watchContext(created);
        return created;
      };
      try {
        await runTest();
      } finally {
        browser.newContext = newContext;
      }
      const report = process.env.E2E_CONSOLE_REPORT;
      if (report) {
        for (const line of problems) appendFileSync(report, `${testInfo.titlePath.join(" › ")}\t${line}\n`);
        return;
      }
      expect(problems, "console errors and warnings outside the allow-list").toEqual([]);
    },
    { auto: true },
  ],
});
