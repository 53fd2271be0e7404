import { act } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { MatchState } from "../../src/logic/match/match-state";
import { ActiveUi } from "../../src/logic/navigation/active-ui";
import { VyrDesignData } from "../../src/ui/client/design/vyr-design-data";
import { QivDesign } from "../../src/ui/generic/design/qiv-design";
import { TakerMatchType } from "../../src/video/models/taker-match-type";
import { type InterfaceHarness, useInterfaceHarness } from "./interface-harness";
import { scriptedPlayer, settle } from "./match-state-harness";

export const s = 1000;

export interface ControlBarWorld {
  readonly h: InterfaceHarness;
  /** The main match, its player initialised and reporting a 5,000 s video at 2,000 s, paused. */
  readonly match: MatchState;
  readonly player: ReturnType<typeof scriptedPlayer>;
  /** The player's reports ("setPosition", "setPlaying" ...), delivered and answered. */
  report(reports: Record<string, unknown>): Promise<void>;
  /** The host's calls of one method since the world started. */
  hostArgs(method: string): unknown[];
  /** Renders `content` under the client design; `rerender` builds it again in place, as an owner's rebuild does. */
  render(content: ComponentChildren): { container: HTMLElement; rerender(next: ComponentChildren): void };
}

/**
 * The real state object tree with a main match on a scripted native player,
 * the video controls shown, the client design around what a test renders.
 * `flags` are the partner's feature keys over the all-on set; "none" sends
 * settings whose flags never arrive.
 */
export function useControlBarWorld(): (flags?: Record<string, boolean> | "none") => Promise<ControlBarWorld> {
  const harness = useInterfaceHarness();
  let match: MatchState | undefined;
  afterEach(async () => {
    await match?.dispose().catch(() => {});
    match = undefined;
  });
  return async (flags = {}) => {
    const h = harness();
    if (flags === "none") await h.sendSettings({ takerId: "partner" });
    else await h.flagsArrive(flags);
    const player = scriptedPlayer(h.test);
    const state = new MatchState(h.app, h.logic.get(MatchEventState), "m1", TakerMatchType.match);
    match = state;
    const report = (reports: Record<string, unknown>) => act(() => player.report(state, reports));
    await act(async () => {
      await state.init();
      h.app.currentMainMatch = state;
      h.app.notifyListeners();
      h.navigation.activeUi = ActiveUi.videoControls;
    });
    await report({ setDuration: 5000 * s, setPosition: 2000 * s, setPlaying: false });
    await act(() => settle());
    player.calls.length = 0;
    const since = h.hostCalls.length;
    return {
      h,
      match: state,
      player,
      report,
      hostArgs: (method) =>
        h.hostCalls
          .slice(since)
          .filter((call) => call.method === method)
          .map((call) => call.args),
      render: (content) => {
        const design = new VyrDesignData();
        const container = h.render(<QivDesign designData={design}>{content}</QivDesign>).container as HTMLElement;
        return {
          container,
          rerender: (next) => void h.render(<QivDesign designData={design}>{next}</QivDesign>, container),
        };
      },
    };
  };
}
