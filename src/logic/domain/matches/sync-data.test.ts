/*
 * Checks that the synchronisation data of a match is read, rejected and written back as expected.
 * All keys are optional, so an empty object is valid, but a key that is present and not null must
 * have the right type. Errors have to name the place, down to the index of the sync point.
 */
import { syncDataJson, syncPointJson } from "../../shared/fixtures";
import { JsonFormatError } from "../../shared/json";
import { SyncData, SyncPoint } from "./sync-data";

describe("SyncData and SyncPoint", () => {
  it("reads the match, its meta data and the points in order", () => {
    // A second point with another id makes the order visible in the list of ids below.
    const second = syncPointJson({ id: "sync-0101-2", time_code: "2999.5" });
    const sync = SyncData.fromJson(syncDataJson({ sync_points: [syncPointJson(), second] }));
    expect(sync.matchId).toBe("match-0101");
    expect(sync.meta).toBe("feed=main;cam=wide");
    expect(sync.syncPoints.map((point) => point.id)).toEqual(["sync-0101-1", "sync-0101-2"]);
    expect(sync.syncPoints[0]).toBeInstanceOf(SyncPoint);
    expect(sync.syncPoints[0]).toMatchObject({
      timeCode: "312.48",
      streamUrl: "https://streams.example.test/match-0101/master.m3u8",
    });
  });

  // A missing or null list becomes an empty one, so callers can go through the points without a
  // check. An empty object inside the list still counts as a point.
  it.each([
    [{}, { matchId: undefined, meta: undefined, syncPoints: [] }],
    [
      { match_id: null, meta: null, sync_points: null },
      { matchId: undefined, meta: undefined, syncPoints: [] },
    ],
    [{ sync_points: [] }, { syncPoints: [] }],
    [{ sync_points: [{}] }, { syncPoints: [new SyncPoint({})] }],
  ])("reads the optional keys of %j", (json, expected) => {
    expect(SyncData.fromJson(json)).toMatchObject(expected);
  });

  // Indexes count from 0, so the bad second point is "sync_points.1". Its time code fails because
  // 312.48 is a number and the key takes text.
  it.each([
    [{ match_id: 101 }, '"match_id"'],
    [{ meta: {} }, '"meta"'],
    [{ sync_points: {} }, '"sync_points"'],
    [{ sync_points: ["sync-0101-1"] }, '"sync_points.0"'],
    [{ sync_points: [syncPointJson(), syncPointJson({ time_code: 312.48 })] }, '"sync_points.1.time_code"'],
    [{ sync_points: [syncPointJson({ stream_url: false })] }, '"sync_points.0.stream_url"'],
    [{ sync_points: [syncPointJson({ id: 1 })] }, '"sync_points.0.id"'],
    [[], "SyncData"],
  ])("fails on %j", (json, where) => {
    expect(() => SyncData.fromJson(json)).toThrow(JsonFormatError);
    expect(() => SyncData.fromJson(json)).toThrow(where);
  });

  it("writes its keys back in order and reads its own form again", () => {
    const sync = SyncData.fromJson(syncDataJson());
    expect(Object.entries(sync.toJson())).toEqual(Object.entries(syncDataJson()));
    expect(SyncData.fromJson(sync.toJson())).toEqual(sync);
    // Absent members are written as null, not left out, so the three keys are there even for an
    // empty point.
    expect(SyncPoint.fromJson({}).toJson()).toEqual({ id: null, time_code: null, stream_url: null });
    expect(Object.keys(SyncPoint.fromJson(syncPointJson()).toJson())).toEqual(["id", "time_code", "stream_url"]);
  });
});
