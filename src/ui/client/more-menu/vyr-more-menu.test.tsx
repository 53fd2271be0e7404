/*
 * Drives the more menu through its binding while `TrackPlayer` decides how the player answers: its
 * replies can be held, failed or replaced, and its calls are recorded. A test sets the player's
 * lists, calls `open`, acts on the screen and calls `flush` to let the answers arrive. The results
 * are read from the slots' and rows' texts, the recorded calls and `navigation.activeUi`. Fake
 * timers are installed after `open` and before the action that starts the timer under test.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { settle } from "../../../../test/support/app-state-harness";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { type Entry, mainMatchOn, releaseMainMatch, TrackPlayer } from "../../../../test/support/track-player";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { videoControlsHideDelay } from "../../../logic/navigation/navigation-state";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { QivDesign } from "../../generic/design/qiv-design";
import { VyrDesignData } from "../design/vyr-design-data";
import { moreMenuSlideDuration } from "./more-menu-content";
import { VyrMoreMenuBinding } from "./vyr-more-menu-binding";

/**
 * The ids differ from the names, so a call with `en` shows that the id is sent and not the text of
 * the row.
 */
const twoTracks = [
  { id: "de", name: "Deutsch", selected: true },
  { id: "en", name: "English", selected: false },
];
const twoQualities = [
  { id: "auto", name: "Auto", selected: true },
  { id: "720", name: "720p", selected: false },
];

describe("the more menu", () => {
  const harness = useInterfaceHarness();
  let player: TrackPlayer;

  // The harness is reached through a call, so each hook and test reads it when it runs, not when
  // the suite is declared. The player is bound to that harness's host.
  beforeEach(() => {
    player = new TrackPlayer(harness().test.host);
  });
  afterEach(() => releaseMainMatch(harness()));

  /**
   * Lets the player's answers arrive and the screens they change build; each
   * round ends an `act`, which runs the effects that ask the next question
   * (a select, then its reload).
   */
  async function flush() {
    // One round is not enough: a question asked by an effect at the end of one `act` gets its
    // answer only in the next. A longer chain of questions than a select and its reload would need
    // more rounds.
    for (let round = 0; round < 3; round++) {
      await act(async () => {
        await settle();
      });
    }
  }

  /** The flags, a main match unless `withMatch` is false, the menu rendered and shown. */
  async function open({ withMatch = true } = {}) {
    // The flags come before the match, and the menu is rendered before it is shown; the final
    // flush brings the first answers into the entries.
    await harness().flagsArrive();
    if (withMatch) await mainMatchOn(harness().logic, harness().app);
    harness().render(
      <QivDesign designData={new VyrDesignData()}>
        <VyrMoreMenuBinding />
      </QivDesign>,
    );
    await harness().show(ActiveUi.moreMenu);
    await flush();
  }

  // A slot stays in the page when its entry is not offered and then reads as an empty string, so
  // the positions in the list do not shift.
  const slots = () => [...document.querySelectorAll(".more-menu-main__slot")].map((slot) => slot.textContent);
  // A checked row gets a star after its text, so one comparison covers names, order and mark, as
  // in `DEUTSCH *`, `ENGLISH`.
  const rowNames = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].map(
      (row) => `${row.textContent}${row.getAttribute("aria-checked") === "true" ? " *" : ""}`,
    );

  // A single track or an empty quality list offers no entry, and neither does a failed or
  // unreadable answer. The two lists are independent: with a broken track list the quality entry
  // still appears.
  it.each([
    {
      name: "two tracks and two qualities",
      tracks: twoTracks,
      qualities: twoQualities,
      shown: ["COMMENTARY", "STREAM QUALITY"],
    },
    { name: "one track and no quality", tracks: twoTracks.slice(0, 1), qualities: [], shown: ["", ""] },
    { name: "failing lists", fail: ["getAvailableAudioTracks", "getAvailableVideoQualities"], shown: ["", ""] },
    { name: "a track list that is no JSON", reply: "[{", qualities: twoQualities, shown: ["", "STREAM QUALITY"] },
    { name: "answers still to come", tracks: twoTracks, qualities: twoQualities, hold: true, shown: ["", ""] },
    { name: "no main match", tracks: twoTracks, qualities: twoQualities, withMatch: false, shown: ["", ""] },
  ])("$name: the entries $shown and the intro tour, between two lines", async (row) => {
    // Rows that leave a list out get an empty one. The failures, replies and holds have to be in
    // place before `open`, which is when the menu asks.
    player.tracks = row.tracks ?? [];
    player.qualities = row.qualities ?? [];
    for (const method of row.fail ?? []) player.failing.add(method);
    if (row.reply) player.replies.set("getAvailableAudioTracks", row.reply);
    if (row.hold) {
      player.held.add("getAvailableAudioTracks");
      player.held.add("getAvailableVideoQualities");
    }
    // Rows without `withMatch` pass undefined here, which the default in `open` turns into true.
    await open({ withMatch: row.withMatch });
    expect(slots()).toEqual([...row.shown, "INTRO TOUR"]);
    expect(document.querySelectorAll(".more-menu-spacer")).toHaveLength(2);
    expect(screen.getByText("MENU")).toBeTruthy();
    // Only the held row goes on: its answers now arrive while the menu is showing, and both
    // entries have to fill in without opening it again.
    if (!row.hold) return;
    player.release();
    await flush();
    expect(slots()).toEqual(["COMMENTARY", "STREAM QUALITY", "INTRO TOUR"]);
  });

  // The first match's question is held and the second's is answered at once with one track, which
  // offers no entry. The first answer is then released last.
  it("asks its questions again for a new main match, and drops the old match's late answers", async () => {
    player.tracks = twoTracks;
    player.held.add("getAvailableAudioTracks");
    await open();
    player.held.delete("getAvailableAudioTracks");
    player.tracks = twoTracks.slice(0, 1);
    // Kept because the second match replaces it as the current one; the test disposes it itself at
    // the end.
    const first = harness().app.currentMainMatch!;
    await act(async () => {
      await mainMatchOn(harness().logic, harness().app, "m2");
    });
    await flush();
    // The first match's two tracks come after the second match's one.
    player.tracks = twoTracks;
    player.release();
    await flush();
    // Had the late answer with two tracks been taken, this slot would read COMMENTARY. The count
    // below shows one question for each match and no further one.
    expect(slots()[0]).toBe("");
    expect(player.methods().filter((method) => method === "getAvailableAudioTracks")).toHaveLength(2);
    await first.dispose();
  });

  it("close: back to the video controls, hidden 5 s later", async () => {
    await open();
    // Installed before the click, so the hide timer that the click starts is already a fake one.
    // Only these two functions are replaced; other sources of time stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByText("CLOSE"));
    expect(harness().navigation.activeUi).toBe(ActiveUi.videoControls);
    // One millisecond short of the delay the controls are still there; the last millisecond below
    // hides them.
    act(() => {
      vi.advanceTimersByTime(videoControlsHideDelay - 1);
    });
    expect(harness().navigation.activeUi).toBe(ActiveUi.videoControls);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(harness().navigation.activeUi).toBe(ActiveUi.hidden);
  });

  it("a swipe to the right past half the panel: back to the video controls, hidden 5 s later", async () => {
    await open();
    // Every element now reports a box 200 wide starting at 600, so half the panel is 100.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(600, 0, 200, 390));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const panel = document.querySelector<HTMLElement>(".more-menu-content__panel")!;
    const pointer = { pointerId: 2, isPrimary: true, button: 0, clientY: 100 };
    // The drag runs from 610 to 760, which is 150 of the 200, or three quarters of the width.
    fireEvent.pointerDown(panel, { ...pointer, clientX: 610 });
    for (let x = 620; x <= 760; x += 20) fireEvent.pointerMove(panel, { ...pointer, clientX: x });
    fireEvent.pointerUp(panel, { ...pointer, clientX: 760 });
    // The panel finishes its slide before the change of screen is checked; the hide delay is run
    // through after that.
    await harness().advance(moreMenuSlideDuration);
    expect(harness().navigation.activeUi).toBe(ActiveUi.videoControls);
    act(() => {
      vi.advanceTimersByTime(videoControlsHideDelay);
    });
    expect(harness().navigation.activeUi).toBe(ActiveUi.hidden);
  });

  it("moves between its pages: the main page goes at once, the quality page slides in, and back; the tour opens", async () => {
    player.qualities = twoQualities;
    // Watches click tracking over the whole walk through the pages; the last line expects that
    // none of these taps was tracked.
    const clicks = vi.spyOn(harness().logic.get(TrackingState), "trackClick");
    await open();
    fireEvent.click(screen.getByText("STREAM QUALITY"));
    expect(harness().navigation.activeUi).toBe(ActiveUi.moreMenuQualitySelection);
    expect(document.querySelector(".more-menu-main")).toBeNull();
    // Without a slide element this gives NaN, which fails each of the comparisons below instead of
    // passing unnoticed.
    const slide = () => Number(document.querySelector<HTMLElement>(".more-menu-content__slide")?.style.opacity);
    // Halfway through, the opacity lies strictly between 0 and 1, which shows a running slide and
    // not a jump; the second half brings it to exactly 1.
    await harness().advance(moreMenuSlideDuration / 2);
    expect(slide()).toBeGreaterThan(0);
    expect(slide()).toBeLessThan(1);
    await harness().advance(moreMenuSlideDuration / 2);
    expect(slide()).toBe(1);
    await flush();
    fireEvent.click(document.querySelector(".video-quality-selection__header")!);
    expect(harness().navigation.activeUi).toBe(ActiveUi.moreMenu);
    expect(document.querySelector(".video-quality-selection")).toBeNull();
    await flush();
    fireEvent.click(screen.getByText("INTRO TOUR"));
    expect(harness().navigation.activeUi).toBe(ActiveUi.userOnboardingIntro);
    expect(clicks).not.toHaveBeenCalled();
  });

  describe("the commentary picker", () => {
    const tracksShown = () => rowNames(".audio-language-selection__row");
    // Only the arguments of the switches, in call order; an empty list means that the player was
    // never told to change its track.
    const selects = () => player.calls.filter((call) => call.method === "selectAudioTrack").map((call) => call.args);
    // `getByText` throws when the text is missing or found more than once, so a tap also checks
    // that its target is there.
    const tap = (text: string) => fireEvent.click(screen.getByText(text));

    // The tracks have to be set before `open`, since the COMMENTARY entry depends on them; the
    // second flush is for the list the picker shows.
    async function openPicker(tracks: Entry[] = twoTracks) {
      player.tracks = tracks;
      await open();
      tap("COMMENTARY");
      await flush();
    }

    // What counts is the mark at the time of the confirm compared with the track already selected:
    // going to ENGLISH and back to DEUTSCH sends nothing, stopping at ENGLISH sends `en`.
    it.each([
      { name: "cancel after moving the mark", taps: ["ENGLISH"], end: "CANCEL", sent: [] },
      { name: "confirm of another track", taps: ["ENGLISH"], end: "CONFIRM", sent: [{ audioTrackId: "en" }] },
      { name: "confirm after marking the first again", taps: ["ENGLISH", "DEUTSCH"], end: "CONFIRM", sent: [] },
      { name: "confirm without a tap", taps: [], end: "CONFIRM", sent: [] },
    ])("$name sends $sent and closes", async ({ taps, end, sent }) => {
      await openPicker();
      expect(tracksShown()).toEqual(["DEUTSCH *", "ENGLISH"]);
      expect(screen.getByText("CHOOSE YOUR COMMENTARY")).toBeTruthy();
      for (const name of taps) tap(name);
      // Taps on rows only move the mark; nothing goes to the player before the confirm.
      expect(selects()).toEqual([]);
      // Skipped for the row without taps, which has no last name to look for.
      if (taps.length > 0) expect(tracksShown()).toContain(`${taps[taps.length - 1]} *`);
      tap(end);
      await flush();
      expect(selects()).toEqual(sent);
      expect(document.querySelector(".audio-language-dialog")).toBeNull();
      expect(harness().navigation.activeUi).toBe(ActiveUi.moreMenu);
    });

    // None of the three tracks is selected, the first has no id and the last has no name, so its
    // row is empty.
    it("marks nothing when no track is selected, takes no tap on a track without id, and confirms once", async () => {
      await openPicker([{ name: "Nameless" }, { id: "en", name: "English" }, { id: "fr" }]);
      expect(tracksShown()).toEqual(["NAMELESS", "ENGLISH", ""]);
      tap("NAMELESS");
      expect(tracksShown()).toEqual(["NAMELESS", "ENGLISH", ""]);
      tap("ENGLISH");
      // Holding the reply keeps the dialog open, so that the second tap on CONFIRM still finds its
      // button. The dialog closes only when the reply comes, and a single call has been made.
      player.held.add("selectAudioTrack");
      tap("CONFIRM");
      tap("CONFIRM");
      await flush();
      expect(document.querySelector(".audio-language-dialog")).not.toBeNull();
      player.release();
      await flush();
      expect(selects()).toEqual([{ audioTrackId: "en" }]);
      expect(document.querySelector(".audio-language-dialog")).toBeNull();
    });

    // Each condition is set after the picker has opened, so the rows are there to tap and only the
    // confirm meets the failure or the emptied list.
    it.each([
      ["a failed switch", () => player.failing.add("selectAudioTrack")],
      ["an empty list", () => (player.tracks = [])],
    ])("closes on confirm after %s", async (_name, prepare) => {
      await openPicker();
      prepare();
      tap("ENGLISH");
      tap("CONFIRM");
      await flush();
      expect(document.querySelector(".audio-language-dialog")).toBeNull();
    });

    it.each([
      ["a tap on the barrier", () => fireEvent.click(document.querySelector(".audio-language-dialog__barrier")!)],
      ["the back key", () => harness().navigation.goBack()],
      ["a turn to portrait", () => harness().turn("portrait")],
    ])("closes on %s, switching nothing", async (_name, leave) => {
      // ENGLISH is marked first, so a confirm would have sent a switch; the empty list of calls
      // shows that leaving discards the mark.
      await openPicker();
      tap("ENGLISH");
      await act(async () => {
        await leave();
      });
      await flush();
      expect(document.querySelector(".audio-language-dialog")).toBeNull();
      expect(selects()).toEqual([]);
    });
  });

  describe("the quality page", () => {
    // The quality names come out as the player gives them, while the picker's track names are
    // shown in capitals.
    const qualitiesShown = () => rowNames(".video-quality-selection__row");

    async function openQualities() {
      player.qualities = twoQualities;
      await open();
      fireEvent.click(screen.getByText("STREAM QUALITY"));
      await flush();
    }

    it("shows the player's names unchanged, and a tap on the selected one still selects it and asks again", async () => {
      await openQualities();
      expect(qualitiesShown()).toEqual(["Auto *", "720p"]);
      // Only calls made after this point are compared, which leaves out the questions asked while
      // the menu and the page opened.
      const before = player.methods().length;
      fireEvent.click(screen.getByText("Auto"));
      await flush();
      // The exact sequence matters: the select goes first and the list is asked again after it,
      // even though Auto was already selected.
      expect(player.methods().slice(before)).toEqual(["selectVideoQuality", "getAvailableVideoQualities"]);
      expect(player.calls.find((call) => call.method === "selectVideoQuality")?.args).toEqual({
        videoQualityId: "auto",
      });
      fireEvent.click(screen.getByText("720p"));
      await flush();
      expect(qualitiesShown()).toEqual(["Auto", "720p *"]);
      expect(harness().navigation.activeUi).toBe(ActiveUi.moreMenuQualitySelection);
    });

    // The list question stays held for the whole test, so each release lets through just the
    // answers waiting at that moment.
    it("shows the spinner until the first list only, keeps the last list while asking, and reloads after a failed select", async () => {
      player.held.add("getAvailableVideoQualities");
      player.qualities = twoQualities;
      await open();
      // This answer lets the main page offer STREAM QUALITY. The page behind it asks a question of
      // its own, which is held again and leaves the spinner up.
      player.release();
      await flush();
      fireEvent.click(screen.getByText("STREAM QUALITY"));
      await flush();
      expect(document.querySelector("[role='progressbar']")).not.toBeNull();
      player.release();
      await flush();
      expect(qualitiesShown()).toEqual(["Auto *", "720p"]);
      // The select fails and the reload is still held: the old rows stay, Auto keeps its mark and
      // no spinner returns.
      player.failing.add("selectVideoQuality");
      fireEvent.click(screen.getByText("720p"));
      await flush();
      expect(document.querySelector("[role='progressbar']")).toBeNull();
      expect(qualitiesShown()).toEqual(["Auto *", "720p"]);
      player.release();
      await flush();
      expect(player.methods().slice(-2)).toEqual(["selectVideoQuality", "getAvailableVideoQualities"]);
      // Now the reload fails as well, and a failed list replaces the one shown, so no rows are
      // left.
      player.failing.add("getAvailableVideoQualities");
      fireEvent.click(screen.getByText("720p"));
      await flush();
      player.release();
      await flush();
      expect(qualitiesShown()).toEqual([]);
    });
  });
});
