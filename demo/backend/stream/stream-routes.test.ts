/*
 * Runs streamRoutes behind a real HTTP server on a free loopback port and checks it through fetch.
 * The tests share that server and one movable clock, now, which the route reads on each request; a
 * test whose result depends on time sets it before fetching. Requests the route declines get a
 * 418, a status the route itself does not send, so the two outcomes can be told apart.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { streamRoutes } from "./stream-routes";
import { presentationTimes } from "./ts-timestamps";

const start = new Date("2030-05-01T15:00:00Z");
let now = start.getTime();
let server: Server;
let base: string;

beforeAll(async () => {
  // The id holds a space, a slash and a non-ASCII letter, so it is found only if the route splits
  // the path before decoding it.
  const routes = streamRoutes({ streamStarts: new Map([["m 1/ä", start]]), now: () => now });
  server = createServer((req, res) => {
    if (!routes(req, res)) {
      res.writeHead(418);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const match = `/streams/${encodeURIComponent("m 1/ä")}`;

/**
 * Drops blank lines and the expected header tags. Any other tag stays in the result, so an
 * unexpected one makes the exact comparisons fail.
 */
function segmentLines(playlist: string): string[] {
  return playlist
    .split("\n")
    .filter(
      (line) =>
        line &&
        !line.startsWith("#EXTM3U") &&
        !/^#EXT-X-(VERSION|TARGET|MEDIA-SEQ|PLAYLIST-TYPE|SERVER-CONTROL)/.test(line),
    );
}

describe("live test stream", () => {
  it("names two qualities and two commentaries in the master playlist", async () => {
    const response = await fetch(`${base}${match}/master.m3u8`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/vnd.apple.mpegurl");
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const text = await response.text();
    // The dot does not match a line break, so each match is one audio line and the count is the
    // number of commentaries.
    expect(text.match(/#EXT-X-MEDIA:TYPE=AUDIO.*LANGUAGE="(de|en)".*URI="audio-(de|en)\.m3u8"/g)).toHaveLength(2);
    expect(text).toMatch(/RESOLUTION=640x360,CODECS="avc1\.42c01e,mp4a\.40\.2",AUDIO="commentary"\nvideo-360\.m3u8/);
    expect(text).toMatch(/RESOLUTION=320x180,.*\nvideo-180\.m3u8/);
  });

  it.each([
    ["before the start", -60_000, []],
    ["inside the first segment", 3_999, []],
    [
      "after three segments",
      12_500,
      ["#EXTINF:4.000,", "video-360/0.ts", "#EXTINF:4.000,", "video-360/1.ts", "#EXTINF:4.000,", "video-360/2.ts"],
    ],
  ])("grows in real time: %s", async (_, elapsed, expected) => {
    // The playlist lists floor(elapsed / 4000) segments: 3,999 ms gives 0 and 12,500 ms gives 3.
    // Before the start the quotient is negative and is held at 0.
    now = start.getTime() + elapsed;
    const text = await (await fetch(`${base}${match}/video-360.m3u8`)).text();
    expect(text.startsWith("#EXTM3U\n")).toBe(true);
    expect(text).toContain("#EXT-X-PLAYLIST-TYPE:EVENT\n");
    expect(text).toContain("#EXT-X-MEDIA-SEQUENCE:0\n");
    expect(text).toContain("#EXT-X-SERVER-CONTROL:CAN-SKIP-UNTIL=36.0\n");
    // An end tag would tell players the stream is over, and they would stop reloading the
    // playlist.
    expect(text).not.toContain("#EXT-X-ENDLIST");
    expect(segmentLines(text)).toEqual(expected);
  });

  it("loops the clip without a discontinuity: each loop's time stamps go on where the last one ended", async () => {
    now = start.getTime() + 60 * 60_000;
    const text = await (await fetch(`${base}${match}/video-360.m3u8`)).text();
    expect(text).not.toContain("DISCONTINUITY");
    // An hour is 3,600,000 ms, or 900 segments of 4,000 ms, with two lines for each.
    expect(segmentLines(text)).toHaveLength(2 * 900);
    // Segment 2 holds the clip's last file and, after it, the first file of the second loop.
    for (const sequence of [0, 2, 899]) {
      // Segment 2 is made of files 4 and 5. With five files in the clip, file 5 is file 0 again,
      // moved on by 5 * 2000 * 90 = 900,000 ticks, or 10 seconds.
      const bytes = new Uint8Array(await (await fetch(`${base}${match}/video-360/${sequence}.ts`)).arrayBuffer());
      const times = presentationTimes(bytes);
      // Time stamps begin at 1.4 s and advance 4 s per segment, so segment 2 starts at 9.4 s and
      // its last stamp is 13.36 s.
      expect(times[0]).toBeCloseTo(1.4 + 4 * sequence, 6);
      expect(times.at(-1)).toBeCloseTo(1.4 + 4 * sequence + 3.96, 6);
      // A loop that was not shifted would jump back in time at the joint and fail here.
      for (let index = 1; index < times.length; index++) expect(times[index]!).toBeGreaterThan(times[index - 1]!);
    }
  });

  it("answers a delta update with the segments within the skip boundary, counting the others", async () => {
    now = start.getTime() + 60 * 60_000;
    const text = await (await fetch(`${base}${match}/audio-en.m3u8?_HLS_skip=YES`)).text();
    expect(text).toContain("#EXT-X-VERSION:9\n");
    const lines = segmentLines(text);
    // The 36-second boundary covers 9 segments, so 900 - 9 = 891 are skipped and 891 to 899 are
    // still listed.
    expect(lines[0]).toBe("#EXT-X-SKIP:SKIPPED-SEGMENTS=891");
    expect(lines.slice(1).filter((line) => !line.startsWith("#EXTINF"))).toEqual(
      Array.from({ length: 9 }, (_, index) => `audio-en/${891 + index}.ts`),
    );
  });

  it("serves the segments as MPEG-TS", async () => {
    now = start.getTime() + 60_000;
    const response = await fetch(`${base}${match}/video-180/4.ts`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("video/mp2t");
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A transport stream is a row of 188-byte packets, each opening with the sync byte 0x47.
    expect(bytes.length % 188).toBe(0);
    expect(bytes[0]).toBe(0x47);
  });

  it("answers preflights and HEAD with the CORS headers", async () => {
    const preflight = await fetch(`${base}${match}/master.m3u8`, { method: "OPTIONS" });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-methods")).toContain("GET");
    now = start.getTime() + 60_000;
    const head = await fetch(`${base}${match}/video-360/0.ts`, { method: "HEAD" });
    expect(head.status).toBe(200);
    // HEAD sends no body but still reports the length GET would have.
    expect(Number(head.headers.get("content-length"))).toBeGreaterThan(0);
  });

  it.each([
    ["an unknown match", "/streams/other/master.m3u8", 404],
    ["a bad encoding", "/streams/%E0%A4%A/master.m3u8", 400],
    ["an unknown rendition", `${match}/video-720.m3u8`, 404],
    ["a segment not finished yet", `${match}/video-360/15.ts`, 404],
    ["a path into the clip folder", `${match}/..%2F..%2Fstream-routes.ts`, 404],
    ["a deeper path", `${match}/video-360/0.ts/x`, 404],
  ])("refuses %s", async (_, path, status) => {
    // After 60 seconds segments 0 to 14 are finished, which makes 15 the first one refused. The
    // encoded slashes in the clip folder path are not decoded, so it stays a single name that
    // matches no rendition.
    now = start.getTime() + 60_000;
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(status);
    // Without this header on errors, a browser page could not read their status.
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("leaves paths outside /streams/ to the server", async () => {
    expect((await fetch(`${base}/rest/matches`)).status).toBe(418);
    // The prefix ends in a slash, so a longer first segment does not match it.
    expect((await fetch(`${base}/streamsx/a`)).status).toBe(418);
  });

  it("refuses methods other than reading", async () => {
    expect((await fetch(`${base}${match}/master.m3u8`, { method: "POST" })).status).toBe(405);
  });
});
