/*
 * Tests the debugging list of analytics requests at three levels: the parser alone, the component
 * on a real app harness, and the component with its flag forced on. Texts are pushed into the
 * shared trackingInfoController and the resulting cards are read back from the DOM. Because that
 * controller is a module-level object used by all the component tests, its hasListeners value
 * shows whether a mounted list subscribed and whether it let go again.
 */
import { act, render } from "@testing-library/preact";
import { type AppHarness, createAppHarness, settle } from "../../../../test/support/app-state-harness";
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { lookupOf, ScreenScope } from "../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../core/change-notifier";
import { MemoryPreferences } from "../../../core/platform";
import { trackingInfoController } from "../../../logic/tracking/tracking-info-controller";
import { AppState } from "../../../logic/viewing/app-state";
import { VyrDesignData } from "../design/vyr-design-data";
import { TrackingInfo } from "./tracking-info";
import { trackingInfoLines } from "./tracking-info-lines";
import { trackingInfoMaxCards } from "./tracking-info-list";

/**
 * Varying n makes each request recognisable in its card: address(3) ends in the line "n: 3".
 */
const address = (n: number) => `https://tracking.example/matomo.php?idsite=7&action_name=open&uid=user-1&n=${n}`;
/**
 * Waits one microtask inside act, so that stream deliveries and the state updates they cause are
 * rendered before the assertions read the DOM.
 */
const flush = () => act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));

describe("trackingInfoLines", () => {
  it.each([
    [address(3), ["idsite: 7", "action_name: open", "uid: user-1", "n: 3"]],
    ["https://t.example/p?a=1&b=x%20y&a=2", ["a: 1", "b: x y", "a: 2"]],
    ["matomo.php?e_c=alerts", ["e_c: alerts"]],
    ["https://t.example/p", []],
    ["no address at all", []],
    ["http://[broken", []],
    ["", []],
  ])("%s", (text, lines) => {
    expect(trackingInfoLines(text)).toEqual(lines);
  });
});

describe("TrackingInfo as the module runs it", () => {
  let h: AppHarness | undefined;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await h?.dispose();
    // Cleared so that, if the next test fails before it creates a harness, the clean-up does not
    // dispose this one a second time.
    h = undefined;
    // The test below writes a query into the page address, which would otherwise stay for later
    // tests.
    history.replaceState(null, "", "/");
  });

  it("builds nothing and collects nothing, whatever the host, the feature file, the preferences or the address say", async () => {
    history.replaceState(null, "", "/?showTrackingDebugInfo=true&show_tracking_debug=1&debug=1");
    const preferences = new MemoryPreferences();
    preferences.setString("show_tracking_debug", "true");
    preferences.setString("showTrackingDebugInfo", "true");
    h = await createAppHarness({
      platform: { preferences },
      settings: { showTrackingDebugInfo: true, show_tracking_debug: true, showTrackingDebug: true, debug: true },
      featureFile: { show_tracking_debug: true, showTrackingDebugInfo: true, tracking_debug: true },
    });
    await settle();
    const view = render(
      <ScreenScope design={new VyrDesignData()} lookup={lookupOf([[AppState, h.app]])}>
        <TrackingInfo />
      </ScreenScope>,
    );
    h.app.notifyListeners();
    // Sent while the component is mounted, so an empty container shows that the text was not
    // picked up.
    trackingInfoController.add(address(1));
    await flush();
    // In the test mode the list is built, so the empty output here rests on this flag alone.
    expect(h.app.showTrackingDebugInfo).toBe(false);
    expect(view.container.innerHTML).toBe("");
    expect(trackingInfoController.hasListeners).toBe(false);
  });
});

describe("TrackingInfo with the flag on (a state only tests make)", () => {
  // Carries just what TrackingInfo needs of the app state: the flag it selects and the change
  // notification that makes it select again.
  class DebugAppState extends ChangeNotifier {
    showTrackingDebugInfo = true;
  }
  let app: DebugAppState;
  let frames: ReturnType<typeof createFrameHarness>;
  beforeEach(() => {
    app = new DebugAppState();
    frames = createFrameHarness();
  });

  const mount = () =>
    frames.mount(
      () => (
        <ScreenScope design={new VyrDesignData()} lookup={lookupOf([[AppState, app]])}>
          <TrackingInfo />
        </ScreenScope>
      ),
      {},
    );
  // Turns the DOM into one array of lines per card, top card first, so order and content can be
  // compared together.
  const cards = (container: HTMLElement) =>
    [...container.querySelectorAll(".tracking-info__card")].map((card) =>
      [...card.querySelectorAll(".tracking-info__line")].map((line) => line.textContent),
    );

  it("puts each request on top as a card of its query lines, a text without an address as an empty card", async () => {
    const { container } = mount();
    trackingInfoController.add(address(1));
    trackingInfoController.add("not an address");
    trackingInfoController.add("https://tracking.example/matomo.php?e_c=matches&e_a=click");
    await flush();
    expect(cards(container)).toEqual([
      ["e_c: matches", "e_a: click"],
      [],
      ["idsite: 7", "action_name: open", "uid: user-1", "n: 1"],
    ]);
  });

  it("grows a new card in from nothing, decelerating, over 300 ms, then leaves it to its own height", async () => {
    const { container } = mount();
    trackingInfoController.add(address(1));
    await flush();
    const item = container.querySelector<HTMLElement>(".tracking-info__item")!;
    expect(item.classList.contains("tracking-info__item--growing")).toBe(true);
    // Dispatched by hand to end the growth: GrowIn listens for this event once, then removes the
    // class and the inline height.
    item.dispatchEvent(new Event("transitionend"));
    expect([item.classList.contains("tracking-info__item--growing"), item.style.height]).toEqual([false, ""]);
  });

  it(`keeps the newest ${trackingInfoMaxCards} cards`, async () => {
    const { container } = mount();
    // With a limit of 100 this sends 1 to 105; the newest, 105, comes first and the five oldest
    // drop off, leaving 6 at the bottom.
    for (let n = 1; n <= trackingInfoMaxCards + 5; n++) trackingInfoController.add(address(n));
    await flush();
    const shown = cards(container);
    expect(shown).toHaveLength(trackingInfoMaxCards);
    expect(shown[0]).toContain(`n: ${trackingInfoMaxCards + 5}`);
    expect(shown.at(-1)).toContain("n: 6");
  });

  it("listens only while shown: the flag cleared drops the list and its subscription; texts meanwhile are lost", async () => {
    const { container, unmount } = mount();
    expect(trackingInfoController.hasListeners).toBe(true);
    await act(() => {
      app.showTrackingDebugInfo = false;
      app.notifyListeners();
    });
    expect(container.innerHTML).toBe("");
    expect(trackingInfoController.hasListeners).toBe(false);
    // Nobody is subscribed at this moment. Showing the list again mounts a new one with empty
    // entries, so this text never turns up.
    trackingInfoController.add(address(1));
    await act(() => {
      app.showTrackingDebugInfo = true;
      app.notifyListeners();
    });
    await flush();
    expect(cards(container)).toEqual([]);
    unmount();
    expect(trackingInfoController.hasListeners).toBe(false);
  });
});
