import { ChangeNotifier } from "../../core/change-notifier";
import { ValueNotifier } from "../../core/value-notifier";
import type { MatchState } from "../match/match-state";
import type { Highlight, HighlightDomainState } from "./highlight";
import type { HighlightCarousel } from "./highlight-carousel";
import type { HighlightAppState, HighlightMatchEventState, HighlightNavigation } from "./highlight-collaborators";
import type { HighlightLists } from "./highlight-lists";
import { type HighlightMachinery, highlightsPart } from "./highlights-part";

const noLists: ReadonlyMap<string, readonly Highlight[]> = new Map();

/**
 * The highlights of the matches: a list per match, derived from its events
 * and kept current, the running score of a goal highlight, and the clip
 * player carousel that plays them.
 *
 * The lists and the carousel come in a chunk of their own, loaded on the
 * first use (at once when it is already there): until it has arrived no list
 * exists and the carousel is closed; a list asked for meanwhile is made when
 * it arrives, with a notification. A chunk that does not load is tried again
 * at the next use.
 */
export class HighlightState extends ChangeNotifier {
  private lists: HighlightLists | undefined;
  private carousel: HighlightCarousel | undefined;
  /** Matches whose lists were asked for before the chunk arrived. */
  private readonly waitingMatches = new Set<string>();
  private readonly positionValue = new ValueNotifier<number | undefined>(undefined);

  constructor(
    readonly appState: HighlightAppState,
    readonly domainState: HighlightDomainState,
    readonly matchEventState: HighlightMatchEventState,
    readonly navigationState: HighlightNavigation,
  ) {
    super();
    const machinery = highlightsPart.value;
    if (machinery) this.build(machinery);
  }

  /** One live list per subscribed match, oldest first; readers must not change them. */
  get highlightsByMatch(): ReadonlyMap<string, readonly Highlight[]> {
    return this.lists?.highlightsByMatch ?? noLists;
  }

  /** The match's live list, none before the subscription that every call schedules has run. */
  getHighlightsForMatch(matchId: string): readonly Highlight[] | undefined {
    if (this.lists) return this.lists.getHighlightsForMatch(matchId);
    this.waitingMatches.add(matchId);
    void this.machinery().catch(() => {});
    return undefined;
  }

  /** The score after `highlight`, "2 - 1" with the separator "-". */
  async getScoreForHighlight(highlight: Highlight, separator: string): Promise<string> {
    const lists = this.lists ?? (await this.machinery()).lists;
    return lists.getScoreForHighlight(highlight, separator);
  }

  /** Time elapsed in the current highlight; none while the carousel is closed. */
  get position(): ValueNotifier<number | undefined> {
    return this.positionValue;
  }

  get generation(): number {
    return this.carousel?.generation ?? 0;
  }

  /** Raised each time a highlight ends while a next one waits; the screen then animates and calls `next`. */
  get finishedCount(): number {
    return this.carousel?.finishedCount ?? 0;
  }

  get previousMatchState(): MatchState | undefined {
    return this.carousel?.previousMatchState;
  }

  get currentMatchState(): MatchState | undefined {
    return this.carousel?.currentMatchState;
  }

  get nextMatchState(): MatchState | undefined {
    return this.carousel?.nextMatchState;
  }

  get previousHighlight(): Highlight | undefined {
    return this.carousel?.previousHighlight;
  }

  get currentHighlight(): Highlight | undefined {
    return this.carousel?.currentHighlight;
  }

  get nextHighlight(): Highlight | undefined {
    return this.carousel?.nextHighlight;
  }

  /** Opens the carousel on a highlight or moves it there; with none closes it. */
  async setCurrentHighlight(highlight: Highlight | undefined): Promise<void> {
    if (!this.carousel && !highlight) return;
    const carousel = this.carousel ?? (await this.machinery()).carousel;
    return carousel.setCurrentHighlight(highlight);
  }

  next(): Promise<void> {
    return this.carousel?.next() ?? Promise.resolve();
  }

  previous(): Promise<void> {
    return this.carousel?.previous() ?? Promise.resolve();
  }

  /** Shows the video controls and closes the carousel. */
  async close(): Promise<void> {
    const carousel = this.carousel ?? (await this.machinery()).carousel;
    return carousel.close();
  }

  /** Releases the clip players, stops the pending subscriptions and leaves the event lists. */
  override dispose(): void {
    this.carousel?.dispose();
    this.lists?.dispose();
    if (!this.carousel) this.positionValue.dispose();
    this.waitingMatches.clear();
    super.dispose();
  }

  /** The lists and the carousel, made from the chunk once it has arrived; fails after dispose. */
  private async machinery(): Promise<{ lists: HighlightLists; carousel: HighlightCarousel }> {
    const machinery = await highlightsPart.load();
    if (this.isDisposed) throw new Error("HighlightState is disposed");
    if (!this.lists) {
      this.build(machinery);
      for (const matchId of this.waitingMatches) this.lists!.getHighlightsForMatch(matchId);
      this.waitingMatches.clear();
    }
    return { lists: this.lists!, carousel: this.carousel! };
  }

  private build({ HighlightLists, HighlightCarousel }: HighlightMachinery): void {
    const notify = () => this.notifyListeners();
    const lists = new HighlightLists(this.domainState, this.matchEventState, notify);
    this.lists = lists;
    this.carousel = new HighlightCarousel(
      this.appState,
      this.matchEventState,
      this.navigationState,
      (matchId) => lists.highlightsByMatch.get(matchId),
      notify,
      this.positionValue,
    );
  }
}
