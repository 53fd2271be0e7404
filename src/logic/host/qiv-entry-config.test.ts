/*
 * Checks how the host's two answers, for attaching and for detaching the overlay, are decoded from
 * text. Accepted texts must give the expected enum members; the rest must fail with the right
 * class of error. Format errors cover bad JSON, missing keys, wrong types and unknown values,
 * while the state error is kept for a position seek that lacks its position.
 */
import { JsonFormatError } from "../shared/json";
import { QivEntryConfig, StateError } from "./qiv-entry-config";
import { QivExitConfig } from "./qiv-exit-config";
import { QivCallVideoState, QivExitVideoState, QivVideoSeekTo } from "./qiv-settings";

/**
 * Overrides are spread last, so they replace the valid defaults; cases that need a key missing
 * write their JSON out in full.
 */
const entry = (json: Record<string, unknown>) =>
  JSON.stringify({ callVideoState: "play", seekVideoTo: "live", selectedMatchId: "m1", ...json });

describe("QivEntryConfig.fromJson", () => {
  // A position is kept even when the seek mode is live, as the 5 shows. The 7.0 is written to the
  // text as 7, so it passes as an integer.
  it.each([
    [entry({}), [QivCallVideoState.play, QivVideoSeekTo.live, "m1", undefined]],
    [
      entry({ callVideoState: "spoilerIntro", seekVideoTo: "position", seekPosition: 90_000 }),
      [QivCallVideoState.spoilerIntro, QivVideoSeekTo.position, "m1", 90_000],
    ],
    [entry({ callVideoState: "pause", seekPosition: 5 }), [QivCallVideoState.pause, QivVideoSeekTo.live, "m1", 5]],
    [
      entry({ callVideoState: "none", seekVideoTo: "none" }),
      [QivCallVideoState.none, QivVideoSeekTo.none, "m1", undefined],
    ],
    [entry({ seekVideoTo: "position", seekPosition: 7.0 }), [QivCallVideoState.play, QivVideoSeekTo.position, "m1", 7]],
  ])("reads %s", (text, [callVideoState, seekVideoTo, selectedMatchId, seekPosition]) => {
    expect(QivEntryConfig.fromJson(text)).toEqual({ callVideoState, seekVideoTo, selectedMatchId, seekPosition });
  });

  // Values are matched exactly, so "Live" is as unknown as "start". Null is valid JSON but still
  // fails, since an object is required.
  it.each([
    ["no callVideoState", JSON.stringify({ seekVideoTo: "live", selectedMatchId: "m1" })],
    ["no selectedMatchId", JSON.stringify({ callVideoState: "play", seekVideoTo: "live" })],
    ["a numeric match id", entry({ selectedMatchId: 1 })],
    ["a text seek position", entry({ seekVideoTo: "position", seekPosition: "100" })],
    ["a fractional seek position", entry({ seekVideoTo: "position", seekPosition: 1.5 })],
    ["an unknown callVideoState", entry({ callVideoState: "stop" })],
    ["an unknown seekVideoTo", entry({ seekVideoTo: "start" })],
    ["a seek mode in another case", entry({ seekVideoTo: "Live" })],
    ["text that is not JSON", "play"],
    ["a JSON array", "[]"],
    ["JSON null", "null"],
  ])("fails with a format error for %s", (_, text) => {
    expect(() => QivEntryConfig.fromJson(text)).toThrow(JsonFormatError);
  });

  // A null position counts as absent. The third row has two faults, and the state error wins
  // because the missing position is tested before the unknown "stop".
  it.each([
    entry({ seekVideoTo: "position" }),
    entry({ seekVideoTo: "position", seekPosition: null }),
    entry({ seekVideoTo: "position", callVideoState: "stop" }),
  ])("fails with the state error for a position seek without a position: %s", (text) => {
    // Catching the failure lets both class and message be checked; if nothing is thrown it stays
    // undefined and the first expectation fails.
    let failure: unknown;
    try {
      QivEntryConfig.fromJson(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(StateError);
    expect((failure as Error).message).toBe('QivVideoSeekTo was "position" but rawSeekPosition was null.');
  });
});

describe("QivExitConfig.fromJson", () => {
  it.each([
    ["pause", QivExitVideoState.pause],
    ["dispose", QivExitVideoState.dispose],
    ["none", QivExitVideoState.none],
  ])("reads %s", (state, expected) => {
    expect(QivExitConfig.fromJson(JSON.stringify({ videoStateOnExit: state })).videoStateOnExit).toBe(expected);
  });

  // The last two rows differ: bare pause is not JSON, while the quoted one is a JSON text and not
  // an object.
  it.each([
    ['{"videoStateOnExit": "stop"}'],
    ['{"videoStateOnExit": "Pause"}'],
    ['{"videoStateOnExit": 1}'],
    ['{"videoStateOnExit": null}'],
    ["{}"],
    ["pause"],
    ['"pause"'],
  ])("fails with a format error for %s", (text) => {
    expect(() => QivExitConfig.fromJson(text)).toThrow(JsonFormatError);
  });
});
