import type { UserProfile } from "@quenlo/core";

import { sendEmailCode, type SignInRequestOptions, verifyEmailCode } from "../../services/auth/emailSignInRequests";
import { ChangeNotifier } from "../../services/changeNotifier";
import { cloudTimeLimits, normalizeCloudBase } from "../../services/cloud/cloudClient";
import { TextController } from "../../services/textController";

export const signInMessages = {
  invalidEmail: "Please enter a valid email address.",
  codeSentByEmail: (email: string) => `We sent a 6-digit verification code to ${email}.`,
  codeSentElsewhere: (email: string) => `Enter the 6-digit verification code sent to ${email}.`,
  sendOffline: "Please check your internet connection and try again.",
  sendTooSoon: "Please wait a minute before requesting another verification code.",
  sendFailed: "Unable to send verification code. Please try again.",
  codeIncomplete: "Please enter all 6 digits of your verification code.",
  verifyOffline: "Connection interrupted while verifying code. Please try again.",
  verifyTooMany: "Too many incorrect attempts — please request a fresh 6-digit code.",
  verifyFailed: "Incorrect or expired 6-digit code. Please check and try again.",
} as const;

/** The store's part in signing in. */
export interface SignInStore {
  readonly profile: UserProfile;
  saveProfile(profile: UserProfile, options?: { syncCloud?: boolean }): Promise<void>;
  /** The token the cloud gave this phone at its last sign-in to the address; "" for none. */
  deviceTokenFor(email: string): Promise<string>;
  rememberDeviceToken(email: string, token: string): Promise<void>;
}

export interface EmailSignInOptions {
  fetch: typeof fetch;
  /** Each request's limit; 9 s unless a test shortens it. */
  timeoutMs?: number;
}

const digitsOnly = (text: string) => text.replace(/\D/g, "").slice(0, 6);

/**
 * The sign-in step of onboarding: sends a 6-digit code to an e-mail address and verifies it. The screen
 * draws these members and calls the two operations; every outcome is one line in `_statusMessage`.
 */
export class EmailSignInController extends ChangeNotifier {
  readonly _emailCtrl: TextController;
  /** Digits only, at most 6. */
  readonly _codeCtrl: TextController;

  private codeSent = false;
  private busy = false;
  private statusMessage: string | null = null;
  private step = 0;
  private sessionToken = "";
  private disposed = false;
  private readonly timeoutMs: number;

  constructor(
    private readonly store: SignInStore,
    private readonly options: EmailSignInOptions,
  ) {
    super();
    this.timeoutMs = options.timeoutMs ?? cloudTimeLimits.signIn;
    const changed = () => this.changed();
    this._emailCtrl = new TextController(changed, store.profile.email);
    this._codeCtrl = new TextController(changed, "", digitsOnly);
  }

  /** A code was requested: the code input shows and the e-mail input is locked. */
  get _codeSent(): boolean {
    return this.codeSent;
  }

  /** A request is running. */
  get _busy(): boolean {
    return this.busy;
  }

  get _statusMessage(): string | null {
    return this.statusMessage;
  }

  /** 0 = sign-in step, 1 = body-profile step. */
  get _step(): number {
    return this.step;
  }

  /** The token of the last successful verify; empty before one. */
  get _sessionToken(): string {
    return this.sessionToken;
  }

  /** The profile's cloud base URL, normalised; empty means no cloud. */
  get _cfBase(): string {
    return normalizeCloudBase(this.store.profile.cloudBaseUrl);
  }

  private get email(): string {
    return this._emailCtrl.text.trim().toLowerCase();
  }

  async _sendEmailOtp(): Promise<void> {
    if (this.busy) return;
    const email = this.email;
    if (!email.includes("@") || !email.includes(".")) {
      this.setMessage(signInMessages.invalidEmail);
      return;
    }
    this.startRequest();
    try {
      const body = await this.withDeviceToken({ email });
      const result = await sendEmailCode(this.requestOptions(), body);
      if (this.disposed) return;
      if (result.kind === "ok") {
        this.codeSent = true;
        this._codeCtrl.clear();
        this.statusMessage = result.data
          ? signInMessages.codeSentByEmail(email)
          : signInMessages.codeSentElsewhere(email);
      } else if (result.kind === "http") {
        this.statusMessage = result.status === 429 ? signInMessages.sendTooSoon : signInMessages.sendFailed;
      } else {
        this.statusMessage = signInMessages.sendOffline;
      }
    } finally {
      this.endRequest();
    }
  }

  async _verifyEmailOtp(): Promise<void> {
    if (this.busy) return;
    const code = this._codeCtrl.text.trim();
    if (code.length !== 6) {
      this.setMessage(signInMessages.codeIncomplete);
      return;
    }
    const email = this.email;
    this.startRequest();
    try {
      const body = await this.withDeviceToken({ email, code });
      const result = await verifyEmailCode(this.requestOptions(), body);
      if (result.kind === "ok") {
        const { sessionToken, deviceToken, profile } = result.data;
        if (deviceToken !== "") await this.store.rememberDeviceToken(email, deviceToken).catch(() => undefined);
        if (profile) {
          // The store is the app's, not the screen's: a proven sign-in is kept even if the screen went away.
          await this.store.saveProfile(
            this.store.profile.copyWith({ ...profile, email, sessionToken, onboarded: true }),
            { syncCloud: false },
          );
        }
        if (this.disposed) return;
        this.sessionToken = sessionToken;
        if (!profile) this.step = 1;
      } else if (this.disposed) {
        return;
      } else if (result.kind === "http" && result.status === 429) {
        this.codeSent = false;
        this._codeCtrl.clear();
        this.statusMessage = signInMessages.verifyTooMany;
      } else if (result.kind === "http") {
        this.statusMessage = signInMessages.verifyFailed;
      } else {
        this.statusMessage = signInMessages.verifyOffline;
      }
    } catch {
      // Saving the signed-in profile failed; nothing was stored that the next attempt would trip over.
      if (!this.disposed) this.statusMessage = signInMessages.verifyOffline;
    } finally {
      this.endRequest();
    }
  }

  /** "Change email or resend" and the mode switch: back to e-mail entry, code and message cleared. */
  returnToEmailEntry(): void {
    this.codeSent = false;
    this.statusMessage = null;
    this._codeCtrl.clear();
    this.changed();
  }

  /** The profile step's back button; the code input shows again. */
  backToSignInStep(): void {
    this.step = 0;
    this.changed();
  }

  /** The screen went away: answers still arriving change nothing here. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * A phone that signed in to the address before shows its device token, so strangers' wrong codes
   * neither lock it out nor touch its code.
   */
  private async withDeviceToken<B extends { email: string }>(body: B): Promise<B & { device_token?: string }> {
    const token = await this.store.deviceTokenFor(body.email).catch(() => "");
    return token === "" ? body : { ...body, device_token: token };
  }

  private requestOptions(): SignInRequestOptions {
    return { fetch: this.options.fetch, base: this._cfBase, timeoutMs: this.timeoutMs };
  }

  private setMessage(message: string): void {
    this.statusMessage = message;
    this.changed();
  }

  private startRequest(): void {
    this.busy = true;
    this.statusMessage = null;
    this.changed();
  }

  private endRequest(): void {
    if (this.disposed) return;
    this.busy = false;
    this.changed();
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
