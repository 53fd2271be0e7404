/*
 * Renders the more menu's layer in a real browser and checks what needs layout, hit testing and
 * focus: screenshots, the dialog's box, taps beside the panel, a swipe and the TV's arrow keys.
 * Each test gets a new harness and `TrackPlayer`, then the flags, then a main match; the menu is
 * rendered after that and asks the player for its lists. `view` is shared by the helpers, so a
 * test has to render before it uses `root`, `find` or `shot`.
 */
import { act } from "@testing-library/preact";
import { page } from "vitest/browser";
import { renderClientLayers } from "../../../../test/support/client-layer";
import { InterfaceHarness } from "../../../../test/support/interface-harness";
import { fontsReady, type ModuleRootView } from "../../../../test/support/module-root";
import { mainMatchOn, releaseMainMatch, TrackPlayer } from "../../../../test/support/track-player";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { dispatchKeyToFocus } from "../../generic/focus/focus-key-handlers";
import { moreMenuSlideDuration } from "./more-menu-content";
import { VyrMoreMenuBinding } from "./vyr-more-menu-binding";

/**
 * Deutsch is the selected track, so the picker starts with its row marked; the TV test counts on
 * the focus starting there.
 */
const tracks = [
  { id: "de", name: "Deutsch", selected: true },
  { id: "en", name: "English", selected: false },
];
/**
 * showQualities waits for exactly these four rows, and the third name is longer than its row so
 * that the screenshots cover that case.
 */
const qualities = [
  { id: "auto", name: "Auto", selected: true },
  { id: "2", name: "1080p (5.2 Mbit/s)", selected: false },
  { id: "1", name: "720p with a quality name far too long for its row", selected: false },
  { id: "0", name: "360p", selected: false },
];

describe("the more menu in Chromium", () => {
  let h: InterfaceHarness;
  let player: TrackPlayer;
  let view: ModuleRootView | undefined;

  beforeAll(() => fontsReady());
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    h = new InterfaceHarness();
    player = new TrackPlayer(h.test.host);
    player.tracks = tracks;
    player.qualities = qualities;
    await h.flagsArrive();
    await mainMatchOn(h.logic, h.app);
  });
  // The view goes first, so no mounted element is left when the main match and the harness are
  // disposed. It may be undefined if a test failed before rendering.
  afterEach(async () => {
    view?.unmount();
    view = undefined;
    await releaseMainMatch(h);
    h.dispose();
    vi.restoreAllMocks();
  });

  // The layers live in a shadow root, which `document.querySelector` does not reach into, so
  // lookups and the focused element are read from this root.
  const root = () => view!.shadowRoot;
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);

  // Leaves the menu at rest and filled: the slide is advanced by its full duration, then both
  // entries are awaited, since each one depends on its own answer from the player.
  async function showMenu(width: number, height: number, { tv = false } = {}) {
    await page.viewport(width, height);
    await act(() => {
      view = renderClientLayers(h, [<VyrMoreMenuBinding key="menu" />], { width, height, tv });
    });
    await h.show(ActiveUi.moreMenu);
    await h.advance(moreMenuSlideDuration);
    await vi.waitFor(() => expect(root().textContent).toContain("COMMENTARY"));
    await vi.waitFor(() => expect(root().textContent).toContain("STREAM QUALITY"));
  }

  // `nth-child(3)` counts all children of the slot's parent, not only the slots, so an element
  // added before this one moves the target.
  async function showQualities() {
    await act(() => {
      find(".more-menu-main__slot:nth-child(3) [role='button']")!.click();
    });
    await h.advance(moreMenuSlideDuration);
    await vi.waitFor(() => expect(root().querySelectorAll(".video-quality-selection__row")).toHaveLength(4));
  }

  // Takes the first slot and waits for two rows, so it fits only the default `tracks`; the test
  // with 30 tracks clicks for itself.
  async function showCommentary() {
    await act(() => {
      find(".more-menu-main__slot [role='button']")!.click();
    });
    await vi.waitFor(() => expect(root().querySelectorAll(".audio-language-selection__row")).toHaveLength(2));
  }

  const shot = (name: string) => expect.element(page.elementLocator(view!.element)).toMatchScreenshot(name);

  // The width is part of the screenshot names, so each viewport has its own reference images. The
  // tap on the barrier closes the dialog but stays on the main page, where showQualities finds its
  // button.
  it.each([
    [844, 390],
    [1920, 1080],
  ])("looks right at %i x %i: the main page, the quality page and the commentary dialog", async (width, height) => {
    await showMenu(width, height);
    await shot(`more-menu-main-${width}`);
    await showCommentary();
    await shot(`more-menu-commentary-${width}`);
    await act(() => {
      find(".audio-language-dialog__barrier")!.click();
    });
    await showQualities();
    await shot(`more-menu-quality-${width}`);
  });

  it("on a TV starts the quality page's focus on the selected quality", async () => {
    await showMenu(844, 390, { tv: true });
    await showQualities();
    await vi.waitFor(() => expect((root().activeElement as HTMLElement | null)?.textContent).toBe("Auto"));
  });

  // Thirty rows are more than an area 390 high can hold. The overflow has to stay inside the rows'
  // own element, where `scrollHeight` exceeds `clientHeight`, so that the confirm button still
  // ends within the 390.
  it("keeps a dialog of 30 long track names within the area: the rows wrap and scroll, the buttons stay", async () => {
    player.tracks = Array.from({ length: 30 }, (_, index) => ({
      id: `t${index}`,
      name: `Commentary number ${index} with a name of sixty characters.`.slice(0, 60),
    }));
    await showMenu(844, 390);
    await act(() => {
      find(".more-menu-main__slot [role='button']")!.click();
    });
    await vi.waitFor(() => expect(root().querySelectorAll(".audio-language-selection__row")).toHaveLength(30));
    const box = find(".audio-language-dialog__box")!.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(390);
    const rows = find(".audio-language-selection__rows")!;
    expect(rows.scrollHeight).toBeGreaterThan(rows.clientHeight);
    const row = find(".audio-language-selection__row")!.getBoundingClientRect();
    expect(row.width).toBeLessThanOrEqual(box.width);
    const confirm = find(".audio-language-selection__confirm")!.getBoundingClientRect();
    expect(confirm.bottom).toBeLessThanOrEqual(390);
  });

  it("passes taps left of the panel to the video, and keeps those on the panel's gaps", async () => {
    await showMenu(844, 390);
    const panel = find(".more-menu-content__panel")!.getBoundingClientRect();
    expect(panel.right).toBe(844);
    expect([panel.top, panel.bottom]).toEqual([0, 390]);
    // A point that hits nothing would give undefined, which `toBeNull` rejects; the point must hit
    // an element that lies outside the menu's content.
    expect(
      root()
        .elementFromPoint(panel.left - 10, 200)
        ?.closest(".more-menu-content"),
    ).toBeNull();
    expect(
      root()
        .elementFromPoint(panel.left + 5, 10)
        ?.closest(".tap-catch"),
    ).not.toBeNull();
  });

  it("a swipe to the right past half its width brings the video controls back", async () => {
    await showMenu(844, 390);
    const panel = find(".more-menu-content__panel")!;
    const box = panel.getBoundingClientRect();
    const y = box.top + 10;
    // All events carry the same pointer id and the same height, so they read as one horizontal
    // drag by one finger.
    const pointer = (type: string, x: number) =>
      panel.dispatchEvent(
        new PointerEvent(type, { pointerId: 3, isPrimary: true, button: 0, clientX: x, clientY: y, bubbles: true }),
      );
    // The drag covers 90 % of the panel's width in steps of 10, well past the half that decides
    // between closing and staying.
    await act(() => {
      pointer("pointerdown", box.left + 10);
      for (let x = box.left + 10; x <= box.left + 10 + box.width * 0.9; x += 10) pointer("pointermove", x);
      pointer("pointerup", box.left + 10 + box.width * 0.9);
    });
    await h.advance(moreMenuSlideDuration);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
  });

  it("on a TV focuses the first entry offered, and the commentary dialog keeps the focus inside, on the marked row", async () => {
    // With the track list held back, only the quality entry is offered at first. showMenu cannot
    // be used here, because it waits for COMMENTARY.
    player.held.add("getAvailableAudioTracks");
    await page.viewport(844, 390);
    await act(() => {
      view = renderClientLayers(h, [<VyrMoreMenuBinding key="menu" />], { width: 844, height: 390, tv: true });
    });
    await h.show(ActiveUi.moreMenu);
    const focused = () => (root().activeElement as HTMLElement | null)?.textContent;
    await vi.waitFor(() => expect(focused()).toBe("STREAM QUALITY"));
    player.release();
    await vi.waitFor(() => expect(focused()).toBe("COMMENTARY"));
    // A release lets go only of the answers held so far; without clearing, the next question for
    // the tracks would be held again.
    player.held.clear();
    await showCommentary();
    await vi.waitFor(() => expect(focused()).toBe("DEUTSCH"));
    const key = (name: string) =>
      act(() => {
        for (const type of ["down", "up"] as const) dispatchKeyToFocus({ type, key: name });
      });
    for (const arrow of ["ArrowUp", "ArrowUp"]) await key(arrow);
    expect(focused()).toBe("DEUTSCH");
    await key("ArrowRight");
    expect(focused()).toBe("ENGLISH");
    // More moves than the dialog has targets in these directions; the test only asks that the
    // focus is still inside the box.
    for (const arrow of ["ArrowDown", "ArrowDown", "ArrowLeft", "ArrowLeft"]) await key(arrow);
    expect(root().activeElement?.closest(".audio-language-dialog__box")).not.toBeNull();
  });
});
