/*
 * Shows one side's line-up and connects it to a page model that lives as long as the component.
 * The model is built from the navigation, app and domain states, started after mounting and
 * disposed at unmount. Its notifications re-render the component, which asks it for a view and
 * draws an error, a spinner or the team. Taps go back to the model, which changes the navigation
 * state.
 */
import type { VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { DomainState } from "../../../../logic/domain/domain-state";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { Colors } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { useListenable, useRead, useSelect } from "../../state-hooks";
import { useStyleSheet } from "../../styles/module-styles";
import { VideoProgressRing } from "../../video/video-progress-indicator";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import css from "./line-up.css?inline";
import { LineUpBindingModel } from "./line-up-binding-model";
import { LineUpPitch, TeamLineUp } from "./team-line-up";

/**
 * The line-up page: one side of the main match on the pitch, in the
 * template's places or at the measured average positions, as
 * `NavigationState.activeUi` says; its host gives it a bounded size.
 */
export function LineUpBinding() {
  useStyleSheet(css);
  const design = useQivDesign().lineUpDesign;
  const navigation = useRead(NavigationState);
  const app = useRead(AppState);
  const domain = useRead(DomainState);
  const model = useRef<LineUpBindingModel>();
  // Built on the first render and kept in the ref; a new model per render would lose the fetched
  // data and the current mode.
  model.current ??= new LineUpBindingModel(navigation, app, domain);
  const page = model.current;
  useListenable(page);
  // `page` keeps its identity, so the model is started once and disposed once per mount.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  const selectedTeam = useSelect(NavigationState, (state) => state.selectedLineupTeam);

  // Computed at each render, so it reflects the model's data at that moment.
  const view = page.view(selectedTeam);
  let content: VNode;
  if (view.kind === "error") {
    content = <EmptyStatistics reason={EmptyStatisticsReason.error} />;
  } else if (view.kind === "loading") {
    // The ring sits inside the pitch with the design's image and height, so the pitch is already
    // there while data loads.
    content = (
      <LineUpPitch image={design.pitchImage} height={design.pitchHeight}>
        <VideoProgressRing color={Colors.white} />
      </LineUpPitch>
    );
  } else {
    content = (
      <TeamLineUp
        players={view.players}
        matchStats={page.data.matchStats}
        selectedTeam={view.selectedTeam}
        homeClub={view.homeClub}
        awayClub={view.awayClub}
        shirtMainColor={view.shirtMainColor}
        shirtSecondaryColor={view.shirtSecondaryColor}
        onTeamSelected={(team) => page.onTeamSelected(team)}
        onPlayerTap={(player) => page.openPlayer(player.playerId, player.teamId)}
        templateMode={page.templateMode}
        showSplash={page.showSplash}
        animate={page.animate}
      />
    );
  }
  return <div class="line-up">{content}</div>;
}
