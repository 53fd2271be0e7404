import { useMemo } from "preact/hooks";
import type { Listenable, Listener } from "../../../core/change-notifier";
import type { ClickableOnAirGraphic } from "../../../logic/events/clickable-on-air-graphic";
import { GraphicsEventType } from "../../../logic/events/kinds/graphics-event";
import { GraphicsEventState } from "../../../logic/match/graphics-event-state";
import type { MatchState } from "../../../logic/match/match-state";
import { AppState } from "../../../logic/viewing/app-state";
import { unfocusableDescendantsAttribute } from "../../generic/focus/directional-focus";
import { useRead, useSelect, useSelectFrom } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { CdsElement } from "./cds-element";
import { CdsScoreBoard, scoreBoardSections } from "./cds-score-board";
import css from "./clickable-on-air-graphics.css?inline";
import { objectKey } from "./object-key";

/** The same graphics in the same order. */
const sameGraphics = (a: readonly ClickableOnAirGraphic[], b: readonly ClickableOnAirGraphic[]) =>
  a.length === b.length && a.every((graphic, index) => graphic === b[index]);

/** Both sources as one: a listener hears the notifications of either. */
function useEither(a: Listenable, b: Listenable): Listenable {
  return useMemo(
    () => ({
      addListener: (listener: Listener) => {
        a.addListener(listener);
        b.addListener(listener);
      },
      removeListener: (listener: Listener) => {
        a.removeListener(listener);
        b.removeListener(listener);
      },
    }),
    [a, b],
  );
}

/**
 * The on-air graphics of the main match on screen at its shown position,
 * followed through its position reports and the graphics received; the
 * element rebuilds only when that set changes.
 */
function useActiveGraphics(state: MatchState): readonly ClickableOnAirGraphic[] {
  const app = useRead(AppState);
  const graphics = useRead(GraphicsEventState);
  const source = useEither(state, graphics);
  return useSelectFrom(
    source,
    () => {
      const matchId = app.getMatchDataForId(state.matchId)?.matchId ?? state.matchId;
      return [...graphics.getActiveClickablesFrom(matchId, state.position - state.kickoffOffset)];
    },
    (previous, next) => !sameGraphics(previous, next),
  );
}

function GraphicsOfMatch({ state }: { state: MatchState }) {
  const active = useActiveGraphics(state);
  const inHalf = useSelectFrom(state, (match) => scoreBoardSections.has(match.getMatchSection(match.position)));
  const upperThird = active.some((graphic) => graphic.type === GraphicsEventType.upperThird);
  // With nothing to tap, the layer holds nothing.
  if (active.length === 0 && (upperThird || !inHalf)) return null;
  return (
    <div class="clickable-on-air-graphics" {...{ [unfocusableDescendantsAttribute]: "" }}>
      {/* Made anew when an upper third has gone, so its hint is decided again. */}
      {!upperThird && <CdsScoreBoard />}
      {active.map((graphic) => (
        <CdsElement key={objectKey(graphic)} graphic={graphic} />
      ))}
    </div>
  );
}

/**
 * Transparent tap areas over the graphics the broadcaster burns into the
 * main match's video, with the "TAP FOR MORE" hint, and over its score
 * display during the halves; they open the matching statistics. Passed over
 * by the remote's focus; nothing here is tracked.
 */
export function ClickableOnAirGraphicsDirty() {
  useStyleSheet(css);
  const main = useSelect(AppState, (app) => app.currentMainMatch);
  if (!main) return null;
  return <GraphicsOfMatch key={objectKey(main)} state={main} />;
}
