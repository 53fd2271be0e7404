import { DomainState } from "../../../../logic/domain/domain-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { useRead, useSelect } from "../../state-hooks";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import { QivTableUiList } from "./qiv-table-ui-list";

/** The table of the main match's competition, widening to the left; loading without a main match or its competition. */
export function QivTableUi() {
  const domainState = useRead(DomainState);
  const competitionId = useSelect(AppState, (app) => {
    const main = app.currentMainMatch;
    return main ? domainState.getCompetitionId(main.matchId) : undefined;
  });
  if (competitionId === undefined) return <EmptyStatistics reason={EmptyStatisticsReason.loading} />;
  return <QivTableUiList domainState={domainState} competitionId={competitionId} expandLeft />;
}
