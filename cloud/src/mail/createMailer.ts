import type { Config } from "../config";
import { limits } from "../security/limits";
import { createDevMailer } from "./devMailer";
import type { Mailer } from "./mailer";
import { createSmtpMailer } from "./smtpMailer";

/** SMTP when SMTP_URL is set; otherwise the dev outbox, echoed to the console. */
export function createMailer(config: Config, clock: () => number): Mailer {
  if (config.smtpUrl) {
    return createSmtpMailer({
      smtpUrl: config.smtpUrl,
      from: config.mailFrom,
      validMinutes: limits.codeTtlMs / 60_000,
    });
  }
  return createDevMailer({
    outboxPath: config.devMailOutbox,
    clock,
    echo: (line) => process.stdout.write(`${line}\n`),
  });
}
