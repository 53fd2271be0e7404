/*
 * Checks what the app frame gives its content and its root element as the host's TV answer goes
 * from unknown to yes, no or failed. The host handler leaves the question pending and hands its
 * resolver to answerTv, so a test can render with show, look at the state before the answer, then
 * answer and wait for the new render. Counter prints its click count beside the navigation
 * settings, so one button text shows both.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useContext, useState } from "preact/hooks";
import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { log } from "../core/log";
import { PlatformException } from "../core/method-call";
import { StartUpInformation } from "../logic/host/start-up-information";
import { NavigationModeContext } from "../ui/generic/navigation-mode";
import { App } from "./app-frame";
import * as innerLevel from "./inner-level";
import { QivLogic } from "./qiv-logic";
import { QivLogicScope } from "./qiv-logic-scope";

/** Content with a state of its own, showing the navigation settings it was given. */
function Counter() {
  // Local state is lost when a component is mounted anew, so the count shows whether a mode switch
  // kept the content in place.
  const [count, setCount] = useState(0);
  const mode = useContext(NavigationModeContext);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${count} ${mode.directional ? "directional" : "traditional"} slop ${mode.touchSlop ?? "none"}`}
    </button>
  );
}

describe("the app frame", () => {
  let test: TestPlatform;
  let logic: QivLogic;
  let answerTv: (answer: unknown) => void;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    test = createTestPlatform();
    test.host.setHandler("qiv/settings", (call) => {
      if (call.method !== "isTvPlatform") return null;
      return new Promise((resolve) => {
        answerTv = resolve;
      });
    });
    logic = new QivLogic({
      startUpInformation: new StartUpInformation(),
      innerLevel,
      onLanguageJson: () => {},
      onTrackingInfo: () => {},
    });
  });

  afterEach(() => {
    // Unmounts first, so that the frame drops its key listener while the logic and the platform
    // still exist.
    cleanup();
    logic.dispose();
    test.dispose();
    vi.restoreAllMocks();
  });

  const show = () =>
    render(
      <QivLogicScope logic={logic}>
        <App content={<Counter />} />
      </QivLogicScope>,
    );

  it("takes the focus, and switches to directional navigation when the host says TV, keeping the content's state", async () => {
    show();
    const frame = document.querySelector<HTMLElement>(".qiv-app")!;
    expect(document.activeElement).toBe(frame);
    expect(frame.getAttribute("aria-label")).toBe("QIV Overlay");
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    // An unanswered question counts as traditional navigation, so the slop of 18 is there before
    // the host replies.
    expect(screen.getByRole("button").textContent).toBe("2 traditional slop 18");
    await vi.waitFor(() => expect(answerTv).toBeDefined());

    await act(() => answerTv(true));

    await vi.waitFor(() => expect(screen.getByRole("button").textContent).toBe("2 directional slop 18"));
  });

  it("uses traditional navigation with the app's touch slop on a device that is no TV", async () => {
    show();
    await vi.waitFor(() => expect(answerTv).toBeDefined());
    await act(() => answerTv(false));
    await vi.waitFor(() => expect(screen.getByRole("button").textContent).toBe("0 traditional slop 18"));
  });

  it("logs a failed TV question and shows the content without either setting", async () => {
    // Replaces the pending handler; the throw rejects the question, which the frame logs and turns
    // into the failed answer, whose mode sets no touch slop.
    test.host.setHandler("qiv/settings", (call) => {
      if (call.method === "isTvPlatform") throw new PlatformException("failed", "no answer here");
      return null;
    });
    const errors: string[] = [];
    const onLog = () => {
      const entry = log.entries.value[0];
      if (entry?.level === "error") errors.push(entry.message);
    };
    log.entries.addListener(onLog);
    show();
    await vi.waitFor(() => expect(errors.some((message) => message.includes("no answer here"))).toBe(true));
    log.entries.removeListener(onLog);
    expect(screen.getByRole("button").textContent).toBe("0 traditional slop none");
    // A failure leaves the root with the same classes as an unknown answer: scrollbars, but no TV
    // frame.
    expect(document.querySelector(".qiv-app")?.className).toBe("qiv-app qiv-tv-scrollbars");
  });

  it.each([
    ["a TV", true, "qiv-app qiv-tv qiv-tv-scrollbars"],
    ["no TV", false, "qiv-app"],
  ])(
    "marks its root for the TV frame and scrollbars: before the answer as unknown, then as %s",
    async (_name, tv, classes) => {
      show();
      const frame = document.querySelector<HTMLElement>(".qiv-app")!;
      expect(frame.className).toBe("qiv-app qiv-tv-scrollbars");
      await vi.waitFor(() => expect(answerTv).toBeDefined());
      await act(() => answerTv(tv));
      await vi.waitFor(() => expect(frame.className).toBe(classes));
      // A frame built after the answer knows it from its first paint.
      cleanup();
      // The same logic is still in use, and the new frame takes its first state from the answer
      // kept there, so nothing is awaited here.
      show();
      expect(document.querySelector(".qiv-app")?.className).toBe(classes);
    },
  );
});
