/** The registrations the backend understands, each with the key its id goes under. */
export type WebSocketRequestType =
  "register_to_match" | "unregister_from_match" | "register_to_player" | "unregister_from_player";

const idKeys: Record<WebSocketRequestType, "match_id" | "player_id"> = {
  register_to_match: "match_id",
  unregister_from_match: "match_id",
  register_to_player: "player_id",
  unregister_from_player: "player_id",
};

/** The request as its text frame: "request_type" first, then the id, without blanks. */
export function webSocketRequest(type: WebSocketRequestType, id: string): string {
  return JSON.stringify({ request_type: type, [idKeys[type]]: id });
}
