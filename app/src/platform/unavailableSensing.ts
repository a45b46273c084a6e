// Stand-ins for a sense the platform lacks, so the services never ask which platform they run on.
import type { ActivityPermission, HealthStore, ImageLabeler, StepCounter, StepSubscription } from "./sensingPorts";

/** Sees nothing: plate recognition then offers only manual search. */
export function createNoImageLabeler(): ImageLabeler {
  return { labelImage: () => Promise.resolve([]), close: () => Promise.resolve() };
}

/** No health store here, and nothing to install. */
export const unavailableHealthStore: HealthStore = {
  configure: () => Promise.resolve(),
  isAvailable: () => Promise.resolve(false),
  hasPermissions: () => Promise.resolve(false),
  requestAuthorization: () => Promise.resolve(false),
  hasWritePermissions: () => Promise.resolve(false),
  requestWriteAuthorization: () => Promise.resolve(false),
  writeEntries: () => Promise.reject(new Error("no health store on this platform")),
  removeEntries: () => Promise.reject(new Error("no health store on this platform")),
  getTotalSteps: () => Promise.resolve(null),
  getActiveEnergyPoints: () => Promise.resolve([]),
  openInstallPage: () => Promise.resolve(),
};

const idleSubscription: StepSubscription = { unsubscribe: () => undefined };

/** A counter that never counts. */
export const noStepCounter: StepCounter = {
  subscribe: () => idleSubscription,
};

/** Without the native module there is nobody to grant the permission. */
export const noActivityPermission: ActivityPermission = {
  hasActivityPermission: () => Promise.resolve(false),
  requestActivityPermission: () => Promise.resolve(false),
};
