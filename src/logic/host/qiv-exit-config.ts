import * as v from "valibot";
import { JsonFormatError, jsonObject, parseWith } from "../shared/json";
import { decodeJsonObject } from "./qiv-entry-config";
import { QivExitVideoState } from "./qiv-settings";

const exitSchema = jsonObject({ videoStateOnExit: v.string() });

const exitStates = new Map<string, QivExitVideoState>(Object.values(QivExitVideoState).map((s) => [s, s]));

/** The host's answer to "onDetachQivOverlay". */
export class QivExitConfig {
  constructor(readonly videoStateOnExit: QivExitVideoState) {}

  /** Throws `JsonFormatError` for text that is not a JSON object or a missing or unknown "videoStateOnExit". */
  static fromJson(text: string): QivExitConfig {
    const parsed = parseWith(exitSchema, decodeJsonObject(text, "QivExitConfig"), "QivExitConfig");
    const state = exitStates.get(parsed.videoStateOnExit);
    if (state === undefined) {
      throw new JsonFormatError(`QivExitConfig: unknown "videoStateOnExit" ${JSON.stringify(parsed.videoStateOnExit)}`);
    }
    return new QivExitConfig(state);
  }
}
