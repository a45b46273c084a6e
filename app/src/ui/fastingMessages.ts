function hoursAndMinutes(durationMinutes: number): string {
  const minutes = Math.max(0, Math.floor(durationMinutes));
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** The snack bar after a fast is completed, from Home's fasting sheet or the Progress tab alike. */
export function fastCompletedMessage(durationMinutes: number): string {
  return `Fast completed & saved (${hoursAndMinutes(durationMinutes)})!`;
}

/** The question before a fast short of its target is ended, from either place. */
export const endFastEarlyTexts = Object.freeze({
  title: "End early?",
  body: (fastedMinutes: number, targetHours: number): string =>
    `You have fasted ${hoursAndMinutes(fastedMinutes)} of your ${targetHours}h target. Ending now logs the fast, ` +
    "but only fasts that reach their target count toward Fasts Done.",
  end: "End & Log Fast",
  keep: "Keep Fasting",
});
