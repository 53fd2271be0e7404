import type { TournamentData, TournamentGroup } from "../../../../logic/domain/statistics/tournament-data";

/**
 * The clubs a tournament's groups need, without repeats, in this order: every
 * table row's club, then every match's away team, then every match's home
 * team. Missing ids are skipped.
 */
export function groupClubIds(data: TournamentData | undefined): string[] {
  const ids = new Set<string>();
  const add = (id: string | undefined) => {
    if (id !== undefined) ids.add(id);
  };
  const groups = data?.groupData ?? [];
  for (const group of groups) for (const row of group.table) add(row.clubId);
  for (const group of groups) for (const match of group.matches) add(match.awayTeamId);
  for (const group of groups) for (const match of group.matches) add(match.homeTeamId);
  return [...ids];
}

/** The groups that get a scroll key: each name once, at its first group; groups without a name get none. */
export function keyedGroupIndexes(groups: readonly TournamentGroup[]): ReadonlyMap<string, number> {
  const keyed = new Map<string, number>();
  groups.forEach((group, index) => {
    if (group.name !== undefined && !keyed.has(group.name)) keyed.set(group.name, index);
  });
  return keyed;
}

/**
 * Where the first scroll goes: to the first group whose table holds the
 * club, at its index times the first group's height (not the group's measured
 * place). None without the club, without such a group, when the first group
 * has no scroll key, or when that is the first group.
 */
export function firstScrollOffset(
  groups: readonly TournamentGroup[],
  homeClubId: string | undefined,
  firstGroupHeight: number | undefined,
): number | undefined {
  if (homeClubId === undefined) return undefined;
  const target = groups.findIndex((group) => group.table.some((row) => row.clubId === homeClubId));
  if (target < 0) return undefined;
  const first = groups[0];
  if (first?.name === undefined || firstGroupHeight === undefined) return undefined;
  const offset = target * firstGroupHeight;
  return offset > 0 ? offset : undefined;
}
