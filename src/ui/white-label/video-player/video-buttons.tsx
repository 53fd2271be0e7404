/*
 * Provides the rewind, play or pause, and forward buttons at the centre of the player controls.
 * Taps act on the main match and then restart the hide timer, so the controls stay up while they
 * are in use. Play and forward follow the main match and vanish without one, whereas rewind is
 * always rendered.
 */
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedValue } from "../../generic/animation/animated-value";
import { Curves } from "../../generic/animation/curves";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { useRead } from "../../generic/state-hooks";
import { CurrentMatchStateAspect } from "./current-match-aspect";
import { PlayPauseIcon } from "./play-pause-icon";
import { isNearLive, skipFraction } from "./video-seek";
import { whiteLabelIconFolder } from "./white-label-control-icons";

const skipSeconds = 15;

/** Seeks the main match by `seconds` from the shown position, then keeps the controls up a while longer. */
function useSkip(seconds: number): () => void {
  const app = useRead(AppState);
  const navigation = useRead(NavigationState);
  return () => {
    // The match is read at the tap and not at render time, so a skip after a change of main match
    // seeks the new one.
    const match = app.currentMainMatch;
    // Whole seconds are taken first: 75.9 s with -15 gives 60 s. The start is no limit here, so 10
    // s with -15 passes on the fraction for -5 s.
    const fraction = skipFraction(match, seconds);
    if (match) void match.seekTo(fraction);
    // Runs without a match too, so a rewind tap then still keeps the controls up.
    navigation.restartVideoControlsHideTimer();
  };
}

function PlayPauseButton() {
  const navigation = useRead(NavigationState);
  return (
    <CurrentMatchStateAspect
      selector={(match) => match.isPlaying}
      builder={(match, isPlaying) => (
        <ButtonWithTracking
          class="qiv-video-controls__play"
          focusNode={navigation.focus.playButton}
          onTap={() => {
            // The argument asks for no replay. The call is not awaited, so the timer restarts
            // right away, and the icon morphs only once the match's playing flag changes.
            void match.playOrPause(false);
            navigation.restartVideoControlsHideTimer();
          }}
        >
          <AnimatedValue
            forward={isPlaying}
            duration={300}
            curve={Curves.linear}
            animateFromZero={false}
            builder={(value) => <PlayPauseIcon value={value} size={50} />}
          />
        </ButtonWithTracking>
      )}
    />
  );
}

function ForwardButton({ onTap }: { onTap: () => void }) {
  // Needed for a second check in the tap handler. Zero opacity only hides the button, which can
  // still be clicked, so the handler tests the distance to live again: 19.9 s behind it does
  // nothing, at 20 s it skips.
  const app = useRead(AppState);
  return (
    <CurrentMatchStateAspect
      selector={isNearLive}
      builder={(_, nearLive) => (
        <div class="qiv-video-controls__forward" style={{ opacity: nearLive ? 0 : 1 }} data-near-live={nearLive}>
          <ButtonWithTracking
            class="qiv-video-controls__skip"
            onTap={() => {
              // Within reach of the live edge the button is gone and its place is inert.
              if (!isNearLive(app.currentMainMatch)) onTap();
            }}
          >
            <PackagedIcon path={`${whiteLabelIconFolder}skip_forward.png`} class="qiv-video-controls__skip-icon" />
          </ButtonWithTracking>
        </div>
      )}
    />
  );
}

/** Rewind by 15 s, play or pause, forward by 15 s: none of them is tracked. */
export function VideoButtons() {
  // The sign alone sets the direction, so both skips share the same rounding and timer handling.
  const rewind = useSkip(-skipSeconds);
  const forward = useSkip(skipSeconds);
  return (
    <TapCatch class="qiv-video-controls__video-buttons">
      <ButtonWithTracking class="qiv-video-controls__skip" onTap={rewind}>
        <PackagedIcon path={`${whiteLabelIconFolder}rewind.png`} class="qiv-video-controls__skip-icon" />
      </ButtonWithTracking>
      <div class="qiv-video-controls__button-gap" />
      <PlayPauseButton />
      <div class="qiv-video-controls__button-gap" />
      <ForwardButton onTap={forward} />
    </TapCatch>
  );
}
