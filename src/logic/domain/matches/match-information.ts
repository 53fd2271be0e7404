import { isJsonObject, JsonFormatError, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { type MatchInformationTeam, matchInformationTeamSchema } from "./match-information-team";

const bothTeamsSchema = jsonObject({ home_team: matchInformationTeamSchema, away_team: matchInformationTeamSchema });

/** The line-ups of one match. */
export class MatchInformation {
  constructor(
    readonly homeTeam: MatchInformationTeam,
    readonly awayTeam: MatchInformationTeam,
  ) {}

  /**
   * The line-ups, or undefined while the backend has not both teams (either
   * missing or null). A team that is there must be a valid team object.
   */
  static fromJson(json: unknown): MatchInformation | undefined {
    if (json === null || json === undefined) return undefined;
    if (!isJsonObject(json)) {
      const received = Array.isArray(json) ? "Array" : typeof json;
      throw new JsonFormatError(`MatchInformation: Invalid type: Expected Object but received ${received}`);
    }
    if (json.home_team == null || json.away_team == null) return undefined;
    const teams = parseWith(bothTeamsSchema, json, "MatchInformation");
    return new MatchInformation(teams.home_team, teams.away_team);
  }
}
