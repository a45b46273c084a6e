import { appendFile, mkdir } from "node:fs/promises";
import { dirname } from "node:path";

import type { Mailer } from "./mailer";

/** One line of the dev outbox (JSON Lines). */
export interface OutboxEntry {
  to: string;
  code: string;
  /** Wrong codes the mail warned about; 0 when it carried no warning. */
  failed_attempts: number;
  sent_at_ms: number;
}

/**
 * Development delivery: the code is appended to a local outbox file and, unless `echo` is off,
 * printed on the console. Never used when SMTP is configured.
 */
export function createDevMailer(options: {
  outboxPath: string;
  clock: () => number;
  echo?: (line: string) => void;
}): Mailer {
  let dirReady: Promise<unknown> | null = null;
  return {
    viaEmail: false,
    async sendLoginCode(to, code, notice) {
      dirReady ??= mkdir(dirname(options.outboxPath), { recursive: true });
      await dirReady;
      const entry: OutboxEntry = {
        to,
        code,
        failed_attempts: notice?.failedAttempts ?? 0,
        sent_at_ms: options.clock(),
      };
      await appendFile(options.outboxPath, `${JSON.stringify(entry)}\n`, { mode: 0o600 });
      options.echo?.(`[dev mail] sign-in code for ${to}: ${code}  (also in ${options.outboxPath})`);
    },
  };
}
