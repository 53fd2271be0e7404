import { useMemo } from "preact/hooks";
import { StateBuildContext } from "../../logic/viewing/state-build-context";
import { useStateLookup } from "./state-hooks";

/** Plain getters for the state objects; reading them does not subscribe the element. */
export function useStateBuildContext(): StateBuildContext {
  const lookup = useStateLookup();
  return useMemo(() => new StateBuildContext(lookup), [lookup]);
}
