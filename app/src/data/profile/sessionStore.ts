import type { PreferencesStore, SecureStore } from "../../platform/ports";
import { PrefKeys } from "../prefKeys";

/** The session token: kept only in secure storage, read once at start and written on every save. */
export class SessionStore {
  constructor(private readonly secure: SecureStore) {}

  /** One left in plain preferences by an older build is moved to secure storage first. */
  async read(prefs: PreferencesStore): Promise<string> {
    const plain = prefs.getString(PrefKeys.session);
    if (plain !== null) {
      if (plain !== "") await this.secure.setItem(PrefKeys.session, plain);
      await prefs.remove(PrefKeys.session);
    }
    try {
      return (await this.secure.getItem(PrefKeys.session)) ?? "";
    } catch {
      // A key lost with a backup restore: the user simply signs in again.
      return "";
    }
  }

  async write(token: string): Promise<void> {
    if (token === "") await this.secure.deleteItem(PrefKeys.session);
    else await this.secure.setItem(PrefKeys.session, token);
  }
}
