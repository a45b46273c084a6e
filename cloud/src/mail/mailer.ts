/** Sends a sign-in code; `viaEmail` tells the app whether it really went out by e-mail. */
export interface Mailer {
  readonly viaEmail: boolean;
  sendLoginCode(to: string, code: string): Promise<void>;
  close?(): Promise<void> | void;
}

export const loginCodeSubject = "Your Quenlo sign-in code";

export function loginCodeText(code: string, validMinutes: number): string {
  return [
    `Your Quenlo sign-in code is ${code}.`,
    "",
    `It is valid for ${validMinutes} minutes and can be used once.`,
    "If you did not ask for it, you can ignore this message.",
  ].join("\n");
}
