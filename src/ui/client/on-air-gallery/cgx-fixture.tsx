/*
 * Draws a coming match as a stack of bars inside one tappable button: match day, the two clubs
 * side by side, stadium, table ad entry and more-info button. All texts come from the model, and
 * the component keeps no state. A tap anywhere on it that reaches the button changes the active
 * screen through the navigation state.
 */
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { useRead } from "../../generic/state-hooks";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxPlaceholder } from "./cgx-placeholder";
import { CgxText, cgxDarkGrey65, cgxLightGrey, cgxOnDark, cgxOnLight } from "./cgx-style";
import { CgxTableAdEntry } from "./cgx-table-ad-entry";

/**
 * Every field is required, so a caller without a text has to pass an empty string.
 */
export interface CgxFixtureModel {
  readonly matchdayTitle: string;
  readonly homeClubName: string;
  readonly awayClubName: string;
  /** Two further lines of the fixture; the gallery leaves them empty and the graphic does not draw them. */
  readonly homeText: string;
  readonly awayText: string;
  readonly stadiumName: string;
}

/**
 * Both sides use this one panel, so a change to it keeps them alike. Only the name differs; the
 * mark is a drawn placeholder and does not depend on the club.
 */
function ClubPanel({ name }: { name: string }) {
  return (
    <div class="cgx-fixture__club" style={{ background: cssColor(cgxDarkGrey65) }}>
      <CgxPlaceholder lineWidth={2} class="cgx-fixture__logo" />
      <CgxText text={name} color={cgxOnDark} align="center" />
      <div class="cgx-fixture__after-name" />
    </div>
  );
}

/** A coming match: the match day, the two clubs with their marks, the stadium; a tap opens the line-up. */
export function CgxFixture({ model }: { model: CgxFixtureModel }) {
  const navigation = useRead(NavigationState);
  return (
    <ButtonWithTracking
      class="cgx-fixture"
      onTap={() => {
        // Setting `activeUi` is all the tap does here; the line-up screen itself is shown by
        // whatever follows that state.
        navigation.activeUi = ActiveUi.statisticsLineups;
      }}
    >
      <div class="cgx-fixture__matchday" style={{ background: cssColor(cgxLightGrey) }}>
        <CgxPlaceholder class="cgx-fixture__matchday-logo" />
        <div class="cgx-spacer" />
        <CgxText text={model.matchdayTitle} size={20} height={1.3} color={cgxOnLight} />
      </div>
      <div class="cgx-gap-2" />
      <div class="cgx-row cgx-row--stretch">
        <ClubPanel name={model.homeClubName} />
        <div class="cgx-gap-2" />
        <ClubPanel name={model.awayClubName} />
      </div>
      <div class="cgx-gap-2" />
      <div class="cgx-fixture__stadium" style={{ background: cssColor(cgxDarkGrey65) }}>
        <CgxText text={model.stadiumName} color={cgxOnDark} align="center" />
      </div>
      <div class="cgx-gap-2" />
      <CgxTableAdEntry />
      <div class="cgx-gap-2" />
      <MoreInfoButton arrowIcon />
    </ButtonWithTracking>
  );
}
