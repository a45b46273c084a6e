import { ZefStore } from "@/data";
import { Notifier } from "@/data/notifier";
import type { Platform } from "@/platform/ports";
import { messageOf } from "@/ui/messageOf";
import type { AppServices } from "@/ui/services";

export type StartUpState =
  | { kind: "starting" }
  | { kind: "otherTab" }
  | { kind: "failed"; message: string }
  | { kind: "ready"; store: ZefStore; services: AppServices };

export interface StartUpSteps {
  /** False when another browser tab owns the database. */
  claimTabOwnership(): Promise<boolean>;
  createPlatform(): Platform;
  /** Every other port, the store's cloud sync and step sync among them. */
  createServices(platform: Platform): AppServices;
}

/**
 * Runs the start-up and holds where it stands: own the database, build the platform and the services
 * once, create the store, initialise it as far as the first screen needs, style the system bars. A failed or
 * refused attempt can be run again; the store is handed out once the first screen can show, and a failure of the
 * start-up's rest behind that screen still ends on the failure's screen.
 */
export class StartUpController extends Notifier {
  private current: StartUpState = { kind: "starting" };
  private platform: Platform | null = null;
  private services: AppServices | null = null;
  private running = false;

  constructor(private readonly steps: StartUpSteps) {
    super();
  }

  get state(): StartUpState {
    return this.current;
  }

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
      this.services ??= this.steps.createServices(this.platform);
      store = new ZefStore(this.platform, this.services);
      await store.initForFirstScreen();
      this.platform.systemUi.apply(store.lightBackground);
      this.failOnLateError(store);
      return { kind: "ready", store, services: this.services };
    } catch (error) {
      return this.failed(store, error);
    }
  }

  /** A start-up finished behind the first screen that fails still ends on the failure's screen. */
  private failOnLateError(store: ZefStore): void {
    store.whenStarted().catch(async (error: unknown) => {
      const state = await this.failed(store, error);
      if (this.current.kind === "ready" && this.current.store === store) this.set(state);
    });
  }

  private async failed(store: ZefStore | null, error: unknown): Promise<StartUpState> {
    // The next attempt opens the file afresh.
    await store?.db?.close().catch(() => undefined);
    return { kind: "failed", message: messageOf(error) };
  }

  private set(state: StartUpState): void {
    this.current = state;
    this.notifyListeners();
  }
}
