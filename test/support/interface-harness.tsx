import { act, cleanup, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import * as innerLevel from "../../src/app/inner-level";
import { QivLogic } from "../../src/app/qiv-logic";
import { QivLogicScope } from "../../src/app/qiv-logic-scope";
import type { MethodCall } from "../../src/core/method-call";
import type { Platform } from "../../src/core/platform";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import type { ActiveUi } from "../../src/logic/navigation/active-ui";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { AppState } from "../../src/logic/viewing/app-state";
import { FrameScheduler, FrameSchedulerContext } from "../../src/ui/generic/animation/frame-scheduler";
import { featureFileJson, featuresJson, settingsJson } from "./host-fixtures";
import { TestFrameClock } from "./test-frame-clock";
import { createTestPlatform, type TestPlatform } from "./test-platform";

/**
 * The real state object tree under the screens, on a test platform: the host
 * answers the settings channel and records its calls, the partner's feature
 * file comes from `fetch` once `flagsArrive` gives one. Settings and flags
 * arrive as a host sends them; the flags are fetched once, for the first settings.
 */
export class InterfaceHarness {
  readonly test: TestPlatform;
  readonly logic: QivLogic;
  readonly hostCalls: MethodCall[] = [];
  /** The frames of every animation below `render`; `advance` moves them. */
  readonly clock = new TestFrameClock();
  readonly scheduler = new FrameScheduler(this.clock);
  /** The answer to "isTvPlatform". */
  tv = false;
  /** The partner's feature file, or the wait for it; none answers 404, so the flags never arrive. */
  private featureFile: Promise<Record<string, unknown>> | undefined;

  constructor(overrides: Partial<Platform> = {}) {
    this.test = createTestPlatform({
      fetch: async (input) => {
        const file = input.endsWith("/features.json") ? await this.featureFile : undefined;
        return file ? new Response(JSON.stringify(file), { status: 200 }) : new Response("{}", { status: 404 });
      },
      ...overrides,
    });
    this.test.host.setHandler("qiv/settings", (call) => {
      this.hostCalls.push(call);
      if (call.method === "isTvPlatform") return this.tv;
      // Leaving the overlay keeps the player as it is.
      if (call.method === "onDetachQivOverlay") return JSON.stringify({ videoStateOnExit: "none" });
      return null;
    });
    this.logic = new QivLogic({
      startUpInformation: new StartUpInformation(),
      innerLevel,
      onLanguageJson: () => {},
      onTrackingInfo: () => {},
    });
  }

  get navigation(): NavigationState {
    return this.logic.get(NavigationState);
  }

  get app(): AppState {
    return this.logic.get(AppState);
  }

  get taker(): TakerApiState {
    return this.logic.get(TakerApiState);
  }

  /** The methods the module called on the host, in order. */
  calls(method: string): MethodCall[] {
    return this.hostCalls.filter((call) => call.method === method);
  }

  render(content: ComponentChildren, container?: HTMLElement) {
    return render(
      <FrameSchedulerContext.Provider value={this.scheduler}>
        <QivLogicScope logic={this.logic}>{content}</QivLogicScope>
      </FrameSchedulerContext.Provider>,
      container ? { container } : undefined,
    );
  }

  /** The host's settings (its feature flags all on unless `settings.features` says otherwise). */
  async sendSettings(settings: Record<string, unknown> = {}): Promise<void> {
    await act(async () => {
      await this.test.host.invoke("qiv/settings", "setSettings", JSON.stringify(settingsJson(settings)));
    });
  }

  /** The settings, then the partner's flags with `flags` (wire keys) overriding the all-on set. */
  async flagsArrive(flags: Record<string, boolean> = {}, settings: Record<string, unknown> = {}): Promise<void> {
    this.featureFile = Promise.resolve(featureFileJson(flags));
    await this.sendSettings({ takerId: "partner", features: featuresJson(true), ...settings });
    await act(async () => {
      await this.taker.featuresFuture;
    });
  }

  /**
   * The settings now; the partner's flags (with `flags` overriding the all-on
   * set) only when the returned function is called.
   */
  async holdFlags(
    flags: Record<string, boolean> = {},
    settings: Record<string, unknown> = {},
  ): Promise<() => Promise<void>> {
    let release = () => {};
    this.featureFile = new Promise((resolve) => {
      release = () => resolve(featureFileJson(flags));
    });
    await this.sendSettings({ takerId: "partner", features: featuresJson(true), ...settings });
    return async () => {
      await act(async () => {
        release();
        await this.taker.featuresFuture;
      });
    };
  }

  async show(ui: ActiveUi): Promise<void> {
    await act(() => {
      this.navigation.activeUi = ui;
    });
  }

  /** Lets the animations run for `ms`. */
  async advance(ms: number): Promise<void> {
    await act(() => this.clock.advance(ms));
  }

  /** The host forces an orientation ("landscape", "portrait" or "automatic"). */
  async turn(orientation: string): Promise<void> {
    await act(async () => {
      await this.test.host.invoke("qiv/settings", "setOrientation", orientation);
    });
  }

  dispose(): void {
    this.logic.dispose();
    this.test.dispose();
  }
}

/**
 * A fresh harness for each test of the calling `describe`, disposed after it
 * with the rendered screens; the module's log stays off the console.
 */
export function useInterfaceHarness(overrides: () => Partial<Platform> = () => ({})): () => InterfaceHarness {
  let harness: InterfaceHarness | undefined;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    harness = new InterfaceHarness(overrides());
  });
  afterEach(() => {
    cleanup();
    harness?.dispose();
    harness = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return () => {
    if (!harness) throw new Error("the interface harness exists only inside a test");
    return harness;
  };
}
