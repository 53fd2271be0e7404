import * as v from "valibot";
import { isJsonObject, type JsonObject } from "./json";

/**
 * A JSON object with the given keys. Unlike `v.object` alone it refuses
 * arrays, which would otherwise pass as objects without keys.
 */
export const jsonObject = <const E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<JsonObject>(isJsonObject, (issue) => `Invalid type: Expected Object but received ${issue.received}`),
    v.object(entries),
  );
