import { log } from "../../../core/log";
import { LineUpTemplate } from "./line-up-template";
import packagedLineUps from "./lineups.json";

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

/**
 * The first template whose name equals the formation regardless of case;
 * undefined for no formation or no match. A template without a name never
 * matches.
 */
export function getLineUpTemplate(
  templates: readonly LineUpTemplate[],
  formation: string | null | undefined,
): LineUpTemplate | undefined {
  if (formation === null || formation === undefined) return undefined;
  const wanted = formation.toLowerCase();
  return templates.find((template) => template.lineUpName?.toLowerCase() === wanted);
}
