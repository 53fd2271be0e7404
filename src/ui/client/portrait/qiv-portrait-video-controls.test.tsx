/*
 * Tests the portrait bar through its lazy wrapper: what its row holds, when it appears and goes,
 * when it reads live, and what a position report makes it build. A test calls show first, which
 * brings the flags and the match, mounts the bar and runs its slide to the end. After that, report
 * plays the part of the native player by sending position and playing state to the match's own
 * player channel, and the checks read the document.
 */
import { act } from "@testing-library/preact";
import { options, type VNode } from "preact";
import { settle } from "../../../../test/support/app-state-harness";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { mainMatchOn, releaseMainMatch, TrackPlayer } from "../../../../test/support/track-player";
import type { MatchState } from "../../../logic/match/match-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { ReliveInfo } from "../../../logic/shared/relive-info";
import { QivDesign } from "../../generic/design/qiv-design";
import { VyrDesignData } from "../design/vyr-design-data";
import {
  LazyPortraitControlBar,
  portraitControlsSlideDuration,
  QivPortraitVideoControls,
} from "./qiv-portrait-video-controls";

const minute = 60_000;

describe("the portrait control bar", () => {
  const harness = useInterfaceHarness();
  let match: MatchState | undefined;

  // The bar's chunk, imported once: on a busy machine that alone can take longer than a test may.
  beforeAll(() => LazyPortraitControlBar.prefetch(), 60_000);

  beforeEach(() => {
    // Constructed for its effect on the host; it has to be there before a test puts a main match
    // on.
    new TrackPlayer(harness().test.host);
  });
  afterEach(() => releaseMainMatch(harness()));

  // One round may resolve a promise whose render starts further work, so several rounds follow
  // each other, each inside act so that its state updates are rendered.
  async function flush() {
    for (let round = 0; round < 3; round++) {
      await act(async () => {
        await settle();
      });
    }
  }

  /** The flags (none when `flags` is undefined), the main match unless `withMatch` is false, the bar shown. */
  async function show({ flags = {} as Record<string, boolean> | undefined, withMatch = true } = {}) {
    if (flags) await harness().flagsArrive(flags);
    else await harness().holdFlags();
    match = withMatch ? await mainMatchOn(harness().logic, harness().app) : undefined;
    await flush();
    harness().render(
      <QivDesign designData={new VyrDesignData()}>
        <QivPortraitVideoControls />
      </QivDesign>,
    );
    await harness().show(ActiveUi.videoControls);
    // Moves time by the whole slide, so the checks meet the bar at rest.
    await harness().advance(portraitControlsSlideDuration);
  }

  // Needs a match from show, since the channel name carries that match's player id.
  const report = (method: string, args: unknown) =>
    act(async () => {
      await harness().test.host.invoke(`qiv/video/${match!.videoController!.playerId}`, method, args);
    });

  /** The row's children by what they are. */
  const row = () =>
    [...document.querySelectorAll<HTMLElement>(".portrait-control-bar__row > *")].map((child) => {
      // The live buttons and the space are told by class. Others go by their label or, lacking
      // one, by class name, so an unexpected child appears in the compared list instead of
      // vanishing.
      if (child.classList.contains("qiv-live-buttons")) return "live buttons";
      if (child.classList.contains("portrait-control-bar__space")) return "space";
      return child.getAttribute("aria-label") ?? child.className;
    });

  it.each<{ name: string; flags: Record<string, boolean> | undefined; shown: string[] }>([
    { name: "every feature on", flags: {}, shown: ["Play", "live buttons", "space", "Mute", "Full screen"] },
    {
      name: "volume control off",
      flags: { enable_volume_control: false },
      shown: ["Play", "live buttons", "space", "Full screen"],
    },
    {
      name: "no features known yet",
      flags: undefined,
      shown: ["Play", "live buttons", "space", "Mute", "Full screen"],
    },
  ])("with $name the row holds $shown, under a timeline without markers", async ({ flags, shown }) => {
    await show({ flags });
    expect(row()).toEqual(shown);
    expect(document.querySelector(".portrait-control-bar .qiv-timeline")).not.toBeNull();
    expect(document.querySelectorAll(".portrait-control-bar .qiv-event-indicator")).toHaveLength(0);
  });

  it("shows nothing without a main match, and goes at once when the controls hide", async () => {
    await show({ withMatch: false });
    // Accepts both an empty wrapper and none at all.
    expect(document.querySelector(".qiv-portrait-video-controls")?.childElementCount ?? 0).toBe(0);
    // The match arrives while the controls already show, so the bar must appear without a new
    // entry.
    await act(async () => {
      match = await mainMatchOn(harness().logic, harness().app);
    });
    await flush();
    expect(document.querySelector(".portrait-control-bar")).not.toBeNull();
    // The test advances no time between hiding and the check, so a bar sliding out would still be
    // found.
    await harness().show(ActiveUi.hidden);
    expect(document.querySelector(".portrait-control-bar")).toBeNull();
  });

  it("reads Live within 20 s of the live edge, also in relive", async () => {
    await show();
    const liveText = () => document.querySelector(".qiv-live-buttons")!.textContent;
    await report("setPosition", 50 * minute);
    await flush();
    expect(liveText()).toBe("GO LIVE");
    // The relive clock stands 5 s ahead of the position.
    act(() => {
      // The start is set back so that the relive clock, counted from the kick-off, stands at 50
      // min + 5 s on the video's scale. The reported position of 50 min is then 5 s behind, inside
      // the 20 s limit.
      harness().app.reliveInfo = new ReliveInfo(new Date(Date.now() - (50 * minute + 5000 - match!.kickoffOffset)), 0);
    });
    // One millisecond further, so that the report brings a changed position.
    await report("setPosition", 50 * minute + 1);
    await harness().advance(400);
    expect(liveText()).toBe("LIVE");
  });

  it("builds nothing of its row on position reports that change neither the play icon nor the live flag", async () => {
    await show();
    const built = new Map<string, number>();
    const previous = options.diffed;
    // Preact calls this hook after each diffed node, which lets the test count builds by component
    // function name. It is installed after show, so the first build is not counted, and it calls
    // the previous hook so that others relying on it keep working.
    options.diffed = (vnode: VNode) => {
      const name = typeof vnode.type === "function" ? vnode.type.name : undefined;
      if (name) built.set(name, (built.get(name) ?? 0) + 1);
      previous?.(vnode);
    };
    try {
      for (let second = 1; second <= 5; second++) await report("setPosition", second * 1000);
      for (const name of ["PortraitControlBar", "QivPlayButton", "PortraitLiveButtons", "QivVolumeButton"]) {
        // The name is compared along with the count, so a failure says which component was built.
        expect([name, built.get(name) ?? 0]).toEqual([name, 0]);
      }
      // A change of the play icon must be counted exactly once, which also shows that the counting
      // works; the bar around the button still stays unbuilt.
      await report("setPlaying", true);
      expect(built.get("QivPlayButton")).toBe(1);
      expect(built.get("PortraitControlBar") ?? 0).toBe(0);
    } finally {
      // The options object is global to Preact, so the old hook returns even when an expectation
      // throws.
      options.diffed = previous;
    }
  });
});
