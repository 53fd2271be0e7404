/*
 * Turns one match's script into a list of timed messages: match events, results, standings, on-air
 * graphics and team figures. Small helpers inside one function push onto a shared items array, and
 * only the final sort puts it in time order, so code may push in any order. Times count from the
 * first kick-off and include the half-time break. One generator keyed by the match id feeds the
 * script's choices and the message lags, so adding, dropping or moving a draw changes what later
 * draws give. Standings and team figures are worked out when a message is asked for, while the
 * other bodies are fixed as the feed is built.
 */
import { cupCompetitionId, type KnownMatch } from "../fixtures/match-day";
import { halfSeconds, halfTimeBreakMs, matchLengthMs, scoreAt } from "../fixtures/match-script";
import { teamMatchFigures } from "../fixtures/match-statistics";
import { randomFor, type SeededRandom } from "../fixtures/random";
import type { Json, JsonRecord } from "../fixtures/wire";
import {
  asMessage,
  type EventShape,
  eventBody,
  type FeedItem,
  type Moment,
  momentOf,
  round1,
  type StandingsSource,
  scriptMoment,
} from "./feed-items";

/** How long after an undecided review its decision follows. */
export const reviewDecisionDelayMs = 30_000;

/** Builds the whole live feed of one match, in the order its messages go out. */
export function matchFeed(match: KnownMatch, standings: StandingsSource): FeedItem[] {
  const script = match.script();
  const matchId = match.matchId;
  const random = randomFor("live-feed", matchId);
  const items: FeedItem[] = [];
  const firstHalf = halfSeconds(script.firstHalfAdded);
  // The break is part of the clock: with a first half of 2820 seconds and a break of 900,
  // second-half times start at 3720.
  const secondHalfStart = firstHalf + halfTimeBreakMs / 1000;
  const end = matchLengthMs(script) / 1000;
  const sides = [script.home, script.away];
  // Expects the club id of one of the two sheets; the assertion hides the undefined that another
  // id would give, and reading entries would then throw.
  const starters = (clubId: string) =>
    sides.find((sheet) => sheet.clubId === clubId)!.entries.filter((entry) => entry.starting);
  // Counts seconds of play without the break, and keeps a minute clear of the first kick-off and
  // the final whistle. The result goes through momentOf before it is used as a feed time.
  const anyPlaySecond = (r: SeededRandom) => r.int(60, firstHalf + halfSeconds(script.secondHalfAdded) - 60);
  // Messages go out a few seconds after the moment they describe.
  const lag = () => random.int(2_000, 5_000);

  // Draws one lag from the shared generator per call, so even an extra event from a separate
  // generator shifts the later lags. Returns the body so that review can read the id it was sent
  // under.
  const matchEvent = (atSeconds: number, shape: EventShape) => {
    const body = eventBody(matchId, shape);
    items.push({
      atMs: atSeconds * 1000 + lag(),
      kind: "match_event",
      eventId: shape.id,
      message: () => asMessage(body),
    });
    return body;
  };
  // The match's first review goes out undecided and gets its decision later, under the same id.
  let undecidedReviewSent = false;
  // Follows an earlier event with its review, which carries that event whole as nested_event. Only
  // the first call in a feed sends two messages, undecided then decided; later calls send the
  // decided form at once. First means first in code order: a disallowed goal gets the split form
  // only if no script event was reviewed.
  const review = (after: EventShape, reason: string, decision: string, delaySeconds: number) => {
    const nested = eventBody(matchId, after);
    // Only the time moves on; period and minute stay those of the reviewed event. With a delay of
    // 50, before becomes 60, which reaches back to 10 seconds ahead of that event.
    const moment = { ...after.moment, time: round1(after.moment.time + delaySeconds) };
    const shape: EventShape = {
      type: "var",
      id: `${after.id}-var`,
      moment,
      before: delaySeconds + 10,
      after: 15,
      attractiveness: 6,
      extra: { reason, decision, nested_event: nested },
    };
    if (undecidedReviewSent) {
      matchEvent(moment.time, shape);
      return;
    }
    undecidedReviewSent = true;
    // The undecided form has no decision key at all, rather than an empty one.
    const undecided = matchEvent(moment.time, { ...shape, extra: { reason, nested_event: nested } });
    const decided = asMessage(eventBody(matchId, shape));
    // The lag is drawn inside matchEvent and is not returned, so the send time is read back from
    // the item just pushed. Nothing may be pushed between these two steps. A review at 650 seconds
    // with a lag of 3000 ms goes out at 653000 and its decision at 683000.
    const undecidedItem = items[items.length - 1]!;
    items.push({
      atMs: undecidedItem.atMs + reviewDecisionDelayMs,
      kind: "match_event",
      eventId: String(undecided.event_id),
      message: () => decided,
    });
  };
  // Graphics take no lag: the message goes out at the very second it names as gfx_in. The last
  // argument is a player id for an upper third and a team id for a lower third.
  const graphic = (
    gfxType: "upper_third" | "lower_third",
    id: string,
    inSeconds: number,
    seconds: number,
    linkTarget: string,
    about: string,
  ) => {
    const message: JsonRecord = {
      event: "gfx_event",
      gfx_type: gfxType,
      event_id: id,
      match_id: matchId,
      gfx_in: inSeconds,
      gfx_out: round1(inSeconds + seconds),
      link_target: linkTarget,
      ...(gfxType === "upper_third" ? { player_id: about } : { team_id: about }),
    };
    items.push({ atMs: Math.round(inSeconds * 1000), kind: "gfx_event", message: () => message });
  };
  // Reads whistleMinute, which is declared further down; that works because the first call comes
  // after both are set.
  const whistle = (type: "whistle_start" | "whistle_end", period: 1 | 2, atSeconds: number, extra: JsonRecord) =>
    matchEvent(atSeconds, {
      type,
      id: `${matchId}-${type === "whistle_start" ? "start" : "end"}-${period}`,
      moment: { period, minute: whistleMinute(type, period), time: atSeconds },
      before: 0,
      after: 6,
      attractiveness: 2,
      extra,
    });
  // A half ends on its regular minute plus the added time, so with 2 added minutes the first half
  // ends in minute 47 while the second still starts in 46.
  const whistleMinute = (type: "whistle_start" | "whistle_end", period: 1 | 2) =>
    type === "whistle_start"
      ? period === 1
        ? 1
        : 46
      : period === 1
        ? 45 + script.firstHalfAdded
        : 90 + script.secondHalfAdded;
  const resultLabel = (home: number, away: number) => `${home}:${away}`;
  const score = (seconds: number) => scoreAt(script, seconds * 1000);

  // Draws its own lag, separate from that of the goal event, so the new score can go out up to 3
  // seconds before or after the goal itself.
  const resultUpdate = (moment: Moment, home: number, away: number) => {
    const message: JsonRecord = {
      event: "result_update",
      match_id: matchId,
      match_minute: moment.minute,
      match_period: moment.period,
      goals_home: home,
      goals_away: away,
      result_label: resultLabel(home, away),
      time: moment.time,
    };
    items.push({ atMs: moment.time * 1000 + lag(), kind: "result_update", message: () => message });
  };
  // The fixed 8 seconds exceed the longest lag of 5, so the standings follow both the goal event
  // and the new score.
  const standingsUpdate = (atSeconds: number) => {
    const atMs = atSeconds * 1000 + 8_000;
    if (match.competitionId === cupCompetitionId) {
      items.push({
        atMs,
        kind: "tournament_update",
        // The standings are read at the time passed in on sending, so they can reflect other
        // matches too. A missing tournament is sent as null, a missing table below as an empty
        // list.
        message: (now) => ({
          event: "tournament_update",
          tournament_data: (standings.tournamentStandings(match.competitionId, now) ?? null) as Json,
        }),
      });
    } else {
      items.push({
        atMs,
        kind: "table_update",
        message: (now) => ({
          event: "table_update",
          competition_id: match.competitionId,
          table_entries: standings.table(match.competitionId, now) ?? [],
        }),
      });
    }
  };

  // Kick-off: the whistle, the score, the two line-ups on air.
  whistle("whistle_start", 1, 0, { starting_team: script.home.clubId });
  resultUpdate({ period: 1, minute: 1, time: 0 }, 0, 0);
  graphic("lower_third", `${matchId}-gfx-lineup-home`, 30.25, 8.5, "line_up", script.home.clubId);
  graphic("lower_third", `${matchId}-gfx-lineup-away`, 40.25, 8.5, "line_up", script.away.clubId);

  // Now and then a foul the script only books is a sending-off, confirmed by a review.
  const cautions = script.events.filter((event) => event.kind === "yellowCard");
  // No caution means no draw at all, and the pick is drawn only if the 40 percent chance comes up.
  // The loop below finds the chosen event by identity, so it must stay the same object as in
  // script.events.
  const upgraded = cautions.length > 0 && random.chance(0.4) ? random.pick(cautions) : undefined;

  for (const event of script.events) {
    // Runs for every event, even those that send nothing, and is handed the shared generator;
    // skipping it for some kinds could shift all later draws.
    const moment = scriptMoment(event, random);
    const shooter = { shooting_player: event.playerId };
    switch (event.kind) {
      case "goal":
      case "ownGoal": {
        if (event.kind === "goal" && event.fromPenalty) {
          // The award comes 75 seconds before the kick but not before second 1: a kick at 1200
          // gives 1125, one at 40 gives 1. The award and the goal go out under the same event id.
          const awarded = { ...moment, time: round1(Math.max(1, moment.time - 75)) };
          matchEvent(awarded.time, {
            type: "penalty",
            id: event.id,
            moment: awarded,
            before: 15,
            after: 8,
            attractiveness: 7,
            extra: { team: event.teamId },
          });
        }
        const goal: EventShape =
          event.kind === "goal"
            ? {
                type: "goal",
                id: event.id,
                moment,
                before: 18,
                after: 22,
                attractiveness: random.int(9, 10),
                extra: {
                  after_free_kick: event.fromFreeKick,
                  scorer_id: event.playerId,
                  after_penalty: event.fromPenalty,
                },
              }
            : {
                type: "own_goal",
                id: event.id,
                moment,
                before: 15,
                after: 20,
                attractiveness: 8,
                extra: { scorer_id: event.playerId },
              };
        matchEvent(moment.time, goal);
        // The score is asked for at the script's own offset, not at moment.time, which
        // scriptMoment worked out with the generator.
        const [home, away] = score(event.offsetMs / 1000);
        resultUpdate(moment, home, away);
        standingsUpdate(moment.time);
        if (random.chance(0.35)) review(goal, "goal", "GOAL", 50);
        // Shown from 35.5 to 43.5 seconds after the goal, so it is gone before a review's time at
        // 50.
        graphic("upper_third", `${event.id}-gfx`, round1(moment.time + 35.5), 8, "player_profile", event.playerId);
        break;
      }
      case "penaltyMissed": {
        // As for a scored penalty, the award goes out first and shares its id with the miss; only
        // the event type tells them apart.
        const awarded = { ...moment, time: round1(Math.max(1, moment.time - 75)) };
        matchEvent(awarded.time, {
          type: "penalty",
          id: event.id,
          moment: awarded,
          before: 15,
          after: 8,
          attractiveness: 7,
          extra: { team: event.teamId },
        });
        matchEvent(moment.time, {
          type: "penalty_missed",
          id: event.id,
          moment,
          before: 12,
          after: 12,
          attractiveness: 8,
          extra: shooter,
        });
        break;
      }
      case "shotSaved":
        // About one saved shot in three is reported as a shot at target instead, with the same id
        // and player.
        if (random.chance(1 / 3)) {
          matchEvent(moment.time, {
            type: "shot_at_target",
            id: event.id,
            moment,
            before: 10,
            after: 6,
            attractiveness: 5,
            extra: { after_free_kick: event.fromFreeKick, ...shooter },
          });
        } else {
          matchEvent(moment.time, {
            type: "shot_saved",
            id: event.id,
            moment,
            before: 10,
            after: 7,
            attractiveness: 6,
            extra: { after_free_kick: event.fromFreeKick, ...shooter },
          });
        }
        break;
      case "shotWide":
      case "shotBlocked":
        // In the unknown case the after_free_kick key is left out, which a reader must tell apart
        // from false. That draw happens before matchEvent draws the lag.
        matchEvent(moment.time, {
          type: event.kind === "shotWide" ? "shot_wide" : "shot_blocked",
          id: event.id,
          moment,
          before: 9,
          after: 5,
          attractiveness: event.kind === "shotWide" ? 4 : 3,
          // Now and then the backend does not know whether it came from a free kick.
          extra: random.chance(0.2) ? shooter : { after_free_kick: event.fromFreeKick, ...shooter },
        });
        break;
      case "woodwork":
        matchEvent(moment.time, {
          type: "woodwork",
          id: event.id,
          moment,
          before: 10,
          after: 8,
          attractiveness: 8,
          extra: { after_free_kick: event.fromFreeKick, ...shooter },
        });
        break;
      case "yellowCard":
      case "redCard":
      case "yellowRedCard": {
        // Ordinary cautions send nothing. The chosen one passes on and, not being a yellowRedCard,
        // counts as red below.
        if (event.kind === "yellowCard" && event !== upgraded) break;
        const red = event.kind !== "yellowRedCard";
        const card: EventShape = {
          type: red ? "red_card" : "yellow_red_card",
          id: event.id,
          moment,
          before: 20,
          after: 10,
          attractiveness: red ? 7 : 6,
          extra: { player: event.playerId },
        };
        matchEvent(moment.time, card);
        // The upgraded caution is reviewed every time, a scripted red card half the time and a
        // second yellow never; the chance is drawn only for the scripted red.
        if (event === upgraded) review(card, "serious foul play", "RED_CARD", 70);
        else if (red && random.chance(0.5)) review(card, "red card", "RED_CARD", 70);
        break;
      }
      case "substitution":
        // Not match events of the live feed.
        break;
    }
  }

  // What the script leaves out: missed chances, a disallowed goal, a withdrawn entry.
  const chanceRandom = randomFor("live-feed", matchId, "chances");
  const chances = chanceRandom.int(2, 4);
  for (let i = 0; i < chances; i++) {
    const side = chanceRandom.pick(sides);
    const moment = momentOf(script, anyPlaySecond(chanceRandom), chanceRandom);
    matchEvent(moment.time, {
      type: "chance_missed",
      id: `${matchId}-c${i + 1}`,
      moment,
      before: 12,
      after: 6,
      attractiveness: 5,
      extra: { causing_player: chanceRandom.pick(starters(side.clubId)).player.id },
    });
  }
  const disallowedRandom = randomFor("live-feed", matchId, "disallowed");
  if (disallowedRandom.chance(0.3)) {
    const side = disallowedRandom.pick(sides);
    const moment = momentOf(script, anyPlaySecond(disallowedRandom), disallowedRandom);
    const disallowed: EventShape = {
      type: "goal_disallowed",
      id: `${matchId}-d1`,
      moment,
      before: 18,
      after: 15,
      attractiveness: 7,
      extra: { shooting_player: disallowedRandom.pick(starters(side.clubId)).player.id, reason: "offside" },
    };
    matchEvent(moment.time, disallowed);
    // The review's time is 45 seconds after the disallowed goal, and it may be the one that goes
    // out undecided first.
    review(disallowed, "offside", "NO_GOAL", 45);
  }
  const deletionRandom = randomFor("live-feed", matchId, "deletion");
  if (deletionRandom.chance(0.5)) {
    const side = deletionRandom.pick(sides);
    const moment = momentOf(script, anyPlaySecond(deletionRandom), deletionRandom);
    const id = `${matchId}-x1`;
    matchEvent(moment.time, {
      type: "shot_blocked",
      id,
      moment,
      before: 8,
      after: 5,
      attractiveness: 3,
      extra: { shooting_player: deletionRandom.pick(starters(side.clubId)).player.id },
    });
    // Withdraws the entry above by repeating its id. At 90 seconds after the moment it comes well
    // behind the entry, whose lag is at most 5 seconds.
    const deletion: JsonRecord = { event: "match_event", event_type: "delete", event_id: id, match_id: matchId };
    items.push({
      atMs: (moment.time + 90) * 1000,
      kind: "match_event",
      eventId: id,
      isDeletion: true,
      message: () => deletion,
    });
  }

  // The halves' ends and the second kick-off.
  const [homeAtBreak, awayAtBreak] = score(firstHalf);
  whistle("whistle_end", 1, firstHalf, {
    result_label: resultLabel(homeAtBreak, awayAtBreak),
    result_home: homeAtBreak,
    result_away: awayAtBreak,
  });
  graphic(
    "lower_third",
    `${matchId}-gfx-stats-1`,
    round1(firstHalf + 20.75),
    10,
    "match_statistics",
    script.home.clubId,
  );
  whistle("whistle_start", 2, secondHalfStart, { starting_team: script.away.clubId });
  graphic(
    "lower_third",
    `${matchId}-gfx-bench`,
    round1(secondHalfStart + 15 * 60 + 0.5),
    9,
    "bench",
    script.away.clubId,
  );
  // Drawn from the shared generator after all the events, so the player shown changes with the
  // number of draws before it.
  const upperAbout = random.pick(starters(script.home.clubId)).player.id;
  graphic("upper_third", `${matchId}-gfx-player`, round1(25 * 60 + 10.75), 8, "line_up", upperAbout);
  const [homeAtEnd, awayAtEnd] = score(end);
  whistle("whistle_end", 2, end, {
    result_label: resultLabel(homeAtEnd, awayAtEnd),
    result_home: homeAtEnd,
    result_away: awayAtEnd,
  });
  graphic("lower_third", `${matchId}-gfx-stats-2`, round1(end + 15.25), 12, "match_statistics", script.away.clubId);

  // Team figures every five minutes of play and at each whistle.
  const statsAt = (seconds: number) =>
    items.push({
      atMs: seconds * 1000 + 1_000,
      kind: "match_stats_update",
      // The figures are worked out on request, but for the second the item stands for, not for the
      // time of sending.
      message: () => ({
        event: "match_stats_update",
        match_id: matchId,
        stats: sides.map((sheet) => teamMatchFigures(script, sheet.clubId, seconds * 1000)) as unknown as Json,
      }),
    });
  // The strict comparison keeps a five-minute mark that falls on the whistle from being sent
  // twice. A half of 2820 seconds gives marks at 300 to 2700, then one at 2820.
  for (let seconds = 300; seconds < firstHalf; seconds += 300) statsAt(seconds);
  statsAt(firstHalf);
  // Starts counting afresh at the second kick-off, so no figures go out during the break.
  for (let seconds = secondHalfStart + 300; seconds < end; seconds += 300) statsAt(seconds);
  statsAt(end);

  // The sort is stable, so items with equal times keep the order they were pushed in.
  return items.sort((a, b) => a.atMs - b.atMs);
}
