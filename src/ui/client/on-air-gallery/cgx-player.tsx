/*
 * Builds a player card around lines supplied by the caller, adding the clock, club bar, picture,
 * shirt number and name. CgxPlayerBase does the drawing and passes a tap, together with the
 * player, to the gallery's navigation helper. The picture's width depends on how high the text
 * beside it turns out, so it is measured after rendering and written straight to the element. The
 * samples attached to CgxPlayer share one hook for their model and differ only in the lines they
 * pass.
 */
import type { ComponentChildren, RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { DomainState } from "../../../logic/domain/domain-state";
import { LineupInfoType } from "../../../logic/domain/line-ups/lineup-info-type";
import type { MatchPlayer } from "../../../logic/domain/matches/match-player";
import type { MatchState } from "../../../logic/match/match-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { useRead, useWatch } from "../../generic/state-hooks";
import { LineupInfoIcon } from "../../generic/statistics/line-up/lineup-info-icon";
import { NetworkPicture } from "../../generic/statistics/pictures/network-picture";
import { useVyrDesign } from "../design/vyr-design-context";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxText, cgxDarkGrey65, cgxOnRed, cgxRed } from "./cgx-style";
import { CgxTextLine } from "./cgx-text-line";
import { openGalleryPlayer } from "./gallery-taps";
import { MatchTimeWidget } from "./match-time-widget";

/** What a player card shows: the match for its clock, the player, the club's name. */
export interface CgxPlayerModel {
  readonly matchState: MatchState;
  readonly player: MatchPlayer;
  readonly clubName: string;
}

export interface CgxPlayerProps {
  model: CgxPlayerModel;
  /** The card's lines under the player's name. */
  lines: ComponentChildren;
}

/** Keeps the picture's box square: as wide as the row of lines beside it is high. */
function useSquareBox(box: RefObject<HTMLDivElement>, beside: RefObject<HTMLDivElement>) {
  // A layout effect runs after the DOM is updated but before the browser paints, so the first
  // frame already has the measured width. The empty dependency list limits it to once per mount;
  // later changes in height are left to the observer.
  useLayoutEffect(() => {
    const lines = beside.current;
    if (!lines || !box.current) return;
    const square = () => {
      if (box.current) box.current.style.width = `${Math.max(50, lines.offsetHeight)}px`;
    };
    square();
    // Where ResizeObserver does not exist, the width from the measurement just taken stays, and
    // later changes in height are not followed.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(square);
    // Watches the lines, since their height decides the width; watching the picture would make the
    // callback answer to its own writes.
    observer.observe(lines);
    // Ends the observation when the card is unmounted.
    return () => observer.disconnect();
  }, []);
}

/** The card: the clock with its sponsor box, the club bar, the picture, number and name, the lines, the hint. */
function CgxPlayerBase({ model, lines }: CgxPlayerProps) {
  // Both refs must be attached in the first render, because the effect looks for the two elements
  // once and gives up if either is missing.
  const picture = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  useSquareBox(picture, column);
  const app = useRead(AppState);
  const navigation = useRead(NavigationState);
  // A player without a shirt number keeps the red number box, only with no text in it; the number
  // 0 would be shown, as just undefined is treated as missing.
  const { player } = model;
  return (
    <ButtonWithTracking
      class="cgx-player"
      onTap={() => openGalleryPlayer({ navigationState: navigation, appState: app }, player)}
    >
      <MatchTimeWidget state={model.matchState} sponsor />
      <div class="cgx-gap-2" />
      <div class="cgx-column cgx-player__body">
        <div class="cgx-player__club" style={{ background: cssColor(cgxRed) }}>
          <CgxText text={model.clubName} size={14} color={cgxOnRed} />
        </div>
        <div class="cgx-gap-2" />
        <div class="cgx-row cgx-row--stretch">
          <div ref={picture} class="cgx-player__picture" style={{ background: cssColor(cgxDarkGrey65) }}>
            <NetworkPicture address={player.imageUrl} position="50% 50%" class="cgx-player__image" />
          </div>
          <div class="cgx-gap-2" />
          <div ref={column} class="cgx-column cgx-player__lines">
            <div class="cgx-row cgx-row--stretch">
              <div class="cgx-shirt-number" style={{ background: cssColor(cgxRed) }}>
                <CgxText
                  text={player.shirtNumber === undefined ? "" : String(player.shirtNumber)}
                  color={cgxOnRed}
                  align="center"
                />
              </div>
              <CgxTextLine text={player.displayName} />
            </div>
            <div class="cgx-gap-2" />
            {lines}
          </div>
        </div>
        <div class="cgx-gap-2" />
        <MoreInfoButton arrowIcon />
      </div>
    </ButtonWithTracking>
  );
}

/** A player card; a tap opens the line-up page with the player's panel, given a competition. */
function CgxPlayerView(props: CgxPlayerProps) {
  return <CgxPlayerBase {...props} />;
}

/** The main match and the first player of the stored line-ups; none without them. */
function useExampleModel(): CgxPlayerModel | undefined {
  const app = useWatch(AppState);
  const domain = useRead(DomainState);
  const matchState = app.currentMainMatch;
  // Indexing an empty list gives undefined, which the check below catches before a model is built.
  const player = domain.matchPlayers[0];
  if (!matchState || !player) return undefined;
  return { matchState, player, clubName: "club name" };
}

/**
 * Takes a function and not finished elements, so the lines are created at each render of the
 * sample instead of once when the module loads. The function it returns is itself a component,
 * which is what allows it to call the model hook.
 */
function example(lines: () => ComponentChildren) {
  return function Example() {
    const model = useExampleModel();
    return model ? <CgxPlayerView model={model} lines={lines()} /> : null;
  };
}

/** "Line 1" over a card's icon; the yellow-red one takes its grey from the design (the same colour). */
function CardLine({ type, designGrey = false }: { type: LineupInfoType; designGrey?: boolean }) {
  // Called even when `designGrey` is false, because a hook may not depend on a condition; only the
  // choice of colour does.
  const design = useVyrDesign();
  const background = designGrey ? design.primaryDarkGrey65 : cgxDarkGrey65;
  return (
    <>
      <CgxTextLine text="Line 1" />
      <div class="cgx-gap-2" />
      <div class="cgx-player__icon-line" style={{ background: cssColor(background) }}>
        <LineupInfoIcon type={type} large />
      </div>
    </>
  );
}

/**
 * The samples become properties of the component function, for example `CgxPlayer.goal`. They take
 * no props and draw nothing until a main match and a stored player are there.
 */
export const CgxPlayer = Object.assign(CgxPlayerView, {
  threeLines: example(() => (
    <>
      <CgxTextLine text="Line 1" />
      <div class="cgx-gap-2" />
      <CgxTextLine text="line two" />
      <div class="cgx-gap-2" />
      <CgxTextLine text="line three" />
    </>
  )),
  goal: example(() => (
    <>
      <CgxTextLine text="Line 1" />
      <div class="cgx-gap-2" />
      <CgxTextLine text="goal" rightText={"85\u2019"} />
    </>
  )),
  yellow: example(() => <CardLine type={LineupInfoType.yellowCard} />),
  red: example(() => <CardLine type={LineupInfoType.redCard} />),
  yellowRed: example(() => <CardLine type={LineupInfoType.yellowRedCard} designGrey />),
});
