/*
 * Mounts a small stateful component under QivLogicScope, lets the host deliver settings with the
 * alert menu on or off, and tells from the component whether it was mounted anew. A tap beforehand
 * leaves a 1 in its counter: a kept component still shows it, a new one starts at 0. The component
 * also records by identity which HighlightState objects it reads, so a second render with the same
 * object does not count.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { featureFileJson, featuresJson, settingsJson } from "../../test/support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../../test/support/test-platform";
import { HighlightState } from "../logic/highlights/highlight-state";
import { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import { useRead } from "../ui/generic/state-hooks";
import * as innerLevel from "./inner-level";
import { QivLogic } from "./qiv-logic";
import { QivLogicScope } from "./qiv-logic-scope";

/** A screen with a state of its own that reads one of the objects the rebuild replaces. */
function Screen({ seen }: { seen: HighlightState[] }) {
  const highlights = useRead(HighlightState);
  const [taps, setTaps] = useState(0);
  if (!seen.includes(highlights)) seen.push(highlights);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {String(taps)}
    </button>
  );
}

describe("the state object tree's scope", () => {
  let test: TestPlatform;
  let logic: QivLogic;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    test = createTestPlatform({
      fetch: async (input) =>
        input.endsWith("/features.json")
          ? new Response(JSON.stringify(featureFileJson()), { status: 200 })
          : new Response("{}", { status: 404 }),
    });
    // Set before QivLogic is made, since its constructor creates the host state, which greets the
    // host at once.
    test.host.setHandler("qiv/settings", () => null);
    logic = new QivLogic({
      startUpInformation: new StartUpInformation(),
      innerLevel,
      onLanguageJson: () => {},
      onTrackingInfo: () => {},
    });
  });

  afterEach(() => {
    cleanup();
    logic.dispose();
    test.dispose();
    vi.restoreAllMocks();
  });

  const flagsArrive = async (alerts: boolean) => {
    const settings = settingsJson({ takerId: "partner", features: featuresJson(true, { menu_alerts: alerts }) });
    await act(async () => {
      await test.host.invoke("qiv/settings", "setSettings", JSON.stringify(settings));
      await logic.get(TakerApiState).featuresFuture;
    });
  };

  // The last two columns are the button's text and the number of HighlightState objects seen. With
  // the menu on, the alert states enter the inner level, the entries behind them are made again
  // and the generation moves on, which changes the key. With it off, the declared types stay the
  // same, so rebuild returns early and calls no listener.
  it.each([
    ["on", "builds the screens anew, which then read the new objects", ["0"], 2],
    ["off", "keeps the screens and their state", ["1"], 1],
  ])("with the alert menu %s, the arrival of the flags %s", async (menu, _what, taps, objects) => {
    const alerts = menu === "on";
    const seen: HighlightState[] = [];
    render(
      <QivLogicScope logic={logic}>
        <Screen seen={seen} />
      </QivLogicScope>,
    );
    fireEvent.click(screen.getByRole("button"));
    await flagsArrive(alerts);
    await vi.waitFor(() => expect([screen.getByRole("button").textContent]).toEqual(taps));
    expect(seen).toHaveLength(objects);
    expect(seen.at(-1)).toBe(logic.get(HighlightState));
  });
});
