import { roundHalfAwayFromZero, WorkoutLog } from "@quenlo/core";

export interface WorkoutLogChanges {
  minutes?: number;
  name?: string;
}

/**
 * A workout after an edit: its burn follows its minutes at the rate it was logged with (the rate of
 * its exercise and of the weight at the time), whole kcal as when it was logged.
 */
export function editedWorkout(log: WorkoutLog, { minutes, name }: WorkoutLogChanges): WorkoutLog {
  const newMinutes = minutes ?? log.minutes;
  if (!Number.isInteger(newMinutes) || newMinutes < 0) throw new RangeError("minutes must be a whole number");
  const kcalBurned =
    newMinutes === log.minutes || log.minutes <= 0
      ? log.kcalBurned
      : roundHalfAwayFromZero(log.kcalBurned * (newMinutes / log.minutes));
  return new WorkoutLog({ ...log, name: name ?? log.name, minutes: newMinutes, kcalBurned });
}
