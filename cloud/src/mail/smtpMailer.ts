import nodemailer from "nodemailer";

import { loginCodeSubject, loginCodeText, type Mailer } from "./mailer";

/** Delivery through an SMTP server given as a URL, e.g. smtps://user:pass@smtp.example.com:465. */
export function createSmtpMailer(options: { smtpUrl: string; from: string; validMinutes: number }): Mailer {
  const transport = nodemailer.createTransport(options.smtpUrl);
  return {
    viaEmail: true,
    async sendLoginCode(to, code, notice) {
      await transport.sendMail({
        from: options.from,
        to,
        subject: loginCodeSubject,
        text: loginCodeText(code, options.validMinutes, notice),
      });
    },
    close() {
      transport.close();
    },
  };
}
