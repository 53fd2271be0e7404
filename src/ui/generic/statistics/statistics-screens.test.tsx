/*
 * Follows a lazily loaded screen through a failed load and a second attempt, with the fallback and
 * failure callback from useStatisticsFallback. The test settles each load by hand, so it can look
 * at the placeholder before and after.
 */
import { act, render } from "@testing-library/preact";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { lazyComponent } from "../lazy/lazy-component";
import { useStatisticsFallback } from "./statistics-screens";

/** A screen whose chunk the test lets fail or arrive, one load at a time. */
function controlledScreen() {
  // Gains an entry each time the loader runs, so its length counts the attempts.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const Screen = lazyComponent(
    () =>
      new Promise<() => preact.JSX.Element>((resolve, reject) => {
        loads.push({ resolve: () => resolve(() => <p>the screen</p>), reject: () => reject(new Error("offline")) });
      }),
  );
  function Page() {
    // The hook's failed flag belongs to Page, so mounting a new Page starts with loading again.
    return <Screen {...useStatisticsFallback()} />;
  }
  return { Page, loads };
}

const reason = (container: Element) => container.querySelector("[data-reason]")?.getAttribute("data-reason");
const settle = () =>
  act(async () => {
    // Lets ten rounds of promise callbacks run, as a settled load passes through several before
    // the state changes; act then applies the renders.
    for (let round = 0; round < 10; round++) await Promise.resolve();
  });

describe("a statistics screen from its chunk", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("shows loading while the chunk comes, the error state once it failed, and tries again at the next showing", async () => {
    const { Page, loads } = controlledScreen();
    const first = render(
      <ScreenScope design={new VyrDesignData()}>
        <Page />
      </ScreenScope>,
    );
    expect(reason(first.container)).toBe("loading");
    loads[0]!.reject();
    await settle();
    expect(reason(first.container)).toBe("error");
    first.unmount();

    const second = render(
      <ScreenScope design={new VyrDesignData()}>
        <Page />
      </ScreenScope>,
    );
    expect(reason(second.container)).toBe("loading");
    // A second load proves that the rejected one was not reused.
    expect(loads).toHaveLength(2);
    loads[1]!.resolve();
    await settle();
    expect(second.container.textContent).toBe("the screen");
  });
});
