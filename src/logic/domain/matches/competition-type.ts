export enum CompetitionType {
  league = "league",
  tournamentLeague = "tournamentLeague",
  tournamentKnockout = "tournamentKnockout",
  singleMatch = "singleMatch",
  relegation = "relegation",
}

const competitionTypeTexts: ReadonlyMap<CompetitionType, string> = new Map([
  [CompetitionType.league, "LEAGUE"],
  [CompetitionType.tournamentLeague, "TOURNAMENT_LEAGUE"],
  [CompetitionType.tournamentKnockout, "TOURNAMENT_KNOCK_OUT"],
  [CompetitionType.singleMatch, "SINGLE_MATCH"],
  [CompetitionType.relegation, "RELEGATION"],
]);

const competitionTypesByText: ReadonlyMap<string, CompetitionType> = new Map(
  [...competitionTypeTexts].map(([member, text]) => [text, member]),
);

/** The member for its JSON text, compared exactly; undefined for any other text. */
export function competitionTypeFromString(text: string | null | undefined): CompetitionType | undefined {
  return text == null ? undefined : competitionTypesByText.get(text);
}

/** The JSON text of a member; undefined for none. */
export function competitionTypeToString(type: CompetitionType | null | undefined): string | undefined {
  return type == null ? undefined : competitionTypeTexts.get(type);
}
