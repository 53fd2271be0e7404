import { log } from "../../../core/log";
import { LineUpTemplate } from "./line-up-template";
import packagedLineUps from "./lineups.json";

// In the chunk of the line-ups (`lineUpsPart`), with the asset and the measured line-up's parser.
export { RealTacticalLineUp } from "./real-tactical-line-up";

/**
 * Reads the formation templates: by default the packaged asset, which the
 * bundle carries as decoded JSON; a text is decoded first. An asset that
 * cannot be read gives no templates at all, with the failure logged. Resolves
 * after the caller's current task, so a constructor can start it without waiting.
 */
export async function loadLineUpTemplates(asset: unknown = packagedLineUps): Promise<readonly LineUpTemplate[]> {
  await Promise.resolve();
  try {
    return typeof asset === "string"
      ? LineUpTemplate.lineUpTemplateFromJson(asset)
      : LineUpTemplate.listFromJson(asset);
  } catch (error) {
    log.error(error);
    return [];
  }
}

export { getLineUpTemplate } from "./line-up-lookup";
