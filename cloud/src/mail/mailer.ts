import { countNoun } from "@quenlo/core";

/** What the owner is told besides the code. */
export interface LoginCodeNotice {
  /** Wrong codes entered for the address from unknown devices since the last such notice; 0 for none. */
  failedAttempts: number;
}

/** Sends a sign-in code; `viaEmail` tells the app whether it really went out by e-mail. */
export interface Mailer {
  readonly viaEmail: boolean;
  sendLoginCode(to: string, code: string, notice?: LoginCodeNotice): Promise<void>;
  close?(): Promise<void> | void;
}

export const loginCodeSubject = "Your Quenlo sign-in code";

export function loginCodeText(code: string, validMinutes: number, notice?: LoginCodeNotice): string {
  const failed = notice?.failedAttempts ?? 0;
  const warning =
    failed > 0
      ? [
          "",
          `Someone tried to sign in to your account: ${countNoun(failed, "wrong code was", "wrong codes were")} ` +
            "entered for this address on a device that has not signed in before.",
          "If that was not you, do not share this code with anyone. Devices you have already signed in on can",
          "still sign in as usual.",
        ]
      : [];
  return [
    `Your Quenlo sign-in code is ${code}.`,
    "",
    `It is valid for ${validMinutes} minutes and can be used once.`,
    "If you did not ask for it, you can ignore this message.",
    ...warning,
  ].join("\n");
}
