/*
 * Mounts the menu in a module root of 844 by 390, measures the list's box and checks that a second
 * render reuses the list's element. Before each test a fresh harness is made. The test calls show,
 * which renders first and then switches activeUi to the matches screen, and waits for the list
 * before it measures. The helpers read the shared h and view, so they work only once both are set.
 */
import { page } from "vitest/browser";
import { matchOf } from "../../../../test/support/app-state-harness";
import { createMatchMenuHarness, type MatchMenuHarness } from "../../../../test/support/match-menu-harness";
import { fontsReady, type ModuleRootView, renderInModuleRoot } from "../../../../test/support/module-root";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { WhiteLabelDesignData } from "../design/white-label-design-data";
import { MatchesMenu } from "./matches-menu";

// The white label's matches menu in Chromium: where the list lies, and that it keeps its scroll.

const moment = Date.UTC(2026, 4, 16, 14, 0, 0);
const minute = 60_000;

let h: MatchMenuHarness;
let view: ModuleRootView | undefined;

beforeAll(async () => {
  await page.viewport(844, 390);
  await fontsReady();
});
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Enough matches under their own kick-offs for the list to scroll.
  const matches = Array.from({ length: 8 }, (_, index) => matchOf(`m${index}`, moment + index * 30 * minute));
  h = await createMatchMenuHarness({ matches, attach: false });
});
afterEach(async () => {
  // The view goes before the harness, so the menu is no longer mounted when the state it reads is
  // disposed of. The optional call covers a test that failed before show.
  view?.unmount();
  view = undefined;
  await h.dispose();
  vi.restoreAllMocks();
});

const content = () =>
  h.scoped(
    <div class="qiv-interface-root" style={{ position: "absolute", inset: 0, background: "rgb(40, 60, 80)" }}>
      <MatchesMenu />
    </div>,
    new WhiteLabelDesignData(),
  );

function show() {
  view = renderInModuleRoot(content(), { width: 844, height: 390 });
  h.navigation.activeUi = ActiveUi.topMenuMatch;
}

/**
 * Looked up anew at each call, so a list that was replaced shows up as a different element.
 */
const list = () => view!.shadowRoot.querySelector<HTMLElement>(".matches-list");
const settle = async (ms: number) => {
  await h.advance(ms);
  await new Promise((resolve) => requestAnimationFrame(resolve));
};

describe("the white label's matches menu in Chromium", () => {
  it("lays the list 212 wide, 20 below the top and 20 from the right edge, down to the bottom", async () => {
    show();
    await vi.waitFor(() => expect(list()).not.toBeNull());
    await settle(600);
    const box = list()!.getBoundingClientRect();
    // With the root 844 wide, a right gap of 20 puts the list's edges at 612 and 824; from 20 to
    // 390 it is 370 high.
    expect([box.width, 844 - box.right, box.top, box.bottom]).toEqual([212, 20, 20, 390]);
  });

  it("keeps the list's element and its scroll when the menu is built again", async () => {
    show();
    await vi.waitFor(() => expect(list()).not.toBeNull());
    await settle(600);
    const before = list()!;
    before.scrollTop = 120;
    // The browser clamps scrollTop to what can be scrolled, so reading 120 back shows that the
    // list overflows by at least that much. Without this the last check could fail for want of
    // matches.
    expect(before.scrollTop).toBe(120);
    // content() builds new elements and a new design object, so this is a real second render and
    // not the same tree handed in again.
    view!.rerender(content());
    h.navigation.notifyListeners();
    await settle(100);
    // toBe compares identity: an equal but newly made element would fail here, and it would have
    // lost its scroll.
    expect(list()).toBe(before);
    expect(list()!.scrollTop).toBe(120);
  });
});
