import { useEffect, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchInformation } from "../../../logic/domain/matches/match-information";
import { useRead } from "../../generic/state-hooks";

/** The line-ups of a match, asked for once per match id; none until they are here, and after a failure. */
export function useMatchInformation(matchId: string | undefined): MatchInformation | undefined {
  const domain = useRead(DomainState);
  const [answer, setAnswer] = useState<{ matchId: string; information: MatchInformation | undefined }>();
  useEffect(() => {
    if (matchId === undefined) return;
    let mounted = true;
    domain.fetchMatchInformation(matchId).then(
      (information) => {
        if (mounted) setAnswer({ matchId, information });
      },
      (error: unknown) => log.error(error),
    );
    return () => {
      mounted = false;
    };
  }, [domain, matchId]);
  return answer?.matchId === matchId ? answer?.information : undefined;
}
