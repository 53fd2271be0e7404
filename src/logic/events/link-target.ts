import { JsonFormatError } from "../shared/json";

/** The statistics screen an on-air graphic's tap target opens. */
export enum LinkTarget {
  playerProfile = "playerProfile",
  lineUp = "lineUp",
  matchStatistics = "matchStatistics",
  bench = "bench",
}

/** "LinkTarget." and the member name. */
export function linkTargetText(target: LinkTarget): string {
  return `LinkTarget.${target}`;
}

const linkTargetsByName: ReadonlyMap<string, LinkTarget> = new Map([
  ["player_profile", LinkTarget.playerProfile],
  ["line_up", LinkTarget.lineUp],
  ["match_statistics", LinkTarget.matchStatistics],
  ["bench", LinkTarget.bench],
]);

/** The link target of its wire name ("link_target"); any other or no name fails with "Missing type for name " and the name. */
export function linkTargetFromName(name: string | null | undefined): LinkTarget {
  const target = name == null ? undefined : linkTargetsByName.get(name);
  if (target === undefined) throw new JsonFormatError(`Missing type for name ${name ?? "null"}`);
  return target;
}
