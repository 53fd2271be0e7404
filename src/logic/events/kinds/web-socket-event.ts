/**
 * What the live feed publishes on its match-event stream: match events,
 * deletions and alerts. It has no members; receivers tell the kinds apart by
 * their class (`instanceof`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: a marker type, implemented by classes of different families
export interface WebSocketEvent {}
