/** The snack bar after a fast is completed, from Home's fasting sheet or the Progress tab alike. */
export function fastCompletedMessage(durationMinutes: number): string {
  const minutes = Math.max(0, Math.floor(durationMinutes));
  return `Fast completed & saved (${Math.floor(minutes / 60)}h ${minutes % 60}m)!`;
}
