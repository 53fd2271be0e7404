/*
 * Drives the control API's goal-now route over HTTP and checks the outcome on WebSocket
 * connections to the live feed. Both tests share one backend and one settable clock: the first
 * moves the clock on and adds a goal to the first-half match, the second sets it back and uses up
 * the goals of the second-half match. A connection is opened and registered before and after the
 * goal, so that its history can be compared and the live messages in between can be watched.
 */
import WebSocket from "ws";
import type { JsonRecord } from "../fixtures/wire";
import { type RunningBackend, startBackend } from "../server";

// The control API changes the data set, so these tests have a backend of their own.
const startedAt = Date.parse("2030-05-04T15:30:00Z");
/**
 * The backend reads this through the closure given to `startBackend`, so assigning to it moves the
 * feed's time.
 */
let clock = startedAt;
let backend: RunningBackend;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  backend = await startBackend({ startedAt: new Date(startedAt), now: () => clock });
});
afterAll(async () => {
  for (const socket of sockets) socket.terminate();
  await backend.close();
});

const matchIn = (state: string) => backend.control.fixtures.matchDay.find((match) => match.state === state)!;
const goalNow = (matchId: string, method = "POST") =>
  fetch(`${backend.url}/control/matches/${encodeURIComponent(matchId)}/goal-now`, { method });

/** A live connection registered to the match, with every message it got. */
async function register(matchId: string): Promise<JsonRecord[]> {
  // Asked for before the socket is made: `nextConnection` notes the current number of connections
  // and resolves with the one after them, so a later call could wait for a connection that never
  // comes.
  const connected = backend.liveFeed.nextConnection();
  const socket = new WebSocket(`${backend.url.replace(/^http/, "ws")}/ws/live/demo-taker`, ["text"]);
  sockets.push(socket);
  const messages: JsonRecord[] = [];
  // Listening starts before the wait for "open", because the server sends the day's scores as soon
  // as it accepts.
  socket.on("message", (data) => messages.push(JSON.parse(String(data)) as JsonRecord));
  await new Promise((resolve) => socket.once("open", resolve));
  const connection = await connected;
  socket.send(JSON.stringify({ request_type: "register_to_match", match_id: matchId }));
  // The day's scores on connecting, then the match's events and scores.
  await backend.liveFeed.until(() => connection.sent.length >= 3);
  // `sent` counts what the server wrote; the client reads it a little later, hence a second wait.
  // The count stays at three because the clock stands still and nothing new falls due.
  await vi.waitFor(() => expect(messages).toHaveLength(3));
  return messages;
}

const historyOf = (messages: JsonRecord[]) =>
  messages.find((message) => message.event === "match_event_package")!.match_events as JsonRecord[];

describe("the control API's goal now", () => {
  it("makes the match's next goal happen now: live, in the score, after the same history", async () => {
    const match = matchIn("firstHalf");
    clock = startedAt + 60_000;
    const elapsedSeconds = (clock - match.kickoff.getTime()) / 1000;
    // Score and history are read before the goal is made, as the baseline for the comparisons
    // below.
    const [home, away] = backend.control.fixtures.score(match, clock);
    const before = historyOf(await register(match.matchId));

    const answer = await goalNow(match.matchId);
    expect(answer.status).toBe(200);
    const goal = (await answer.json()) as Record<string, number | string>;
    // Minutes count from one: 1,470 s after kick-off is 24.5 minutes, which gives minute 25.
    expect(goal).toMatchObject({ match_id: match.matchId, match_minute: Math.floor(elapsedSeconds / 60) + 1 });
    expect(Number(goal.goals_home) + Number(goal.goals_away)).toBe(home + away + 1);
    expect(backend.control.fixtures.score(match, clock)).toEqual([goal.goals_home, goal.goals_away]);

    // A connection registered before hears of it within seconds, as of a live goal.
    const live = await register(match.matchId);
    // The goal's messages go out a few seconds after its moment, so the clock must pass them
    // before `tick` finds them due.
    clock += 6_000;
    backend.liveFeed.tick();
    await vi.waitFor(() => expect(live.some((message) => message.event_id === goal.event_id)).toBe(true));
    const event = live.find((message) => message.event_id === goal.event_id)!;
    expect(event).toMatchObject({ event: "match_event", match_period: 1 });
    expect(event.event_type === "goal" || event.event_type === "own_goal").toBe(true);
    expect(Math.abs((event.time as number) - elapsedSeconds)).toBeLessThan(2);
    await vi.waitFor(() =>
      expect(live).toContainEqual(
        expect.objectContaining({ event: "result_update", goals_home: goal.goals_home, goals_away: goal.goals_away }),
      ),
    );

    // What had gone out before is the same, the goal added to it.
    const after = historyOf(await register(match.matchId));
    // `goalNow` drops the cached feed and has it built anew, so equality here shows that the
    // rebuilt feed repeats what clients already had.
    expect(after.filter((item) => item.event_id !== goal.event_id)).toEqual(before);
    expect(after.map((item) => item.event_id)).toContain(goal.event_id);
  });

  it("refuses a match not being played, one without goals left and one it does not know", async () => {
    clock = startedAt;
    expect((await goalNow(matchIn("upcoming").matchId)).status).toBe(409);
    expect((await goalNow(matchIn("halfTime").matchId)).status).toBe(409);
    expect((await goalNow("m-none")).status).toBe(404);
    expect((await goalNow(matchIn("secondHalf").matchId, "GET")).status).toBe(405);

    const running = matchIn("secondHalf").matchId;
    const statuses: number[] = [];
    // A match with two goals left would give 200, 200, 409. The loop stops at the first 409, and
    // the limit of 12 keeps it from running on if none comes.
    for (let i = 0; i < 12 && statuses.at(-1) !== 409; i++) statuses.push((await goalNow(running)).status);
    expect(statuses.at(-1)).toBe(409);
    expect(statuses.slice(0, -1).every((status) => status === 200)).toBe(true);
  });
});
