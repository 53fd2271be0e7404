import { ChangeNotifier } from "../../core/change-notifier";
import type { ValueNotifier } from "../../core/value-notifier";
import type { MatchState } from "../match/match-state";
import type { Highlight, HighlightDomainState } from "./highlight";
import { HighlightCarousel } from "./highlight-carousel";
import type { HighlightAppState, HighlightMatchEventState, HighlightNavigation } from "./highlight-collaborators";
import { HighlightLists } from "./highlight-lists";

/**
 * The highlights of the matches: a list per match, derived from its events
 * and kept current, the running score of a goal highlight, and the clip
 * player carousel that plays them.
 */
export class HighlightState extends ChangeNotifier {
  private readonly lists: HighlightLists;
  private readonly carousel: HighlightCarousel;

  constructor(
    readonly appState: HighlightAppState,
    readonly domainState: HighlightDomainState,
    readonly matchEventState: HighlightMatchEventState,
    readonly navigationState: HighlightNavigation,
  ) {
    super();
    const notify = () => this.notifyListeners();
    this.lists = new HighlightLists(domainState, matchEventState, notify);
    this.carousel = new HighlightCarousel(
      appState,
      matchEventState,
      navigationState,
      (matchId) => this.lists.highlightsByMatch.get(matchId),
      notify,
    );
  }

  /** One live list per subscribed match, oldest first; readers must not change them. */
  get highlightsByMatch(): ReadonlyMap<string, readonly Highlight[]> {
    return this.lists.highlightsByMatch;
  }

  /** The match's live list, none before the subscription that every call schedules has run. */
  getHighlightsForMatch(matchId: string): readonly Highlight[] | undefined {
    return this.lists.getHighlightsForMatch(matchId);
  }

  /** The score after `highlight`, "2 - 1" with the separator "-". */
  getScoreForHighlight(highlight: Highlight, separator: string): Promise<string> {
    return this.lists.getScoreForHighlight(highlight, separator);
  }

  /** Time elapsed in the current highlight; none while the carousel is closed. */
  get position(): ValueNotifier<number | undefined> {
    return this.carousel.position;
  }

  get generation(): number {
    return this.carousel.generation;
  }

  /** Raised each time a highlight ends while a next one waits; the screen then animates and calls `next`. */
  get finishedCount(): number {
    return this.carousel.finishedCount;
  }

  get previousMatchState(): MatchState | undefined {
    return this.carousel.previousMatchState;
  }

  get currentMatchState(): MatchState | undefined {
    return this.carousel.currentMatchState;
  }

  get nextMatchState(): MatchState | undefined {
    return this.carousel.nextMatchState;
  }

  get previousHighlight(): Highlight | undefined {
    return this.carousel.previousHighlight;
  }

  get currentHighlight(): Highlight | undefined {
    return this.carousel.currentHighlight;
  }

  get nextHighlight(): Highlight | undefined {
    return this.carousel.nextHighlight;
  }

  /** Opens the carousel on a highlight or moves it there; with none closes it. */
  setCurrentHighlight(highlight: Highlight | undefined): Promise<void> {
    return this.carousel.setCurrentHighlight(highlight);
  }

  next(): Promise<void> {
    return this.carousel.next();
  }

  previous(): Promise<void> {
    return this.carousel.previous();
  }

  /** Shows the video controls and closes the carousel. */
  close(): Promise<void> {
    return this.carousel.close();
  }

  /** Releases the clip players, stops the pending subscriptions and leaves the event lists. */
  override dispose(): void {
    this.carousel.dispose();
    this.lists.dispose();
    super.dispose();
  }
}
