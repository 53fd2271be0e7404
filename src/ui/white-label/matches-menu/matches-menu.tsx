/** The matches menu at the right edge; it has no list yet and shows nothing. */
export function MatchesMenu() {
  return null;
}
