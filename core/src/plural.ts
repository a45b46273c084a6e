/**
 * A count with its noun: "1 Rest Shield", "2 days", "0 fasts", "1.5 glasses". English takes the
 * singular for exactly one; the plural is the singular plus "s" unless given.
 */
export function countNoun(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${nounFor(count, singular, plural)}`;
}

/** The noun alone, for a count written another way ("1,095 days"). */
export function nounFor(count: number, singular: string, plural = `${singular}s`): string {
  return count === 1 ? singular : plural;
}
