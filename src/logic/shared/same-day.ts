/**
 * Whether two instants fall on the same calendar date in UTC. Used to keep
 * only today's matches; no other time zone is applied.
 */
export function isSameDayInGermany(date: Date, other: Date): boolean {
  return (
    date.getUTCFullYear() === other.getUTCFullYear() &&
    date.getUTCMonth() === other.getUTCMonth() &&
    date.getUTCDate() === other.getUTCDate()
  );
}
