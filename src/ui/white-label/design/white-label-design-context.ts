import { useQivDesign } from "../../generic/design/qiv-design";
import type { QivDesignData } from "../../generic/design/qiv-design-data";
import { WhiteLabelDesignData } from "./white-label-design-data";

/** The active design as the white label's own; below `QivAppContent` it always is, anything else fails. */
export function asWhiteLabelDesign(design: QivDesignData): WhiteLabelDesignData {
  if (!(design instanceof WhiteLabelDesignData)) {
    throw new Error(`WhiteLabelQivDesignContext.design needs the white-label design, not ${design.constructor.name}`);
  }
  return design;
}

/** The white-label design with its own members, for elements of the white-label interface. */
export function useWhiteLabelDesign(): WhiteLabelDesignData {
  return asWhiteLabelDesign(useQivDesign());
}

/** `WhiteLabelQivDesignContext.design()` in a white-label element's build: the same as `useWhiteLabelDesign()`. */
export const WhiteLabelQivDesignContext = { design: useWhiteLabelDesign } as const;
