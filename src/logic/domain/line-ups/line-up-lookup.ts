import type { LineUpTemplate } from "./line-up-template";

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
