/*
 * Exercises the hooks that tie components to state objects and streams. A small notifier is
 * offered through the context the hooks read, and build counters and recorded events show what
 * each notification or event caused. State changes and waits go through `act`, so rebuilds and
 * effects are done before the expectations run.
 */
import { act, render, screen } from "@testing-library/preact";
import { BroadcastStream } from "../../core/broadcast-stream";
import { ChangeNotifier } from "../../core/change-notifier";
import type { StateLookup, StateType } from "../../logic/viewing/state-build-context";
import { QivLogicContext } from "./qiv-logic-context";
import { useSelect, useStreamListener, useWatch } from "./state-hooks";

class Score extends ChangeNotifier {
  home = 0;
  away = 0;
  /**
   * Both fields are written before the single notification, so a listener never sees a
   * half-updated score and one call means one notification.
   */
  set(home: number, away: number) {
    this.home = home;
    this.away = away;
    this.notifyListeners();
  }
}

/**
 * Finds the object by comparing the class itself. Asking for another type throws, so a hook that
 * requests the wrong one fails at once.
 */
const lookupOf = (score: Score): StateLookup => ({
  get: <T,>(type: StateType<T>) => {
    if (type !== (Score as StateType<unknown>)) throw new Error("not in this tree");
    return score as T;
  },
  has: (type) => type === (Score as StateType<unknown>),
});

describe("the state hooks", () => {
  it("rebuild a watching element on every notification, a selecting one only when its value changes", async () => {
    const score = new Score();
    const builds = { watch: 0, select: 0 };
    function Watching() {
      const state = useWatch(Score);
      builds.watch++;
      return <p data-testid="watch">{`${state.home}:${state.away}`}</p>;
    }
    function Selecting() {
      const home = useSelect(Score, (state) => state.home);
      builds.select++;
      return <p data-testid="select">{home}</p>;
    }
    render(
      <QivLogicContext.Provider value={lookupOf(score)}>
        <Watching />
        <Selecting />
      </QivLogicContext.Provider>,
    );
    // `home` stays 0 here, so only the watching element rebuilds. Each change has its own `act`,
    // which keeps the two rebuilds from merging into one.
    await act(() => score.set(0, 1));
    await act(() => score.set(1, 1));
    expect(screen.getByTestId("watch").textContent).toBe("1:1");
    expect(screen.getByTestId("select").textContent).toBe("1");
    // Watching: the first build plus two notifications makes 3. Selecting: the first build plus
    // the change of `home` from 0 to 1 makes 2.
    expect(builds).toEqual({ watch: 3, select: 2 });
  });

  it("fail outside the module's root", () => {
    function Orphan() {
      // With no provider above, the context yields its undefined default and the lookup throws
      // during the build.
      useWatch(Score);
      return null;
    }
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow("No state object tree");
    vi.restoreAllMocks();
  });

  it("hand stream events to the latest handler, move to a new stream and stop on unmount", async () => {
    const first = new BroadcastStream<string>();
    const second = new BroadcastStream<string>();
    const seen: string[] = [];
    function Listening({ stream, tag }: { stream: BroadcastStream<string>; tag: string }) {
      useStreamListener(stream, (event) => seen.push(`${tag}:${event}`));
      return null;
    }
    const { rerender, unmount } = render(<Listening stream={first} tag="a" />);
    first.add("goal");
    // The wait lets the event arrive while the handler tagged `a` is still the latest.
    await act(async () => {});
    // The stream is the same, so the subscription stays and only the handler is exchanged.
    rerender(<Listening stream={first} tag="b" />);
    first.add("card");
    await act(async () => {});
    rerender(<Listening stream={second} tag="b" />);
    // The subscription has already moved to `second`, so this event reaches nobody and must be
    // absent from `seen`.
    first.add("lost");
    second.add("corner");
    await act(async () => {});
    unmount();
    second.add("after");
    await act(async () => {});
    expect(seen).toEqual(["a:goal", "b:card", "b:corner"]);
    expect(first.hasListeners || second.hasListeners).toBe(false);
  });
});
