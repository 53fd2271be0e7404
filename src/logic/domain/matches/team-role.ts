/** Which side of a match a club or an event's player belongs to. */
export enum TeamRole {
  home = "home",
  guest = "guest",
}

/** "TeamRole." and the member name. */
export function teamRoleText(role: TeamRole): string {
  return `TeamRole.${role}`;
}
