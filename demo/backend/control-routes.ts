import type { IncomingMessage, ServerResponse } from "node:http";
import { send, sendJson, sendNotFound } from "./http/responses";
import type { LiveFeed } from "./live/live-feed";

/**
 * The stand-in's control API over HTTP, for the demo page and a partner's
 * page: `POST /control/matches/<matchId>/goal-now` makes the match's next goal
 * happen now. `segments` are the decoded path segments after "control".
 */
export function handleControl(req: IncomingMessage, res: ServerResponse, segments: string[], liveFeed: LiveFeed) {
  const [collection, matchId, action, ...extra] = segments;
  if (collection !== "matches" || !matchId || action !== "goal-now" || extra.length > 0) {
    sendNotFound(req, res, "Not found");
    return;
  }
  req.resume();
  if (req.method !== "POST") {
    send(req, res, 405, "method not allowed", { Allow: "POST, OPTIONS" });
    return;
  }
  const outcome = liveFeed.goalNow(matchId);
  if ("refused" in outcome) {
    const status = outcome.refused === "unknown match" ? 404 : 409;
    sendJson(req, res, status, { status, message: outcome.message });
    return;
  }
  const { goal } = outcome;
  sendJson(req, res, 200, {
    match_id: goal.matchId,
    event_id: goal.eventId,
    match_minute: goal.minute,
    added_minute: goal.addedMinute,
    goals_home: goal.score[0],
    goals_away: goal.score[1],
  });
}
