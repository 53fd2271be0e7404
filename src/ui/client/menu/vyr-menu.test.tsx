/*
 * Renders the menu column with real navigation and domain states and small fakes for the host, app
 * and alert states, then checks tabs, page widths, focus layers, badge and tracked clicks. `show`
 * gathers the states into one lookup and renders with it, so a test prepares navigation and the
 * fakes first. VyrMenu gets the layer as a prop, read when the element is created. A test that
 * changes `navigation.activeUi` afterwards therefore has to call the returned `rerender` before it
 * looks or taps again. The last test renders VyrMenuBinding instead and changes the layer without
 * a rerender.
 */
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/preact";
import { lookupOf, recordingTracking, ScreenScope, type TrackedClick } from "../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../core/change-notifier";
import { ValueNotifier } from "../../../core/value-notifier";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import { alertsPart } from "../../../logic/alerts/alerts-part";
import { AlertsState } from "../../../logic/alerts/alerts-state";
import { DomainState } from "../../../logic/domain/domain-state";
import { match, ScriptedRest, updateStreams } from "../../../logic/domain/domain-state-fakes";
import type { QivFeatureSources } from "../../../logic/host/qiv-feature-sources";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { PlayerStatisticsInfo } from "../../../logic/navigation/player-statistics-info";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { AppState } from "../../../logic/viewing/app-state";
import { VyrDesignData } from "../design/vyr-design-data";
import { menuPageWidths, VyrMenu } from "./vyr-menu";
import { VyrMenuBinding } from "./vyr-menu-binding";

/**
 * Feature flags with everything the menu needs switched on except picture-in-picture. The
 * overrides are spread last and so win. The cast goes through unknown because just these flags are
 * filled in.
 */
const flags = (overrides: Partial<Record<keyof QivFeatureSources, boolean>> = {}) =>
  ({
    menuAlerts: true,
    menuMatches: true,
    menuStatistics: true,
    menuEntryMatchStatistics: true,
    menuEntryLineups: true,
    menuEntryLineupsAverage: true,
    menuEntryLineupsBench: true,
    menuEntryLiveRankings: true,
    usePip: false,
    ...overrides,
  }) as unknown as QivFeatureSources;

/**
 * Undefined features stand for flags that have not arrived. The settings value is undefined too,
 * so VyrMenu falls back to treating the module as an overlay.
 */
class FakeTaker extends ChangeNotifier {
  readonly currentSettings = new ValueNotifier(undefined);
  constructor(public features: QivFeatureSources | undefined) {
    super();
  }
}

// The day's matches, which the matches menu in the column lists.
const matches = (count: number) =>
  Array.from({ length: count }, (_, index) => match(`match-${index}`, new Date(Date.UTC(2026, 4, 2, 15 + index))));

/**
 * Starts with two matches because the alert tab and the plural label need more than one. The
 * fields are plain: assigning one tells no listener, so tests set them before rendering.
 */
class FakeApp extends ChangeNotifier {
  sortedMatches: unknown[] = matches(2);
  showTableButton = true;
  showSeasonRankings = true;
  hideStatistics = false;
  currentMainMatch = undefined;
}

/**
 * The list is a plain field as well, so a change after rendering needs a `notifyListeners` call.
 * The tests use empty objects as alerts, since the badge shows a count.
 */
class FakeAlerts extends ChangeNotifier {
  alerts: unknown[] = [];
}

class FakeAlertSettings extends ChangeNotifier {
  subscribed = false;
  isSubscribedToAlerts() {
    return this.subscribed;
  }
}

describe("the client menu column", () => {
  // The flags switch the alert menu on only once the alert states have loaded.
  beforeAll(() => alertsPart.load());

  let navigation: NavigationState;
  let app: FakeApp;
  let alerts: FakeAlerts;
  let domain: DomainState;
  // Filled in by `show` with the list of that render's recorder, so it must not be read before
  // `show` has run.
  let clicks: TrackedClick[];

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    navigation = new NavigationState();
    app = new FakeApp();
    alerts = new FakeAlerts();
    domain = new DomainState(new ScriptedRest(), updateStreams());
  });
  // Components are unmounted before the states they listen to are disposed. Restoring the real
  // timers here also covers a long-press test that fails halfway, which would otherwise leave fake
  // timers to the next test.
  afterEach(() => {
    cleanup();
    navigation.dispose();
    domain.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Null means missing flags, because passing undefined would bring in the default of all flags
  // on; it is turned into undefined for the fake. The default content is created at the call, so
  // it takes the layer navigation has at that moment.
  function show(features: QivFeatureSources | null = flags(), content = <VyrMenu activeUi={navigation.activeUi} />) {
    const recorded = recordingTracking();
    clicks = recorded.clicks;
    const lookup = lookupOf([
      [NavigationState, navigation],
      [AppState, app],
      [DomainState, domain],
      [TakerApiState, new FakeTaker(features ?? undefined)],
      [TrackingState, recorded.tracking],
      [AlertsState, alerts],
      [AlertSettingsState, new FakeAlertSettings()],
    ]);
    const view = render(
      <ScreenScope design={new VyrDesignData()} lookup={lookup}>
        {content}
      </ScreenScope>,
    );
    // Reuses the same lookup, so the states and the click list carry over, and passes the layer as
    // it is now. It renders VyrMenu whatever content was shown first.
    const rerender = () =>
      view.rerender(
        <ScreenScope design={new VyrDesignData()} lookup={lookup}>
          <VyrMenu activeUi={navigation.activeUi} />
        </ScreenScope>,
      );
    return { ...view, rerender };
  }

  const tabs = (container: Element) =>
    [...container.querySelectorAll(".vyr-top-menu [role=button]")].map((tab) => tab.getAttribute("aria-label"));
  // A tab that is not shown gives undefined despite the assertion, so a wrong name surfaces at the
  // event fired on it.
  const tab = (container: Element, name: string) =>
    [...container.querySelectorAll<HTMLElement>(".vyr-top-menu [role=button]")].find(
      (element) => element.getAttribute("aria-label") === name,
    )!;

  // The alert tab needs its flag and more than one match, so one match leaves Match and
  // Statistics, with the singular label. The matches tab stays even with no match at all.
  it.each([
    ["every flag and two matches", flags(), 2, ["Alerts", "Matches", "Statistics"]],
    ["every flag and one match", flags(), 1, ["Match", "Statistics"]],
    ["every flag and no match", flags(), 0, ["Match", "Statistics"]],
    ["no matches menu", flags({ menuMatches: false }), 2, ["Alerts", "Statistics"]],
    ["no alerts or statistics", flags({ menuAlerts: false, menuStatistics: false }), 2, ["Matches"]],
    ["the flags still missing", null, 2, []],
  ])("shows the tabs for %s", (_, features, count, names) => {
    app.sortedMatches = matches(count);
    navigation.activeUi = ActiveUi.videoControls;
    const { container } = show(features);
    expect(tabs(container)).toEqual(names);
  });

  // With 0 measured, matches takes max(-20, 210) = 210 and statistics max(0, 230) = 230; with 300
  // they take 280 and 300. The rendered page shows 230px because the column's width state starts
  // at 0.
  it("lays the pages out at the widths of a tab row not measured yet", () => {
    expect([0, 300, 450].map(menuPageWidths)).toEqual([
      { alerts: 0, matches: 210, statistics: 230 },
      { alerts: 300, matches: 280, statistics: 300 },
      { alerts: 450, matches: 430, statistics: 450 },
    ]);
    navigation.activeUi = ActiveUi.topMenuStatistics;
    const { container } = show();
    expect(container.querySelector<HTMLElement>(".statistics-menu-page")?.style.width).toBe("230px");
  });

  it("opens the statistics menu from its tab and closes it with the next tap, tracking each", async () => {
    navigation.activeUi = ActiveUi.videoControls;
    const view = show();
    await act(() => {
      fireEvent.click(tab(view.container, "Statistics"));
    });
    expect(navigation.activeUi).toBe(ActiveUi.topMenuStatistics);
    // The tab compares against the layer it was built with. Without this the second tap would
    // still be handed `videoControls` as the current layer.
    view.rerender();
    expect(view.container.querySelectorAll(".statistics-entry").length).toBeGreaterThan(3);
    await act(() => {
      fireEvent.click(tab(view.container, "Statistics"));
    });
    expect(navigation.activeUi).toBe(ActiveUi.videoControls);
    expect(clicks).toEqual([
      { category: "statistics", label: "statistics", screen: "main" },
      { category: "statistics", label: "statistics", screen: "main" },
    ]);
  });

  it("names the entries for a screen reader, also folded to their icons beside a page", () => {
    navigation.activeUi = ActiveUi.statisticsLineupsBench;
    const { container } = show();
    const names = [...container.querySelectorAll(".statistics-entry [role=button]")].map((entry) =>
      entry.getAttribute("aria-label"),
    );
    expect(names).toEqual([
      "Match Statistics",
      "Lineups",
      "AVERAGE POSITIONS",
      // The localization table has no text for the bench.
      null,
      "Live Rankings",
      "Live Table",
      "Season Rankings",
    ]);
  });

  it("with alerts waiting, closes every menu and a panel for the bare video, untracked; a long press opens the alert menu", async () => {
    // Lets the test reach the long press by moving the clock instead of waiting for it.
    vi.useFakeTimers();
    alerts.alerts = [{}, {}, {}];
    navigation.activeUi = ActiveUi.topMenuStatistics;
    navigation.openedPlayerStatisticsMenu = new PlayerStatisticsInfo("p", "t", "c", () => {});
    const view = show();
    expect(view.container.querySelector(".alert-indicator")?.textContent).toBe("3");
    await act(() => {
      fireEvent.click(tab(view.container, "Alerts"));
    });
    expect(navigation.activeUi).toBe(ActiveUi.hidden);
    expect(navigation.openedPlayerStatisticsMenu).toBeUndefined();
    expect(clicks).toEqual([]);

    // Back to a layer without an open menu, and built again so that the alert tab looked up next
    // works from it.
    navigation.activeUi = ActiveUi.videoControls;
    view.rerender();
    const alertTab = tab(view.container, "Alerts");
    // The pointer is never lifted: the menu opens once 500 ms have passed with it still down.
    await act(() => {
      fireEvent.pointerDown(alertTab, { isPrimary: true, button: 0, pointerId: 1 });
      vi.advanceTimersByTime(500);
    });
    expect(navigation.activeUi).toBe(ActiveUi.topMenuAlert);
    expect(clicks).toEqual([{ category: "alerts", label: "alerts", screen: "main" }]);
  });

  it("shows the badge only while alerts wait", async () => {
    navigation.activeUi = ActiveUi.videoControls;
    const view = show();
    expect(view.container.querySelector(".alert-indicator")).toBeNull();
    // The notification has to follow the assignment inside `act`, so that the redraw is done
    // before the badge is read. With no alerts the badge is absent, not a 0.
    await act(() => {
      alerts.alerts = [{}];
      alerts.notifyListeners();
    });
    expect(view.container.querySelector(".alert-indicator")?.textContent).toBe("1");
  });

  it("fades the column in with the controls and leaves nothing built once faded out", async () => {
    navigation.activeUi = ActiveUi.hidden;
    const { container } = show(flags(), <VyrMenuBinding />);
    expect(container.querySelector(".vyr-menu")).toBeNull();
    await act(() => {
      navigation.activeUi = ActiveUi.statisticsGroupTable;
    });
    // The column may not be in the document as soon as the layer changes, so the check is repeated
    // until it is.
    await waitFor(() => expect(container.querySelector(".vyr-menu")).not.toBeNull());
    expect(container.querySelectorAll(".statistics-content-entry__slide")).toHaveLength(0);
  });
});
