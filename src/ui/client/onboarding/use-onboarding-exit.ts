import { log } from "../../../core/log";
import { AppState } from "../../../logic/viewing/app-state";
import { useRead } from "../../generic/state-hooks";

/** Every way out of the tour: the next onboarding step, not awaited (a second tap joins the first). */
export function useOnboardingExit(): () => void {
  const app = useRead(AppState);
  return () => {
    app.nextOnboardingStep().catch((error: unknown) => log.error(error));
  };
}
