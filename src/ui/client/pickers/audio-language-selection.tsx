import { useContext, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { Orientation } from "../../../logic/host/orientation-listener";
import { AppState } from "../../../logic/viewing/app-state";
import type { AudioTrackInfo } from "../../../video/models/audio-track-info";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { L } from "../../generic/localization/language";
import { NavigationModeContext } from "../../generic/navigation-mode";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import type { VyrDesignData } from "../design/vyr-design-data";
import { preselectedTrackId, trackToSelect } from "./audio-track-choice";
import css from "./pickers.css?inline";
import { RadioMark } from "./radio-mark";

export interface AudioLanguageSelectionProps {
  /** The client design the more menu hands in; the picker's texts take their styles from it. */
  design: VyrDesignData;
  /** Closes the dialog that holds the picker. */
  close: () => void;
}

interface Loaded {
  readonly tracks: readonly AudioTrackInfo[];
  readonly preselected: string | undefined;
}

/**
 * The commentary picker: the main match's audio tracks as rows with radio
 * marks, the one the player reports as selected marked at first. A row tap
 * only moves the mark; "confirm" switches the player's track when another one
 * is marked and closes, "cancel" closes and leaves the audio as it is. Turned
 * to portrait, it closes. On a TV the focus starts on the marked row.
 */
export function AudioLanguageSelection({ design, close }: AudioLanguageSelectionProps) {
  useStyleSheet(css);
  const app = useRead(AppState);
  const portrait = useSelect(AppState, (state) => state.orientation === Orientation.portrait);
  const directional = useContext(NavigationModeContext).directional;
  const [loaded, setLoaded] = useState<Loaded>({ tracks: [], preselected: undefined });
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const shown = useRef(true);
  const confirming = useRef(false);
  const rows = useRef<HTMLDivElement>(null);

  // Loaded once, at opening; a player that cannot list its tracks leaves the list empty.
  useEffect(() => {
    const main = app.currentMainMatch;
    main
      ?.getAvailableAudioTracks()
      .then((tracks) => {
        if (!shown.current) return;
        const preselected = preselectedTrackId(tracks);
        setLoaded({ tracks, preselected });
        setChosen(preselected);
      })
      .catch((error: unknown) => log.error(error));
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (portrait) close();
  }, [portrait]);

  // On a TV the focus goes to the marked row once the list is there, else to the first row.
  useLayoutEffect(() => {
    if (!directional) return;
    const row =
      rows.current?.querySelector<HTMLElement>("[aria-checked='true']") ??
      rows.current?.querySelector<HTMLElement>("[role='radio']:not([aria-disabled])");
    row?.focus({ preventScroll: true });
  }, [directional, loaded]);

  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    const id = trackToSelect(chosen, loaded.preselected);
    if (id !== undefined) {
      try {
        await app.currentMainMatch?.selectAudioTrack(id);
      } catch (error) {
        log.error(error);
      }
    }
    if (shown.current) close();
  };

  const text = (words: string) => QivTextStyle.withTextStyle(words, design.qivDefaultText());
  return (
    <div class="audio-language-selection">
      <div class="audio-language-selection__panel">
        <div class="audio-language-selection__title">
          <QivTextView text={text(L.video_controls_audio_picker_title).withTextAlign("center")} />
        </div>
        <div ref={rows} class="audio-language-selection__rows" role="radiogroup">
          {loaded.tracks.map((track, index) => (
            <ButtonWithTracking
              key={track.id ?? `track-${index}`}
              class="audio-language-selection__row"
              role="radio"
              checked={track.id !== undefined && track.id === chosen}
              disabled={track.id === undefined}
              onTap={() => setChosen(track.id)}
            >
              <QivTextView class="audio-language-selection__name" text={text(track.name ?? "")} />
              <RadioMark marked={track.id !== undefined && track.id === chosen} color={design.textColor} />
            </ButtonWithTracking>
          ))}
        </div>
      </div>
      <div class="audio-language-selection__bar">
        <ButtonWithTracking class="audio-language-selection__cancel" onTap={close}>
          <QivTextView text={text(L.video_controls_audio_picker_cancel)} />
        </ButtonWithTracking>
        <ButtonWithTracking
          class="audio-language-selection__confirm"
          color={design.textColor}
          onTap={() => void confirm()}
        >
          <QivTextView text={text(L.video_controls_audio_picker_confirm).inverse} />
        </ButtonWithTracking>
      </div>
    </div>
  );
}
