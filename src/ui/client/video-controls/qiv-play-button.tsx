/*
 * Draws the play button from two facts about the match, whether it is playing and whether it is at
 * its end, and derives both the label and the icon from them. A tap calls the match state's
 * playOrPause through runWithHideTimer; the button then changes only when the match state reports
 * new values.
 */
import type { MatchState } from "../../../logic/match/match-state";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssInsets, type EdgeInsets } from "../../generic/layout/edge-insets";
import { useRead, useSelectFrom } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { runWithHideTimer } from "./video-controls-rules";
import { VideoPlayIcon } from "./video-play-icon";
import css from "./vyr-video-controls.css?inline";

export const playButtonLabels = { play: "Play", pause: "Pause", replay: "Replay" } as const;

interface PlayState {
  readonly isPlaying: boolean;
  readonly isAtEnd: boolean;
}

/**
 * Creates a new object on each call, so two results are never the same reference even when their
 * values agree; that is why the selection needs the field-by-field comparison below.
 */
const playStateOf = (state: MatchState): PlayState => ({ isPlaying: state.isPlaying, isAtEnd: state.isAtEnd });
const playStateChanged = (a: PlayState, b: PlayState) => a.isPlaying !== b.isPlaying || a.isAtEnd !== b.isAtEnd;

/**
 * Play and pause; at the end, play again from the start. It carries the
 * navigation's default focus node, where the focus goes when the controls
 * open, and rebuilds only when playing or being at the end changes.
 */
export function QivPlayButton({ matchState, spacing }: { matchState: MatchState; spacing: EdgeInsets }) {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const { isPlaying, isAtEnd } = useSelectFrom(matchState, playStateOf, playStateChanged);
  // The end is tested first and wins over isPlaying: with both true the label is "Replay", not
  // "Pause".
  const label = isAtEnd ? playButtonLabels.replay : isPlaying ? playButtonLabels.pause : playButtonLabels.play;
  return (
    <ButtonWithTracking
      class="vyr-video-controls__button"
      style={{ padding: cssInsets(spacing) }}
      focusNode={navigation.focus.playButton}
      autofocus={false}
      label={label}
      onTap={() => void runWithHideTimer("play", navigation, () => matchState.playOrPause(true))}
    >
      <span class="vyr-video-controls__content">
        <VideoPlayIcon isPlaying={isPlaying} isAtEnd={isAtEnd} />
      </span>
    </ButtonWithTracking>
  );
}
