import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { QivLogicContext } from "../ui/generic/qiv-logic-context";
import type { QivLogic } from "./qiv-logic";

/**
 * Gives everything below the state object tree, and builds it anew when the
 * tree's inner level changes shape, so that it looks up the new objects.
 */
export function QivLogicScope({ logic, children }: { logic: QivLogic; children: ComponentChildren }) {
  const [generation, setGeneration] = useState(logic.generation);
  useEffect(() => {
    const stop = logic.listen(() => setGeneration(logic.generation));
    setGeneration(logic.generation);
    return stop;
  }, [logic]);
  return (
    <QivLogicContext.Provider value={logic}>
      <div key={generation} class="qiv-logic" style={{ width: "100%", height: "100%" }}>
        {children}
      </div>
    </QivLogicContext.Provider>
  );
}
