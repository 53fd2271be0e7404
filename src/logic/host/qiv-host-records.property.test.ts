/*
 * Feeds random and slightly damaged JSON to the host record parsers and checks that each call
 * either returns or throws one of two known error types. Parsers that take a parsed value get the
 * JSON itself; those that take text get its serialised form and also an unrelated random string.
 */
import fc from "fast-check";
import { featureFileJson, settingsJson } from "../../../test/support/host-fixtures";
import { JsonFormatError } from "../shared/json";
import { ProductionConfig } from "./production-config";
import { QivEntryConfig, StateError } from "./qiv-entry-config";
import { QivExitConfig } from "./qiv-exit-config";
import { QivFeatures, QivFeaturesWithTrackingInfo } from "./qiv-features";
import { QivSettings } from "./qiv-settings";

/** Runs `parse`; anything thrown must be one of the parsers' own failures. */
function parsesOrFailsCleanly(parse: () => unknown): boolean {
  // Returns true or rethrows, never false, so the && chain below reaches its later parsers unless
  // one throws something unexpected, which fast-check then reports.
  try {
    parse();
  } catch (error) {
    if (error instanceof JsonFormatError || error instanceof StateError) return true;
    throw error;
  }
  return true;
}

// Arbitrary JSON, plus valid records with one key replaced by arbitrary JSON, so the
// checks reach past the first missing key.
const anyJson = fc.jsonValue();
/**
 * Swaps in one arbitrary value per record, for example seekPosition becoming a list. The names
 * "features" and "extra" are candidates for every base, so a key the base lacks may be added.
 */
const mutated = (base: Record<string, unknown>) =>
  fc
    .tuple(fc.constantFrom(...Object.keys(base), "features", "extra"), anyJson)
    .map(([key, value]) => ({ ...base, [key]: value }));
const entryBase = { callVideoState: "play", seekVideoTo: "position", selectedMatchId: "m", seekPosition: 1 };

describe("host record parsers on arbitrary JSON", () => {
  it("only ever fail with their defined failure (seed 20260501)", () => {
    fc.assert(
      fc.property(
        fc.oneof(anyJson, mutated(settingsJson()), mutated(featureFileJson()), mutated(entryBase)),
        fc.string(),
        (json, text) => {
          const asText = JSON.stringify(json) ?? "null";
          return (
            parsesOrFailsCleanly(() => QivSettings.fromJson(json)) &&
            parsesOrFailsCleanly(() => QivFeatures.fromJson(json)) &&
            parsesOrFailsCleanly(() => QivFeaturesWithTrackingInfo.fromJson(json)) &&
            parsesOrFailsCleanly(() => ProductionConfig.fromJson(json)) &&
            parsesOrFailsCleanly(() => QivEntryConfig.fromJson(asText)) &&
            parsesOrFailsCleanly(() => QivEntryConfig.fromJson(text)) &&
            parsesOrFailsCleanly(() => QivExitConfig.fromJson(asText)) &&
            parsesOrFailsCleanly(() => QivExitConfig.fromJson(text))
          );
        },
      ),
      { seed: 20260501, numRuns: 500 },
    );
  });
});
