// What the dashboard's taps do beyond opening a surface. Failures of the store end quietly: the
// dashboard keeps showing what the store has.
import type { MealLog, ZefStore } from "@/data";
import { fastCompletedMessage } from "@/ui/fastingMessages";
import type { ShellUi } from "@/ui/shellUi";

import { stepTarget } from "./dateStepping";
import { healthSyncMessage, removedMessage } from "./homeTexts";

/** Whether Home is still on screen, so it may still show a message. */
export type IsShown = () => boolean;

export async function stepDate(store: ZefStore, delta: 1 | -1, now: Date): Promise<void> {
  const target = stepTarget(store.selectedDate, delta, now);
  if (target) await store.reloadForDate(target).catch(() => undefined);
}

/** Deletes the meal and offers it back until the user acts or another message replaces it. */
export async function removeMeal(store: ZefStore, ui: ShellUi, meal: MealLog, isShown: IsShown): Promise<void> {
  const id = meal.id;
  if (id === null) return;
  try {
    await store.deleteMealLog(id);
  } catch {
    return;
  }
  if (!isShown()) return;
  ui.hideSnackBar();
  ui.showSnackBar(removedMessage(meal), {
    action: { label: "UNDO", onPress: () => void store.restoreMealLog(meal).catch(() => undefined) },
    durationMs: Number.POSITIVE_INFINITY,
  });
}

/** `_handleHealthSyncTap`: a sync that may ask for permissions, then its result in a message. */
export async function handleHealthSyncTap(store: ZefStore, ui: ShellUi, isShown: IsShown): Promise<void> {
  let snapshot;
  try {
    snapshot = await store.syncHealthStepsAndBurn(true);
  } catch {
    return;
  }
  // None: another sync was already running.
  if (snapshot === null || !isShown()) return;
  ui.hideSnackBar();
  ui.showSnackBar(healthSyncMessage(snapshot));
}

export function reportCompletedFast(ui: ShellUi, durationMinutes: number, isShown: IsShown): void {
  if (isShown()) ui.showSnackBar(fastCompletedMessage(durationMinutes));
}
