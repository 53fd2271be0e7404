/**
 * The way back after an alert switched the main match. Immutable: the watch
 * mode replaces it by a copy with `showCountdown` true before returning by itself.
 * `M` is the match state and `A` the match alert.
 */
export class BackButtonInfo<M extends object = object, A extends object = object> {
  constructor(
    /** The main match that the switch left; it stays alive for the return. */
    readonly previousMatchState: M,
    /** The alert that led away. */
    readonly alert: A,
    /** When true the back button shows a 5 s countdown before the automatic return. */
    readonly showCountdown: boolean,
  ) {}
}
