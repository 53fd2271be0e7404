import type { IncomingMessage, ServerResponse } from "node:http";
import type { Fixtures } from "./fixtures/fixture-set";
import { standInTakerIds } from "./fixtures/remote-files";
import { sendJson, sendNotFound } from "./http/responses";

const knownTakers = new Set(standInTakerIds);

export interface RestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly fixtures: Fixtures;
  /** The address the client reached this server by, for the addresses inside the data. */
  readonly base: string;
  readonly now: number;
}

/** The data of an endpoint, or why there is none. */
type Answer = { readonly value: unknown } | { readonly missing: string };

const found = (value: unknown, missing: string): Answer => (value === undefined ? { missing } : { value });

function answerOf(context: RestContext, segments: readonly string[]): Answer {
  const { fixtures, base, now } = context;
  const [endpoint, first = "", second = ""] = segments;
  const arity = segments.length - 1;
  switch (`${endpoint}/${arity}`) {
    case "configData/1":
    case "configData/2":
    case "syncData/1":
    case "syncData/2":
      if (!knownTakers.has(first)) return { missing: `Unknown taker "${first}"` };
      return { value: endpoint === "configData" ? fixtures.configData(base) : fixtures.syncData(base) };
    case "matchInformation/1":
      return found(fixtures.matchInformation(base, first), `No match information for "${first}"`);
    case "teamMatchStatistics/1":
      return found(fixtures.teamMatchStatistics(first, now), `No match "${first}"`);
    case "playerMatchStatistics/2":
      return found(fixtures.playerMatchStatistics(first, second, now), `No team "${second}" in match "${first}"`);
    case "seasonStatistics/2":
      return found(fixtures.seasonStatistics(first, second), `No player "${first}" in competition "${second}"`);
    case "rankingsAll/2": {
      const size = Number(first);
      if (!Number.isInteger(size) || size < 1 || size > 50) return { missing: `No ranking size "${first}"` };
      return found(fixtures.rankings(second, size), `No competition "${second}"`);
    }
    case "player/2":
      return found(fixtures.player(base, first, second), `No player "${first}" in competition "${second}"`);
    case "club/1":
      return found(fixtures.club(base, first), `No club "${first}"`);
    case "table/1":
      return found(fixtures.table(first, now), `No competition "${first}"`);
    case "tournamentStandings/1":
      return found(fixtures.tournamentStandings(first, now), `No tournament "${first}"`);
    case "realTacticalLineUp/1":
      return found(fixtures.realTacticalLineUp(first, now), `No match "${first}"`);
    default:
      return { missing: "No such endpoint" };
  }
}

/**
 * One REST environment's endpoints (live and staging serve the same data).
 * `segments` are the decoded path segments after the environment's base.
 * The match day is served under its number ("27"), under any other number and
 * without one alike: the stand-in has only the one.
 */
export function handleRest(context: RestContext, segments: readonly string[]): void {
  const answer = answerOf(context, segments);
  if ("value" in answer) sendJson(context.req, context.res, 200, answer.value);
  else sendNotFound(context.req, context.res, answer.missing);
}
