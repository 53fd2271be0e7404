import { useQivDesign } from "../../generic/design/qiv-design";
import type { QivDesignData } from "../../generic/design/qiv-design-data";
import { VyrDesignData } from "./vyr-design-data";

/** The active design as the client's own; anything else is a programming error and fails. */
export function asVyrDesign(design: QivDesignData): VyrDesignData {
  if (!(design instanceof VyrDesignData)) {
    throw new Error(`VyrDesignContext.design needs the client design, not ${design.constructor.name}`);
  }
  return design;
}

/** The client design with its own members, for elements of the client interface. */
export function useVyrDesign(): VyrDesignData {
  return asVyrDesign(useQivDesign());
}

/** `VyrDesignContext.design()` in a client element's build: the same as `useVyrDesign()`. */
export const VyrDesignContext = { design: useVyrDesign } as const;
