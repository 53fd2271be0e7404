import type { Listener } from "../core/change-notifier";
import type { LazyPart } from "../core/lazy-part";
import { platform } from "../core/platform";
import { type AlertStates, alertsPart } from "../logic/alerts/alerts-part";
import { RestState } from "../logic/backend/rest-state";
import { QivFeatureSources } from "../logic/host/qiv-feature-sources";
import { featureKeys, QivFeatures } from "../logic/host/qiv-features";
import { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import { NavigationState } from "../logic/navigation/navigation-state";
import type { StateLookup, StateType } from "../logic/viewing/state-build-context";
import type { InnerLevelOptions } from "./inner-level";
import type { InnerLevel } from "./inner-level-part";
import { stateEntry as entry, type StateEntry, StateTree } from "./state-tree";

export interface QivLogicOptions extends InnerLevelOptions {
  readonly startUpInformation: StartUpInformation;
  /** Told of each object as it is made, with its type's name. */
  readonly onCreate?: (name: string, object: unknown) => void;
  /** What the REST requests wait for (the module's first content); none: they go out at once. */
  readonly requestsAfter?: Promise<void>;
  /** The chunk of the alert states; the module's own unless a test gives another. */
  readonly alertsPart?: LazyPart<AlertStates>;
  /**
   * The inner level's code, where the caller has it at hand: the level is
   * declared at once. Without it the level is empty until `placeInner` gets it
   * (the module's first frame comes first, and its chunk loads meanwhile).
   */
  readonly innerLevel?: InnerLevel;
}

/** The outer level: placed once. */
function outerEntries(options: QivLogicOptions): StateEntry[] {
  return [
    entry(StartUpInformation, "StartUpInformation", "plain", true, () => options.startUpInformation),
    entry(NavigationState, "NavigationState", "observable", true, () => new NavigationState()),
    entry(TakerApiState, "TakerApiState", "observable", true, () => new TakerApiState()),
    entry(RestState, "RestState", "plain", true, (tree) => {
      const taker = tree.get(TakerApiState);
      const rest = new RestState(taker, options.startUpInformation);
      taker.restState = rest;
      rest.requestsAfter = options.requestsAfter;
      return rest;
    }),
  ];
}

/** "menu_alerts" counts as off while there are no feature sources. */
const alertsOn = (features: QivFeatureSources | undefined) => features?.menuAlerts ?? false;

/** A source of the module's own that switches the alert menu off and leaves every other flag to the others. */
const alertsSwitchedOff = new QivFeatures(
  Object.fromEntries(featureKeys.map(([, field]) => [field, field !== "menuAlerts"])) as unknown as QivFeatures,
);

/** The same flags with the alert menu off. */
const withoutAlerts = (features: QivFeatureSources) =>
  new QivFeatureSources(features.remoteFeatures, [...features.sources, alertsSwitchedOff]);

/**
 * The module's long-lived state objects, one per type, created and wired in a
 * fixed order. The inner level is declared anew whenever the host state's
 * feature sources are replaced: with the alert menu on, the alert states come
 * in after the event store, so everything declared after it is made again.
 * Created once, before the screens are rendered; screens find it through one
 * context and rebuild when `generation` moves on.
 */
export class QivLogic implements StateLookup {
  private readonly tree: StateTree;
  private readonly listeners = new Set<Listener>();
  private readonly taker: TakerApiState;
  private features: QivFeatureSources | undefined;
  private generationValue = 0;
  private readonly takerListener = () => this.onTakerChange();
  private readonly alerts: LazyPart<AlertStates>;
  /** The flags as the sources give them, while they are published with the alert menu off for want of its chunk. */
  private flagsAwaitingAlerts: QivFeatureSources | undefined;
  private readonly stopLifecycle: () => void;
  private level: InnerLevel | undefined;

  constructor(private readonly options: QivLogicOptions) {
    this.alerts = options.alertsPart ?? alertsPart;
    this.level = options.innerLevel;
    const known = this.level?.innerEntries(options, this.alerts.value) ?? [];
    this.tree = new StateTree(outerEntries(options), known, options.onCreate);
    // The first lookup makes the host state, which opens the host channel and greets the host;
    // the REST client next, as the inner level's first object would make it: the host's first
    // settings may need it before the inner level is placed.
    this.taker = this.tree.get(TakerApiState);
    this.tree.get(RestState);
    this.taker.prepareFeatures = (features) => this.prepareFeatures(features);
    this.features = this.taker.features;
    if (this.level) this.declareInner(this.level);
    this.taker.addListener(this.takerListener);
    // The overlay shown again is the next need of an alert chunk that did not load.
    this.stopLifecycle = platform().lifecycle.listen((state) => {
      if (state === "resumed") this.retryAlerts();
    });
  }

  /**
   * Declares the inner level from its code, which came after the tree was
   * made, and makes its objects that are not lazy, in their order. Once it is
   * declared, placing it again does nothing.
   */
  placeInner(level: InnerLevel | undefined = this.level): void {
    if (!level) throw new Error("The state objects' inner level is placed without its code");
    if (this.tree.isDisposed || this.level) return;
    this.level = level;
    this.declareInner(level);
  }

  /** Whether the inner level has been declared (its code is in). */
  get hasInnerLevel(): boolean {
    return this.level !== undefined;
  }

  /** Moves on each time the inner level changes shape; the screen tree below is then built anew. */
  get generation(): number {
    return this.generationValue;
  }

  /** The types present, outer level first, in declaration order. */
  get entryNames(): string[] {
    return this.tree.entryNames;
  }

  get isDisposed(): boolean {
    return this.tree.isDisposed;
  }

  get<T>(type: StateType<T>): T {
    return this.tree.get(type);
  }

  has(type: StateType<unknown>): boolean {
    return this.tree.has(type);
  }

  isCreated(type: StateType<unknown>): boolean {
    return this.tree.isCreated(type);
  }

  /** Calls `listener` after each rebuild that changed the inner level's shape; returns the way to stop. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Releases the players still open, then disposes every observable object, innermost first. */
  dispose(): void {
    if (this.tree.isDisposed) return;
    this.stopLifecycle();
    this.taker.prepareFeatures = undefined;
    this.taker.removeListener(this.takerListener);
    this.listeners.clear();
    this.releasePlayers();
    this.tree.dispose();
  }

  private onTakerChange(): void {
    const features = this.taker.features;
    if (features === this.features) return;
    this.features = features;
    // Without its code the level is declared with the flags of its placing.
    if (!this.level) return;
    this.tree.rebuild(this.level.innerEntries(this.options, this.alertStatesFor(features)), () => {
      this.generationValue++;
      for (const listener of [...this.listeners]) listener();
    });
  }

  private declareInner(level: InnerLevel): void {
    this.tree.rebuild(level.innerEntries(this.options, this.alertStatesFor(this.features)));
  }

  /** The alert classes when the flags want them; they are published so only once the chunk is in. */
  private alertStatesFor(features: QivFeatureSources | undefined): AlertStates | undefined {
    return alertsOn(features) ? this.alerts.value : undefined;
  }

  /**
   * Loads the alert chunk while the flags that switch the alert menu on are
   * applied, so the alert states exist before a screen can look them up. Without
   * the chunk the menu stays off, and the next showing of the overlay tries again.
   */
  private async prepareFeatures(features: QivFeatureSources): Promise<QivFeatureSources> {
    if (!alertsOn(features)) return features;
    try {
      await this.alerts.load();
      return features;
    } catch {
      this.flagsAwaitingAlerts = features;
      return withoutAlerts(features);
    }
  }

  private retryAlerts(): void {
    const wanted = this.flagsAwaitingAlerts;
    if (!wanted) return;
    this.alerts.load().then(
      () => {
        if (this.flagsAwaitingAlerts !== wanted || this.tree.isDisposed) return;
        this.flagsAwaitingAlerts = undefined;
        this.taker.replaceFeatures(wanted);
      },
      () => {},
    );
  }

  private releasePlayers(): void {
    this.level?.releasePlayers(this.tree, this.alerts.value);
  }
}
