/*
 * Renders the tooltip in a real browser page over a bar of known place and width, then checks the
 * laid-out boxes instead of the markup alone. The cases cover a knob near the bar's end, an
 * overlong player name, and a marker with neither a usable logo address nor a shirt number. Each
 * test starts from a fresh world. One helper turns a pushed goal into a marker with changed
 * fields, the other lays out the tooltip and returns the shadow root to query.
 */
import { page } from "vitest/browser";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { type TimelineWorld, timelineWorld } from "../../../../test/support/timeline-world";
import { TimelineMatchEvent } from "../../../logic/match/timeline-match-event";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { GameMinuteInfoTexts } from "../display-texts/game-minute-info-texts";
import { HiddenSnapPointName } from "../display-texts/hidden-snap-point-name";
import { MatchEventDisplayName } from "../display-texts/match-event-display-name";
import { TimelineTooltip } from "./timeline-tooltip";

let world: TimelineWorld;
let view: ModuleRootView | undefined;

beforeAll(() => page.viewport(1024, 400));
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = await timelineWorld();
});
// The view is unmounted before its world is disposed, so the mounted components never outlive the
// state they listen to.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  await world.dispose();
  vi.restoreAllMocks();
});

/**
 * The bar starts at page x 100 with its bottom at y 300, so a fraction points at 100 + fraction *
 * barWidth: 0.01 of 600 px is x 106.
 */
async function showTooltip(fraction: number, events: TimelineMatchEvent[], barWidth = 600) {
  view = renderInModuleRoot(
    <ScreenScope design={new VyrDesignData()} lookup={world.lookup}>
      <div style={{ position: "absolute", left: "100px", top: "300px", width: `${barWidth}px`, height: 0 }}>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
          <TimelineTooltip
            matchState={world.matchState}
            fraction={fraction}
            events={events}
            snapPoint={undefined}
            eventName={MatchEventDisplayName.displayName}
            minuteText={GameMinuteInfoTexts.toolTipText}
            snapPointText={HiddenSnapPointName.displayName}
            showEvents
          />
        </div>
      </div>
    </ScreenScope>,
    { width: 1024, height: 400 },
  );
  await fontsReady();
  // The bubble settles once its width has been measured.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return view.shadowRoot;
}

async function markerWith(changes: { playerName?: string; shirtNumber?: string; logoUrl?: string }) {
  await world.push(["goal", { time: 600, player: "home" }]);
  const base = world.markers.events(world.match.matchId)![0]!;
  // The changed club keeps the original's prototype, so members defined there still work; a plain
  // spread would copy own properties only. The original club is left untouched.
  const club =
    changes.logoUrl === undefined
      ? base.club
      : Object.assign(Object.create(Object.getPrototypeOf(base.club)), base.club, { logoUrl: changes.logoUrl });
  return new TimelineMatchEvent({ ...base, ...changes, club });
}

const rect = (root: ShadowRoot, selector: string) => root.querySelector(selector)!.getBoundingClientRect();

describe("the timeline tooltip", () => {
  it("keeps its bubble over the bar, 5 px beyond its end at most, with the arrow over the knob", async () => {
    const root = await showTooltip(0.01, []);
    const bubble = rect(root, ".qiv-tooltip__bubble");
    // A bubble centred on x 106 would stick out far to the left, so it is held at 100 - 5 = 95
    // while the arrow stays at 106.
    expect(bubble.left).toBeCloseTo(95, 0);
    const arrow = rect(root, ".qiv-tooltip__arrow");
    expect(arrow.left + arrow.width / 2).toBeCloseTo(106, 0);
    expect(arrow.bottom).toBeCloseTo(300 - 28, 0);
  });

  it("fades a long player name in a card no wider than the bar", async () => {
    const root = await showTooltip(0.5, [await markerWith({ playerName: "A".repeat(60) })], 300);
    expect(rect(root, ".qiv-tooltip__card").width).toBeLessThanOrEqual(300);
    await vi.waitFor(() => expect(root.querySelector(".qiv-tooltip__player .qiv-text--faded")).not.toBeNull());
  });

  it("leaves the logo out for an address that is not http(s) and the number square empty without a number", async () => {
    const root = await showTooltip(0.5, [await markerWith({ logoUrl: "javascript:alert(1)", shirtNumber: "" })]);
    expect(root.querySelector(".qiv-tooltip__logo")).toBeNull();
    const number = root.querySelector(".qiv-tooltip__number")!;
    // The square keeps its 29 px though its text is empty, so the card's side column does not
    // collapse.
    expect([number.textContent, number.getBoundingClientRect().width]).toEqual(["", 29]);
  });
});
