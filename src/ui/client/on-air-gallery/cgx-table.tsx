/*
 * Draws the first rows of a league table and keeps them up to date while the example is on screen.
 * Each drawing of the example may start a load; the loaded model goes into state, which draws
 * again, until a load brings nothing new. Refs hold what must outlive a drawing without causing
 * one: the loader with its remembered clubs, the in-flight flag and the mounted flag. The view
 * itself just draws the model and opens the live table on a tap.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { DomainState } from "../../../logic/domain/domain-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { useQivDesign } from "../../generic/design/qiv-design";
import { useRead, useWatch } from "../../generic/state-hooks";
import { QivTableHeader } from "../../generic/statistics/table/qiv-table-header";
import { QivTableRow } from "../../generic/statistics/table/qiv-table-row";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxMatchDayHeader } from "./cgx-match-day-header";
import { CgxTableAdEntry } from "./cgx-table-ad-entry";
import {
  CgxTableExampleLoader,
  type CgxTableModel,
  clubOfRow,
  emptyCgxTableModel,
  sameCgxTableModel,
  shownTableRows,
} from "./cgx-table-model";

/** The league table's first rows (in their wide form) under the match-day header; a tap opens the live table. */
function CgxTableView({ model }: { model: CgxTableModel }) {
  const navigation = useRead(NavigationState);
  const design = useQivDesign();
  return (
    <ButtonWithTracking
      class="cgx-table"
      onTap={() => {
        navigation.activeUi = ActiveUi.statisticsLiveTable;
      }}
    >
      <CgxMatchDayHeader title={model.matchDayTitle} />
      <div class="cgx-gap-2" />
      <div class="cgx-table__header">
        <QivTableHeader t={1} />
      </div>
      {shownTableRows(model).map((row, index) => {
        // Undefined when the club could not be fetched; the row is drawn all the same, with an
        // empty data attribute.
        const club = clubOfRow(model, row);
        return (
          <div key={`${index}-${row.clubId}`} class="cgx-table__row" data-club={club?.teamId ?? ""}>
            {QivTableRow.fromTableData(design, 1, row, club)}
          </div>
        );
      })}
      <div class="cgx-gap-2" />
      <CgxTableAdEntry />
      <div class="cgx-gap-2" />
      <MoreInfoButton arrowIcon />
    </ButtonWithTracking>
  );
}

/**
 * The current competition's table: asked for again whenever the domain
 * notifies, one request at a time; empty until the rows and their clubs are here.
 */
function Example({ competitionId }: { competitionId: string }) {
  const domain = useWatch(DomainState);
  const loader = useRef<CgxTableExampleLoader>();
  // Created at the first drawing and kept until unmount. A new loader per drawing would forget its
  // clubs and fetch them again each time.
  loader.current ??= new CgxTableExampleLoader(domain);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [shown, setShown] = useState<{ competitionId: string; model: CgxTableModel }>();

  useEffect(() => {
    // Set again here because the cleanup clears it; the ref's starting value alone would not
    // survive a second run of this effect.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After every build, as the graphic asks again each time it is drawn.
  useEffect(() => {
    // Drawings that happen during a load start no second one.
    if (inFlight.current) return;
    inFlight.current = true;
    loader.current!.load(competitionId).then(
      (model) => {
        // Cleared before the state is set, because the drawing that follows runs this effect again
        // and must find the flag down.
        inFlight.current = false;
        if (!mounted.current) return;
        // Returning the previous object makes the state update a no-op, which ends the cycle of
        // load, draw and load. The first load sets a model and draws, the second finds the same
        // rows and clubs and stops. Rows and clubs are compared by identity, so equal copies would
        // count as a change.
        setShown((previous) =>
          previous?.competitionId === competitionId && sameCgxTableModel(previous.model, model)
            ? previous
            : { competitionId, model },
        );
      },
      (error: unknown) => {
        // Reached when the rows fail; a rejected club request is already logged and resolved
        // inside the loader. The last model stays on screen, and the next drawing tries again.
        inFlight.current = false;
        log.error(error);
      },
    );
  });
  // A model loaded for another competition is not shown under the new id; the empty one stands in
  // until the matching load is done.
  const model = shown?.competitionId === competitionId ? shown.model : emptyCgxTableModel;
  return <CgxTableView model={model} />;
}

export const CgxTable = Object.assign(CgxTableView, { example: Example });
