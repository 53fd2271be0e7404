/** The parts of a match video, in timeline order. */
export enum MatchSection {
  preMatch = "preMatch",
  firstHalftime = "firstHalftime",
  halftimeBreak = "halftimeBreak",
  secondHalftime = "secondHalftime",
  postRegularPhase = "postRegularPhase",
  extraFirstHalf = "extraFirstHalf",
  extraHalfTimeBreak = "extraHalfTimeBreak",
  extraSecondHalf = "extraSecondHalf",
  prePenaltyShootout = "prePenaltyShootout",
  penaltyShootout = "penaltyShootout",
  postMatch = "postMatch",
}

/** All sections in timeline order; a section's index here is its place on the full timeline. */
export const matchSections: readonly MatchSection[] = Object.values(MatchSection);

/** "MatchSection." and the member name. */
export function matchSectionText(section: MatchSection): string {
  return `MatchSection.${section}`;
}

const playingSections: ReadonlySet<MatchSection> = new Set([
  MatchSection.firstHalftime,
  MatchSection.secondHalftime,
  MatchSection.extraFirstHalf,
  MatchSection.extraSecondHalf,
]);

/** Whether the ball is in play in this section: one of the two halves or the two extra halves. */
export function isPlayingSection(section: MatchSection): boolean {
  return playingSections.has(section);
}
