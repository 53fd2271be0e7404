/*
 * Mounts VideoView in a DOM and checks how it obtains, places and reuses the platform's view
 * element. Before each test a platform is set up whose view factory returns a video element tagged
 * with its view type and records the request in `made`. Rendering a VideoView runs its layout
 * effect, which calls that factory only if the controller's key holds no element yet. The last two
 * tests swap in a platform of their own through the shared `test` variable, so the teardown
 * disposes whichever one is current.
 */
import { cleanup, render } from "@testing-library/preact";
import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { log } from "../core/log";
import type { PlatformViewFactory } from "../core/platform";
import { TakerMatchInfo } from "./models/taker-match-info";
import { TakerMatchType } from "./models/taker-match-type";
import { NativeVideoController } from "./native-video-controller";
import { VideoView } from "./video-view";

let test: TestPlatform;
let made: string[];

const factory: PlatformViewFactory = (viewType) => {
  made.push(viewType);
  const element = document.createElement("video");
  element.dataset.viewType = viewType;
  return element;
};

/**
 * Each call builds a new controller, so a test about reuse must hold on to one instance: the
 * element is kept on the controller's key, not looked up by id.
 */
function controller(id: string) {
  return new NativeVideoController(id, new TakerMatchInfo("m1", [], undefined, TakerMatchType.match), () => {});
}

beforeEach(() => {
  made = [];
  test = createTestPlatform({ platformViews: factory });
});

// The stubbed VITEST value must be undone here, or later renders without platform views would
// throw.
afterEach(() => {
  cleanup();
  test.dispose();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * The two places have different parents, so changing `place` unmounts one VideoView and mounts
 * another instead of updating it.
 */
function Screen({ c, place }: { c: NativeVideoController; place: "left" | "right" }) {
  return (
    <div>
      <section id="left">{place === "left" && <VideoView controller={c} />}</section>
      <section id="right">
        <span>score</span>
        {place === "right" && <VideoView controller={c} />}
      </section>
    </div>
  );
}

describe("VideoView", () => {
  it("shows the platform's element for the player's view type, out of hit testing", () => {
    const { container } = render(<VideoView controller={controller("31")} />);
    const element = container.querySelector("video")!;
    expect(element.dataset.viewType).toBe("qiv/videoView/31");
    expect(element.style.pointerEvents).toBe("none");
    expect((element.parentElement as HTMLElement).style.pointerEvents).toBe("none");
  });

  it("keeps the same element across re-renders and moves", () => {
    const c = controller("31");
    const { container, rerender } = render(<Screen c={c} place="left" />);
    const element = container.querySelector("video")!;
    rerender(<Screen c={c} place="left" />);
    rerender(<Screen c={c} place="right" />);
    expect(container.querySelector("#right video")).toBe(element);
    expect(container.querySelector("#left video")).toBeNull();
    rerender(<Screen c={c} place="left" />);
    expect(container.querySelector("#left video")).toBe(element);
    // Four renders with two moves still add up to one factory call.
    expect(made).toEqual(["qiv/videoView/31"]);
  });

  it("gives two players two views", () => {
    const { container } = render(
      <div>
        <VideoView controller={controller("1")} />
        <VideoView controller={controller("2")} usesDrm />
      </div>,
    );
    expect([...container.querySelectorAll("video")].map((v) => v.dataset.viewType)).toEqual([
      "qiv/videoView/1",
      "qiv/videoView/2",
    ]);
  });

  it("logs, and shows nothing, when the platform has no view for the type", () => {
    test.dispose();
    test = createTestPlatform({ platformViews: () => undefined });
    const error = vi.spyOn(log, "error");
    const { container } = render(<VideoView controller={controller("5")} />);
    expect(container.querySelector("div")!.children).toHaveLength(0);
    // The factory returns undefined without throwing, so this is the message logged after the
    // catch block, not the one inside it.
    expect(error).toHaveBeenCalledWith("VideoView: the platform has no view for qiv/videoView/5");
  });

  it("is an empty element in test runs of a platform without views, and fails elsewhere", () => {
    test.dispose();
    test = createTestPlatform();
    const c = controller("5");
    const { container } = render(<VideoView controller={c} />);
    expect(container.querySelector("div")!.children).toHaveLength(0);
    // Unmounts the first tree, so the render below is a fresh mount.
    cleanup();
    vi.stubEnv("VITEST", "");
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<VideoView controller={c} />)).toThrow("Unsupported Platform for VideoView");
  });
});
