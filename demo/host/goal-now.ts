/** What the stand-in answers to a goal made to happen now. */
interface GoalNowAnswer {
  readonly match_id: string;
  readonly event_id: string;
  readonly match_minute: number;
  readonly added_minute: number;
  readonly goals_home: number;
  readonly goals_away: number;
}

/**
 * Asks the stand-in's control API to make the match's next goal happen now;
 * gives the line the page shows: the goal and the new score, or why not.
 */
export async function requestGoalNow(backendUrl: string, matchId: string): Promise<string> {
  try {
    const response = await fetch(`${backendUrl}/control/matches/${encodeURIComponent(matchId)}/goal-now`, {
      method: "POST",
    });
    const body = (await response.json()) as Partial<GoalNowAnswer> & { message?: string };
    if (!response.ok) return body.message ?? `The stand-in answered ${response.status}`;
    const minute = body.added_minute ? `${body.match_minute}+${body.added_minute}` : `${body.match_minute}`;
    return `${body.match_id}: goal ${body.event_id} in minute ${minute}, now ${body.goals_home}:${body.goals_away}; live in a few seconds`;
  } catch (error) {
    return `The stand-in could not be asked: ${String(error)}`;
  }
}
