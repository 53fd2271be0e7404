import { whiteLabelTakerIds } from "../../src/logic/host/taker-api-state";
import { endpointsFor } from "./endpoints";
import { demoTakerId, limitedTakerId, whiteLabelDemoTakerId } from "./fixtures/remote-files";
import { type RunningBackend, startBackend } from "./server";

let backend: RunningBackend;
let url: string;

beforeAll(async () => {
  backend = await startBackend({
    startedAt: new Date("2030-05-04T15:30:00Z"),
    // A constant clock keeps answers that depend on the time, such as tables and statistics, the
    // same however long the run takes.
    now: () => Date.parse("2030-05-04T15:30:00Z"),
  });
  url = backend.url;
});
afterAll(() => backend.close());
afterEach(() => {
  // Two calls are needed for two kinds of state: the rules a test has set, and the logged requests
  // that some tests count or read by position.
  backend.control.reset();
  backend.control.clearRequests();
});

const get = (path: string, init?: RequestInit) => fetch(`${url}${path}`, init);

describe("stand-in backend routes", () => {
  // Both environments must answer alike, so each endpoint below is tried under both: 15 paths
  // twice plus 3 remote files make 33 cases.
  const rest = ["/rest/live", "/rest/staging"];
  const endpoints = [
    "/configData/demo-taker",
    "/configData/demo-taker/27",
    "/configData/demo-taker/5",
    "/syncData/demo-taker",
    "/syncData/demo-taker/27",
    "/matchInformation/m-27-02",
    "/teamMatchStatistics/m-27-02",
    "/playerMatchStatistics/m-27-02/club-11",
    "/seasonStatistics/p-1101/comp-league",
    "/rankingsAll/5/comp-league",
    "/player/p-1101/comp-league",
    "/club/club-11",
    "/table/comp-league",
    "/tournamentStandings/comp-cup",
    "/realTacticalLineUp/m-27-02",
  ];
  const remoteFiles = [
    "/assets/static/takerConfigs/demo-taker/features.json",
    "/localization/static/localization/localization_EN.json",
    "/settings/qiv_test_settings_mobile.json",
  ];

  it.each(rest.flatMap((base) => endpoints.map((path) => `${base}${path}`)).concat(remoteFiles))(
    "answers %s with JSON and CORS",
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
      // Arrays pass as well, since their type is also object; this checks that the body parses,
      // not its shape.
      await expect(response.json()).resolves.toBeTypeOf("object");
    },
  );

  // Besides unknown ids, this covers a ranking size that is no number, a club path without an id,
  // an unknown environment and a file name in the wrong case. The last path holds a broken percent
  // escape that cannot be decoded, hence 400 and not 404.
  it.each([
    ["/rest/live/configData/someone-else", 404],
    ["/rest/live/matchInformation/m-nope", 404],
    ["/rest/live/playerMatchStatistics/m-27-02/club-01", 404],
    ["/rest/live/player/p-1101/comp-nope", 404],
    ["/rest/live/rankingsAll/x/comp-league", 404],
    ["/rest/live/club", 404],
    ["/rest/test/club/club-01", 404],
    ["/assets/static/takerConfigs/nobody/features.json", 404],
    ["/localization/static/localization/localization_en.json", 404],
    ["/rest/live/club/%E0%A4%A", 400],
  ])("answers %s with %i and a JSON object", async (path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toMatchObject({ status });
  });

  it("serves each partner's feature file: every function on but for the limited one; the white-label one is of the module's list", async () => {
    // Lists the functions switched off; only an exact false counts, so a missing key or a null
    // does not show up.
    const offFlags = async (takerId: string) => {
      const file = await (await get(`/assets/static/takerConfigs/${takerId}/features.json`)).json();
      return Object.keys(file).filter((key) => file[key] === false);
    };
    expect(await offFlags(demoTakerId)).toEqual([]);
    expect(await offFlags(whiteLabelDemoTakerId)).toEqual([]);
    expect(await offFlags(limitedTakerId)).toContain("menu_alerts");
    // Ties the fixture to the module's own list: the white-label demo partner must be in it.
    expect(whiteLabelTakerIds).toContain(whiteLabelDemoTakerId);
    expect((await get(`/rest/live/configData/${whiteLabelDemoTakerId}`)).status).toBe(200);
  });

  it("decodes each path segment on its own", async () => {
    const response = await get(`/rest/live/configData/${encodeURIComponent("demo-taker")}/${encodeURIComponent("27")}`);
    expect(response.status).toBe(200);
    // The encoded slash stays within one segment, so the id looked up is club-01/x, which no club
    // has.
    expect((await get(`/rest/live/club/${encodeURIComponent("club-01/x")}`)).status).toBe(404);
  });

  // A browser asks with OPTIONS before it sends a header that needs permission, and drops the real
  // request if the answer does not allow it.
  it("lets a page send User-Agent in a preflight", async () => {
    const response = await get("/rest/live/club/club-01", {
      method: "OPTIONS",
      headers: { "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "user-agent" },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("user-agent");
    expect(response.headers.get("access-control-allow-methods")).toContain("GET");
  });

  it("writes decimals with their fraction", async () => {
    // Read as text on purpose: once parsed, 5.0 and 5 are the same number and the difference would
    // be lost.
    const rankings = await (await get("/rest/live/rankingsAll/5/comp-league")).text();
    expect(rankings).toMatch(/"absolute":\d+\.\d/);
    // Catches a whole number directly followed by a comma or closing brace, which is how plain
    // JSON.stringify would write 5.0.
    expect(rankings).not.toMatch(/"absolute":\d+[,}]/);
    const statistics = await (await get("/rest/live/teamMatchStatistics/m-27-01")).text();
    expect(statistics).toMatch(/"distance_covered":\d+\.\d/);
  });

  it("draws the images of the data and the fixed image host as PNG", async () => {
    const club = await (await get("/rest/live/club/club-01")).json();
    const information = await (await get("/rest/live/matchInformation/m-27-01")).json();
    const addresses = [
      club.logo_url,
      information.home_team.players[0].image_url,
      `${endpointsFor(url).imageHost}/vyr/img/onboarding/high/3-Matches_08-2021.png`,
      `${endpointsFor(url).imageHost}/vyr/img/onairgfx/var_icon_2x.png`,
      `${endpointsFor(url).imageHost}/vyr/img/sponsoring/avg-pos-splash.png`,
      `${endpointsFor(url).imageHost}/vyr/img/onairgfx/sponsor_vertical.png`,
    ];
    for (const address of addresses) {
      const response = await fetch(address);
      // The address is passed as the message, so a failure in the loop names the image it came
      // from.
      expect(response.status, address).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
      expect(response.headers.get("access-control-allow-origin")).toBe("*");
      const bytes = new Uint8Array(await response.arrayBuffer());
      // These three bytes spell PNG in the file signature; the byte before them is skipped.
      expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    // Unknown players and clubs must give 404, not a drawn image.
    expect((await get("/images/players/p-9999.png")).status).toBe(404);
    expect((await get("/images/vyr/img/clublogos/XYZ.png")).status).toBe(404);
  });

  it("points each match's first sync point at its live stream, which it serves", async () => {
    const syncData = await (await get("/rest/live/syncData/demo-taker")).json();
    const [first] = syncData[0].sync_points;
    expect(first.stream_url).toBe(`${url}/streams/${syncData[0].match_id}/master.m3u8`);
    // The time code is a string with its fraction, not a number.
    expect(first.time_code).toBe("120.0");
    const playlist = await fetch(first.stream_url);
    expect(playlist.status).toBe(200);
    expect(await playlist.text()).toContain("#EXTM3U");
  });

  it("accepts analytics requests", async () => {
    expect((await get("/tracking/matomo.php?idsite=7&rec=1")).status).toBe(204);
  });

  it("maps every base address of the module onto this server", () => {
    // The base ends in a slash here, which must not be doubled in the results; the socket
    // addresses also change from http to ws.
    expect(endpointsFor("http://127.0.0.1:8787/")).toEqual({
      restLive: "http://127.0.0.1:8787/rest/live",
      restStaging: "http://127.0.0.1:8787/rest/staging",
      webSocketLive: "ws://127.0.0.1:8787/ws/live",
      webSocketStaging: "ws://127.0.0.1:8787/ws/staging",
      assetHost: "http://127.0.0.1:8787/assets",
      localizationHost: "http://127.0.0.1:8787/localization",
      settingsHost: "http://127.0.0.1:8787/settings",
      imageHost: "http://127.0.0.1:8787/images",
    });
  });
});

describe("stand-in backend control", () => {
  const path = "/rest/live/club/club-02";

  it("fails a path with a status a given number of times", async () => {
    // The rule counts down: two requests get 503 and an empty body, and the third reaches the real
    // route.
    backend.control.fail(path, 503, "", { times: 2 });
    expect((await get(path)).status).toBe(503);
    const second = await get(path);
    expect(second.status).toBe(503);
    expect(await second.text()).toBe("");
    expect((await get(path)).status).toBe(200);
  });

  it("matches rules by pattern, newest first", async () => {
    backend.control.fail(/^\/rest\/(live|staging)\/club\//, 500);
    // Both rules match club-02, and the one added last wins. The staging request for club-03
    // matches only the pattern, so it still gets 500.
    backend.control.respond(path, { status: 200, body: "not json", headers: { "Content-Type": "text/plain" } });
    expect(await (await get(path)).text()).toBe("not json");
    expect((await get("/rest/staging/club/club-03")).status).toBe(500);
  });

  it("swaps a fixture for other JSON", async () => {
    backend.control.swapFixture("/settings/qiv_test_settings_mobile.json", { active: true, taker_id: "other" });
    // Compares the whole object, so the swapped JSON must replace the file and not be merged into
    // it.
    expect(await (await get("/settings/qiv_test_settings_mobile.json")).json()).toEqual({
      active: true,
      taker_id: "other",
    });
  });

  it("holds a path until reset", async () => {
    backend.control.hang(path);
    let answered = false;
    // Not awaited here, as the answer comes only after the reset below; the flag shows whether it
    // came too early.
    const held = get(path).then((response) => {
      answered = true;
      return response.status;
    });
    // Another request goes through meanwhile.
    expect((await get("/rest/live/club/club-03")).status).toBe(200);
    // Waits until the backend has logged the held request. Without this, the next check could pass
    // merely because the request had not arrived yet. It also shows that requests are logged
    // before they are answered.
    await vi.waitFor(() => expect(backend.control.requestsTo(path)).toHaveLength(1));
    expect(answered).toBe(false);
    // Releases the held request, which then gets its normal answer instead of an error.
    backend.control.reset();
    expect(await held).toBe(200);
  });

  it("refuses connections, open ones included, until told otherwise", async () => {
    // This first request can leave a connection open that fetch would use again, so refusing only
    // new connections would not be enough.
    expect((await get(path)).status).toBe(200);
    backend.control.refuseConnections();
    // A failed connection makes fetch reject with a TypeError, whereas an error status would still
    // resolve.
    await expect(get(path)).rejects.toThrow(TypeError);
    backend.control.refuseConnections(false);
    expect((await get(path)).status).toBe(200);
  });

  it("logs every request with its time, headers and status", async () => {
    const before = Date.now();
    await get(`${path}?probe=1`, { headers: { "User-Agent": "QivTest/1.0" } });
    await get("/rest/live/club/nobody");
    // Reading by position relies on the log having been emptied after the test before.
    const [first, second] = backend.control.requests;
    // The logged path leaves out the query, while url keeps it.
    expect(first).toMatchObject({ method: "GET", path, url: `${path}?probe=1`, status: 200 });
    expect(first!.headers["user-agent"]).toBe("QivTest/1.0");
    expect(first!.time.getTime()).toBeGreaterThanOrEqual(before);
    expect(second).toMatchObject({ path: "/rest/live/club/nobody", status: 404 });
  });
});

describe("delays", () => {
  // Restores the real timers even when a test fails halfway, so that later tests do not wait on a
  // frozen clock.
  afterEach(() => vi.useRealTimers());

  it("holds an answer for the given time", async () => {
    vi.useFakeTimers();
    // The rule holds for one wait only. The second wait at the end has nobody moving the fake
    // clock on, so it would never finish if the rule were still active.
    backend.control.delay("/x", 1000, { times: 1 });
    let done = false;
    const waiting = backend.control.wait("/x").then(() => {
      done = true;
    });
    // Checks the edge from both sides: still held at 999 ms, released at 1000. The async form also
    // lets pending promise callbacks run, without which the flag might lag behind.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
    // The rule has lapsed.
    await backend.control.wait("/x");
  });
});
