/** What a player is asked to play; the values are also the wire values. */
export enum TakerMatchType {
  match = "match",
  highlight = "highlight",
}

export function takerMatchTypeText(type: TakerMatchType): string {
  return `TakerMatchType.${type}`;
}
