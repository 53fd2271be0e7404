import { createContext } from "preact";
import type { StateLookup } from "../../logic/viewing/state-build-context";

/** The state object tree for everything below the module's root; none outside it. */
export const QivLogicContext = createContext<StateLookup | undefined>(undefined);
