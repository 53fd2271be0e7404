import { type ArgbColor, black, getColorFromString, white } from "./colors";
import type { MatchInformationTeam } from "./match-information-team";

/** The team's main shirt colour; black when it is absent, empty or unreadable. */
export function shirtMainAsColor(team: Pick<MatchInformationTeam, "shirtMainColor">): ArgbColor {
  return getColorFromString(team.shirtMainColor) ?? black;
}

/** The team's secondary shirt colour; white when it is absent, empty or unreadable. */
export function shirtSecondaryAsColor(team: Pick<MatchInformationTeam, "shirtSecondaryColor">): ArgbColor {
  return getColorFromString(team.shirtSecondaryColor) ?? white;
}
