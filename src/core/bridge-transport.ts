/** One end of a text pipe to the host and the player. */
export interface BridgeTransport {
  send(text: string): void;
  /** Sets the one receiver of incoming texts; the transport drops what arrives before. */
  setReceiver(receiver: ((text: string) => void) | undefined): void;
  dispose(): void;
}
