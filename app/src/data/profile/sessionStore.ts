import type { PreferencesStore, SecureStore } from "../../platform/ports";
import { PrefKeys } from "../prefKeys";

/**
 * The session token: kept only in secure storage, read once at start and written on every save. The
 * one copy in memory is here, not in the profile record.
 */
export class SessionStore {
  /** The token of the signed-in account; "" when nobody is signed in. */
  token = "";

  constructor(private readonly secure: SecureStore) {}

  /** One left in plain preferences by an older build is moved to secure storage first. */
  async read(prefs: PreferencesStore): Promise<string> {
    const plain = prefs.getString(PrefKeys.session);
    if (plain !== null) {
      if (plain !== "") await this.secure.setItem(PrefKeys.session, plain);
      await prefs.remove(PrefKeys.session);
    }
    try {
      this.token = (await this.secure.getItem(PrefKeys.session)) ?? "";
    } catch {
      // A key lost with a backup restore: the user simply signs in again.
      this.token = "";
    }
    return this.token;
  }

  /**
   * The account's device token, "" when this phone has none. It outlives log-outs: it proves only that
   * this phone signed in before, which keeps strangers' wrong codes from locking it out.
   */
  async deviceToken(slug: string): Promise<string> {
    try {
      return (await this.secure.getItem(PrefKeys.deviceToken(slug))) ?? "";
    } catch {
      return "";
    }
  }

  async writeDeviceToken(slug: string, token: string): Promise<void> {
    await this.secure.setItem(PrefKeys.deviceToken(slug), token);
  }

  async write(token: string): Promise<void> {
    this.token = token;
    if (token === "") await this.secure.deleteItem(PrefKeys.session);
    else await this.secure.setItem(PrefKeys.session, token);
  }
}
