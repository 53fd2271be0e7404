import { type ComponentChildren, createContext } from "preact";
import { useContext, useRef } from "preact/hooks";
import type { QivDesignData } from "./qiv-design-data";

interface DesignCarrier {
  designData: QivDesignData;
}

const QivDesignContext = createContext<DesignCarrier | undefined>(undefined);

/**
 * Puts an interface's design above its screens. The carrier is one object for
 * the element's life, so a new design value rebuilds nobody: each element
 * reads the design of the build it is in, and both designs are constant.
 */
export function QivDesign({ designData, children }: { designData: QivDesignData; children?: ComponentChildren }) {
  const carrier = useRef<DesignCarrier>({ designData }).current;
  carrier.designData = designData;
  return <QivDesignContext.Provider value={carrier}>{children}</QivDesignContext.Provider>;
}

/** The active design; an element outside every `QivDesign` is a programming error and fails. */
export function useQivDesign(): QivDesignData {
  const carrier = useContext(QivDesignContext);
  if (!carrier) throw new Error("No QivDesign above this element");
  return carrier.designData;
}
