// Today's steps and walking burn from two sources: Health Connect (steps and recorded active energy
// since local midnight) and the phone's step counter (cumulative since boot, turned into today's steps
// with a baseline kept in preferences). The larger figures win. Nothing here ever throws at the caller.
import { estimateStepBurnKcal, formatIsoDate, localMidnight } from "@quenlo/core";

import { PrefKeys } from "../../data/prefKeys";
import type { HealthSyncPort, HealthSyncSnapshot } from "../../data/storeServices";
import type { Clock, PreferencesStore } from "../../platform/ports";
import type { ActivityPermission, HealthStore, StepCounter, StepSubscription } from "../../platform/sensingPorts";

export interface HealthSyncDeps {
  healthStore: HealthStore;
  stepCounter: StepCounter;
  activityPermission: ActivityPermission;
  clock: Clock;
}

export const HealthSourceLabels = {
  healthConnect: "Health Connect",
  stepSensor: "Phone Step Sensor",
  none: "Tap to Connect",
} as const;

/** Starts a preferences write without waiting; a failed write only loses bookkeeping. */
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

/**
 * One per run of the app: the step-counter subscription it makes lives as long as it does.
 * `syncToday` is the store's `HealthSyncPort`.
 */
export class HealthSyncService implements HealthSyncPort {
  private _configured = false;
  private _stepSubscription: StepSubscription | null = null;

  constructor(private readonly deps: HealthSyncDeps) {}

  get configured(): boolean {
    return this._configured;
  }

  get streaming(): boolean {
    return this._stepSubscription !== null;
  }

  /** Configures the health store once; a failure is forgotten so the next sync tries again. */
  async _ensureConfigured(): Promise<void> {
    if (this._configured) return;
    try {
      await this.deps.healthStore.configure();
      this._configured = true;
    } catch {
      // Tried again on the next sync.
    }
  }

  /** Asks for (may prompt) or checks the activity-recognition permission; no answer counts as no. */
  async _checkOrRequestMotionPermission(request: boolean): Promise<boolean> {
    try {
      const permission = this.deps.activityPermission;
      const granted = request ? await permission.requestActivityPermission() : await permission.hasActivityPermission();
      return granted === true;
    } catch {
      return false;
    }
  }

  /**
   * Subscribes to the step counter once per run, never prompting. Until the permission is there a
   * later call may try again; the first successful call's callback and preferences stay in force.
   */
  async startLiveStepStream(onLiveSteps: (steps: number) => void, prefs: PreferencesStore): Promise<void> {
    if (this._stepSubscription !== null) return;
    try {
      const granted = (await this.deps.activityPermission.hasActivityPermission()) === true;
      // Checked again: another call may have subscribed while this one waited.
      if (!granted || this._stepSubscription !== null) return;
      this._stepSubscription = this.deps.stepCounter.subscribe(
        (reading) => {
          try {
            const steps = this._computeTodayHardwareSteps(prefs, reading);
            if (steps >= 0) onLiveSteps(steps);
          } catch {
            // One bad event does not end the stream.
          }
        },
        () => {
          // Stream errors are ignored; the subscription stays.
        },
      );
    } catch {
      // Tried again on the next sync.
    }
  }

  /**
   * Today's steps from a cumulative reading since boot. The first reading of a day becomes its
   * baseline (steps before it are not counted); a reading below the baseline means a reboot, and the
   * day's last count is carried over it. Preference writes are started, not awaited.
   */
  _computeTodayHardwareSteps(prefs: PreferencesStore, reading: number): number {
    if (!Number.isFinite(reading) || reading < 0) return 0;
    const count = Math.trunc(reading);
    const today = formatIsoDate(this.deps.clock.now());
    const day = prefs.getString(PrefKeys.pedoDate) ?? "";
    let base = prefs.getInt(PrefKeys.pedoBootBase) ?? count;
    let carried = prefs.getInt(PrefKeys.pedoCarried) ?? 0;

    if (day === today) {
      if (count < base) {
        carried = prefs.getInt(PrefKeys.pedoLastToday) ?? carried;
        startWrite(prefs.setInt(PrefKeys.pedoBootBase, count));
        startWrite(prefs.setInt(PrefKeys.pedoCarried, carried));
        base = count;
      }
      const steps = carried + (count - base);
      startWrite(prefs.setInt(PrefKeys.pedoLastToday, steps));
      return steps;
    }

    startWrite(prefs.setString(PrefKeys.pedoDate, today));
    startWrite(prefs.setInt(PrefKeys.pedoBootBase, count));
    startWrite(prefs.setInt(PrefKeys.pedoCarried, 0));
    startWrite(prefs.setInt(PrefKeys.pedoLastToday, 0));
    return 0;
  }

  async syncToday(
    requestPermission: boolean,
    onLiveSteps: (steps: number) => void,
    prefs: PreferencesStore,
    weightKg: number,
  ): Promise<HealthSyncSnapshot> {
    await this._ensureConfigured();
    const motionOk = await this._checkOrRequestMotionPermission(requestPermission);
    if (motionOk) await this.startLiveStepStream(onLiveSteps, prefs);

    const health = await this.readHealthStore(requestPermission, motionOk);

    // Read after the health store, so live events that came in meanwhile count.
    const today = formatIsoDate(this.deps.clock.now());
    const hardwareSteps =
      prefs.getString(PrefKeys.pedoDate) === today ? (prefs.getInt(PrefKeys.pedoLastToday) ?? 0) : 0;
    const steps = Math.max(hardwareSteps, health.steps);
    const estimate = estimateStepBurnKcal(steps, weightKg);
    const burnKcal = health.energyKcal > estimate ? health.energyKcal : estimate;
    const connected = health.granted || motionOk;
    const sourceLabel = health.granted
      ? HealthSourceLabels.healthConnect
      : motionOk
        ? HealthSourceLabels.stepSensor
        : HealthSourceLabels.none;
    return Object.freeze({ steps, burnKcal, connected, sourceLabel });
  }

  /**
   * Health Connect's steps and active energy since local midnight. An error ends the reading: what
   * was learnt before it stays, except the energy, which then counts as 0.
   */
  private async readHealthStore(
    requestPermission: boolean,
    motionOk: boolean,
  ): Promise<{ granted: boolean; steps: number; energyKcal: number }> {
    const store = this.deps.healthStore;
    const read = { granted: false, steps: 0, energyKcal: 0 };
    try {
      if (await store.isAvailable()) {
        if ((await store.hasPermissions()) === true) read.granted = true;
        else if (requestPermission) read.granted = (await store.requestAuthorization()) === true;
        if (read.granted) {
          const now = this.deps.clock.now();
          const midnight = localMidnight(now);
          const total = await store.getTotalSteps(midnight, now);
          read.steps = total === null || !Number.isFinite(total) || total < 1 ? 0 : Math.trunc(total);
          const points = await store.getActiveEnergyPoints(midnight, now);
          let sum = 0;
          for (const point of points) {
            const kcal = point.kilocalories;
            if (typeof kcal === "number" && Number.isFinite(kcal)) sum += kcal;
          }
          read.energyKcal = sum > 0 ? sum : 0;
        }
      } else if (requestPermission && !motionOk) {
        await store.openInstallPage();
      }
    } catch {
      read.energyKcal = 0;
    }
    return read;
  }
}
