/*
 * Drives TakerApiState through an in-memory host bridge and checks what it stores, what it asks
 * the host and when it fetches remote data. Messages enter on the "qiv/settings" channel, as they
 * would from a host; calls going the other way are recorded in received and answered from answers.
 * A fake REST client stands behind restState and supplies the production configuration and the
 * partner's feature file. Tests set those answers before sending settings, because the settings
 * message sets off the remote work. They then await a getter, or settle where there is no result
 * to wait for.
 */
import { featureFileJson, featuresJson, settingsJson } from "../../../test/support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../../../test/support/test-platform";
import { LogLevel, log } from "../../core/log";
import { type MethodCall, PlatformException } from "../../core/method-call";
import { ProductionConfig } from "./production-config";
import { QivFeaturesWithTrackingInfo } from "./qiv-features";
import { QivOrientation } from "./qiv-settings";
import {
  type DeferredRequest,
  RestStateNotSetError,
  TakerApiState,
  type TakerRestClient,
  TrackingStatus,
  whiteLabelTakerIds,
} from "./taker-api-state";

/** Lets every message in flight on the in-memory bridge arrive and be answered. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A REST client whose answers the test sets; it records what it was asked. */
class FakeRestClient implements TakerRestClient {
  productionConfigCalls = 0;
  featureRequests: string[] = [];
  /**
   * Empty by default, so a test that enables remote configuration without setting this keeps the
   * host's own values.
   */
  config: Promise<ProductionConfig> = Promise.resolve(ProductionConfig.empty());
  /**
   * A function rather than a ready promise, so a failing replacement rejects only when the request
   * is bound and not while the test is still being set up.
   */
  featureFile: () => Promise<QivFeaturesWithTrackingInfo> = async () =>
    QivFeaturesWithTrackingInfo.fromJson(featureFileJson());

  productionConfig(): Promise<ProductionConfig> {
    this.productionConfigCalls++;
    return this.config;
  }

  /**
   * Building the request does nothing yet. The taker id is recorded inside bind, so
   * featureRequests counts requests that were really started.
   */
  fetchFeatureConfigFile(takerId: string): DeferredRequest<QivFeaturesWithTrackingInfo> {
    return {
      bind: async (onSuccess, onError) => {
        this.featureRequests.push(takerId);
        try {
          const file = await this.featureFile();
          onSuccess(file);
          return file;
        } catch (error) {
          // A failure is delivered twice, through onError and through the rejected promise, so
          // code that binds has to cope with both.
          onError(error);
          throw error;
        }
      },
    };
  }
}

describe("TakerApiState", () => {
  let test: TestPlatform;
  let received: MethodCall[];
  let answers: Record<string, (args: unknown) => unknown>;
  let rest: FakeRestClient;

  // The arguments of the calls the host received for one method, in order of arrival. An empty
  // list means it was never called.
  const hostCalls = (method: string) => received.filter((call) => call.method === method).map((call) => call.args);
  // Settings travel as JSON text, unlike the host flags, whose values are sent directly through
  // send.
  const sendSettings = (json: Record<string, unknown>) =>
    test.host.invoke("qiv/settings", "setSettings", JSON.stringify(json));
  const send = (method: string, args: unknown) => test.host.invoke("qiv/settings", method, args);

  // Passing false leaves restState unset, for the cases that check what happens when a REST client
  // is needed but was never supplied.
  function create(withRest = true): TakerApiState {
    const state = new TakerApiState();
    if (withRest) state.restState = rest;
    return state;
  }

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    test = createTestPlatform();
    received = [];
    answers = {};
    // The answer is looked up when the call arrives, so a test can install or change one after the
    // state exists. Methods without an answer return null, and an answer that throws makes the
    // call fail for the caller.
    test.host.setHandler("qiv/settings", (call) => {
      received.push(call);
      return answers[call.method]?.(call.args) ?? null;
    });
    rest = new FakeRestClient();
  });

  // The log is shared by the whole module, so its level is put back to debug here; otherwise a
  // level set in one test would carry over into the next.
  afterEach(() => {
    test.dispose();
    log.level = LogLevel.debug;
    vi.restoreAllMocks();
  });

  // Creating the state is enough to announce it. The message is still in flight when create
  // returns, hence the wait before looking at what the host received.
  it("sends onReady once created", async () => {
    create();
    await settle();
    expect(hostCalls("onReady")).toEqual([null]);
  });

  describe("production configuration", () => {
    // The host enables remote configuration and gives a value for each setting that can be
    // amended, so a row can tell an overridden value from a kept one.
    const host = { takerId: "host-id", matchDay: "5", useStaging: true, enableRemoteConfig: true };

    // Empty texts are not treated alike: an empty taker id or environment keeps the host's value,
    // but an empty match day replaces "5" and an empty ui style decides against white label. Any
    // match day from the configuration also turns on its use in production. For the environment
    // only the exact text "staging" selects staging, so "Staging" switches it off.
    it.each([
      [
        "an inactive or missing file (empty)",
        {},
        { takerId: "host-id", matchDay: "5", staging: true, dayForProduction: false, whiteLabel: undefined },
      ],
      ["a taker id", { takerId: "remote-id" }, { takerId: "remote-id" }],
      ["an empty taker id", { takerId: "" }, { takerId: "host-id" }],
      ["a match day", { matchDay: "9" }, { matchDay: "9", dayForProduction: true }],
      ["an empty match day", { matchDay: "" }, { matchDay: "", dayForProduction: true }],
      ["environment live", { environment: "live" }, { staging: false }],
      ["environment staging", { environment: "staging" }, { staging: true }],
      ["environment Staging", { environment: "Staging" }, { staging: false }],
      ["an empty environment", { environment: "" }, { staging: true }],
      ["ui style white_label", { uiStyle: "white_label" }, { whiteLabel: true }],
      ["another ui style", { uiStyle: "client" }, { whiteLabel: false }],
      ["an empty ui style", { uiStyle: "" }, { whiteLabel: false }],
    ])("amends the host's settings with %s", async (_, config, expected) => {
      rest.config = Promise.resolve(new ProductionConfig({ active: true, ...config }));
      const state = create();
      await sendSettings(settingsJson(host));
      const settings = await state.settings;
      const actual = {
        takerId: settings.takerId,
        matchDay: settings.matchDay,
        staging: settings.useStaging,
        dayForProduction: settings.useMatchDayForProduction,
        whiteLabel: settings.useWhiteLabelUi,
      };
      // Only the listed fields are compared, so each row states just the effect it is about.
      expect(actual).toMatchObject(expected);
      expect(rest.productionConfigCalls).toBe(1);
    });

    // The configuration would change both the taker id and the ui style if it were used, so the
    // host's unchanged values show that it was not consulted.
    it("is never asked for when the host does not enable it", async () => {
      rest.config = Promise.resolve(
        new ProductionConfig({ active: true, takerId: "remote-id", uiStyle: "white_label" }),
      );
      const state = create();
      await sendSettings(settingsJson({ ...host, enableRemoteConfig: false }));
      expect((await state.settings).takerId).toBe("host-id");
      expect(state.settingsOrNull?.useWhiteLabelUi).toBeUndefined();
      expect(rest.productionConfigCalls).toBe(0);
    });

    // Fixes the order of the two steps: the configuration is applied before the feature file is
    // requested. The other way round, the request would carry "host-id".
    it("feeds its taker id to the feature-file fetch", async () => {
      rest.config = Promise.resolve(new ProductionConfig({ takerId: "remote-id" }));
      const state = create();
      await sendSettings(settingsJson(host));
      await state.featuresFuture;
      expect(rest.featureRequests).toEqual(["remote-id"]);
    });

    // With remote configuration enabled, settings are stored only after it has been applied, so a
    // missing REST client leaves them undefined. The host's call still completes, and the failure
    // shows up in the log.
    it("stores nothing and logs the error when restState was never set", async () => {
      const state = create(false);
      await sendSettings(settingsJson(host));
      await settle();
      expect(state.settingsOrNull).toBeUndefined();
      expect(log.entries.value.some((entry) => entry.message.startsWith("RestStateNotSetError"))).toBe(true);
    });
  });

  describe("white-label decision", () => {
    it("is undefined before the first settings", () => {
      expect(create().isWhiteLabelTaker).toBeUndefined();
    });

    // Columns are taker id, ui style and expected result. A ui style that is present decides
    // alone, so "white_label" wins for an unlisted taker and "client" or an empty text wins over
    // the id. Only without a style does the id list count, and it is compared with exact case.
    const cases: [string | undefined, string | undefined, boolean][] = [
      ...whiteLabelTakerIds.map((id): [string, undefined, boolean] => [id, undefined, true]),
      ["other", undefined, false],
      [undefined, undefined, false],
      ["kq2vwd", undefined, false],
      ["other", "white_label", true],
      [undefined, "white_label", true],
      ["Kq2vWd", "client", false],
      ["Kq2vWd", "", false],
    ];

    it.each(cases)("taker %j with ui style %j gives %s", async (takerId, uiStyle, expected) => {
      rest.config = Promise.resolve(new ProductionConfig({ active: true, uiStyle }));
      const state = create();
      await sendSettings(settingsJson({ takerId, enableRemoteConfig: true }));
      await state.settings;
      expect(state.isWhiteLabelTaker).toBe(expected);
    });
  });

  describe("feature flags", () => {
    // Later settings replace the stored ones but do not start another fetch. The flags come from
    // the first message: only that one sets show_timeline to false, and the combined result still
    // says false after the third.
    it("fetches the feature file once, however many settings arrive", async () => {
      const state = create();
      await sendSettings(settingsJson({ takerId: "first", features: featuresJson(true, { show_timeline: false }) }));
      await sendSettings(settingsJson({ takerId: "second" }));
      await sendSettings(settingsJson({ takerId: "third" }));
      const features = await state.featuresFuture;
      await settle();
      expect(rest.featureRequests).toEqual(["first"]);
      expect(state.settingsOrNull?.takerId).toBe("third");
      expect(features.showTimeline).toBe(false);
      expect(features.sources[0].showTimeline).toBe(false);
      // Two sources make up the result, the host's flags at index 0 and the partner's feature
      // file.
      expect(features.sources).toHaveLength(2);
      expect(state.features).toBe(features);
    });

    // The partner can switch off what the host allows: usePip is true from the host and false in
    // the file, giving false, while menuAlerts is on in both and stays on.
    it("combines the host's flags with the partner's", async () => {
      rest.featureFile = async () => QivFeaturesWithTrackingInfo.fromJson(featureFileJson({ use_pip: false }));
      const state = create();
      await sendSettings(settingsJson({ takerId: "p" }));
      const features = await state.featuresFuture;
      expect([features.usePip, features.menuAlerts]).toEqual([false, true]);
      expect(features.remoteFeatures.trackingName).toBe("Partner");
    });

    it("reports unableToFetchFeatureConfig when the fetch fails, and does not retry", async () => {
      rest.featureFile = async () => {
        throw new Error("feature file unreachable");
      };
      const state = create();
      let arrived = false;
      // Deliberately not awaited: after a failed fetch this promise neither resolves nor rejects,
      // so awaiting it would hang the test. The arrived flag records whether it ever completes.
      void state.featuresFuture.then(() => (arrived = true));
      await sendSettings(settingsJson({ takerId: "p" }));
      await settle();
      // The second message carries the same taker id after the failure has been handled. The
      // single recorded request below shows that a failure also uses up the one attempt.
      await sendSettings(settingsJson({ takerId: "p" }));
      await settle();
      expect(hostCalls("onError")).toEqual([
        ["unableToFetchFeatureConfig", 204, "Error while fetching qiv feature config."],
      ]);
      expect(rest.featureRequests).toEqual(["p"]);
      expect(log.entries.value.some((e) => e.level === LogLevel.error && e.message.includes("unreachable"))).toBe(true);
      // A failed fetch looks the same to readers as one still running: no flags, and tracking
      // stays at loading instead of becoming disabled.
      expect([state.features, state.isTrackingEnabled, arrived]).toEqual([undefined, TrackingStatus.loading, false]);
    });

    // Remote configuration is off here, so the settings are stored without a REST client. Only the
    // feature fetch needs one, and it reports the same host error as a failed request.
    it("reports the fetch as failed when restState was never set", async () => {
      const state = create(false);
      await sendSettings(settingsJson({ takerId: "p" }));
      await settle();
      expect(state.settingsOrNull?.takerId).toBe("p");
      expect(hostCalls("onError")).toEqual([
        ["unableToFetchFeatureConfig", 204, "Error while fetching qiv feature config."],
      ]);
      expect(log.entries.value.some((entry) => entry.message === String(new RestStateNotSetError()))).toBe(true);
    });

    // A missing taker id is a normal state and not an error: no request is made, the host hears
    // nothing and the flags stay undefined.
    it("fetches nothing and reports nothing without a taker id", async () => {
      const state = create();
      await sendSettings(settingsJson());
      await settle();
      expect(rest.featureRequests).toEqual([]);
      expect(hostCalls("onError")).toEqual([]);
      expect(state.features).toBeUndefined();
    });

    it.each([
      [true, TrackingStatus.enabled],
      [false, TrackingStatus.disabled],
    ])("gives tracking %s → %s once the flags are there", async (flag, status) => {
      const state = create();
      // Loading is distinct from disabled, so callers can tell "not known yet" from "switched
      // off".
      expect(state.isTrackingEnabled).toBe(TrackingStatus.loading);
      await sendSettings(settingsJson({ takerId: "p", features: featuresJson(true, { tracking_enabled: flag }) }));
      await state.featuresFuture;
      expect(state.isTrackingEnabled).toBe(status);
    });
  });

  describe("asynchronous getters", () => {
    // Both waiters ask before any settings exist and must receive the same object. The listener
    // check at the end shows that waiting leaves no subscription behind on currentSettings.
    it("complete every waiter with the first settings, and at once later", async () => {
      const state = create();
      const waiters = [state.settings, state.settings];
      await sendSettings(settingsJson({ takerId: "a" }));
      const [first, second] = await Promise.all(waiters);
      expect(first).toBe(second);
      expect(await state.settings).toBe(state.settingsOrNull);
      expect(state.currentSettings.hasListeners).toBe(false);
    });

    // A failed answer is not remembered, so the next read asks again. Reads made while a question
    // is open share it, and a received answer is kept.
    it("asks isTvPlatform until answered, once for callers that wait together, then keeps the answer", async () => {
      let fail = true;
      answers.isTvPlatform = () => {
        if (fail) throw new PlatformException("later");
        return true;
      };
      const state = create();
      await expect(state.isTvPlatform).rejects.toBeInstanceOf(PlatformException);
      expect(state.knownTvPlatform).toBeUndefined();
      fail = false;
      const together = [state.isTvPlatform, state.isTvPlatform];
      // Still undefined although the question is under way, since the known value appears only
      // once the host has answered.
      expect(state.knownTvPlatform).toBeUndefined();
      expect(await Promise.all(together)).toEqual([true, true]);
      expect(state.knownTvPlatform).toBe(true);
      expect(await state.isTvPlatform).toBe(true);
      // One call for the failed attempt and one shared by the two joint readers; the last read was
      // served from the kept answer.
      expect(hostCalls("isTvPlatform")).toHaveLength(2);
    });
  });

  describe("host flags", () => {
    // The constant assertion keeps the method and field names as literal types, which lets
    // state[field] type-check below.
    it.each([
      ["setMute", true, "muted"],
      ["setFullscreen", true, "fullscreen"],
      ["setVideoCast", true, "videoCast"],
      ["setOrientation", "portrait", "orientation"],
    ] as const)("%s sets %s and notifies, even with the current value", async (method, value, field) => {
      // The same value is sent twice and two notifications are expected, so listeners must not
      // take a notification as proof of a change. Orientation arrives as text and is stored as the
      // enum member.
      const state = create();
      const listener = vi.fn();
      state.addListener(listener);
      await send(method, value);
      await send(method, value);
      expect(state[field]).toBe(method === "setOrientation" ? QivOrientation.portrait : value);
      expect(listener).toHaveBeenCalledTimes(2);
    });

    it("starts with every flag off and orientation automatic", () => {
      const state = create();
      expect([state.muted, state.fullscreen, state.videoCast, state.orientation]).toEqual([
        false,
        false,
        false,
        QivOrientation.automatic,
      ]);
    });

    // The request carries the opposite of the current flag. Two calls in a row both send true
    // because the flag stays false until the host confirms with setFullscreen; after that the next
    // call sends false.
    it("asks the host to toggle full screen, without changing the flag itself", async () => {
      const state = create();
      await state.onExitFullscreen();
      await state.onExitFullscreen();
      expect(hostCalls("onFullscreen")).toEqual([true, true]);
      await send("setFullscreen", true);
      await state.onExitFullscreen();
      expect(hostCalls("onFullscreen")).toEqual([true, true, false]);
      expect(log.entries.value.some((entry) => entry.message === "TakerApiState onExitFullscreen")).toBe(true);
    });

    // The host's exception reaches whoever called onClosePlayer, so callers have to handle the
    // rejection themselves.
    it("passes failures of the forwarding operations to the caller", async () => {
      answers.onClosePlayer = () => {
        throw new PlatformException("nope");
      };
      await expect(create().onClosePlayer()).rejects.toBeInstanceOf(PlatformException);
    });
  });
});
