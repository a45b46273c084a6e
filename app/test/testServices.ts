import { offlineCloudSessions, offlineCloudSync, offlineRecordSync, quietSyncSignals } from "../src/data/storeServices";
import { SteppableClock } from "../src/platform/node";
import { FakeDataFiles } from "../src/platform/node/fakeDataFiles";
import { FakeNotifications } from "../src/platform/node/fakeNotifications";
import { createFakeSensing } from "../src/platform/node/fakeSensing";
import { HealthWriter } from "../src/services/health/healthWriter";
import { ReminderService } from "../src/services/reminders/reminderService";
import { type AppServices, type AppUpdateService, recognitionPortsOf } from "../src/ui/services";
import { loopbackFetch } from "./loopbackFetch";

/** The moment the store fixture starts at: Wednesday 12 March 2025, 09:30 local time. */
export const TEST_START = new Date(2025, 2, 12, 9, 30);

/** No release ever blocks; the gate's operations are never reached. */
const noBlockingRelease: AppUpdateService = {
  checkRequiredUpdate: () => Promise.resolve(null),
  downloadAndInstall: () => Promise.reject(new Error("no update in tests")),
  triggerInstallCachedApk: () => Promise.resolve(),
  openOndoStore: () => Promise.resolve(),
};

/**
 * The services a screen finds above it in tests: a clock standing at the fixture's start (hand in the
 * store's own so both agree), Node's HTTP client to the test's servers on the loopback, recognizers
 * a picker and data files that are fakes, no blocking release and no cloud or step sync.
 */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  const clock = overrides.clock ?? new SteppableClock(TEST_START);
  const fetch = overrides.fetch ?? loopbackFetch;
  const { ports: sensing } = createFakeSensing();
  return {
    clock,
    fetch,
    buildFlavour: "development",
    updateService: noBlockingRelease,
    recognition: recognitionPortsOf(sensing, fetch, clock),
    cloudSync: offlineCloudSync,
    recordSync: offlineRecordSync,
    syncSignals: quietSyncSignals,
    cloudSessions: offlineCloudSessions,
    healthSync: {
      syncToday: () => Promise.resolve({ steps: 0, burnKcal: 0, connected: false, sourceLabel: "" }),
    },
    dataFiles: new FakeDataFiles(),
    reminders: new ReminderService({ notifications: new FakeNotifications(), clock, signals: quietSyncSignals }),
    healthWriter: new HealthWriter({ healthStore: sensing.healthStore, clock, signals: quietSyncSignals }),
    ...overrides,
  };
}
