import * as v from "valibot";
import { int, isJsonObject, JsonFormatError, jsonObject, opt, parseWith } from "../shared/json";
import { QivCallVideoState, QivVideoSeekTo } from "./qiv-settings";

/** A failure of a value that is well-formed JSON but inconsistent. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}

/** Decodes a host answer that must hold a JSON object; `JsonFormatError` otherwise. */
export function decodeJsonObject(text: string, record: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new JsonFormatError(`${record}: not JSON (${(error as Error).message})`);
  }
  if (!isJsonObject(json)) throw new JsonFormatError(`${record}: expected a JSON object`);
  return json;
}

const entrySchema = jsonObject({
  callVideoState: v.string(),
  seekVideoTo: v.string(),
  selectedMatchId: v.string(),
  seekPosition: opt(int),
});

const callVideoStates = new Map<string, QivCallVideoState>(Object.values(QivCallVideoState).map((s) => [s, s]));
const seekModes = new Map<string, QivVideoSeekTo>(Object.values(QivVideoSeekTo).map((s) => [s, s]));

/** The host's answer to "onAttachQivOverlay": which match, where to seek, what to play. */
export class QivEntryConfig {
  constructor(
    readonly callVideoState: QivCallVideoState,
    readonly seekVideoTo: QivVideoSeekTo,
    readonly selectedMatchId: string,
    /** Milliseconds of stream time; present when `seekVideoTo` is position. */
    readonly seekPosition: number | undefined,
  ) {}

  /**
   * Throws `JsonFormatError` for text that is not a JSON object, a missing key,
   * a wrong type or an unknown value, and `StateError` when the seek mode is
   * position without a position.
   */
  static fromJson(text: string): QivEntryConfig {
    const parsed = parseWith(entrySchema, decodeJsonObject(text, "QivEntryConfig"), "QivEntryConfig");
    const callVideoState = callVideoStates.get(parsed.callVideoState);
    const seekVideoTo = seekModes.get(parsed.seekVideoTo);
    if (seekVideoTo === QivVideoSeekTo.position && parsed.seekPosition === undefined) {
      throw new StateError('QivVideoSeekTo was "position" but rawSeekPosition was null.');
    }
    if (callVideoState === undefined) {
      throw new JsonFormatError(`QivEntryConfig: unknown "callVideoState" ${JSON.stringify(parsed.callVideoState)}`);
    }
    if (seekVideoTo === undefined) {
      throw new JsonFormatError(`QivEntryConfig: unknown "seekVideoTo" ${JSON.stringify(parsed.seekVideoTo)}`);
    }
    return new QivEntryConfig(callVideoState, seekVideoTo, parsed.selectedMatchId, parsed.seekPosition);
  }
}
