/*
 * Runs the whole client interface in a browser and checks what depends on real layout: which layer
 * a point hits, what a real click does, how a TV frame scales, and how the stack looks. A test
 * mounts a `MountedClient`, starts it, sets `activeUi` on its navigation and then waits for the
 * result, since layers load chunks and fade. What the client asks of the host is read from its
 * recorded `calls`. The client is shared through one variable, which must be emptied whenever it
 * is disposed of.
 */
import { page, userEvent } from "vitest/browser";
import { fontsReady } from "../../../test/support/module-root";
import { MountedClient, prefetchClientChunks } from "../../../test/support/mounted-client";
import { scriptedPlayerViews } from "../../../test/support/scripted-player-views";
import { ActiveUi } from "../../logic/navigation/active-ui";

describe("the client interface in Chromium", () => {
  let client: MountedClient | undefined;
  beforeAll(prefetchClientChunks);

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Without the browser's default body margin, a frame as wide as the viewport fits in it.
    document.body.style.margin = "0";
    // As large as the biggest frame mounted here, the 1920 by 1080 one of the TV test.
    await page.viewport(1920, 1080);
  });

  afterEach(() => {
    client?.dispose();
    client = undefined;
    vi.restoreAllMocks();
  });

  // Names the layer that holds an element by its `data-layer`. A point outside the layers gives
  // undefined, which fails the comparison and does not throw.
  const layerAt = (element: Element | null) => element?.closest<HTMLElement>(".qiv-layer")?.dataset.layer;

  it("sends a tap on the video to the tap detector, and one at the top left to the close button only with the controls", async () => {
    client = new MountedClient(844, 390);
    await client.start();
    const area = client.root.getBoundingClientRect();
    const centre = [area.left + area.width / 2, area.top + area.height / 2] as const;
    // 12 px inside the corner, a point the close button covers while it shows.
    const corner = [area.left + 12, area.top + 12] as const;
    // A function, so that each retry of `waitFor` tests the points again and does not compare one
    // stale result.
    const hits = () => [layerAt(client!.at(...centre)), layerAt(client!.at(...corner))];

    expect(hits()).toEqual(["InitialLoadingScreen", "InitialLoadingScreen"]);
    client.navigation.activeUi = ActiveUi.noMatches;
    await vi.waitFor(() => expect(client!.shadowRoot.querySelector(".qiv-initial-loading__button")).not.toBeNull());
    // Checked again once the button has come: the loading screen must still cover both points with
    // its no-matches content.
    expect(hits()).toEqual(["InitialLoadingScreen", "InitialLoadingScreen"]);

    client.navigation.activeUi = ActiveUi.hidden;
    await vi.waitFor(() => expect(hits()).toEqual(["VideoTapDetector", "VideoTapDetector"]));
    client.navigation.activeUi = ActiveUi.videoControls;
    // The close button's chunk comes with its first showing.
    await vi.waitFor(() => expect(hits()).toEqual(["VideoTapDetector", "closeButtonOnPlayer"]), { timeout: 15_000 });
    expect(client.at(...corner)?.closest("[role='button']")?.textContent).toBe("Exit");
    client.navigation.activeUi = ActiveUi.topMenuStatistics;
    // The corner falls back to the video when the controls give way to a menu page, so a close
    // button that had gone invisible but still took taps would fail here.
    await vi.waitFor(() => expect(hits()).toEqual(["VideoTapDetector", "VideoTapDetector"]));
  });

  it("shows the close button after a tap on the video, hides it after another, and closes the player with it", async () => {
    client = new MountedClient(844, 390);
    await client.start();
    client.navigation.activeUi = ActiveUi.hidden;
    const closeButton = () => client!.shadowRoot.querySelector<HTMLElement>(".qiv-close-button [role='button']");
    // Looked up once, as the detector stays in place through these states, while the close button
    // comes and goes and needs a fresh query each time.
    const detector = client.shadowRoot.querySelector<HTMLElement>(".qiv-video-tap-detector")!;
    // A click where a viewer would tap: it fails unless the detector is what lies at that point.
    const tapVideo = () => userEvent.click(detector, { position: { x: 200, y: 200 } });

    await tapVideo();
    await vi.waitFor(() => expect(closeButton()).not.toBeNull());
    await tapVideo();
    // The navigation changes with the click itself; the button leaves the tree later, hence the
    // wait that follows.
    expect(client.navigation.activeUi).toBe(ActiveUi.hidden);
    await vi.waitFor(() => expect(closeButton()).toBeNull());

    await tapVideo();
    await vi.waitFor(() => expect(closeButton()).not.toBeNull());
    await userEvent.click(closeButton()!);
    await vi.waitFor(() => expect(client!.calls.filter((call) => call.method === "onClosePlayer")).toHaveLength(1));
    // Pressing the button asks the host to close the player and leaves the interface as it was;
    // the tap must not also reach the detector, which would hide the controls.
    expect(client.navigation.activeUi).toBe(ActiveUi.videoControls);
  });

  it("asks the host to leave full screen with the no-matches OK", async () => {
    client = new MountedClient(844, 390);
    await client.start();
    client.navigation.activeUi = ActiveUi.noMatches;
    const button = () => client!.shadowRoot.querySelector<HTMLElement>(".qiv-initial-loading__button");
    await vi.waitFor(() => expect(button()).not.toBeNull());
    expect(client.root.textContent).toContain("INTERACTIVE MODE IS NOT AVAILABLE FOR THIS EVENT.");
    await userEvent.click(button()!);
    // Comparing the list of arguments checks two things at once: that there was a single call, and
    // that it carried `true`.
    await vi.waitFor(() =>
      expect(client!.calls.filter((call) => call.method === "onFullscreen").map((call) => call.args)).toEqual([true]),
    );
  });

  describe("on a TV", () => {
    /** The close button's box as shares of the module's area. */
    async function closeButtonShare(width: number, height: number, tv: boolean) {
      client = new MountedClient(width, height, tv);
      await client.start();
      client.navigation.activeUi = ActiveUi.videoControls;
      const button = () => client!.shadowRoot.querySelector<HTMLElement>(".qiv-close-button [role='button']");
      await vi.waitFor(() => expect(button()).not.toBeNull());
      // The frame has the host's TV answer once its root is marked.
      if (tv) await vi.waitFor(() => expect(client!.shadowRoot.querySelector(".qiv-app.qiv-tv")).not.toBeNull());
      // Measured against the parent of the root, because on a TV the root itself is laid out 960
      // wide and scaled, while the shares are meant to be of the frame.
      const area = client.root.parentElement!.getBoundingClientRect();
      const box = button()!.getBoundingClientRect();
      const share = [(box.left - area.left) / area.width, box.width / area.width, box.height / area.height];
      // The test calls this helper three times, so each client is disposed of here; emptying the
      // variable keeps `afterEach` from disposing of the last one again.
      client.dispose();
      client = undefined;
      return share;
    }

    it("lays the interface out 960 wide and scales it to the frame, so it covers the same share at 1920 and 960", async () => {
      const big = await closeButtonShare(1920, 1080, true);
      const small = await closeButtonShare(960, 540, true);
      const phoneSized = await closeButtonShare(1920, 1080, false);
      expect(big[1]).toBeCloseTo(small[1]!, 4);
      expect(big[2]).toBeCloseTo(small[2]!, 4);
      // 72 / 960 is 0.075, which is 144 px in a 1920 frame and 72 px in a 960 one. Four digits
      // leave a tolerance of 0.00005, about 0.1 px at 1920.
      expect(big[1]).toBeCloseTo(72 / 960, 4);
      // Without the TV answer the same button is half as large a share of a 1920 frame.
      expect(phoneSized[1]).toBeCloseTo(72 / 1920, 4);
    });
  });

  describe("screenshots", () => {
    const sizes = { landscape: [844, 390], portrait: [390, 844] } as const;

    it.each(["landscape", "portrait"] as const)("of the client stack in %s", async (orientation) => {
      const [width, height] = sizes[orientation];
      const views = scriptedPlayerViews();
      client = new MountedClient(width, height, false, views.factory);
      await client.start();
      await fontsReady();
      // A ratio of 0.002 lets about 658 of the 844 × 390 = 329,160 pixels differ, when one CSS
      // pixel is one pixel of the picture.
      const shot = (name: string) =>
        expect.element(client!.element).toMatchScreenshot(`client-${name}-${orientation}`, {
          comparatorOptions: { allowedMismatchedPixelRatio: 0.002 },
        });

      // In portrait the turn hint shows for its first 5 s; the pictures are of the stack after it.
      if (orientation === "portrait") {
        const hint = () => client!.shadowRoot.querySelector<HTMLElement>(".qiv-portrait-info-label__clip > div");
        // At −100% the hint has moved up out of its clip by its own height. The timeout is longer
        // than the usual one, as the hint first stays for 5 s.
        await vi.waitFor(() => expect(hint()?.style.transform).toBe("translateY(-100%)"), { timeout: 10_000 });
      }
      await shot("initializing");
      client.navigation.activeUi = ActiveUi.noMatches;
      await vi.waitFor(() => expect(client!.shadowRoot.querySelector(".qiv-initial-loading__button")).not.toBeNull());
      await shot("no-matches");

      client.navigation.activeUi = ActiveUi.videoControls;
      const video = await client.playMainMatch();
      // A video's width is 0 until its metadata has loaded; a picture taken earlier could lack the
      // match.
      await vi.waitFor(() => expect(video.videoWidth).toBeGreaterThan(0));
      const fade = () => client!.shadowRoot.querySelector<HTMLElement>(".qiv-close-button");
      // Waits for the end of the fade and not just for the element, which exists while still
      // partly transparent.
      await vi.waitFor(() => expect(fade()?.style.opacity).toBe("1"));
      // The control bar's chunk (the portrait bar's too) comes with the first showing, the tab row's in landscape.
      const knob = () => client!.shadowRoot.querySelector(".qiv-timeline__knob");
      await vi.waitFor(() => expect(knob()).not.toBeNull(), { timeout: 15_000 });
      if (orientation === "landscape") {
        const tab = () => client!.shadowRoot.querySelector(".vyr-top-menu [role=button]");
        await vi.waitFor(() => expect(tab()).not.toBeNull(), { timeout: 15_000 });
        // The tab row's presence does not tell that movement has ended; this pause outlasts the
        // control bar's 200 ms slide.
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      await shot("video-controls");
    });
  });
});
