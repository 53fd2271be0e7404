import { ChangeNotifier, type Listenable } from "../../core/change-notifier";
import { log } from "../../core/log";
import { ValueNotifier } from "../../core/value-notifier";
import type { ProductionConfig } from "./production-config";
import type { QivEntryConfig } from "./qiv-entry-config";
import { QivError } from "./qiv-error";
import type { QivExitConfig } from "./qiv-exit-config";
import { QivFeatureSources } from "./qiv-feature-sources";
import type { QivFeaturesWithTrackingInfo } from "./qiv-features";
import { QivNativeCalls, type TakerMatchInfoLike } from "./qiv-native-calls";
import { QivOrientation, type QivSettings } from "./qiv-settings";
import { StartUpInformation } from "./start-up-information";

/**
 * A deferred request: nothing is sent until `bind`, which runs it, reports to
 * one of the callbacks and completes with the value or fails with the error.
 */
export interface DeferredRequest<T> {
  bind(onSuccess: (value: T) => void, onError: (error: unknown) => void): Promise<T>;
}

/** What the host state needs of the REST client. */
export interface TakerRestClient {
  /** The production configuration, fetched once and shared; never fails (empty when inactive or unavailable). */
  productionConfig(): Promise<ProductionConfig>;
  /** The partner's feature file for `takerId`. */
  fetchFeatureConfigFile(takerId: string): DeferredRequest<QivFeaturesWithTrackingInfo>;
}

export enum TrackingStatus {
  loading = "loading",
  enabled = "enabled",
  disabled = "disabled",
}

/** The partners that get the white-label interface unless the production configuration says otherwise. */
export const whiteLabelTakerIds: readonly string[] = ["Kq2vWd", "pT8zRe", "Lm4jYc", "Xw6bHn", "Gd5tQy"];

export class RestStateNotSetError extends Error {
  constructor() {
    super("TakerApiState.restState must be set before the host's first settings are processed");
    this.name = "RestStateNotSetError";
  }
}

/** Resolves with the first value `read` gives, now or after a notification of `source`. */
function firstValue<T>(source: Listenable, read: () => T | undefined): Promise<T> {
  const present = read();
  if (present !== undefined) return Promise.resolve(present);
  return new Promise((resolve) => {
    const listener = () => {
      const value = read();
      if (value === undefined) return;
      source.removeListener(listener);
      resolve(value);
    };
    source.addListener(listener);
  });
}

/**
 * The host app inside the module: owns the host channel, holds the host's
 * settings (amended by the production configuration), combines the host's and
 * the partner's feature flags, mirrors the host's flags and reports errors.
 */
export class TakerApiState extends ChangeNotifier {
  /** The current settings; undefined until the first "setSettings" has been processed. */
  readonly currentSettings = new ValueNotifier<QivSettings | undefined>(undefined);
  /**
   * The REST client, set by whoever creates it right after creation. Settings
   * that enable the remote configuration, and the feature-file fetch, need it;
   * without it those settings are not applied and the fetch is reported as failed.
   */
  restState: TakerRestClient | undefined;
  /**
   * Set by the state object tree: readies what the flags switch on (code that
   * comes in chunks of its own) before the flags are published, and gives the
   * flags to publish, in which a part that did not load keeps its feature off.
   */
  prepareFeatures: ((features: QivFeatureSources) => Promise<QivFeatureSources>) | undefined;
  private readonly calls: QivNativeCalls;
  private mutedValue = false;
  private fullscreenValue = false;
  private videoCastValue = false;
  private tvPlatform: boolean | undefined;
  private tvPlatformQuestion: Promise<boolean> | undefined;
  private orientationValue = QivOrientation.automatic;
  private featuresValue: QivFeatureSources | undefined;

  /** Opens the host channel (which sends "onReady") and starts waiting for the feature flags. */
  constructor(readonly startUpInformation: StartUpInformation = new StartUpInformation()) {
    super();
    this.calls = new QivNativeCalls({
      settingsCallback: (settings) => this.applySettings(settings),
      muteCallback: (value) => {
        this.mutedValue = value;
        this.notifyListeners();
      },
      fullscreenCallback: (value) => {
        this.fullscreenValue = value;
        this.notifyListeners();
      },
      videoCastCallback: (value) => {
        this.videoCastValue = value;
        this.notifyListeners();
      },
      orientationCallback: (value) => {
        this.orientationValue = value;
        this.notifyListeners();
      },
    });
    // Failures are logged (and reported to the host) where they happen.
    this.initQivFeatures().catch(() => {});
  }

  get nativeCall(): QivNativeCalls {
    return this.calls;
  }

  get muted(): boolean {
    return this.mutedValue;
  }

  get fullscreen(): boolean {
    return this.fullscreenValue;
  }

  get videoCast(): boolean {
    return this.videoCastValue;
  }

  get orientation(): QivOrientation {
    return this.orientationValue;
  }

  /** The combined feature flags; undefined until the partner's feature file has arrived. */
  get features(): QivFeatureSources | undefined {
    return this.featuresValue;
  }

  /** The current settings, or the first ones to arrive. */
  get settings(): Promise<QivSettings> {
    return firstValue(this.currentSettings, () => this.currentSettings.value);
  }

  get settingsOrNull(): QivSettings | undefined {
    return this.currentSettings.value;
  }

  /** The feature flags, or the first ones to arrive (never, after a failed fetch). */
  get featuresFuture(): Promise<QivFeatureSources> {
    return firstValue(this, () => this.featuresValue);
  }

  /**
   * The host's answer, asked once: callers while the question is open share it,
   * later ones get the cached answer. A failed question is asked again next time.
   */
  get isTvPlatform(): Promise<boolean> {
    if (this.tvPlatform !== undefined) return Promise.resolve(this.tvPlatform);
    this.tvPlatformQuestion ??= this.calls.isTvPlatform.then(
      (answer) => {
        this.tvPlatform = answer;
        this.tvPlatformQuestion = undefined;
        return answer;
      },
      (error: unknown) => {
        this.tvPlatformQuestion = undefined;
        throw error;
      },
    );
    return this.tvPlatformQuestion;
  }

  /** The host's answer to `isTvPlatform` once it has been given, read without waiting; undefined before. */
  get knownTvPlatform(): boolean | undefined {
    return this.tvPlatform;
  }

  /** Undefined before the first settings; else the production configuration's choice or the built-in list. */
  get isWhiteLabelTaker(): boolean | undefined {
    const settings = this.currentSettings.value;
    if (!settings) return undefined;
    if (settings.useWhiteLabelUi !== undefined) return settings.useWhiteLabelUi;
    return settings.takerId !== undefined && whiteLabelTakerIds.includes(settings.takerId);
  }

  get isTrackingEnabled(): TrackingStatus {
    const features = this.featuresValue;
    if (!features) return TrackingStatus.loading;
    return features.trackingEnabled ? TrackingStatus.enabled : TrackingStatus.disabled;
  }

  setError(error: QivError, message: string): Promise<void> {
    return this.calls.setError(error, message);
  }

  onAttachQivOverlay(matches: readonly TakerMatchInfoLike[]): Promise<QivEntryConfig> {
    return this.calls.onAttachQivOverlay(matches);
  }

  onDetachQivOverlay(): Promise<QivExitConfig> {
    return this.calls.onDetachQivOverlay();
  }

  /** Asks the host to toggle full screen; `fullscreen` changes only when the host answers with "setFullscreen". */
  onExitFullscreen(): Promise<void> {
    log.debug("TakerApiState onExitFullscreen");
    return this.calls.setFullscreen(!this.fullscreenValue);
  }

  onClosePlayer(): Promise<void> {
    return this.calls.closePlayer();
  }

  /**
   * Fetches the partner's feature file once, for the first settings, and
   * combines it with the host's flags. No retry: after a failure `features`
   * stays undefined and the host has been told.
   */
  async initQivFeatures(): Promise<void> {
    const settings = await this.settings;
    const takerId = settings.takerId;
    if (takerId === undefined) {
      // The missing id is reported to the host when the backend is first asked.
      log.warn("TakerApiState: the settings have no takerId; the feature config is not fetched");
      throw new Error("no takerId in the settings");
    }
    let remote: QivFeaturesWithTrackingInfo;
    try {
      const restState = this.restState;
      if (!restState) throw new RestStateNotSetError();
      remote = await restState.fetchFeatureConfigFile(takerId).bind(
        () => {},
        () => {},
      );
    } catch (failure) {
      log.error(failure);
      this.setError(QivError.unableToFetchFeatureConfig, "Error while fetching qiv feature config.").catch(
        (error: unknown) => log.error(error),
      );
      throw failure;
    }
    const combined = new QivFeatureSources(remote, [settings.features]);
    this.featuresValue = this.prepareFeatures ? await this.prepareFeatures(combined) : combined;
    this.notifyListeners();
  }

  /** Publishes other flags of the same sources: the tree's own, once a part that had failed has loaded. */
  replaceFeatures(features: QivFeatureSources): void {
    this.featuresValue = features;
    this.notifyListeners();
  }

  private async applySettings(given: QivSettings): Promise<void> {
    let settings = given;
    if (settings.enableRemoteConfig) {
      const restState = this.restState;
      if (!restState) throw new RestStateNotSetError();
      settings = amendedByProductionConfig(settings, await restState.productionConfig());
    }
    this.currentSettings.value = settings;
    this.notifyListeners();
  }
}

/** The settings with the production configuration's overrides, in their fixed order. */
export function amendedByProductionConfig(settings: QivSettings, config: ProductionConfig): QivSettings {
  let result = settings;
  if (config.takerId) result = result.copyWith({ takerId: config.takerId });
  if (config.matchDay !== undefined)
    result = result.copyWith({ matchDay: config.matchDay, useMatchDayForProduction: true });
  if (config.environment) result = result.copyWith({ useStaging: config.environment === "staging" });
  if (config.uiStyle !== undefined) result = result.copyWith({ useWhiteLabelUi: config.uiStyle === "white_label" });
  return result;
}
