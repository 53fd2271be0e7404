/** What a screen hands a focus node when it mounts its element: anything that can take the keyboard focus. */
export interface FocusTarget {
  focus(): void;
}

/**
 * A place the keyboard focus can be sent to. The logic requests focus without
 * knowing whether the element is on screen; a request made while no target is
 * attached waits until one is. Only the latest request of a `NavigationFocus`
 * waits: a newer one on another node cancels it, so a late mount cannot take
 * the focus away from where it was sent since.
 */
export class FocusNode {
  private target: FocusTarget | undefined;
  private pending = false;

  constructor(
    readonly debugLabel: string,
    private readonly onRequest: (node: FocusNode) => void = () => {},
  ) {}

  get hasTarget(): boolean {
    return this.target !== undefined;
  }

  /** Whether a request waits for a target. */
  get hasPendingRequest(): boolean {
    return this.pending;
  }

  requestFocus(): void {
    this.onRequest(this);
    if (this.target) {
      this.pending = false;
      this.target.focus();
    } else {
      this.pending = true;
    }
  }

  /**
   * Attaches the element of a mounted screen, replacing any earlier one, and
   * applies a waiting request. Returns the matching detach, which does nothing
   * once another target has been attached.
   */
  attach(target: FocusTarget): () => void {
    this.target = target;
    if (this.pending) {
      this.pending = false;
      target.focus();
    }
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  detach(): void {
    this.target = undefined;
  }

  cancelPendingRequest(): void {
    this.pending = false;
  }
}

/** The focus nodes of the navigation, created once and never replaced; screens attach their elements to them. */
export class NavigationFocus {
  private readonly supersede = (requested: FocusNode) => {
    for (const node of this.nodes) if (node !== requested) node.cancelPendingRequest();
  };

  readonly topMenuAlertButton = new FocusNode("topMenuAlertButton", this.supersede);
  readonly topMenuMatchButton = new FocusNode("topMenuMatchButton", this.supersede);
  readonly topMenuStatisticsButton = new FocusNode("topMenuStatisticsButton", this.supersede);
  /** The first focusable element of the alert menu. */
  readonly alertMenuContent = new FocusNode("alertMenuContent", this.supersede);
  readonly matchMenuContent = new FocusNode("matchMenuContent", this.supersede);
  readonly statisticsMenuContent = new FocusNode("statisticsMenuContent", this.supersede);
  /** One match's page. */
  readonly matchContent = new FocusNode("matchContent", this.supersede);
  /** The play button of the video controls. */
  readonly playButton = new FocusNode("playButton", this.supersede);

  /** All eight, in declaration order. */
  get nodes(): readonly FocusNode[] {
    return [
      this.topMenuAlertButton,
      this.topMenuMatchButton,
      this.topMenuStatisticsButton,
      this.alertMenuContent,
      this.matchMenuContent,
      this.statisticsMenuContent,
      this.matchContent,
      this.playButton,
    ];
  }
}
