import { type StoreServices, ZefStore } from "@/data";
import type { Platform } from "@/platform/ports";
import { messageOf } from "@/ui/messageOf";

export type StartUpState =
  | { kind: "starting" }
  | { kind: "otherTab" }
  | { kind: "failed"; message: string }
  | { kind: "ready"; store: ZefStore };

export interface StartUpSteps {
  /** False when another browser tab owns the database. */
  claimTabOwnership(): Promise<boolean>;
  createPlatform(): Platform;
  /** The cloud sync and step sync the store talks through. */
  createServices?(platform: Platform): Partial<StoreServices>;
}

/**
 * Runs the start-up and holds where it stands: own the database, build the platform once, create
 * the store, initialise it to the end, style the system bars. A failed or refused attempt can be run
 * again; the store is handed out only once it is ready.
 */
export class StartUpController {
  private current: StartUpState = { kind: "starting" };
  private readonly listeners = new Set<() => void>();
  private platform: Platform | null = null;
  private running = false;

  constructor(private readonly steps: StartUpSteps) {}

  get state(): StartUpState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): StartUpState => this.current;

  /** Starts (or starts again); a run already under way is not doubled. */
  start = (): void => {
    if (this.running || this.current.kind === "ready") return;
    this.running = true;
    this.set({ kind: "starting" });
    void this.attempt().then((state) => {
      this.running = false;
      this.set(state);
    });
  };

  private async attempt(): Promise<StartUpState> {
    let store: ZefStore | null = null;
    try {
      if (!(await this.steps.claimTabOwnership())) return { kind: "otherTab" };
      this.platform ??= this.steps.createPlatform();
      store = new ZefStore(this.platform, this.steps.createServices?.(this.platform));
      await store.init();
      this.platform.systemUi.apply(store.lightBackground);
      return { kind: "ready", store };
    } catch (error) {
      // The next attempt opens the file afresh.
      await store?.db?.close().catch(() => undefined);
      return { kind: "failed", message: messageOf(error) };
    }
  }

  private set(state: StartUpState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
