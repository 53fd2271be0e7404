/** What a highlight card shows: the highlight that plays, or in a clip's last 5 s the one that follows. */
export enum HighlightInfoType {
  currentHighlight = "currentHighlight",
  nextHighlight = "nextHighlight",
}
