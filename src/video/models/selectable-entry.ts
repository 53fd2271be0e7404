import * as v from "valibot";
import { isJsonObject, JsonFormatError, jsonObject, opt, parseWith } from "../../core/json";

/** The JSON shape shared by stream qualities and audio tracks; further keys are ignored. */
export const selectableEntrySchema = jsonObject({
  id: opt(v.string()),
  name: opt(v.string()),
  selected: opt(v.boolean()),
});

export function parseSelectableEntry(json: unknown, record: string): v.InferOutput<typeof selectableEntrySchema> {
  // valibot's object schema would take an array for an object.
  if (!isJsonObject(json)) throw new JsonFormatError(`${record}: not an object`);
  return parseWith(selectableEntrySchema, json, record);
}
