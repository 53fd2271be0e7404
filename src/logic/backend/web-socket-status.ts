/** The state of the live connection as the rest of the module sees it. */
export enum WebSocketStatus {
  connecting = "connecting",
  connected = "connected",
  disconnecting = "disconnecting",
  disconnected = "disconnected",
}

/** "WebSocketStatus." and the member name. */
export const webSocketStatusText = (status: WebSocketStatus): string => `WebSocketStatus.${status}`;

/** The status of a socket's ready state; no socket at all is disconnected. */
export function webSocketStatusOf(readyState: number | undefined): WebSocketStatus {
  switch (readyState) {
    case 0:
      return WebSocketStatus.connecting;
    case 1:
      return WebSocketStatus.connected;
    case 2:
      return WebSocketStatus.disconnecting;
    default:
      return WebSocketStatus.disconnected;
  }
}
