// Health Connect through react-native-health-connect: read access to steps and active calories, and
// write access to nutrition, hydration and weight (each record carries our id as its client id).
// Its Expo config plugin adds the permission-rationale intent filter and activity alias, and its Expo
// module registers the permission delegate, so MainActivity needs no hand edits.
import { Linking } from "react-native";
import {
  aggregateRecord,
  deleteRecordsByUuids,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  insertRecords,
  readRecords,
  requestPermission,
  SdkAvailabilityStatus,
} from "react-native-health-connect";

import type { ActiveEnergyPoint, HealthStore } from "../sensingPorts";
import {
  HEALTH_WRITE_PERMISSIONS,
  healthConnectRecordOf,
  holdsWritePermissions,
  removalsByType,
} from "./healthConnectWrites";
import { energyPointsOf, HEALTH_READ_PERMISSIONS, holdsReadPermissions, stepTotalOf } from "./nativeAnswers";

const PROVIDER = "com.google.android.apps.healthdata";
const INSTALL_PAGES = [
  `market://details?id=${PROVIDER}&url=healthconnect%3A%2F%2Fonboarding`,
  `https://play.google.com/store/apps/details?id=${PROVIDER}&url=healthconnect%3A%2F%2Fonboarding`,
];
/** Enough for a day of records; a busier day is read page by page. */
const PAGE_SIZE = 500;
const MAX_PAGES = 20;

const between = (start: Date, end: Date) =>
  ({ operator: "between", startTime: start.toISOString(), endTime: end.toISOString() }) as const;

export function createHealthConnectStore(): HealthStore {
  return {
    async configure() {
      if (!(await initialize(PROVIDER))) throw new Error("Health Connect could not be initialised");
    },
    async isAvailable() {
      return (await getSdkStatus(PROVIDER)) === SdkAvailabilityStatus.SDK_AVAILABLE;
    },
    async hasPermissions() {
      return holdsReadPermissions(await getGrantedPermissions());
    },
    async requestAuthorization() {
      return holdsReadPermissions(await requestPermission(HEALTH_READ_PERMISSIONS.map((p) => ({ ...p }))));
    },
    async hasWritePermissions() {
      return holdsWritePermissions(await getGrantedPermissions());
    },
    async requestWriteAuthorization() {
      return holdsWritePermissions(await requestPermission(HEALTH_WRITE_PERMISSIONS.map((p) => ({ ...p }))));
    },
    async writeEntries(entries) {
      if (entries.length > 0) await insertRecords(entries.map(healthConnectRecordOf));
    },
    async removeEntries(removals) {
      for (const [type, clientIds] of removalsByType(removals)) await deleteRecordsByUuids(type, [], clientIds);
    },
    async getTotalSteps(start, end) {
      return stepTotalOf(await aggregateRecord({ recordType: "Steps", timeRangeFilter: between(start, end) }));
    },
    async getActiveEnergyPoints(start, end) {
      const seen = new Set<string>();
      const points: ActiveEnergyPoint[] = [];
      let pageToken: string | undefined;
      for (let page = 0; page < MAX_PAGES; page++) {
        const answer = await readRecords("ActiveCaloriesBurned", {
          timeRangeFilter: between(start, end),
          pageSize: PAGE_SIZE,
          ...(pageToken ? { pageToken } : {}),
        });
        points.push(...energyPointsOf(answer.records, seen));
        pageToken = answer.pageToken || undefined;
        if (!pageToken) break;
      }
      return points;
    },
    async openInstallPage() {
      for (const url of INSTALL_PAGES) {
        try {
          await Linking.openURL(url);
          return;
        } catch {
          // No store app: try the web page.
        }
      }
    },
  };
}

createHealthConnectStore satisfies () => HealthStore;
